import type { FaultSuiteEntry, HostMethod, Target } from '../fault_suite';
import { NVR_DEMO, NVR_DEMO_NAME } from './nvr_seeds';

const PACKAGE = 'jx_nvr_subsystem_package';
const PAGE = 'jx_nvr_subsystem_home_page';
const G = `/v3/devices/group/${NVR_DEMO}`;
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };
const button = (name: string): Target => ({ role: 'button', name, exact: true });
const params = { deviceSerial: NVR_DEMO, deviceName: NVR_DEMO_NAME };

/** The NVR package's pages against a broken cloud, a broken host and double taps. */
export const nvrSubsystemFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['vexa_device_arm_success', 'nvr_subsystem_armsuccess', 'account_cancellation_success'],
  pages: [
    {
      name: 'NVR subsystems home',
      packageKey: PACKAGE,
      pageName: PAGE,
      params,
      ready: button('Perimeter'),
      // a failed read shows its reload text in both tabs
      readFailure: { text: 'load_failed_reload', exact: true },
      // a list reply without a list is an NVR without subsystems: the guide and its add button
      quietReads: [{ read: 'GET list', when: ['no data'], shows: button('nvr_subsystem_add') }],
      cloud: [
        { method: 'GET', path: `${G}/list` },
        { method: 'GET', path: `${G}/101` },
      ],
      host: [texts, { channel: 'jx_nvr_subsystem_channel', method: 'getChannelDisturbStatus', wrongType: 42 }],
      actions: [
        { name: 'arm the whole NVR', steps: [button('vexa_alarm')], sends: { method: 'POST', path: `${G}/switchDefenceMode/device/1` } },
        { name: 'arm one subsystem', steps: [button('Perimeter'), button('vexa_alarm')], sends: { method: 'POST', path: `${G}/switchDefenceMode` } },
        // an action's taps take the last control of their name: the last card's menu
        { name: 'delete a subsystem', steps: [button('More'), { text: 'vexa_delete', exact: true }, button('vexa_ok')], sends: { method: 'DELETE', path: `${G}/103` } },
      ],
    },
    {
      name: 'NVR add subsystem',
      packageKey: PACKAGE,
      pageName: PAGE,
      params,
      reach: [button('Add')],
      ready: { role: 'heading', name: 'nvr_system_choose_camera', exact: true },
      cloud: [],
      host: [],
      actions: [],
    },
    {
      name: 'NVR edit subsystem',
      packageKey: PACKAGE,
      pageName: PAGE,
      params,
      reach: [button('More'), { text: 'vexa_edit', exact: true }],
      ready: button('vexa_delete Loading Dock'),
      cloud: [],
      host: [],
      backControl: false,
      actions: [
        {
          name: 'remove a channel and save',
          steps: [button('vexa_delete Loading Dock'), button('save_txt')],
          sends: { method: 'POST', path: `${G}/move/to` },
        },
      ],
    },
  ],
};
