import type { CallOptions } from '../../platform/bridge';
import { ChannelClient } from '../../platform/channel_client';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { moduleSettings } from '../../platform/settings';
import { nvrSubsystemChannel } from './nvr_subsystem_channel';

/** How long the home page waits for the host's cameras: a host that never answers gives none. */
export const CAMERAS_TIMEOUT_MS = 10_000;

/** The NVR package's client of its host channel; made at first use, it answers every host call with nothing. */
export class NvrSubsystemMethodChannel extends ChannelClient<typeof nvrSubsystemChannel.methods> {
  private static readonly holder = singleton(() => new NvrSubsystemMethodChannel());

  static get instance(): NvrSubsystemMethodChannel {
    return NvrSubsystemMethodChannel.holder.instance;
  }

  private constructor() {
    super(nvrSubsystemChannel);
    this.listen(() => this.platformCallHandler());
  }

  /**
   * The host's camera entries as they came; an empty list for any other reply and for any
   * failure, so it never fails (an NVR without cameras looks the same as a host that did not
   * answer, within 10 s).
   */
  async getChannelDisturbStatus(deviceSerial: string, options: CallOptions = {}): Promise<unknown[]> {
    try {
      return await this.call('getChannelDisturbStatus', deviceSerial, { timeoutMs: moduleSettings().hostTimeoutMs ?? CAMERAS_TIMEOUT_MS, ...options });
    } catch {
      diag(`${this.channelName}: getChannelDisturbStatus failed; no cameras`);
      return [];
    }
  }

  /** Tells the host to fetch the channels' do-not-disturb states again; not awaited. */
  updateChannelDisturbStatus(deviceSerial: string): void {
    this.send('needUpdateChannelDisturbStatus', deviceSerial);
  }

  platformCallHandler(): null {
    return null;
  }
}
