import { JsonConvert } from '../generated/json/base/json_convert_content';
import { isJsonMap } from '../generated/json/base/json_field';
import {
  adminConfigRespEntityEntityFromJson,
  adminConfigRespEntityEntityToJson,
  adminConfigRespEntityMetaFromJson,
  adminConfigRespEntityMetaMoreInfoDeviceMetaFromJson,
  adminConfigRespEntityMetaMoreInfoDeviceMetaToJson,
  adminConfigRespEntityMetaMoreInfoFromJson,
  adminConfigRespEntityMetaMoreInfoToJson,
  adminConfigRespEntityMetaToJson,
} from '../generated/json/base_resp_entity_helper';

/** The cloud reply envelope. */
export class BaseRespEntity extends JsonConvert<BaseRespEntity> {
  meta: BaseRespEntityMeta | null = null;
  /** The feature's value or the action's result, as decoded. */
  data: unknown = null;
}

export class BaseRespEntityMeta extends JsonConvert<BaseRespEntityMeta> {
  /** 200 is success. */
  code: number | null = null;
  message: string | null = null;
  moreInfo: BaseRespEntityMetaMoreInfo | null = null;
}

export class BaseRespEntityMetaMoreInfo extends JsonConvert<BaseRespEntityMetaMoreInfo> {
  deviceMeta: BaseRespEntityMetaMoreInfoDeviceMeta | null = null;
}

export class BaseRespEntityMetaMoreInfoDeviceMeta extends JsonConvert<BaseRespEntityMetaMoreInfoDeviceMeta> {
  /** The device's own result code. */
  code: string | null = null;
  errorMsg: string | null = null;
}

JsonConvert.register(BaseRespEntity, adminConfigRespEntityEntityFromJson, adminConfigRespEntityEntityToJson);
JsonConvert.register(BaseRespEntityMeta, adminConfigRespEntityMetaFromJson, adminConfigRespEntityMetaToJson);
JsonConvert.register(BaseRespEntityMetaMoreInfo, adminConfigRespEntityMetaMoreInfoFromJson, adminConfigRespEntityMetaMoreInfoToJson);
JsonConvert.register(
  BaseRespEntityMetaMoreInfoDeviceMeta,
  adminConfigRespEntityMetaMoreInfoDeviceMetaFromJson,
  adminConfigRespEntityMetaMoreInfoDeviceMetaToJson,
);

export const DEVICE_SUCCESS_CODE = '0x00000000';

/** The plain rule: the decoded reply's "meta" holds "code" equal to the number 200. */
export function isPlainSuccess(reply: unknown): boolean {
  return isJsonMap(reply) && isJsonMap(reply.meta) && reply.meta.code === 200;
}

/**
 * The device-confirmed rule: the envelope read as a `BaseRespEntity` has code 200 and the
 * device's code "0x00000000". A malformed envelope raises a conversion error.
 */
export function isDeviceConfirmed(reply: unknown): boolean {
  const entity = new BaseRespEntity().fromJson(reply);
  return entity.meta?.code === 200 && entity.meta.moreInfo?.deviceMeta?.code === DEVICE_SUCCESS_CODE;
}
