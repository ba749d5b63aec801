import type { FaultAction, FaultPage, FaultSuiteEntry, Target } from '../fault_suite';
import { HUB_SERIAL, HUB_SITE } from './hub_sim';

const PACKAGE = 'alarmhost';
const HUB = 'jx_quarn2_plugin';
const OK_REPLY = '{"statusCode":1,"statusString":"OK","subStatusCode":"ok"}';
const button = (name: string): Target => ({ role: 'button', name, exact: true });
const heading = (name: string): Target => ({ role: 'heading', name, exact: true });

/** One device request among the others on "vtapiRequest", by its path. */
const deviceRequest = (path: string) => ({
  channel: HUB,
  method: 'vtapiRequest',
  match: { url: `/VTAPI/SecurityCP/${path}?format=json` },
  accepted: OK_REPLY,
  wrongType: 42,
});

/** A registration: its failure is the add-failure dialog (a status read may come first). */
const add = (steps: Target[]): FaultAction => ({
  name: 'add',
  steps,
  sends: deviceRequest('AccessModuleMgr/SendModuleRegistrationInfo'),
  failure: { text: 'auto_wifi_add_device_failed2', exact: true },
  failureWithinMs: 6000,
});

const page = (name: string, rest: Pick<FaultPage, 'ready'> & Partial<FaultPage>): FaultPage => ({
  name,
  packageKey: PACKAGE,
  pageName: 'scan_bus_device',
  params: { deviceSerial: HUB_SERIAL, siteId: HUB_SITE },
  cloud: [],
  host: [],
  actions: [],
  ...rest,
});

/** The scan of the seeded hub reaches the list of modules found (10 s of progress). */
const toList: Target[] = [button('quarn2_scan'), heading('quarn2_bus_device')];

/** The hub's pages: the scan page with its texts and device requests, then each page it leads to. */
export const alarmHubFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['kAddSucceed'],
  pages: [
    page('hub bus scan', {
      ready: heading('quarn2_scan_bus_device'),
      host: [
        { channel: HUB, method: 'getLanguages', wrongType: 42, startUp: true },
        { channel: HUB, method: 'vtapiRequest', wrongType: { statusCode: 1 } },
      ],
      actions: [
        {
          name: 'scan',
          steps: [button('quarn2_scan')],
          sends: deviceRequest('accessModule/searchModule'),
          // a search the hub took, whose progress then says nothing, ends in the scan-failure dialog
          failure: { text: 'quarn2_scan_fail', exact: true },
          failureWithinMs: 4000,
        },
      ],
      back: { channel: HUB, method: 'closePage', stays: true },
    }),
    page('hub address picker', {
      reach: [{ text: 'quarn2_scan_mode', exact: true }, { text: 'quarn2_scan_discrete', exact: true }, { text: 'quarn2_address_range', exact: true }],
      ready: heading('quarn2_address_range'),
    }),
    page('hub modules found', {
      reach: toList,
      ready: heading('quarn2_bus_device'),
      actions: [add([{ role: 'checkbox', name: 'QB-Z100 5', exact: true }, button('kAdd')])],
    }),
    page('hub module details', {
      reach: [...toList, button('QB-Z100')],
      ready: heading('quarn2_device_detail'),
      actions: [add([button('kAdd')])],
    }),
  ],
};
