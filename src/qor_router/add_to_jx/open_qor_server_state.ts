import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { isQorLocalOk, QorLocalBase, qorLocalRequest, qorLocalValue } from '../login/qor_router_local';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface OpenQorServerNav {
  pushWanCheck(): void;
}

/** The cloud-service page: with the terms agreed, the router's cloud access is switched on. */
export class OpenQorServerState extends PageState {
  agreed = false;

  constructor(private readonly nav: OpenQorServerNav) {
    super();
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
    this.changed();
  }

  /** The host shows the agreement; the box stays as it was. */
  openAgreement(): void {
    JxMethodChannel.instance.openJxServiceUrl();
  }

  next(): void {
    if (!this.agreed || this.isDisposed) return;
    this.showLoading();
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'get',
      domain: 'MORVAAccess',
      name: 'MORVAServerCfg',
      cookie: true,
      signal: this.scope.signal,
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
      signal: this.scope.signal,
      fail: () => this.failed(),
      success: (reply) => {
        if (!isQorLocalOk(reply)) return this.failed();
        if (this.isDisposed) return;
        this.hideLoading();
        this.nav.pushWanCheck();
      },
    });
  }

  private failed(): void {
    if (this.isDisposed) return;
    this.hideLoading();
    this.toast(t('jx_public_operational_fail'));
  }
}
