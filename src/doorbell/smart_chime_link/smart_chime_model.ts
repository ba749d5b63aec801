import { fields, type JsonMap, readFields } from '../../common/json/json_field';

const CHIME_FIELDS = fields(['name', 'text'], ['signal', 'int'], ['type', 'text'], ['deviceSerial', 'text'], ['deviceName', 'text'], ['code', 'text']);

/** One chime row, and the chime a doorbell is linked to. */
export class SmartChimeModel {
  /** In a signal reply: the serial of the chime the entry describes. */
  name: string | null = null;
  signal: number | null = null;
  /** "chime" for chime rows. */
  type: string | null = null;
  deviceSerial: string | null = null;
  deviceName: string | null = null;
  /** The chime's device verification code, sent as the link password. */
  code: string | null = null;
  isSelect = false;
  isEnable = true;

  static fromJson(json: JsonMap): SmartChimeModel {
    return readFields(new SmartChimeModel(), json, CHIME_FIELDS);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.name !== null) out.name = this.name;
    if (this.signal !== null) out.signal = this.signal;
    if (this.type !== null) out.type = this.type;
    if (this.deviceSerial !== null) out.deviceSerial = this.deviceSerial;
    if (this.deviceName !== null) out.deviceName = this.deviceName;
    if (this.code !== null) out.code = this.code;
    return out;
  }

  /** For diagnostics: the verification code is never written out. */
  toString(): string {
    const code = this.code === null ? 'null' : '(hidden)';
    return `SmartChimeModel{name: ${this.name}, signal: ${this.signal}, type: ${this.type}, deviceSerial: ${this.deviceSerial}, deviceName: ${this.deviceName}, code: ${code}, isSelect: ${this.isSelect}}`;
  }
}
