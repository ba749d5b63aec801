import { hostReply } from '../app/host_replies';
import { SHARE_SIM } from '../cloud/share_accept_sim';
import { DEV_HOST_LOGO_PNG_BASE64 } from './logo';

/** The dev host's phone user. */
export const DEV_HOST_USER = { email: 'me@example.com', phone: '+100000000' };

export interface SavedPicture {
  base64: string;
  bytes: number;
}

let lastSaved: SavedPicture | null = null;
const savedListeners = new Set<() => void>();

/** The picture the module last asked the host to save. */
export const savedPictures = {
  last: (): SavedPicture | null => lastSaved,
  subscribe(listener: () => void): () => void {
    savedListeners.add(listener);
    return () => savedListeners.delete(listener);
  },
};

const SHARE = 'jx_share_method_channel';

hostReply(SHARE, 'updateQrCode', () => null);
hostReply(SHARE, 'deleteQrCode', () => null);
hostReply(SHARE, 'getLogoImageData', () => DEV_HOST_LOGO_PNG_BASE64);
hostReply(SHARE, 'saveImageData', (args) => {
  if (typeof args === 'string') {
    lastSaved = { base64: args, bytes: Math.floor((args.length * 3) / 4) - (args.endsWith('==') ? 2 : args.endsWith('=') ? 1 : 0) };
    for (const listener of [...savedListeners]) listener();
  }
  return null;
});
hostReply(SHARE, 'currentUser', () => ({ ...DEV_HOST_USER }));
// one seeded hub is offline; removing users from hubs succeeds, unless a test scripts otherwise
hostReply(SHARE, 'quarnproOnlineCheck', (args) => (Array.isArray(args) ? args.filter((serial) => serial === SHARE_SIM.offlineHub) : []));
hostReply(SHARE, 'quarnproOperatorDelete', () => true);
hostReply(SHARE, 'writeBackShareInfoWithDeviceSerials', () => null);
hostReply(SHARE, 'writeBackBatchShareInfoWithDeviceSerials', () => null);
