import { alarmHubDevHost } from './alarm_hub';
import type { DevHostPackage } from './dev_host_package';
import { deviceSettingDevHost } from './device_setting';
import { doorbellDevHost } from './doorbell';
import { messageSettingDevHost } from './message_setting';
import { nvrSubsystemDevHost } from './nvr_subsystem';
import { qorRouterDevHost } from './qor_router';
import { shareDevHost } from './share';
import { zrRouterDevHost } from './zr_router';

/** Every package's dev host entry. A new package adds its one line here. */
export const devHostPackages: readonly DevHostPackage[] = [qorRouterDevHost, zrRouterDevHost, shareDevHost, doorbellDevHost, deviceSettingDevHost, nvrSubsystemDevHost, alarmHubDevHost, messageSettingDevHost];
