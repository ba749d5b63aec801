import { type HostReplyEntry, rawHostReply } from '../dev_host_package';
import { SHARE_SIM } from './share_accept_sim';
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

/** The host's default answers on the share channel. */
export const shareHostReplies: HostReplyEntry[] = [
  rawHostReply(SHARE, 'updateQrCode', () => null),
  rawHostReply(SHARE, 'deleteQrCode', () => null),
  rawHostReply(SHARE, 'getLogoImageData', () => DEV_HOST_LOGO_PNG_BASE64),
  rawHostReply(SHARE, 'saveImageData', (args) => {
    if (typeof args === 'string') {
      lastSaved = { base64: args, bytes: Math.floor((args.length * 3) / 4) - (args.endsWith('==') ? 2 : args.endsWith('=') ? 1 : 0) };
      for (const listener of [...savedListeners]) listener();
    }
    return null;
  }),
  rawHostReply(SHARE, 'currentUser', () => ({ ...DEV_HOST_USER })),
  // one seeded hub is offline; removing users from hubs succeeds, unless a test scripts otherwise
  rawHostReply(SHARE, 'quarnproOnlineCheck', (args) => (Array.isArray(args) ? args.filter((serial) => serial === SHARE_SIM.offlineHub) : [])),
  rawHostReply(SHARE, 'quarnproOperatorDelete', () => true),
  rawHostReply(SHARE, 'writeBackShareInfoWithDeviceSerials', () => null),
  rawHostReply(SHARE, 'writeBackBatchShareInfoWithDeviceSerials', () => null),
];
