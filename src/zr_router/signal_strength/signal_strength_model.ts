import type { JsonMap } from '../../common/json/json_field';
import { strictInt, strictText } from '../../common/json/json_strict';

/** The zr router's Wi-Fi transmit power, as the host exchanges it. */
export class SignalStrengthModel {
  /** A device-type number of the host's; the page sets it to 1 before every save. */
  oldDevType: number | null = null;
  /** "low", "medium" or "high". */
  powerLevel24: string | null = null;
  /** "medium" or "high"; absent when the router has none. */
  powerLevel58: string | null = null;

  /** Each present key in its own kind; a value of another kind fails with a TypeError. */
  static fromJson(json: JsonMap): SignalStrengthModel {
    const model = new SignalStrengthModel();
    model.oldDevType = strictInt(json, 'oldDevType');
    model.powerLevel24 = strictText(json, 'powerLevel24');
    model.powerLevel58 = strictText(json, 'powerLevel58');
    return model;
  }

  /** The three keys in their order, absent ones as null. */
  toJson(): JsonMap {
    return { oldDevType: this.oldDevType, powerLevel24: this.powerLevel24, powerLevel58: this.powerLevel58 };
  }
}
