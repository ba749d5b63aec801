import { ChangeNotifier } from '../../platform/change_notifier';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorBaseMethodChannel } from '../method_channel/qor_base_method_channel';
import { isQorLocalOk, QorLocalBase, qorLocalRequest, qorLocalValue } from '../login/qor_router_local';
import type { SetupView } from '../login/setup_view';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface OpenQorServerView extends SetupView {
  pushWanCheck(): void;
}

/** The cloud-service page: with the terms agreed, the router's cloud access is switched on. */
export class OpenQorServerState extends ChangeNotifier {
  agreed = false;

  constructor(private readonly view: OpenQorServerView) {
    super();
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
    this.notifyListeners();
  }

  /** The host shows the agreement; the box stays as it was. */
  openAgreement(): void {
    QorBaseMethodChannel.instance.openJxServiceUrl();
  }

  next(): void {
    if (!this.agreed || this.isDisposed) return;
    this.view.showLoading();
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'get',
      domain: 'MORVAAccess',
      name: 'MORVAServerCfg',
      cookie: true,
      fail: () => this.failed(),
      success: (reply) => {
        const value = qorLocalValue(reply);
        const serverAddress = value?.serverAddress;
        if (!value || (serverAddress !== undefined && (typeof serverAddress !== 'object' || Array.isArray(serverAddress)))) return this.failed();
        this.configMORVA(serverAddress ?? null);
      },
    });
  }

  private configMORVA(serverAddress: unknown): void {
    if (this.isDisposed) return;
    qorLocalRequest({
      base: QorLocalBase.secure,
      // a write goes to the attribute's "set" path, as every other write of the set-up
      kind: 'set',
      domain: 'MORVAAccess',
      name: 'MORVAServerCfg',
      body: { data: { Value: { serverAddress, enabled: true } } },
      cookie: true,
      fail: () => this.failed(),
      success: (reply) => {
        if (!isQorLocalOk(reply)) return this.failed();
        if (this.isDisposed) return;
        this.view.hideLoading();
        this.view.pushWanCheck();
      },
    });
  }

  private failed(): void {
    if (this.isDisposed) return;
    this.view.hideLoading();
    this.view.toast(t('jx_public_operational_fail'));
  }
}
