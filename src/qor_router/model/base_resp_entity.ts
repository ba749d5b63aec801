/*
 * Models a cloud reply as nested entities, from the envelope through `meta` and `moreInfo` down to
 * the device's own result. A field table for each level drives its reader and writer, and the
 * registrations at the end tie these to the classes. Every member starts as null, so code that
 * walks down to the device's result has to allow for null at each level. The rules that judge
 * success are passed on from the HTTP layer.
 */
import { JsonConvert } from '../../common/json/json_convert_content';
import { fields, type JsonMap, readFields, writeFields } from '../../common/json/json_field';

/** The cloud reply envelope. */
export class BaseRespEntity extends JsonConvert<BaseRespEntity> {
  meta: BaseRespEntityMeta | null = null;
  /** The feature's value or the action's result, as decoded. */
  data: unknown = null;
}

/**
 * The cloud's own verdict on the request; what the device said sits two levels further down.
 */
export class BaseRespEntityMeta extends JsonConvert<BaseRespEntityMeta> {
  /** 200 is success. */
  code: number | null = null;
  message: string | null = null;
  moreInfo: BaseRespEntityMetaMoreInfo | null = null;
}

/**
 * Only a step on the way to `deviceMeta`.
 */
export class BaseRespEntityMetaMoreInfo extends JsonConvert<BaseRespEntityMetaMoreInfo> {
  deviceMeta: BaseRespEntityMetaMoreInfoDeviceMeta | null = null;
}

/**
 * Unlike the `code` in `meta`, which is an integer, this `code` is a text. A comparison with a
 * number would never match.
 */
export class BaseRespEntityMetaMoreInfoDeviceMeta extends JsonConvert<BaseRespEntityMetaMoreInfoDeviceMeta> {
  /** The device's own result code. */
  code: string | null = null;
  errorMsg: string | null = null;
}

// How each entity is read from and written to JSON, member by member.
const respFields = fields(['meta', { entity: () => new BaseRespEntityMeta() }], ['data', 'any']);
/**
 * `code` is read as an integer here and as a text in `deviceMetaFields`; the two must not be
 * swapped.
 */
const metaFields = fields(['code', 'int'], ['message', 'text'], ['moreInfo', { entity: () => new BaseRespEntityMetaMoreInfo() }]);
const moreInfoFields = fields(['deviceMeta', { entity: () => new BaseRespEntityMetaMoreInfoDeviceMeta() }]);
const deviceMetaFields = fields(['code', 'text'], ['errorMsg', 'text']);

/**
 * Despite its name this serves the general envelope. `data` has the kind "any", so its shape is
 * left for the caller to check.
 */
export function adminConfigRespEntityEntityFromJson(entity: BaseRespEntity, json: JsonMap): BaseRespEntity {
  return readFields(entity, json, respFields);
}

export function adminConfigRespEntityEntityToJson(entity: BaseRespEntity): JsonMap {
  return writeFields(entity, respFields);
}

export function adminConfigRespEntityMetaFromJson(entity: BaseRespEntityMeta, json: JsonMap): BaseRespEntityMeta {
  return readFields(entity, json, metaFields);
}

export function adminConfigRespEntityMetaToJson(entity: BaseRespEntityMeta): JsonMap {
  return writeFields(entity, metaFields);
}

export function adminConfigRespEntityMetaMoreInfoFromJson(entity: BaseRespEntityMetaMoreInfo, json: JsonMap): BaseRespEntityMetaMoreInfo {
  return readFields(entity, json, moreInfoFields);
}

export function adminConfigRespEntityMetaMoreInfoToJson(entity: BaseRespEntityMetaMoreInfo): JsonMap {
  return writeFields(entity, moreInfoFields);
}

export function adminConfigRespEntityMetaMoreInfoDeviceMetaFromJson(
  entity: BaseRespEntityMetaMoreInfoDeviceMeta,
  json: JsonMap,
): BaseRespEntityMetaMoreInfoDeviceMeta {
  return readFields(entity, json, deviceMetaFields);
}

/**
 * Names no key to leave out, and neither do the other writers of this envelope.
 */
export function adminConfigRespEntityMetaMoreInfoDeviceMetaToJson(entity: BaseRespEntityMetaMoreInfoDeviceMeta): JsonMap {
  return writeFields(entity, deviceMetaFields);
}

// Each level is registered with its own pair; the functions' names differ from the class names, so
// match them by their parameter type.
JsonConvert.register(BaseRespEntity, adminConfigRespEntityEntityFromJson, adminConfigRespEntityEntityToJson);
JsonConvert.register(BaseRespEntityMeta, adminConfigRespEntityMetaFromJson, adminConfigRespEntityMetaToJson);
JsonConvert.register(BaseRespEntityMetaMoreInfo, adminConfigRespEntityMetaMoreInfoFromJson, adminConfigRespEntityMetaMoreInfoToJson);
JsonConvert.register(
  BaseRespEntityMetaMoreInfoDeviceMeta,
  adminConfigRespEntityMetaMoreInfoDeviceMetaFromJson,
  adminConfigRespEntityMetaMoreInfoDeviceMetaToJson,
);

// The envelope's rules are the HTTP layer's, shared by every package.
export { DEVICE_SUCCESS_CODE, isDeviceConfirmed, isPlainSuccess } from '../../http_manager/cloud_reply';
