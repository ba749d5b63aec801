import type { FaultPage, HostMethod, Target } from '../fault_suite';
import { SHARE_SIM } from './share_accept_sim';

const PACKAGE = 'jx_share_package';
const SHARE = 'jx_share_method_channel';
const PAGE = 'jx_page_method_channel';
const texts: HostMethod = { channel: PAGE, method: 'language', wrongType: 42, startUp: true };
const button = (name: string): Target => ({ role: 'button', name, exact: true });

/**
 * The temporary code, the notification list, the accept page and the upgrade result in the
 * fault suite. Accepting answers with its result page rather than a toast, so it is tried by
 * its own end-to-end tests; the upgrade result has no back control of its own.
 */
export const shareCodeFlowFaultPages: FaultPage[] = [
  {
    name: 'temporary share code',
    packageKey: PACKAGE,
    pageName: 'qr_temp_page',
    params: { qrString: SHARE_SIM.tempQr, groupID: SHARE_SIM.tempGroup },
    ready: { role: 'heading', name: 'share_qr_code', exact: true },
    cloud: [],
    host: [texts],
    actions: [{ name: 'renew', steps: [button('refresh_share_qr')], sends: { method: 'PUT', path: `/v3/group/${SHARE_SIM.tempGroup}` } }],
  },
  {
    name: 'share notifications',
    quietReads: ['GET list'],
    packageKey: PACKAGE,
    pageName: 'jx_share_notification_page',
    params: {},
    ready: button('share_cancel'),
    cloud: [{ method: 'GET', path: '/v3/unifiedmsg/list' }],
    host: [texts],
    actions: [
      {
        // the last row: a long-term share without hubs
        name: 'withdraw a share',
        steps: [button('share_cancel')],
        sends: { method: 'DELETE', path: '/v3/group/cancel/1001' },
        successCalls: [{ channel: SHARE, method: 'writeBackShareInfoWithDeviceSerials' }],
      },
      {
        name: 'mark all read',
        steps: [button('vexa_iknow')],
        sends: { method: 'POST', path: '/v3/unifiedmsg/list/state' },
        successCalls: [{ channel: PAGE, method: 'popPage' }],
      },
    ],
  },
  {
    name: 'scanned share code',
    packageKey: PACKAGE,
    pageName: 'scan_result',
    params: {
      sharedevice2vexaList: [{ deviceSerial: 'C6N1A2B3C4', deviceName: 'Front door', permission: 'Live view', deviceType: 'IPC' }],
      userInfo2vexa: 'anna@example.com',
      qrcode2vexa: SHARE_SIM.openCode,
      encryptInfo2vexa: '',
    },
    ready: button('accept'),
    cloud: [],
    host: [texts],
    actions: [],
  },
  {
    name: 'upgrade result',
    packageKey: PACKAGE,
    pageName: 'qr_upgrade_success_page',
    params: { groupId: SHARE_SIM.longGroup, qrId: SHARE_SIM.longQr },
    ready: button('jx_save_to_phone'),
    backControl: false,
    cloud: [],
    host: [texts, { channel: SHARE, method: 'getLogoImageData', wrongType: 42 }],
    actions: [],
  },
];
