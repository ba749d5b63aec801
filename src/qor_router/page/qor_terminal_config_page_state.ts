import { failureToastText } from '../../common/http/failure_text';
import { PageState } from '../../common/view_model/page_state';
import type { JsonMap, RequestOptions } from '../../http_manager/http_manager';
import { TextEditingController } from '../../platform/text_editing_controller';
import { isJsonMap } from '../../common/json/json_field';
import { QORRouterLanguage } from '../language/qor_router_language';
import type { StaList } from '../model/qor_router_terminal_model';
import {
  mbToKb,
  QorTerminalConfigPresneter,
  terminalLimitBody,
  terminalListBody,
  terminalRenameBody,
} from '../presenter/qor_terminal_config_presneter';
import type { QorRouterPresenter } from '../presenter/qor_router_presenter';
import { REFRESH_PERIOD_MS } from './qor_router_page_state';

/** 1000 Mbps, the highest limit the router takes. */
const MAX_LIMIT_KBPS = 1_024_000;
const MAX_LIMIT_MBPS = 1000;

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** A limit text in Mbps as a number; a text that is not a number counts as 0. */
export function limitMbps(text: string): number {
  return mbToKb(text) / 1024;
}

/** Kbps from the router as the Mbps text of a limit field, two decimals (1024 gives 1.00). */
export function kbToMb(value: unknown): string {
  return ((typeof value === 'number' && Number.isFinite(value) ? value : 0) / 1024).toFixed(2);
}

/** A rate as the dashboard shows it: the value divided by 1024, then Kbps, or Mbps from 1024 on. */
export function liveRate(presneter: QorTerminalConfigPresneter, speed: number): { text: string; unit: string } {
  const kbps = Math.trunc(speed / 1024);
  return { text: presneter.getRate(kbps), unit: kbps >= 1024 ? 'Mbps' : 'Kbps' };
}

function failureText(value: JsonMap | string): string {
  return failureToastText(value, t('jx_public_operational_fail'), 'QorTerminalConfigPage');
}

/** Which state the connected-terminal page is in. */
export interface QorTerminalConfigSnapshot {
  /** The limit read is under way. */
  loading: boolean;
  /** A save or a black-list change is under way: the page's actions take no further tap. */
  acting: boolean;
  isInBlackList: boolean;
  speedLimitEnabled: boolean;
}

/**
 * What the connected-terminal page keeps while it is open: the edited name and limits, the
 * black-list state, the live rates and their 6-second refresh through the dashboard's
 * presenter. Its requests belong to its scope, with one exception: a black-list change
 * runs to its end after the page closes, so the dashboard still hears of an accepted one.
 */
export class QorTerminalConfigPageState extends PageState {
  readonly _presneter = new QorTerminalConfigPresneter();
  readonly nameController = new TextEditingController();
  readonly upLimitController = new TextEditingController();
  readonly downLimitController = new TextEditingController();
  speedLimitEnabled = false;
  isInBlackList = false;
  failureToastShown = false;
  realTimeUploadSpeed = 0;
  realTimeDownLoadSpeed = 0;
  titleName = '';
  private loading = false;
  private acting = false;

  constructor(
    private readonly presenter: QorRouterPresenter,
    readonly model: StaList,
    private readonly deveiceSerial: string,
    private readonly callback: (changed: boolean) => void,
  ) {
    super();
  }

  override get snapshot(): QorTerminalConfigSnapshot {
    return { loading: this.loading, acting: this.acting, isInBlackList: this.isInBlackList, speedLimitEnabled: this.speedLimitEnabled };
  }

  private get request(): RequestOptions {
    return { signal: this.scope.signal };
  }

  /** After the first frame: the name, the limit read under the overlay, then the refresh. */
  override start(): void {
    this.titleName = this.model.staName ?? '';
    this.nameController.text = this.titleName;
    this.repaint();
    this.loading = true;
    this.showLoading();
    this._presneter.queryLimitSpeed(
      this.deveiceSerial,
      (reply) => {
        this.endLoading();
        this.applyLimits(reply);
      },
      (value) => {
        this.endLoading();
        this.toast(failureText(value));
      },
      this.request,
    );
    // the first tick comes 6 s after the first frame; nothing is asked at once
    this.scope.setInterval(() => this.requestTerminalList(), REFRESH_PERIOD_MS);
  }

  private endLoading(): void {
    this.loading = false;
    this.hideLoading();
  }

