import { AnimationController } from '../../../platform/animation_controller';
import { PageState } from '../../view_model/page_state';

/** What the acceleration page hears from its presenter. */
export interface WifiAccelerateView {
  getWifiAccelerateSuccessBlock(score: number): void;
  getWifiAccelerateFailedBlock(text: string): void;
  setWifiAccelerateSuccessBlock(): void;
  setWifiAccelerateFailedBlock(text: string): void;
}

/** What differs between the router lines' acceleration pages. */
export interface WifiAccelerateLine {
  /** The line's text of a key. */
  text: (key: string) => string;
  /** The line's presenter: the score read and the optimisation, each told to the page. */
  presenter: (view: WifiAccelerateView, signal: AbortSignal) => { getWifiTimeSwitch(): void; setWifiSpeedUp(): void };
  /** A picture's path in the line's package, by its base name ("reds", "圈底"…). */
  picture: (name: string) => string;
}

export const ACCELERATE_RUN_MS = 10_000;
/** The score after a failed read: shown as "-.-". */
export const SCORE_READ_FAILED = -100;
export const FULL_SCORE = 100;

export enum AccelerateStatus {
  AccelerateStatusDefault,
  AccelerateStatusSuccess,
  AccelerateStatusFailed,
  AccelerateStatusReCheck,
}

export type RingPicture = 'reds' | 'yellows' | 'blues';

export interface ScoreClass {
  ring: RingPicture;
  /** 0xAARRGGBB of the number and its "%". */
  color: number;
}

export const RED: ScoreClass = { ring: 'reds', color: 0xfff52323 };
export const YELLOW: ScoreClass = { ring: 'yellows', color: 0xfff5990b };
export const BLUE: ScoreClass = { ring: 'blues', color: 0xff305dee };

/** 60 or less red, 61 to 79 yellow, 80 or more blue. */
export function scoreClass(score: number): ScoreClass {
  if (score >= 80) return BLUE;
  if (score > 60) return YELLOW;
  return RED;
}

/** What the acceleration page shows. */
export interface WifiAccelerateSnapshot {
  status: AccelerateStatus;
  /** The result, once shown: the score, FULL_SCORE, or SCORE_READ_FAILED. */
  score: number;
  resultShown: boolean;
  ring: RingPicture;
  scoreColor: number;
  /** The check rows still standing. */
  typeRows: readonly string[];
  /** The row whose "analysing" text differs. */
  analysedType: string;
  tipText: string;
  showsButton: boolean;
  /** Drives the count while the score is read or the optimisation runs. */
  controller: AnimationController;
}

/**
 * The acceleration page's state: a 10 s count while the score is read or the optimisation
 * runs, the score class, and the check rows of which one goes at 60 and one at 80.
 */
export class WifiAccelerateState extends PageState<WifiAccelerateSnapshot> implements WifiAccelerateView {
  /** The check rows; rows only ever go. */
  private readonly typeRows: string[];
  private readonly tipTexts: readonly string[];
  private readonly analysedType: string;
  private readonly controller: AnimationController;
  private resultShown = false;
  private score = 0;
  private ring: RingPicture = RED.ring;
  private scoreColor = RED.color;
  private readonly presenter: { getWifiTimeSwitch(): void; setWifiSpeedUp(): void };

  constructor(
    line: WifiAccelerateLine,
    /** A number in [0, 1), as Math.random gives. */
    private readonly random: () => number = Math.random,
    controller?: AnimationController,
  ) {
    super();
    const t = line.text;
    this.typeRows = ['qor_router_wifiaccelerate_Ntype1', 'qor_router_wifiaccelerate_type5', 'qor_router_wifiaccelerate_Ntype3', 'qor_router_wifiaccelerate_Ntype4'].map(t);
    this.analysedType = t('qor_router_wifiaccelerate_type5');
    this.tipTexts = ['analyzing', 'qor_router_wifiaccelerate_tip_success', 'qor_router_wifiaccelerate_tip_fail', 'qor_router_wifiaccelerate_tip_reCheck'].map(t);
    this.controller = controller ?? new AnimationController(ACCELERATE_RUN_MS);
    this.presenter = line.presenter(this, this.scope.signal);
    this.scope.own(() => this.controller.dispose());
  }

  protected override buildSnapshot(): WifiAccelerateSnapshot {
    return {
      status: this.status,
      score: this.score,
      resultShown: this.resultShown,
      ring: this.ring,
      scoreColor: this.scoreColor,
      typeRows: [...this.typeRows],
      analysedType: this.analysedType,
      tipText: this.tipTexts[this.status],
      showsButton: this.showsButton,
      controller: this.controller,
    };
  }

  private get status(): AccelerateStatus {
    if (!this.resultShown) return AccelerateStatus.AccelerateStatusDefault;
    if (this.score === FULL_SCORE) return AccelerateStatus.AccelerateStatusSuccess;
    if (this.score === SCORE_READ_FAILED) return AccelerateStatus.AccelerateStatusReCheck;
    return AccelerateStatus.AccelerateStatusFailed;
  }

  /** Whether the bottom button shows: a result that is not the full score. */
  private get showsButton(): boolean {
    return this.resultShown && this.score !== FULL_SCORE;
  }

  /** Opening: red ring, the count, the score read. */
  override start(): void {
    this.applyClass(RED);
    this.beginAnimation();
    this.presenter.getWifiTimeSwitch();
    this.changed();
  }

  /** The bottom button: re-check after a failed read, otherwise optimise. */
  onButton(): void {
    if (!this.showsButton) return;
    if (this.score === SCORE_READ_FAILED) {
      this.applyClass(RED);
      this.score = 0;
      this.beginAnimation();
      this.presenter.getWifiTimeSwitch();
    } else {
      this.beginAnimation();
      this.presenter.setWifiSpeedUp();
    }
    this.changed();
  }

  /** The count's report; called on every tick at which it stands at 60 or 80. */
  onThreshold(value: number): void {
    if (this.resultShown) return;
    if (value === 60) {
      this.applyClass(YELLOW);
      if (this.typeRows.length >= 4) this.removeRandomRow();
    } else if (value === 80) {
      this.applyClass(BLUE);
      if (this.typeRows.length >= 3) this.removeRandomRow();
    } else return;
    this.changed();
  }

  getWifiAccelerateSuccessBlock(score: number): void {
    this.controller.stop();
    this.score = score;
    this.applyClass(scoreClass(score));
    this.resultShown = true;
    this.changed();
  }

  getWifiAccelerateFailedBlock(_text: string): void {
    this.hideLoading();
    this.score = SCORE_READ_FAILED;
    this.controller.stop();
    this.resultShown = true;
    this.changed();
  }

  setWifiAccelerateSuccessBlock(): void {
    this.controller.stop();
    this.resultShown = true;
    this.score = FULL_SCORE;
    this.applyClass(scoreClass(FULL_SCORE));
    this.changed();
  }

  setWifiAccelerateFailedBlock(text: string): void {
    this.controller.stop();
    this.resultShown = true;
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
    this.changed();
  }

  private beginAnimation(): void {
    this.resultShown = false;
    void this.controller.forward({ from: 0 });
  }

  private applyClass(scoreClassOf: ScoreClass): void {
    this.ring = scoreClassOf.ring;
    this.scoreColor = scoreClassOf.color;
  }

  private removeRandomRow(): void {
    const index = Math.min(this.typeRows.length - 1, Math.floor(this.random() * this.typeRows.length));
    this.typeRows.splice(index, 1);
  }
}
