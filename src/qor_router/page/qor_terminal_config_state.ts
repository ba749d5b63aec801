import { failureToastText } from '../../common/http/failure_text';
import { PageState } from '../../common/view_model/page_state';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import type { JsonMap, RequestOptions } from '../../http_manager/http_manager';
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
import { REFRESH_PERIOD_MS } from './qor_router_state';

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

/** What the dashboard hands the terminal page: its presenter (shared, not owned), the row's terminal, and whom to tell of a black-list change. */
export interface QorTerminalTarget {
  presenter: QorRouterPresenter;
  /** The terminal as the dashboard listed it when its row was tapped. */
  model: StaList;
  deviceSerial: string;
  /** Called with true after each black-list change the router accepted. */
  onChanged: (changed: boolean) => void;
}

/** The texts of the page's three editable rows. */
export type TerminalTextField = 'name' | 'up' | 'down';

/** Which state the connected-terminal page is in, and what it shows. */
export interface QorTerminalConfigSnapshot {
  /** The limit read is under way. */
  loading: boolean;
  /** A save or a black-list change is under way: the page's actions take no further tap. */
  acting: boolean;
  isInBlackList: boolean;
  speedLimitEnabled: boolean;
  titleName: string;
  /** The name and the limits (Mbps) as edited. */
  texts: Readonly<Record<TerminalTextField, string>>;
  liveDownload: { text: string; unit: string };
  liveUpload: { text: string; unit: string };
  /** A guest terminal has no speed limit rows. */
  guest: boolean;
  onlineSeconds: number;
  ipAddress: string;
  mac: string;
}

/**
 * What the connected-terminal page keeps while it is open: the edited name and limits, the
 * black-list state, the live rates and their 6-second refresh through the dashboard's
 * presenter. Its requests belong to its scope, with one exception: a black-list change
 * runs to its end after the page closes, so the dashboard still hears of an accepted one.
 */
export class QorTerminalConfigPageState extends PageState<QorTerminalConfigSnapshot, { addToBlackList: null }> {
  private readonly _presneter = new QorTerminalConfigPresneter();
  private readonly presenter: QorRouterPresenter;
  private readonly model: StaList;
  private readonly deveiceSerial: string;
  private readonly callback: (changed: boolean) => void;
  private texts: Record<TerminalTextField, string> = { name: '', up: '', down: '' };
  private speedLimitEnabled = false;
  private isInBlackList = false;
  private failureToastShown = false;
  private realTimeUploadSpeed = 0;
  private realTimeDownLoadSpeed = 0;
  private titleName = '';
  private loading = false;
  private acting = false;

  constructor(target: QorTerminalTarget) {
    super();
    this.presenter = target.presenter;
    this.model = target.model;
    this.deveiceSerial = target.deviceSerial;
    this.callback = target.onChanged;
  }

  protected override buildSnapshot(): QorTerminalConfigSnapshot {
    const model = this.model;
    return {
      loading: this.loading,
      acting: this.acting,
      isInBlackList: this.isInBlackList,
      speedLimitEnabled: this.speedLimitEnabled,
      titleName: this.titleName,
      texts: this.texts,
      liveDownload: liveRate(this._presneter, this.realTimeDownLoadSpeed),
      liveUpload: liveRate(this._presneter, this.realTimeUploadSpeed),
      guest: model.bandType === 4 || model.bandType === 5,
      onlineSeconds: model.duration ?? 0,
      ipAddress: model.staIpV4Address || '127.0.0.1',
      mac: model.staMac ?? '',
    };
  }

  /** A dialog's text as typed (the row behind it follows). */
  edit(field: TerminalTextField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.repaint();
  }

  private get request(): RequestOptions {
    return { signal: this.scope.signal };
  }

  /** After the first frame: the name, the limit read under the overlay, then the refresh. */
  override start(): void {
    this.titleName = this.model.staName ?? '';
    this.texts = { ...this.texts, name: this.titleName };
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
    if (!isPlainSuccess(reply)) return;
    const data = reply.data;
    const list = isJsonMap(data) ? data.SpeedLimitList : null;
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!isJsonMap(entry) || entry.MAC !== this.model.staMac) continue;
      this.texts = { ...this.texts, up: kbToMb(entry.upSpeedLimit), down: kbToMb(entry.downSpeedLimit) };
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
        const list = this.presenter.terminalModel.stations;
        if (list) {
          const index = list.indexOfMac(this.model.staMac);
          const sta = index < 0 ? undefined : list.at(index);
          this.realTimeUploadSpeed = sta?.uploadSpeed ?? 0;
          this.realTimeDownLoadSpeed = sta?.downloadSpeed ?? 0;
        }
        this.repaint();
      },
      this.deveiceSerial,
      this.request,
    );
  }

  /** The black-list button: an addition asks first (its sheet), a removal goes at once. */
  async blackListTapped(): Promise<void> {
    if (this.acting) return;
    if (!this.isInBlackList && !(await this.ask('addToBlackList', null))) return;
    this.changeBlackList();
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
    this.edit('name', text);
    return true;
  }

  /**
   * A limit dialog's OK. A negative limit is refused; so is one above 1000 Mbps or at most 0
   * while the other limit reads "0.00". Anything else is taken as typed: the save checks again.
   */
  confirmLimit(which: 'up' | 'down', text: string): boolean {
    const value = limitMbps(text);
    const other = this.texts[which === 'up' ? 'down' : 'up'];
    const outOfRange = value > MAX_LIMIT_MBPS || value <= 0;
    if (value < 0 || (outOfRange && other === '0.00')) {
      this.toast(t('orvddns_parameter_error'));
      return false;
    }
    this.edit(which, text);
    return true;
  }

  /** Renames the terminal and sets or removes its limit; a limit out of range sends nothing. */
  save(): void {
    if (this.acting) return;
    const up = mbToKb(this.texts.up);
    const down = mbToKb(this.texts.down);
    if (this.speedLimitEnabled && (up > MAX_LIMIT_KBPS || down > MAX_LIMIT_KBPS || up < 0 || down < 0 || (up <= 0 && down <= 0))) {
      this.toast(t('orvddns_parameter_error'));
      return;
    }
    this.acting = true;
    this.showLoading();
    const name = this.texts.name;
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
  private changeBlackList(): void {
    if (this.acting) return;
    this.acting = true;
    const adding = !this.isInBlackList;
    this.showLoading({ text: t(adding ? 'blacklist_adding' : 'blacklist_removeing') });
    const body = terminalListBody(this.model);
    const success = (reply: JsonMap) => {
      this.acting = false;
      this.hideLoading();
      if (!isPlainSuccess(reply)) {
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

  private repaint(): void {
    this.changed();
  }
}
