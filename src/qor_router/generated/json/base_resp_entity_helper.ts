/*
 * Maps the reply envelope and its nested parts to and from JSON, with one field table per entity.
 * Each FromJson fills the entity the caller passes in and returns it, and each ToJson walks the
 * same table, so both directions share keys and order. Nesting runs from meta to moreInfo to
 * deviceMeta, and a factory in the outer table makes each inner entity.
 */
import {
  BaseRespEntity,
  BaseRespEntityMeta,
  BaseRespEntityMetaMoreInfo,
  BaseRespEntityMetaMoreInfoDeviceMeta,
} from '../../model/base_resp_entity';
import { fields, type JsonMap, readFields, writeFields } from '../../../common/json/json_field';

/**
 * The kind 'any' lets data through as decoded, so a list or object payload is not converted.
 */
const respFields = fields(['meta', { entity: () => new BaseRespEntityMeta() }], ['data', 'any']);
/**
 * This code is an int, so the text '0xC8' reads as 200.
 */
const metaFields = fields(['code', 'int'], ['message', 'text'], ['moreInfo', { entity: () => new BaseRespEntityMetaMoreInfo() }]);
const moreInfoFields = fields(['deviceMeta', { entity: () => new BaseRespEntityMetaMoreInfoDeviceMeta() }]);
/**
 * The device's code stays a text, because the device-confirmed rule tells '0x00000000' from
 * '0X00000000'.
 */
const deviceMetaFields = fields(['code', 'text'], ['errorMsg', 'text']);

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

export function adminConfigRespEntityMetaMoreInfoDeviceMetaToJson(entity: BaseRespEntityMetaMoreInfoDeviceMeta): JsonMap {
  return writeFields(entity, deviceMetaFields);
}
