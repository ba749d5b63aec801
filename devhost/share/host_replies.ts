import { jxShareChannel } from '../../src/share/method_channel/jx_share_channel';
import { type HostReplyEntry, hostReply } from '../dev_host_package';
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

/** The host's default answers on the share channel. */
export const shareHostReplies: HostReplyEntry[] = [
  hostReply(jxShareChannel, 'updateQrCode', () => null),
  hostReply(jxShareChannel, 'deleteQrCode', () => null),
  hostReply(jxShareChannel, 'getLogoImageData', () => DEV_HOST_LOGO_PNG_BASE64),
  hostReply(jxShareChannel, 'saveImageData', (args) => {
    if (typeof args === 'string') {
      lastSaved = { base64: args, bytes: Math.floor((args.length * 3) / 4) - (args.endsWith('==') ? 2 : args.endsWith('=') ? 1 : 0) };
      for (const listener of [...savedListeners]) listener();
    }
    return null;
  }),
  hostReply(jxShareChannel, 'currentUser', () => ({ ...DEV_HOST_USER })),
  // one seeded hub is offline; removing users from hubs succeeds, unless a test scripts otherwise
  hostReply(jxShareChannel, 'quarnproOnlineCheck', (serials) => serials.filter((serial) => serial === SHARE_SIM.offlineHub)),
  hostReply(jxShareChannel, 'quarnproOperatorDelete', () => true),
  hostReply(jxShareChannel, 'writeBackShareInfoWithDeviceSerials', () => null),
  hostReply(jxShareChannel, 'writeBackBatchShareInfoWithDeviceSerials', () => null),
];
