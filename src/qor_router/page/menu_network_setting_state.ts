import { WorkMode } from '../model/work_mode';
import { MenuFeaturesState } from './menu_features';
import { QorFeature } from './qor_feature_names';

/** Network settings: network detail (any mode) and DHCP (router only). */
export class MenuNetworkSettingState extends MenuFeaturesState {
  protected featuresFor(mode: WorkMode): QorFeature[] {
    return [QorFeature.networkDetail, ...(mode === WorkMode.router ? [QorFeature.dhcpSet] : [])];
  }
}
