/** One device a scanned code offers. */
export class ShareDeviceModel {
  deviceSerial = '';
  /** The serial when the host gives no name. */
  deviceName = '';
  /** The rights as the host words them; shown unchanged. */
  permission = '';

  static fromEntry(entry: Record<string, unknown>): ShareDeviceModel {
    const model = new ShareDeviceModel();
    const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : '');
    model.deviceSerial = text('deviceSerial');
    model.deviceName = text('deviceName') || model.deviceSerial;
    model.permission = text('permission');
    return model;
  }

  toString(): string {
    return `ShareDeviceModel{deviceSerial: ${this.deviceSerial}, deviceName: ${this.deviceName}, permission: ${this.permission}}`;
  }
}
