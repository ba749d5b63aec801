import type { ReactNode } from 'react';
import { NotInBuildPage } from '../../common/ui/not_in_build_page';
import { QorAppBar } from '../ui/qor_app_bar';

/** The feature pages the settings rows open, by what they set. */
export enum QorFeature {
  wifiSetting = 'wifiSetting',
  visitorNetwork = 'visitorNetwork',
  wifiTimeSwitch = 'wifiTimeSwitch',
  networkDetail = 'networkDetail',
  dhcpSet = 'dhcpSet',
  blackList = 'blackList',
  wifiAccelerate = 'wifiAccelerate',
  resetAdminPassword = 'resetAdminPassword',
}

/**
 * The page a row pushes for a feature of the router with this serial. None of these pages is
 * in this build yet, so each row opens the notice page under the row's own title.
 */
export function qorFeaturePage(_feature: QorFeature, _deviceSerial: string, title: string): ReactNode {
  return <NotInBuildPage title={title} appBar={(text, onBack) => <QorAppBar title={text} onBack={onBack} />} />;
}
