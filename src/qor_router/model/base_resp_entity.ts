import { JsonConvert } from '../../common/json/json_convert_content';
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

// The envelope's rules are the HTTP layer's, shared by every package.
export { DEVICE_SUCCESS_CODE, isDeviceConfirmed, isPlainSuccess } from '../../http_manager/cloud_reply';
