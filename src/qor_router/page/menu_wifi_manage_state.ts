import { WorkMode } from '../model/work_mode';
import { MenuFeaturesState } from './menu_features';
import { QorFeature } from './qor_feature_names';

/** Wi-Fi management: Wi-Fi settings (router, bridge), guest network (router), time switch (any mode). */
export class MenuWifiManageState extends MenuFeaturesState {
  protected featuresFor(mode: WorkMode): QorFeature[] {
    return [
      ...(mode === WorkMode.router || mode === WorkMode.bridge ? [QorFeature.wifiSetting] : []),
      ...(mode === WorkMode.router ? [QorFeature.visitorNetwork] : []),
      QorFeature.wifiTimeSwitch,
    ];
  }
}
