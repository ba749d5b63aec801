import { isJsonMap } from '../../common/json/json_field';
import type { WifiAccelerateView } from '../../common/router/wifi_accelerate/wifi_accelerate_state';
import { zrFailureText, zrOutcome } from '../common_jx_tool/zr_outcome';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';

/** The score of a read's data ("WifiQuality" → "score", an integer), or null. */
function scoreOf(data: unknown): number | null {
  const quality = isJsonMap(data) ? data.WifiQuality : undefined;
  const score = isJsonMap(quality) ? quality.score : undefined;
  return typeof score === 'number' && Number.isInteger(score) ? score : null;
}

/** Reads the zr router's Wi-Fi score and starts its optimisation, through the host. */
export class WifiAcceleratePresenter {
  /** `signal`: the page's; a closed page hears no reply, and its read's time-out ends with it. */
  constructor(
    private readonly view: WifiAccelerateView,
    private readonly signal?: AbortSignal,
  ) {}

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  /** The score read; the channel gives up after 15 s. */
  async getWifiTimeSwitch(): Promise<void> {
    const outcome = await zrOutcome(this.channel.getWifiQuality({ signal: this.signal }));
    const score = outcome.kind === 'ok' ? scoreOf(outcome.reply.data) : null;
    if (score !== null) this.view.getWifiAccelerateSuccessBlock(score);
    else this.view.getWifiAccelerateFailedBlock(zrFailureText(outcome.kind === 'ok' ? { kind: 'failed' } : outcome));
  }

  async setWifiSpeedUp(): Promise<void> {
    const outcome = await zrOutcome(this.channel.wifiSpeedUp({ signal: this.signal }), { codeTextRefused: true });
    if (outcome.kind === 'ok') this.view.setWifiAccelerateSuccessBlock();
    else this.view.setWifiAccelerateFailedBlock(zrFailureText(outcome));
  }
}
