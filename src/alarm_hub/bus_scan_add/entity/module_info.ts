/*
 * Turns one entry of the hub's bus scan from loose JSON into a typed, read-only record, and gives
 * the texts and picture shown for it. Reading is strict about the address alone; other fields fall
 * back to defaults, so an incomplete entry can still be listed. The display helpers stay outside
 * the class and look their texts up at each call, so the language table should be loaded before
 * they are used.
 */
import { asInt, isJsonMap, JsonConversionError, type JsonMap } from '../../../common/json/json_field';
import { getModelName, getPictureByModel, type ModulePictureKey } from '../../tool/device_util';
import { getString } from '../../tool/language';

/** A module's kind; the values are the hub's own "type" texts. */
export enum ModuleType {
  wiredZone = 'wiredZone',
  wiredOutput = 'wiredOutput',
  RS485K7WirelessRecv = 'RS485K7WirelessRecv',
  RS485KXWirelessRecv = 'RS485KXWirelessRecv',
  wiredKeypad = 'wiredKeypad',
  wiredPircam = 'wiredPircam',
}

/**
 * The enum's values, not its member names, are what incoming text is compared with; the match is
 * exact and case-sensitive.
 */
const MODULE_TYPES: readonly string[] = Object.values(ModuleType);

/** Any other "type" text, or none, is a wired zone. */
export function moduleTypeOf(value: unknown): ModuleType {
  return typeof value === 'string' && MODULE_TYPES.includes(value) ? (value as ModuleType) : ModuleType.wiredZone;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** One module found on the hub's bus. */
export class ModuleInfo {
  constructor(
    readonly address: number,
    readonly type: ModuleType = ModuleType.wiredZone,
    readonly model: string = '',
    readonly version: string = '',
    readonly communicationFrequency: string | null = null,
    readonly canBeAddedOrNot: boolean = true,
  ) {}

  /** "address" is required; every other member has its default when missing. */
  static fromJson(json: unknown): ModuleInfo {
    if (!isJsonMap(json)) throw new JsonConversionError('matchResults', 'objects', json);
    const address = asInt(json.address, 'address');
    if (address === null) throw new JsonConversionError('address', 'an integer', json.address);
    // A value of the wrong type is treated like a missing one: { address: 3, model: 7 } gives
    // address 3, an empty model, a wired zone and canBeAddedOrNot true.
    return new ModuleInfo(
      address,
      moduleTypeOf(json.type),
      textOr(json.model, ''),
      textOr(json.version, ''),
      typeof json.communicationFrequency === 'string' ? json.communicationFrequency : null,
      typeof json.canBeAddedOrNot === 'boolean' ? json.canBeAddedOrNot : true,
    );
  }

  /**
   * Uses the same keys as fromJson, so the result can be read back to equal fields; an unknown
   * frequency is written as null, which fromJson reads as null again.
   */
  toJson(): JsonMap {
    return {
      address: this.address,
      type: this.type,
      model: this.model,
      version: this.version,
      communicationFrequency: this.communicationFrequency,
      canBeAddedOrNot: this.canBeAddedOrNot,
    };
  }
}

/** What the pages show of a module. */
export const ModuleInfoX = {
  modelName: (info: ModuleInfo): string => getModelName(info.model),
  modelPic: (info: ModuleInfo): ModulePictureKey => getPictureByModel(info.model),
  // Null and the literal text 'none' both show the "none" text; an empty string is shown as it is.
  frequencyDes: (info: ModuleInfo): string =>
    info.communicationFrequency === null || info.communicationFrequency === 'none' ? getString('quarn2_none') : info.communicationFrequency,
};

/** A module type's name for the user. */
export const ModuleTypeX = {
  // There is no default branch, so a new ModuleType member needs its own case here.
  des(type: ModuleType): string {
    switch (type) {
      case ModuleType.wiredZone:
        return getString('quarn2_wired_zone');
      case ModuleType.wiredOutput:
        return getString('quarn_WiredOutput');
      case ModuleType.wiredKeypad:
        return getString('wired_key_pad');
      case ModuleType.wiredPircam:
        return getString('quarn2_wired_pircam');
      case ModuleType.RS485K7WirelessRecv:
        // Both receiver kinds share one text key and differ only in the model name passed as its
        // argument.
        return getString('quarn2_wireless_recv', ['RS485K7']);
      case ModuleType.RS485KXWirelessRecv:
        return getString('quarn2_wireless_recv', ['RS485KX']);
    }
  },
};
