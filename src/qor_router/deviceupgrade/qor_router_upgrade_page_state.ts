import type { JsonMap } from '../../http_manager/http_manager';
import { ChangeNotifier } from '../../platform/change_notifier';
import { isJsonMap } from '../../common/json/json_field';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterUpgradePresenter, type UpgradeTriggerBody } from './presenter/qor_router_upgrade_presenter';
import { isNeedUpgrade } from './upgrade_version';

/** The progress poll's period. */
export const UPGRADE_POLL_MS = 5000;
/** Longer than any upgrade takes: a run that has not ended by then has failed. */
export const UPGRADE_RUN_LIMIT_MS = 10 * 60 * 1000;
/** Progress replies in a row that say nothing readable before the run counts as failed. */
export const UPGRADE_FAILED_POLLS = 3;
const STATUS_INSTALLED = 7;

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** What the upgrade page shows for its state. */
export interface QorRouterUpgradeView {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** The confirmation sheet; its confirm closes it and calls `startUpgrade`. */
  showConfirmSheet(): void;
  /** The progress dialog, which reads `run`; only `closeProgressDialog` closes it. */
  showProgressDialog(): void;
  closeProgressDialog(): void;
}

/** One upgrade run, from the confirm to its ending tick. */
export class UpgradeRun {
  /** The last percentage received. */
  upgradeProcess = 0;
  upgradeStatus = 0;
  upgradeFailed = false;
  ended = false;
  /** Unreadable progress replies since the last readable one. */
  failedPolls = 0;
  ticks = 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function integer(value: unknown, missing: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return missing;
}

/**
 * The upgrade page's state: the check's outcome, and the run with its 5-second progress poll.
 * Replies that arrive after their run has ended, or after the page has closed, change nothing.
 */
export class QorRouterUpgradePageState extends ChangeNotifier {
  needUpgrade = true;
  otaCurrentVersion = '';
  otaUpgradeVersion = '';
  productModel = '';
  packageId = -1;
  errorMessage = '';
  presenter: QorRouterUpgradePresenter | null = null;
  run: UpgradeRun | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private loading = false;

  constructor(
    readonly deviceSerial: string,
    private readonly view: QorRouterUpgradeView,
  ) {
    super();
  }

  /** After the first frame: asks the cloud for a newer package under the loading overlay. */
  start(): void {
    if (this.isDisposed || this.presenter) return;
    const presenter = new QorRouterUpgradePresenter();
    this.presenter = presenter;
    this.setLoading(true);
    presenter.getOtaListInfo(
      this.deviceSerial,
      (reply) => {
        if (this.isDisposed) return;
        this.setLoading(false);
        this.takeCheck(reply);
      },
      () => {
        if (!this.isDisposed) this.setLoading(false);
      },
    );
  }

  /** The upgrade button. Without a package the check found, nothing can be triggered. */
  onUpgradePressed(): void {
    if (this.isDisposed) return;
    if (!this.needUpgrade) this.view.toast(t('kAlreadyLatestVersion'));
    else if (this.packageId < 0 || !this.presenter) this.view.toast(t('load_fail'));
    else this.view.showConfirmSheet();
  }

  /** The confirmed upgrade: trigger, poll every 5 s, and show the progress dialog. */
  startUpgrade(): void {
    const presenter = this.presenter;
    if (this.isDisposed || !presenter || this.packageId < 0 || (this.run && !this.run.ended)) return;
    const run = new UpgradeRun();
    this.run = run;
    // a message from an earlier run says nothing about this one
    this.errorMessage = '';
    const body: UpgradeTriggerBody = {
      deviceSerial: this.deviceSerial,
      modules: [{ packageId: this.packageId, productModel: this.productModel, firmwareVersion: this.otaCurrentVersion }],
    };
    presenter.deviceUpgrade(
      this.deviceSerial,
      body,
      (reply) => {
        if (!this.current(run) || !isJsonMap(reply.meta) || reply.meta.code === 200) return;
        this.errorMessage = text(reply.meta.message);
        run.upgradeFailed = true;
        this.notifyListeners();
      },
      () => {
        if (!this.current(run)) return;
        run.upgradeFailed = true;
        this.notifyListeners();
      },
    );
    this.timer = setInterval(() => this.tick(run), UPGRADE_POLL_MS);
    this.view.showProgressDialog();
    this.notifyListeners();
  }

  /** Stops the poll; what is still on its way is dropped. */
  override dispose(): void {
    this.stopPoll();
    if (this.run) this.run.ended = true;
    if (this.loading) this.setLoading(false);
    super.dispose();
  }

  private current(run: UpgradeRun): boolean {
    return !this.isDisposed && !run.ended && this.run === run;
  }

  private tick(run: UpgradeRun): void {
    const presenter = this.presenter;
    if (!this.current(run) || !presenter) return;
    run.ticks++;
    presenter.queryUpgradeProgerss(
      this.deviceSerial,
      (reply) => {
        if (!this.current(run)) return;
        if (!isJsonMap(reply.meta) || reply.meta.code !== 200 || !isJsonMap(reply.data)) {
          // a reply that says nothing must not hold the blocking dialog open for good
          run.failedPolls++;
          if (run.failedPolls >= UPGRADE_FAILED_POLLS) run.upgradeFailed = true;
          this.notifyListeners();
          return;
        }
        run.failedPolls = 0;
        run.upgradeProcess = integer(reply.data.process, 0);
        run.upgradeStatus = integer(reply.data.status, 0);
        this.notifyListeners();
      },
      () => {
        if (!this.current(run)) return;
        run.upgradeFailed = true;
        this.notifyListeners();
      },
    );
    // a router that never starts, or never finishes, ends the run as a failure
    if (run.ticks * UPGRADE_POLL_MS >= UPGRADE_RUN_LIMIT_MS && run.upgradeProcess <= 99 && run.upgradeStatus !== STATUS_INSTALLED) {
      run.upgradeFailed = true;
    }
    // judged by what earlier replies left; this tick's own reply counts at the next one
    if (run.upgradeProcess <= 99 && !run.upgradeFailed && run.upgradeStatus !== STATUS_INSTALLED) return;
    run.ended = true;
    this.stopPoll();
    this.view.closeProgressDialog();
    const failure = this.errorMessage.trim() === '' ? t('jx_public_operational_fail') : this.errorMessage;
    this.view.toast(run.upgradeFailed ? failure : t('qor_router_upgrade_success'));
    this.notifyListeners();
  }

  private takeCheck(reply: JsonMap): void {
    const data = reply.data;
    if (!isJsonMap(data) || !Array.isArray(data.list) || data.list.length === 0) return;
    const item: JsonMap = isJsonMap(data.list[0]) ? data.list[0] : {};
    this.otaCurrentVersion = text(item.version);
    if (isJsonMap(item.pkg)) {
      this.otaUpgradeVersion = text(item.pkg.firmwareVersion);
      this.packageId = integer(item.pkg.id, -1);
    }
    this.productModel = text(item.productModel);
    this.needUpgrade = isNeedUpgrade(this.otaCurrentVersion, this.otaUpgradeVersion);
    this.notifyListeners();
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    if (on) this.view.showLoading();
    else this.view.hideLoading();
  }

  private stopPoll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
