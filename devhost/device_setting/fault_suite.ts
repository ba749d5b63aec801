/*
 * Describes five page states of the device settings package as data: how each is opened, which
 * element shows that it is ready, which cloud reads and host calls belong to it, and which taps
 * send which request. planList and radarPage build the shared part, which is spread into the
 * entries. The serials are those the simulators seed, so the texts and buttons looked for depend
 * on the seeded plans and links.
 */
import type { FaultPage, FaultSuiteEntry, HostMethod, Target } from '../fault_suite';
import { DEMO_CHANNEL_NAMES, DEVICE_SETTING_SIM as SIM } from './device_setting_seeds';

const PACKAGE = 'jx_device_setting_package';
const CHANNEL = 'jx_device_setting_method_channel';
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };
const button = (name: string): Target => ({ role: 'button', name, exact: true });
/**
 * The read is under v2 and the write under v3, the same two paths that TimingPlanSim serves. The
 * const assertion keeps each method as a literal type instead of a plain string.
 */
const PLAN_READ = { method: 'GET', path: '/v3/devconfig/v2/plan' } as const;
const PLAN_WRITE = { method: 'PUT', path: '/v3/devconfig/v3/plan' } as const;
/**
 * Must give the path pattern of RadarLinkSim with the serial filled in. The serial is part of the
 * path, so each radar entry names its own.
 */
const radarPath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/RadarParam/RadarRelatedVideoResource`;
const channelList: HostMethod = { channel: CHANNEL, method: 'getChannelList', wrongType: 42 };
/**
 * This light is seeded switched on with two plans, which gives the list a switch to turn off and a
 * plan to open.
 */
const planParams = { deviceSerial: SIM.lightOn, timingPlanType: SIM.planType };
/**
 * Leaves out the ready element and the host calls, because the list, edit and add entries each set
 * their own.
 */
const planList = (params: Record<string, unknown>) => ({ packageKey: PACKAGE, pageName: 'jx_timing_normally_on', params });
/**
 * Unlike planList, this brings the ready element and host calls too; an entry adds its cloud read
 * and actions.
 */
const radarPage = (serial: string) => ({
  packageKey: PACKAGE,
  pageName: 'intelligent_linkage_camera',
  params: { deviceName: 'Porch radar', deviceSerial: serial, deviceVersion: SIM.radarVersion },
  ready: { role: 'heading', name: 'host_association_ipc' } as Target,
  host: [texts, channelList],
});

/**
 * The edit and add entries start from the list and use "reach" to go one step further. The text
 * "20:00-23:00" is the seeded weekend plan of the light, so changing that seed breaks the edit
 * entry. Linking expects two host calls after success, the channel update and popPage, while
 * unlinking expects just the update.
 */
const pages: FaultPage[] = [
  {
    name: 'timed plan list',
    ...planList(planParams),
    ready: { role: 'switch', name: 'vexa_timing_light_plan' },
    cloud: [PLAN_READ],
    host: [texts],
    actions: [{ name: 'switch off', steps: [{ role: 'switch', name: 'vexa_timing_light_plan' }], sends: PLAN_WRITE }],
  },
  {
    name: 'timed plan edit',
    ...planList(planParams),
    reach: [{ text: '20:00-23:00', exact: true }],
    ready: button('save_txt'),
    cloud: [],
    host: [],
    actions: [
      { name: 'save unchanged', steps: [button('save_txt')], sends: PLAN_WRITE, unchanged: { text: '20:00', exact: true } },
      { name: 'delete', steps: [button('delete')], sends: PLAN_WRITE },
    ],
  },
  {
    name: 'timed plan add',
    ...planList(planParams),
    reach: [button('vexa_add_timing_plan')],
    ready: button('save_txt'),
    cloud: [],
    host: [],
    actions: [],
  },
  {
    name: 'radar linkage, not linked',
    // a failed or refused read shows the retry view and its toast; a success without data keeps the link as it was
    quietReads: [{ read: 'GET RadarRelatedVideoResource', when: ['no data'] }],
    ...radarPage(SIM.radarOld),
    cloud: [{ method: 'GET', path: radarPath(SIM.radarOld) }],
    actions: [
      {
        name: 'link channel 1',
        steps: [{ role: 'radio', name: DEMO_CHANNEL_NAMES[0], exact: true }, button('add_device_linktext1')],
        sends: { method: 'PUT', path: radarPath(SIM.radarOld) },
        successCalls: [
          { channel: CHANNEL, method: 'updateRadarLinkChannelInfo' },
          { channel: 'jx_page_method_channel', method: 'popPage' },
        ],
      },
    ],
  },
  {
    name: 'radar linkage, linked',
    // a failed or refused read shows the retry view and its toast; a success without data keeps the link as it was
    quietReads: [{ read: 'GET RadarRelatedVideoResource', when: ['no data'] }],
    ...radarPage(SIM.radarLinked),
    cloud: [{ method: 'GET', path: radarPath(SIM.radarLinked) }],
    actions: [
      {
        name: 'unlink',
        steps: [button('cancel_bind'), button('vexa_ok')],
        sends: { method: 'PUT', path: radarPath(SIM.radarLinked) },
        successCalls: [{ channel: CHANNEL, method: 'updateRadarLinkChannelInfo' }],
      },
    ],
  },
];

/** The device settings pages against a broken cloud, a broken host and double taps. */
export const deviceSettingFaultSuite: FaultSuiteEntry = { packageKey: PACKAGE, successToasts: [], pages };
