import { jxPageChannel } from '../../src/common/method_channel/jx_page_channel';
import { PIR_SETTING_PAGE } from '../../src/doorbell/method_channel/doorbell_page_calls';
import { doorbellChannel } from '../../src/doorbell/method_channel/doorbell_channel';
import { type HostReplyEntry, hostReply } from '../dev_host_package';

/** The previews the host was asked to play, newest last (the dev host page's own record). */
export const playedSounds: string[] = [];

/** Plays a preview as a host would: one sound at a time, a new one stops the last. */
let playing: HTMLAudioElement | null = null;
function play(url: string): void {
  playedSounds.push(url);
  if (typeof Audio === 'undefined') return;
  playing?.pause();
  playing = new Audio(url);
  // a refused autoplay or a missing file is the host's matter: the module is not told
  playing.play().catch(() => undefined);
}

/** The host's default answers to the doorbell package's calls. */
export const doorbellHostReplies: HostReplyEntry[] = [
  // the host's own pages: the dev host shows a layer over the module for them
  hostReply(jxPageChannel, 'openPage', (args, ctx) => {
    const serial = typeof args?.params?.deviceSerial === 'string' ? args.params.deviceSerial : '';
    if (args?.page === PIR_SETTING_PAGE) ctx.showHostPage('host PIR settings', `of the chime ${serial}`);
    else ctx.showHostPage(`host page ${String(args?.page ?? '')}`, serial ? `for ${serial}` : '');
    return null;
  }),
  hostReply(doorbellChannel, 'pushDeviceSetting', (args, ctx) => {
    ctx.showHostPage('host chime settings', `of the chime ${String(args?.deviceSerial ?? '')}`);
    return null;
  }),
  hostReply(doorbellChannel, 'updateChimeMusic', () => null),
  hostReply(doorbellChannel, 'playAudio', (args) => {
    if (typeof args?.audioUrl === 'string') play(args.audioUrl);
    return null;
  }),
];
