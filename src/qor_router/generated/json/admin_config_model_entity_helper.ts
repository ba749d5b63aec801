import type { AdminConfigModelEntity } from '../../model/admin_config_model_entity';
import type { JsonMap } from '../../../common/json/json_field';

/** The account members are fixed: only the passwords come from the entity. */
export function adminConfigModelEntityToJson(entity: AdminConfigModelEntity): JsonMap {
  return { ID: 1, userName: 'admin', userType: 'administrator', password: entity.password, adminPassword: entity.adminPassword };
}