  private applyLimits(reply: JsonMap): void {
    const meta = reply.meta;
    if (!isJsonMap(meta) || meta.code !== 200) return;
    const data = reply.data;
    const list = isJsonMap(data) ? data.SpeedLimitList : null;
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!isJsonMap(entry) || entry.MAC !== this.model.staMac) continue;
      this.upLimitController.text = kbToMb(entry.upSpeedLimit);
      this.downLimitController.text = kbToMb(entry.downSpeedLimit);
      this.speedLimitEnabled = entry.enabled === true;
    }
    this.repaint();
  }

  private requestTerminalList(): void {
    this.presenter.requestQorRouterTerminalList(
      (error) => {
        if (error !== null) {
          // shown once for the page's life
          if (!this.failureToastShown) {
            this.toast(error);
            this.failureToastShown = true;
          }
          return;
        }
        const list = this.presenter.terminalModel.staList;
        if (list) {
          const sta = list.find((s) => s.staMac === this.model.staMac);
          this.realTimeUploadSpeed = sta?.uploadSpeed ?? 0;
          this.realTimeDownLoadSpeed = sta?.downloadSpeed ?? 0;
        }
        this.repaint();
      },
      this.deveiceSerial,
      this.request,
    );
  }

  setSpeedLimitEnabled(value: boolean): void {
    this.speedLimitEnabled = value;
    this.repaint();
  }

  /** The rename dialog's OK: an empty name is refused and the dialog stays. */
  confirmName(text: string): boolean {
    if (text === '') {
      this.toast(t('orvddns_parameter_error'));
      return false;
    }
    this.nameController.text = text;
    return true;
  }

  /**
   * A limit dialog's OK. A negative limit is refused; so is one above 1000 Mbps or at most 0
   * while the other limit reads "0.00". Anything else is taken as typed: the save checks again.
   */
  confirmLimit(which: 'up' | 'down', text: string): boolean {
    const value = limitMbps(text);
    const other = which === 'up' ? this.downLimitController : this.upLimitController;
    const outOfRange = value > MAX_LIMIT_MBPS || value <= 0;
    if (value < 0 || (outOfRange && other.text === '0.00')) {
      this.toast(t('orvddns_parameter_error'));
      return false;
    }
    (which === 'up' ? this.upLimitController : this.downLimitController).text = text;
    return true;
  }

  /** Whether a save or a black-list change is under way. */
  get isActing(): boolean {
    return this.acting;
  }

  /** Renames the terminal and sets or removes its limit; a limit out of range sends nothing. */
  save(): void {
    if (this.acting) return;
    const up = mbToKb(this.upLimitController.text);
    const down = mbToKb(this.downLimitController.text);
    if (this.speedLimitEnabled && (up > MAX_LIMIT_KBPS || down > MAX_LIMIT_KBPS || up < 0 || down < 0 || (up <= 0 && down <= 0))) {
      this.toast(t('orvddns_parameter_error'));
      return;
    }
    this.acting = true;
    this.showLoading();
    const name = this.nameController.text;
    this._presneter.saveInfo(
      this.deveiceSerial,
      terminalRenameBody(this.model, name),
      terminalLimitBody(this.model, up, down),
      terminalListBody(this.model),
      this.speedLimitEnabled,
      () => {
        this.acting = false;
        this.hideLoading();
        this.toast(t('kSaveSucess'));
        this.titleName = name;
        this.repaint();
      },
      (text) => {
        this.acting = false;
        this.hideLoading();
        this.toast(text);
      },
      this.request,
    );
  }

  /**
   * Adds the terminal to the black list (after the sheet's confirmation) or removes it. The
   * request is not the page's: an accepted change reaches the dashboard even when this
   * page has closed meanwhile; what it would show here is then dropped with the page.
   */
  changeBlackList(): void {
    if (this.acting) return;
    this.acting = true;
    const adding = !this.isInBlackList;
    this.showLoading({ text: t(adding ? 'blacklist_adding' : 'blacklist_removeing') });
    const body = terminalListBody(this.model);
    const success = (reply: JsonMap) => {
      this.acting = false;
      this.hideLoading();
      if (!isJsonMap(reply.meta) || reply.meta.code !== 200) {
        // a refusal is shown, and the button stays as it was
        this.toast(failureText(reply));
        return;
      }
      this.callback(true);
      this.isInBlackList = !this.isInBlackList;
      this.repaint();
    };
    const failure = (value: JsonMap | string) => {
      this.acting = false;
      this.hideLoading();
      this.toast(failureText(value));
    };
    if (adding) this._presneter.addBlackList(this.deveiceSerial, body, success, failure);
    else this._presneter.removeBlackList(this.deveiceSerial, body, success, failure);
  }

  repaint(): void {
    this.changed();
  }
}
