import { deviceSettingDevHost } from '../../../devhost/device_setting';
import { demoChannelList } from '../../../devhost/device_setting/device_setting_seeds';
import { deviceSettingTexts } from '../../../devhost/device_setting/texts';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { pointHttpManagerAt, type RunningCloud, startSimCloud } from '../../testing/sim_server';
import { DeviceSettingLanguage } from '../device_setting_language';

/** The package's simulated cloud on a free port. */
export function startDeviceSettingCloud(): Promise<RunningCloud> {
  return startSimCloud(deviceSettingDevHost.simulators());
}

/**
 * A fresh module for one test: the HTTP manager pointed at `cloud`, the English texts in the
 * table, and an in-memory host that lists the demo recorder's channels.
 */
export function freshModule(cloud: RunningCloud): InMemoryTransport {
  cloud.cloud.reset();
  pointHttpManagerAt(cloud.url);
  DeviceSettingLanguage.instance.languageMap = { ...deviceSettingTexts };
  const host = new InMemoryTransport();
  host.on('jx_device_setting_method_channel', 'getChannelList', () => demoChannelList());
  host.on('jx_device_setting_method_channel', 'updateRadarLinkChannelInfo', { kind: 'value', value: null });
  host.on('jx_page_method_channel', 'popPage', { kind: 'value', value: null });
  Bridge.install(new Bridge(host));
  return host;
}
