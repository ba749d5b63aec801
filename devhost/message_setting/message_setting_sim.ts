import { parseXml } from '../../src/message_setting/common/xml_document';
import { DEFAULT_VTAPI_KEY } from '../../src/platform/settings';
import { ok, refused, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';
import type { SimKeyValueSeeds } from '../shared/key_value_sim';
import { responseStatus, type SimDeviceKindName, type SimDocuments, seedDocuments } from './device_documents';

/** The demo devices the presets open. */
export const MESSAGE_SIM = {
  camera: 'IPC-01',
  cameraOff: 'IPC-02',
  doorbell: 'DB-K-01',
} as const;

const DETECT_MODE_KEY = 'Alarm_DetectHumanCar';

interface SimDevice {
  kind: SimDeviceKindName;
  documents: SimDocuments;
  light: number;
}

type Resource = 'capabilities' | 'motion' | 'events' | 'pir';
const RESOURCES: Record<string, Resource> = {
  '/VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities': 'capabilities',
  '/VTAPI/System/Video/inputs/channels/1/motionDetection': 'motion',
  '/VTAPI/Event/channels/capabilities': 'events',
  '/VTAPI/WLAlarm/PIR': 'pir',
};
/** What a device takes a write of. */
const WRITABLE: readonly Resource[] = ['motion', 'pir'];

/**
 * The cloud's tunnel to the message settings' devices, their detect mode and their linkage
 * light. A tunnel request is a form (deviceSerial, apiData, channelNo, apiKey); apiData is
 * "VERB PATH\r\n" and, for a PUT, the document. A PUT replaces the device's document once it
 * parses, so later reads give exactly what was written. A serial the simulator does not know
 * is seeded: a doorbell when it starts with "DB", else a camera.
 */
export class MessageSettingSim implements SimFeature, SimKeyValueSeeds {
  readonly name = 'message_setting';
  private devices = new Map<string, SimDevice>();

  reset(): void {
    this.devices = new Map();
  }

  device(serial: string): SimDevice {
    let device = this.devices.get(serial);
    if (!device) {
      const kind: SimDeviceKindName = serial.startsWith('DB') ? 'doorbell' : 'camera';
      device = { kind, documents: seedDocuments(kind, serial === MESSAGE_SIM.cameraOff ? 'off' : 'on'), light: 1 };
      this.devices.set(serial, device);
    }
    return device;
  }

  /** Replaces one of a device's documents (tests: a device that answers oddly); null: it has none. */
  setDocument(serial: string, resource: Resource, text: string | null): void {
    const docs = this.device(serial).documents;
    if (resource === 'pir') docs.pir = text;
    else docs[resource] = text ?? '';
  }

  keyValueSeed(_serial: string, channel: string, key: string): string | undefined {
    return key === DETECT_MODE_KEY && channel === '1' ? '{"type":1}' : undefined;
  }

  install(cloud: SimCloud): void {
    cloud.route('POST', '/v3/userdevices/v1/vtapi', ({ request }) => this.tunnel(request.body, request.headers['content-type'] ?? ''));
    cloud.route('PUT', '/v3/devices/:serial/0/:status/301/switchStatus', ({ params }) => {
      if (params.status !== '0' && params.status !== '1') return refused(400, 'status is 0 or 1');
      this.device(params.serial).light = Number(params.status);
      return ok(null);
    });
  }

  private tunnel(body: string, contentType: string): SimReply {
    if (!contentType.startsWith('application/x-www-form-urlencoded')) return refused(400, 'a form is expected');
    const form = new URLSearchParams(body);
    const names = [...form.keys()];
    if (names.join(',') !== 'deviceSerial,apiData,channelNo,apiKey') return refused(400, 'the form fields are deviceSerial, apiData, channelNo, apiKey');
    if (form.get('apiKey') !== DEFAULT_VTAPI_KEY) return refused(401, 'the tunnel key is not accepted');
    if (form.get('channelNo') !== '1') return refused(400, 'only video channel 1 is served');
    const serial = form.get('deviceSerial') ?? '';
    if (!serial) return refused(400, 'deviceSerial is required');
    const apiData = form.get('apiData') ?? '';
    const lineEnd = apiData.indexOf('\r\n');
    if (lineEnd < 0) return refused(400, 'apiData has no CR LF after its first line');
    const [verb, path, ...extra] = apiData.slice(0, lineEnd).split(' ');
    const document = apiData.slice(lineEnd + 2);
    const resource = Object.hasOwn(RESOURCES, path) ? RESOURCES[path] : undefined;
    if (extra.length > 0 || !resource) return refused(404, 'the device has no such resource');
    const device = this.device(serial);
    const current = device.documents[resource];
    if (current === null) return refused(404, 'the device has no such resource');
    if (verb === 'GET') {
      if (document !== '') return refused(400, 'a read carries no document');
      return ok(current);
    }
    if (verb !== 'PUT' || !WRITABLE.includes(resource)) return refused(405, 'the device does not take this request');
    try {
      parseXml(document);
    } catch {
      return refused(400, 'the device could not read the document');
    }
    this.setDocument(serial, resource, document);
    return ok(responseStatus(path));
  }
}
