import { PageState } from '../../common/view_model/page_state';
import { keepScreenOn } from '../../platform/screen_wake_lock';
import { doorbellText } from '../doorbell_language';
import { type LinkFinishArgs, type LinkingArgs, ROUTER_FROM } from './router_from';
import { type SmartChimeLinkingProtocol, SmartChimePresenter } from './smart_chime_presenter';

/** The countdown, in milliseconds, and its tick. */
export const LINK_COUNTDOWN_MS = 120_000;
const TICK_MS = 1000;
/** A status check falls on every fifth second of the countdown. */
const CHECK_EVERY_S = 5;

export interface SmartChimeLinkingSnapshot {
  /** The countdown runs: the title says linking and the back control hides. */
  isLinking: boolean;
  /** Whole seconds left ("120" when the page opens, "1" on the last tick). */
  seconds: number;
  /** The ring's progress, 0 to 1. */
  progress: number;
  /** No confirmation came within the countdown: the failed view with its recheck. */
  failed: boolean;
  tipsKey: 'link_chime_device_linking_tips' | 'link_chime_device_switching_tips';
}

export type SmartChimeLinkingQuestions = {
  /** Stop linking and leave? */
  stopLink: Record<string, never>;
};

/** How the linking page leaves. */
export interface SmartChimeLinkingNavigation {
  /** Closes the linking page; a confirmed link from the doorbell list returns the doorbell's serial. */
  pop(result?: string): void;
  /** Replaces the whole stack with the link-finish page. */
  finish(args: LinkFinishArgs): void;
  /**
   * Closes the linking page after a refused link; the failure toast shows on the page that
   * opened it (a toast of the closed page would be dropped behind one already on screen).
   */
  leaveWithFailure(text: string): void;
}

/**
 * Links one doorbell to one chime and waits, 120 s at most, until the cloud lists the doorbell
 * under the chime; it checks every 5 s once the link requests have succeeded. The screen stays
 * on while the page is open.
 */
export class SmartChimeLinkingState extends PageState<SmartChimeLinkingSnapshot, SmartChimeLinkingQuestions> implements SmartChimeLinkingProtocol {
  private readonly presenter = new SmartChimePresenter(this, this.scope.signal);
  private remaining = LINK_COUNTDOWN_MS;
  /** The last link request of the chosen path succeeded. */
  private linkRequested = false;
  private isLinking = false;
  /** The cloud listed the doorbell: the page is leaving, later replies change nothing. */
  private confirmed = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly args: LinkingArgs,
    private readonly navigation: SmartChimeLinkingNavigation,
    private readonly wakeLock: () => () => void = keepScreenOn,
  ) {
    super();
  }

  protected override buildSnapshot(): SmartChimeLinkingSnapshot {
    return {
      isLinking: this.isLinking,
      seconds: Math.round(this.remaining / 1000),
      progress: 1 - this.remaining / LINK_COUNTDOWN_MS,
      failed: this.remaining <= 0,
      tipsKey: this.args.origin === ROUTER_FROM.CHIME_ADD ? 'link_chime_device_linking_tips' : 'link_chime_device_switching_tips',
    };
  }

  override start(): void {
    this.scope.own(this.wakeLock());
    this.startTimer();
    void this.presenter.startLinkedChime(this.args.dbDeviceSerial, this.args.chimeSerial, this.args.chimeCode);
  }

  /** The failed view's recheck: a new countdown with the same checks; nothing is sent again. */
  recheck(): void {
    if (this.isLinking || this.confirmed) return;
    this.presenter.restartCheckLinkedStatus();
  }

  /** The back control (shown once the countdown has ended). */
  async back(): Promise<void> {
    if (this.isLinking) return;
    if (await this.ask('stopLink', {})) this.navigation.pop();
  }

  /** The system back leaves only once the countdown has ended. */
  mayLeave(): boolean {
    return !this.isLinking;
  }

  private startTimer(): void {
    this.isLinking = true;
    this.timer = this.scope.setInterval(() => this.tick(), TICK_MS);
    this.changed();
  }

  private stopTimer(): void {
    this.scope.clearTimer(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if ((this.remaining / 1000) % CHECK_EVERY_S === 0 && this.linkRequested) {
      void this.presenter.checkLinkedStatus(this.args.dbDeviceSerial, this.args.chimeSerial);
    }
    this.remaining -= TICK_MS;
    if (this.remaining <= 0) {
      this.isLinking = false;
      this.stopTimer();
      this.remaining = 0;
      this.presenter.checkLinkedStatusTimeout();
    }
    this.changed();
  }

  // the presenter's calls

  linkSuccessful(): void {
    this.linkRequested = true;
  }

  /** A refused or failed link request: the failure shows and the page closes at once, its countdown with it. */
  linkFailed(): void {
    if (this.confirmed) return;
    this.stopTimer();
    this.navigation.leaveWithFailure(doorbellText('link_chime_link_failed'));
  }

  /** The first confirmation acts; the timer ends at once and every later reply is dropped. */
  checkLinkStatusSuccess(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    this.isLinking = false;
    this.stopTimer();
    this.changed();
    const { origin, dbDeviceSerial, chimeSerial, chimeName } = this.args;
    if (origin === ROUTER_FROM.CHIME_ADD) this.navigation.pop(dbDeviceSerial);
    else this.navigation.finish({ chimeSerial, chimeName, fromSetting: origin === ROUTER_FROM.DOORBELL_SETTING });
  }

  checkLinkStatusFailed(): void {
    this.changed();
  }

  updateCheckLinkedStatusView(): void {
    this.remaining = LINK_COUNTDOWN_MS;
    this.startTimer();
  }
}
