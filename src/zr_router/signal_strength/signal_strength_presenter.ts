import { isJsonMap } from '../../common/json/json_field';
import { zrFailureText, zrOutcome } from '../common_jx_tool/zr_outcome';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import { SignalStrengthModel } from './signal_strength_model';

/** What the signal strength page hears from its presenter. */
export interface SignalStrengthProtocol {
  getSignalStrengthSuccessBlock(model: SignalStrengthModel): void;
  getSignalStrengthFailedBlock(text: string): void;
  setSignalStrengthSuccessBlock(): void;
  setSignalStrengthFailedBlock(text: string): void;
}

/**
 * The save's text: the model's three keys, then "oldDevtype": "1" (the host's protocol has both
 * spellings, one an integer and one a text).
 */
export function setWifiStrengthText(model: SignalStrengthModel): string {
  return JSON.stringify({ ...model.toJson(), oldDevtype: '1' });
}

/** Reads and writes the zr router's transmit power through the host. */
export class SignalStrengthPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    readonly view: SignalStrengthProtocol,
    private readonly signal?: AbortSignal,
  ) {}

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  async getSignalStrength(): Promise<void> {
    const outcome = await zrOutcome(this.channel.getWifiStrength({ signal: this.signal }));
    if (outcome.kind !== 'ok') {
      this.view.getSignalStrengthFailedBlock(zrFailureText(outcome));
      return;
    }
    let model: SignalStrengthModel | null = null;
    try {
      if (isJsonMap(outcome.reply.data)) model = SignalStrengthModel.fromJson(outcome.reply.data);
    } catch {
      model = null;
    }
    if (model) this.view.getSignalStrengthSuccessBlock(model);
    else this.view.getSignalStrengthFailedBlock(zrFailureText({ kind: 'failed' }));
  }

  async setSignalStrength(model: SignalStrengthModel): Promise<void> {
    const outcome = await zrOutcome(this.channel.setWifiStrength(setWifiStrengthText(model), { signal: this.signal }), { codeTextRefused: true });
    if (outcome.kind === 'ok') this.view.setSignalStrengthSuccessBlock();
    else this.view.setSignalStrengthFailedBlock(zrFailureText(outcome));
  }
}
