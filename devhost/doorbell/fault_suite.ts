import type { FaultSuiteEntry, HostMethod, Target } from '../fault_suite';
import { CHIME_DETAIL_SIM as C } from './chime_detail_sim';
import { DOORBELL_SIM as S } from './doorbell_sim';
import { chimeDetailParams, chimeListParams, chimeRingRouteParams, hallwayListParams } from './presets';

const PACKAGE = 'jx_morvadoorbell_package';
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };
const button = (name: string): Target => ({ role: 'button', name, exact: true });
const text = (value: string): Target => ({ text: value, exact: true });
const updateChimeMusic = { channel: 'jx_morvadoorbell_method_channel', method: 'updateChimeMusic' };
const chimeRead = { method: 'POST', path: '/api/device/get' } as const;
const chimeWrite = { method: 'PUT', path: `/v3/devconfig/v1/keyValue/${C.hallwayChime}/1/op` } as const;

/** From the garden gate's chime list to the linking page of the hallway chime. */
const toLinking: Target[] = [text('Hallway chime'), button('link_chime_start_link')];

/** The doorbell package's pages against a broken cloud, a broken host and double taps. */
export const doorbellFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['save_success', 'chime_silence_on_tips', 'chime_silence_off_tips'],
  pages: [
    {
      name: 'doorbell list',
      // a failed read fails the list; a success without links or signals shows the rows as they are
      quietReads: [
        { read: 'GET base', when: ['no data'] },
        { read: 'POST signal', when: ['no data'] },
      ],
      packageKey: PACKAGE,
      pageName: 'smart_chime_doorbell_list_page',
      params: hallwayListParams(),
      ready: button('link_chime_start_link Garden gate'),
      systemBackRefused: true,
      stands: { role: 'heading', name: 'link_chime_link_doorbell_title' },
      cloud: [
        { method: 'GET', path: '/v3/userdevices/v2/managed/base' },
        { method: 'POST', path: '/v3/userdevices/v1/doorbells/chime/signal' },
      ],
      host: [texts],
      actions: [
        {
          name: "check the chime's doorbells before linking",
          steps: [button('link_chime_start_link Garden gate')],
          sends: { method: 'GET', path: `/v3/userdevices/v1/managed/${S.hallwayChime}/ipcs` },
        },
      ],
    },
    {
      name: 'chime list',
      // a signal read without data leaves no chime to show: the empty list and its recheck
      readFailure: { text: 'link_chime_empty_chime_list', exact: true },
      packageKey: PACKAGE,
      pageName: 'smart_chime_link',
      params: chimeListParams(S.gardenGate, false),
      ready: text('Hallway chime'),
      cloud: [{ method: 'POST', path: '/v3/userdevices/v1/doorbell/chimes/signal' }],
      host: [texts],
      actions: [
        {
          name: "check the chime's doorbells before linking",
          steps: toLinking,
          sends: { method: 'GET', path: `/v3/userdevices/v1/managed/${S.hallwayChime}/ipcs` },
        },
      ],
    },
    {
      // its status check shares the chime's path with the chime list's check, which the list's entry covers
      name: 'chime linking',
      // the chime type's outcome only goes to the log; a base without links takes the link path, and a
      // link judged by its code alone succeeds without data
      quietReads: ['POST 1', { read: 'GET base', when: ['no data'] }, { read: 'PUT link', when: ['no data'] }],
      packageKey: PACKAGE,
      pageName: 'smart_chime_link',
      params: chimeListParams(S.gardenGate, false),
      reach: toLinking,
      ready: text('link_chime_device_switching_tips'),
      systemBackRefused: true,
      cloud: [
        { method: 'GET', path: `/v3/userdevices/v1/managed/${S.gardenGate}/base` },
        { method: 'PUT', path: `/v3/userdevices/v1/managed/${S.hallwayChime}/link` },
        { method: 'PUT', path: `/v3/userdevices/v1/managed/${S.gardenGate}/link` },
        { method: 'POST', path: `/v3/alarms/device/chime/${S.gardenGate}/1` },
      ],
      host: [],
      actions: [],
    },
    {
      name: 'link finish',
      packageKey: PACKAGE,
      pageName: 'smart_chime_link',
      params: chimeListParams(S.gardenGate, false),
      reach: toLinking,
      // the cloud lists the doorbell 8 s after the link, seen at the next 5 s check
      ready: text('link_chime_linked'),
      readyWithinMs: 20_000,
      systemBackRefused: true,
      cloud: [],
      host: [],
      actions: [],
    },
    {
      name: 'chime detail',
      quietReads: ['GET ruleStatus', 'POST get', 'POST signal'],
      packageKey: PACKAGE,
      pageName: 'smart_chime_detail',
      params: chimeDetailParams(),
      ready: { role: 'switch', name: 'Back door chime_detail_doorbell_remind_title' },
      cloud: [
        chimeRead,
        { method: 'GET', path: '/v3/smarthome/interconnection/v1/chime/ruleStatus' },
        { method: 'POST', path: '/v3/userdevices/v1/doorbells/chime/signal' },
      ],
      host: [texts],
      actions: [
        { name: 'silence all', steps: [button('chime_silence_all_title')], sends: chimeWrite, successCalls: [updateChimeMusic] },
        {
          name: 'ring for the back door',
          steps: [{ role: 'switch', name: 'Back door chime_detail_doorbell_remind_title' }],
          sends: { method: 'POST', path: '/v3/smarthome/interconnection/v1/interconnectionRule' },
          // the rule's success carries its new "id"; a reply without it is a failed switch
          dataRequired: true,
        },
      ],
    },
    {
      name: 'ring sound',
      packageKey: PACKAGE,
      pageName: 'smart_chime_button_ring_setting',
      params: chimeRingRouteParams(),
      ready: { role: 'radio', name: 'sound_quaint' },
      cloud: [chimeRead],
      host: [texts],
      actions: [{ name: 'choose a sound', steps: [{ role: 'radio', name: 'sound_alarm' }], sends: chimeWrite, successCalls: [updateChimeMusic] }],
    },
    {
      // its write goes on the slider's release, which the suite's taps do not make (the page's own tests do)
      name: 'ring volume',
      quietReads: ['POST get'],
      packageKey: PACKAGE,
      pageName: 'smart_chime_volume_setting',
      params: chimeRingRouteParams(),
      ready: { role: 'slider', name: 'doorbell_ring_volume_voice' },
      cloud: [chimeRead],
      host: [texts],
      actions: [],
    },
    {
      name: 'developer page',
      packageKey: PACKAGE,
      pageName: 'test_api',
      params: {},
      ready: button('测试请求JX 首页数据'),
      systemBackRefused: true,
      cloud: [],
      host: [texts],
      actions: [],
    },
  ],
};
