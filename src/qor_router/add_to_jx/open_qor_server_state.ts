import { type None, PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { isQorLocalOk, QorLocalBase, qorLocalRequest, qorLocalValue } from '../login/qor_router_local';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface OpenQorServerSnapshot {
  agreed: boolean;
}

/** The next step: the WAN check. */
export type OpenQorServerPages = { wanCheck: null };

/** The cloud-service page: with the terms agreed, the router's cloud access is switched on. */
export class OpenQorServerState extends PageState<OpenQorServerSnapshot, None, OpenQorServerPages> {
  private agreed = false;

  protected override buildSnapshot(): OpenQorServerSnapshot {
    return { agreed: this.agreed };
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
    if (!this.agreed) return;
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
        this.hideLoading();
        void this.open('wanCheck', null);
      },
    });
  }

  private failed(): void {
    this.hideLoading();
    this.toast(t('jx_public_operational_fail'));
  }
}
