/*
 * Describes as data how the share pages are put to the test: how each page opens, what it asks of
 * cloud and host, and which clicks lead to which request. The share code details page is written
 * out here, and the pages of shareCodeFlowFaultPages are appended after it in the same list.
 */
import type { FaultSuiteEntry, HostMethod, Target } from '../fault_suite';
import { shareCodeFlowFaultPages } from './code_flow_fault_pages';
import { SHARE_GROUP_NORMAL } from './share_group_sim';

const PACKAGE = 'jx_share_package';
const SHARE = 'jx_share_method_channel';
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };
const button = (name: string): Target => ({ role: 'button', name, exact: true });
/**
 * Editing sends PUT to this path, the same one the page reads with GET, while deleting sends PUT
 * to it with /abandon added; only that suffix tells the two actions' requests apart.
 */
const group = `/v3/group/${SHARE_GROUP_NORMAL}`;

/** The share package's pages against a broken cloud, a broken host and double taps. */
export const shareFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['saas_detail_permission_successed'],
  pages: [
    {
      name: 'share code details',
      packageKey: PACKAGE,
      pageName: 'qr_details_page',
      params: { groupId: SHARE_GROUP_NORMAL, qrId: 'q-2001' },
      ready: { text: 'share_qrcode_limit_key', exact: true },
      cloud: [{ method: 'GET', path: group }],
      host: [texts, { channel: SHARE, method: 'getLogoImageData', wrongType: 42 }],
      actions: [
        {
          name: 'edit the validity and limit',
          steps: [button('jx_modify'), button('vexa_ok')],
          sends: { method: 'PUT', path: group },
          successCalls: [{ channel: SHARE, method: 'updateQrCode' }],
        },
        {
          name: 'delete, keeping the shares',
          steps: [button('vexa_delete'), button('not_delete_key')],
          sends: { method: 'PUT', path: `${group}/abandon` },
          successCalls: [{ channel: SHARE, method: 'deleteQrCode' }],
        },
      ],
    },
    ...shareCodeFlowFaultPages,
  ],
};
