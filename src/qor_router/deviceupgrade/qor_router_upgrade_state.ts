import { shownMessage } from '../../common/http/failure_text';
import { intOr, isJsonMap, textOrEmpty } from '../../common/json/json_field';
import { type None, PageState } from '../../common/view_model/page_state';
import { isPlainSuccess, isRefusal, replyMessage } from '../../http_manager/cloud_reply';
import type { JsonMap } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import type { PageScope } from '../../platform/page_scope';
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

/** One upgrade run, from the confirm to its ending tick; its scope holds its poll. */
interface UpgradeRun {
  scope: PageScope;
  /** The cloud's message of a refused trigger. */
  errorMessage: string;
  /** The last percentage received. */
  upgradeProcess: number;
  upgradeStatus: number;
  upgradeFailed: boolean;
  /** Unreadable progress replies since the last readable one. */
  failedPolls: number;
  ticks: number;
}

export interface QorRouterUpgradeSnapshot {
  /**
   * A newer package: the red dot, the change log. Assumed until the first check answers; never
   * after a failed check, which claims no newer version.
   */
  needUpgrade: boolean;
  /** The last check failed: the page says so, and its button checks again. */
  checkFailed: boolean;
  currentVersion: string;
  upgradeVersion: string;
  /** A run is under way: its blocking progress dialog is up. */
  running: boolean;
  /** The run's last percentage. */
  progress: number;
}

/** The upgrade's confirmation sheet. */
export type QorRouterUpgradeQuestions = { confirmUpgrade: null };

/**
 * The upgrade page's state: the check's outcome, and the run with its 5-second progress poll.
 * The poll belongs to the run's own scope, which its end closes; what an ended run still
 * hears changes only that run, which is no longer shown. The requests end with the page.
 */
export class QorRouterUpgradePageState extends PageState<QorRouterUpgradeSnapshot, QorRouterUpgradeQuestions, None> {
  private readonly presenter = new QorRouterUpgradePresenter();
  private needUpgrade = true;
  /** Pending until the first check answers; a check asked again keeps the failed form until it answers. */
  private check: 'pending' | 'answered' | 'failed' = 'pending';
  private otaCurrentVersion = '';
  private otaUpgradeVersion = '';
  private productModel = '';
  private packageId = -1;
  private run: UpgradeRun | null = null;

  constructor(private readonly deviceSerial: string) {
    super();
  }

  protected override buildSnapshot(): QorRouterUpgradeSnapshot {
    return {
      needUpgrade: this.check !== 'failed' && this.needUpgrade,
      checkFailed: this.check === 'failed',
      currentVersion: this.otaCurrentVersion,
      upgradeVersion: this.otaUpgradeVersion,
      running: this.run !== null,
      progress: this.run?.upgradeProcess ?? 0,
    };
  }

  /** After the first frame: asks the cloud for a newer package under the loading overlay. */
  override start(): void {
    this.checkForPackage();
  }

  private checkForPackage(): void {
    this.showLoading();
    const failed = () => {
      this.check = 'failed';
      this.changed();
    };
    this.presenter.getOtaListInfo(
      this.deviceSerial,
      (reply) => {
        this.hideLoading();
        if (this.takeCheck(reply)) return;
        diag('upgrade: the check said nothing readable; no newer version is claimed');
        failed();
      },
      () => {
        this.hideLoading();
        failed();
      },
      { signal: this.scope.signal },
    );
  }

  /**
   * The upgrade button. After a failed check it checks again; without a newer package it says
   * so; else its sheet, then the run (never with a package the check did not name).
   */
  async onUpgradePressed(): Promise<void> {
    if (this.check === 'failed') this.checkForPackage();
    else if (!this.needUpgrade) this.toast(t('kAlreadyLatestVersion'));
    else if (this.packageId < 0) this.toast(t('load_fail'));
    else if (await this.ask('confirmUpgrade', null)) this.startUpgrade();
  }

  /** The confirmed upgrade: trigger, poll every 5 s, and the progress dialog up. */
  private startUpgrade(): void {
    if (this.run) return;
    // a message from an earlier run says nothing about this one
    const run: UpgradeRun = { scope: this.scope.child(), errorMessage: '', upgradeProcess: 0, upgradeStatus: 0, upgradeFailed: false, failedPolls: 0, ticks: 0 };
    this.run = run;
    const body: UpgradeTriggerBody = {
      deviceSerial: this.deviceSerial,
      modules: [{ packageId: this.packageId, productModel: this.productModel, firmwareVersion: this.otaCurrentVersion }],
    };
    const failed = () => {
      run.upgradeFailed = true;
      this.changed();
    };
    this.presenter.deviceUpgrade(
      this.deviceSerial,
      body,
      (reply) => {
        if (!isRefusal(reply)) return;
        run.errorMessage = replyMessage(reply);
        failed();
      },
      failed,
      { signal: this.scope.signal },
    );
    run.scope.setInterval(() => this.tick(run), UPGRADE_POLL_MS);
    this.changed();
  }

  private tick(run: UpgradeRun): void {
    run.ticks++;
    this.presenter.queryUpgradeProgerss(
      this.deviceSerial,
      (reply) => {
        if (!isPlainSuccess(reply) || !isJsonMap(reply.data)) {
          // a reply that says nothing must not hold the blocking dialog open for good
          run.failedPolls++;
          if (run.failedPolls >= UPGRADE_FAILED_POLLS) run.upgradeFailed = true;
          this.changed();
          return;
        }
        run.failedPolls = 0;
        run.upgradeProcess = intOr(reply.data.process, 0);
        run.upgradeStatus = intOr(reply.data.status, 0);
        this.changed();
      },
      () => {
        run.upgradeFailed = true;
        this.changed();
      },
      // the ending tick still asks; what an ended run hears is no longer shown
      { signal: this.scope.signal },
    );
    // a router that never starts, or never finishes, ends the run as a failure
    if (run.ticks * UPGRADE_POLL_MS >= UPGRADE_RUN_LIMIT_MS && run.upgradeProcess <= 99 && run.upgradeStatus !== STATUS_INSTALLED) {
      run.upgradeFailed = true;
    }
    // judged by what earlier replies left; this tick's own reply counts at the next one
    if (run.upgradeProcess <= 99 && !run.upgradeFailed && run.upgradeStatus !== STATUS_INSTALLED) return;
    run.scope.close();
    this.run = null;
    const failure = shownMessage(run.errorMessage) ?? t('jx_public_operational_fail');
    this.toast(run.upgradeFailed ? failure : t('qor_router_upgrade_success'));
    this.changed();
  }

  /**
   * Takes a check's answer; false when it says nothing readable (a refusal, no list, an empty
   * list, an item that is no object) or names a newer version without a package to install.
   */
  private takeCheck(reply: JsonMap): boolean {
    const data = reply.data;
    if (isRefusal(reply) || !isJsonMap(data) || !Array.isArray(data.list) || !isJsonMap(data.list[0])) return false;
    const item = data.list[0];
    this.otaCurrentVersion = textOrEmpty(item.version);
    if (isJsonMap(item.pkg)) {
      this.otaUpgradeVersion = textOrEmpty(item.pkg.firmwareVersion);
      this.packageId = intOr(item.pkg.id, -1);
    }
    this.productModel = textOrEmpty(item.productModel);
    this.needUpgrade = isNeedUpgrade(this.otaCurrentVersion, this.otaUpgradeVersion);
    if (this.needUpgrade && this.packageId < 0) return false;
    this.check = 'answered';
    this.changed();
    return true;
  }
}
