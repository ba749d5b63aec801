import { ok, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';
import { hasKeyValueSeeds, KeyValueSim } from './key_value_sim';

const PERCENT_PER_POLL = 20;
const STATUS_INSTALLED = 7;

/** What the firmware services read and change of one simulated device. */
export interface SimFirmware {
  softwareVersion: string;
  model: string;
  /** The package the cloud offers; null when the device runs the newest. */
  upgradePackage: { id: number; firmwareVersion: string } | null;
  /** The run the last trigger started. */
  upgrade: { process: number; status: number } | null;
}

/** A package's simulator that holds devices: the shared services find them through it. */
export interface SimDeviceKind {
  knows(serial: string): boolean;
  /** The device's firmware state (a device it does not know is seeded). */
  firmware(serial: string): SimFirmware;
  remove(serial: string): void;
}

export function isDeviceKind(feature: SimFeature): feature is SimFeature & SimDeviceKind {
  const f = feature as Partial<SimDeviceKind>;
  return typeof f.knows === 'function' && typeof f.firmware === 'function' && typeof f.remove === 'function';
}

type Json = Record<string, unknown>;
const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const badRequest = (message: string): SimReply => ({ body: { meta: { code: 400, message }, data: null } });

/**
 * The cloud services every device shares: removing a device from the account, and the
 * firmware check, trigger and progress. A serial no kind knows goes to the first kind,
 * which seeds it.
 */
export class DeviceServicesSim implements SimFeature {
  readonly name = 'device_services';

  constructor(private readonly kinds: readonly SimDeviceKind[]) {}

  reset(): void {}

  private kindOf(serial: string): SimDeviceKind | undefined {
    return this.kinds.find((k) => k.knows(serial)) ?? this.kinds[0];
  }

  install(cloud: SimCloud): void {
    cloud.route('DELETE', '/v3/userdevices/v2/devices', ({ request }) => {
      const serial = request.query.deviceSerial;
      if (!isText(serial) || serial === '') return badRequest('deviceSerial is required');
      for (const kind of this.kinds) if (kind.knows(serial)) kind.remove(serial);
      return ok({});
    });

    const firmwareOf = (serial: unknown): SimFirmware | SimReply => {
      if (!isText(serial) || serial === '') return badRequest('deviceSerial is required');
      const kind = this.kindOf(serial);
      return kind ? kind.firmware(serial) : badRequest('no device kind is simulated');
    };
    const isReply = (v: SimFirmware | SimReply): v is SimReply => 'body' in v;

    cloud.route('GET', '/v3/deviceupgrade/package/checkUpgrade', ({ request }) => {
      const serial = request.query.deviceSerial;
      const d = firmwareOf(serial);
      if (isReply(d)) return d;
      const item: Json = { deviceSerial: serial, version: d.softwareVersion, productModel: d.model };
      if (d.upgradePackage) item.pkg = { id: d.upgradePackage.id, firmwareVersion: d.upgradePackage.firmwareVersion, productModel: d.model };
      return ok({ list: [item] });
    });

    cloud.route('POST', '/v3/deviceupgrade/triggers', ({ json }) => {
      if (!isObject(json) || !isText(json.deviceSerial) || !Array.isArray(json.modules) || json.modules.length !== 1) {
        return badRequest('deviceSerial and one module are required');
      }
      const d = firmwareOf(json.deviceSerial);
      if (isReply(d)) return d;
      const entry = json.modules[0] as Json;
      if (!d.upgradePackage || !isObject(entry) || entry.packageId !== d.upgradePackage.id) {
        return { body: { meta: { code: 7003, message: 'No upgrade package matches this router' }, data: null } };
      }
      if (entry.firmwareVersion !== d.softwareVersion || entry.productModel !== d.model) {
        return { body: { meta: { code: 7004, message: 'The router does not run the version named' }, data: null } };
      }
      d.upgrade = { process: 0, status: 1 };
      return ok({});
    });

    cloud.route('GET', '/v3/deviceupgrade/process', ({ request }) => {
      const d = firmwareOf(request.query.deviceSerial);
      if (isReply(d)) return d;
      const run = d.upgrade;
      if (!run) return ok({ process: 0, status: 0 });
      if (run.process < 100) {
        run.process = Math.min(100, run.process + PERCENT_PER_POLL);
        if (run.process === 100 && d.upgradePackage) {
          // Installed: the device now runs the package and has nothing newer.
          run.status = STATUS_INSTALLED;
          d.softwareVersion = d.upgradePackage.firmwareVersion;
          d.upgradePackage = null;
        }
      }
      return ok({ process: run.process, status: run.status });
    });
  }
}

/** The features with the shared device services over every device kind among them, and the key-value entries. */
export function withSharedServices(features: SimFeature[]): SimFeature[] {
  return [...features, new DeviceServicesSim(features.filter(isDeviceKind)), new KeyValueSim(features.filter(hasKeyValueSeeds))];
}
