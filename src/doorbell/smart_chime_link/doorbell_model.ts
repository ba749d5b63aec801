import { fields, type JsonMap, readFields } from '../../common/json/json_field';
import type { SmartChimeModel } from './smart_chime_model';

const DOORBELL_FIELDS = fields(['name', 'text'], ['signal', 'int'], ['type', 'text'], ['deviceSerial', 'text'], ['deviceName', 'text'], ['online', 'bool']);

/** A doorbell's link to a chime: none, or linked to one (this or another). */
export const LINK_STATUS_NONE = 0;
export const LINK_STATUS_LINKED = 2;

/** One doorbell row of the doorbell list. */
export class DoorbellModel {
  /** What the signal is measured to (its router, or its chime): the row's link text. */
  name: string | null = null;
  signal: number | null = null;
  /** "router" or "chime". */
  type: string | null = null;
  deviceSerial: string | null = null;
  deviceName: string | null = null;
  online = false;
  /** False once the row may no longer start a link (until the next load). */
  isEnable = true;
  linkStatus = LINK_STATUS_NONE;
  linkedSmartChime: SmartChimeModel | null = null;

  static fromJson(json: JsonMap): DoorbellModel {
    return readFields(new DoorbellModel(), json, DOORBELL_FIELDS);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.name !== null) out.name = this.name;
    if (this.signal !== null) out.signal = this.signal;
    if (this.type !== null) out.type = this.type;
    if (this.deviceSerial !== null) out.deviceSerial = this.deviceSerial;
    if (this.deviceName !== null) out.deviceName = this.deviceName;
    out.online = this.online;
    return out;
  }

  /** Linked to the chime with this serial. */
  isLinkedTo(chimeSerial: string): boolean {
    return this.linkedSmartChime !== null && this.linkedSmartChime.deviceSerial === chimeSerial;
  }
}
