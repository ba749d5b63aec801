import { JsonConvert } from '../../common/json/json_convert_content';
import { adminConfigModelEntityToJson } from '../generated/json/admin_config_model_entity_helper';

/** The body of UserMgr / ModifyUserInfoCfg; written only, never read. */
export class AdminConfigModelEntity extends JsonConvert<AdminConfigModelEntity> {
  iD = 1;
  userName = 'admin';
  userType = 'administrator';
  /** The new admin password. */
  password = '';
  /** The current admin password. */
  adminPassword = '';
}

JsonConvert.register(AdminConfigModelEntity, null, adminConfigModelEntityToJson);
