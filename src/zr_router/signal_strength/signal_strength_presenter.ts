import { zrReadModel, zrWrite } from '../common_jx_tool/zr_outcome';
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
    const read = await zrReadModel(this.channel.getWifiStrength({ signal: this.signal }), null, (json) => SignalStrengthModel.fromJson(json));
    if ('model' in read) this.view.getSignalStrengthSuccessBlock(read.model);
    else this.view.getSignalStrengthFailedBlock(read.failure);
  }

  async setSignalStrength(model: SignalStrengthModel): Promise<void> {
    const failure = await zrWrite(this.channel.setWifiStrength(setWifiStrengthText(model), { signal: this.signal }));
    if (failure === null) this.view.setSignalStrengthSuccessBlock();
    else this.view.setSignalStrengthFailedBlock(failure);
  }
}
