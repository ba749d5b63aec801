import type { FaultSuiteEntry } from '../fault_suite';
import { HUB_SERIAL, HUB_SITE } from './hub_sim';

const PACKAGE = 'alarmhost';
const HUB = 'jx_quarn2_plugin';

/** The hub's scan page: its texts and device requests, and its back to the host. */
export const alarmHubFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['kAddSucceed'],
  pages: [
    {
      name: 'hub bus scan',
      packageKey: PACKAGE,
      pageName: 'scan_bus_device',
      params: { deviceSerial: HUB_SERIAL, siteId: HUB_SITE },
      ready: { role: 'heading', name: 'quarn2_scan_bus_device' },
      cloud: [],
      host: [
        { channel: HUB, method: 'getLanguages', wrongType: 42, startUp: true },
        { channel: HUB, method: 'vtapiRequest', wrongType: { statusCode: 1 } },
      ],
      actions: [],
      back: { channel: HUB, method: 'closePage', stays: true },
    },
  ],
};
