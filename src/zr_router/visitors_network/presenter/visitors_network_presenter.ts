import { zrReadModel, zrWrite } from '../../common_jx_tool/zr_outcome';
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
    const read = await zrReadModel(this.channel.getGuestNet(false, { signal: this.signal }), 'GuestNetworkCfg', (json) => VisitorsNetworkModel.fromJson(json));
    if ('model' in read) this.view.getVisitorNetWorkSuccessBlock(read.model);
    else this.view.getVisitorNetWorkFailedBlock(read.failure);
  }

  async setGuestNet(model: VisitorsNetworkModel): Promise<void> {
    const failure = await zrWrite(this.channel.setGuestNet(guestNetWriteText(model), { signal: this.signal }));
    if (failure === null) this.view.setVisitorNetWorkSuccessBlock();
    else this.view.setVisitorNetWorkFailedBlock(failure);
  }
}
