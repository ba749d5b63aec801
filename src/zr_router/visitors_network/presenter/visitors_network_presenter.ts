import { isJsonMap } from '../../../common/json/json_field';
import { zrFailureText, zrOutcome } from '../../common_jx_tool/zr_outcome';
import { ZRRouterPackageMethodChannel } from '../../method_channel/zr_router_package_method_channel';
import { VisitorsNetworkModel } from '../model/visitors_network_model';

/** What the guest network page hears from its presenter. */
export interface VisitorsNetworkProtocol {
  getVisitorNetWorkSuccessBlock(model: VisitorsNetworkModel): void;
  getVisitorNetWorkFailedBlock(text: string): void;
  setVisitorNetWorkSuccessBlock(): void;
  setVisitorNetWorkFailedBlock(text: string): void;
}

/**
 * The write's text: {"GuestNetworkCfg": the nine keys, then "securityMode"}, compact.
 * "securityMode" says whether the guest network has a password.
 */
export function guestNetWriteText(model: VisitorsNetworkModel): string {
  const password = model.guestNetworkPassword24;
  return JSON.stringify({ GuestNetworkCfg: { ...model.toJson(), securityMode: password !== null && password !== '' ? 'WPA/WPA2-PSK' : 'NONE' } });
}

/** Reads and writes the zr router's guest network through the host. */
export class VisitorsNetworkPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    private readonly view: VisitorsNetworkProtocol,
    private readonly signal?: AbortSignal,
  ) {}

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  async getGuestNet(): Promise<void> {
    const outcome = await zrOutcome(this.channel.getGuestNet(false, { signal: this.signal }));
    if (outcome.kind !== 'ok') {
      this.view.getVisitorNetWorkFailedBlock(zrFailureText(outcome));
      return;
    }
    let model: VisitorsNetworkModel | null = null;
    try {
      const data = outcome.reply.data;
      const cfg = isJsonMap(data) ? data.GuestNetworkCfg : undefined;
      if (isJsonMap(cfg)) model = VisitorsNetworkModel.fromJson(cfg);
    } catch {
      model = null;
    }
    if (model) this.view.getVisitorNetWorkSuccessBlock(model);
    else this.view.getVisitorNetWorkFailedBlock(zrFailureText({ kind: 'failed' }));
  }

  async setGuestNet(model: VisitorsNetworkModel): Promise<void> {
    const outcome = await zrOutcome(this.channel.setGuestNet(guestNetWriteText(model), { signal: this.signal }), { codeTextRefused: true });
    if (outcome.kind === 'ok') this.view.setVisitorNetWorkSuccessBlock();
    else this.view.setVisitorNetWorkFailedBlock(zrFailureText(outcome));
  }
}
