import { asObject, asObjectList, type JsonMap } from '../../common/json/json_field';
import { PageState } from '../../common/view_model/page_state';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import { diag } from '../../platform/log';
import { DeviceSettingLanguage, dsLocalize } from '../device_setting_language';
import { JXDeviceSettingRequest } from './jx_device_setting_request';
import { TimingPlanModel } from './timing_plan_model';
import { type TimingPlanEditArgs, TimingPlanEditActionType } from './timing_plan_edit_args';
import { Tool } from './tool';

/** A device keeps at most this many plans. */
export const MAX_TIMING_PLANS = 4;

export interface PlanRow {
  /** "start-end" with the next-day text spelled out. */
  time: string;
  days: string;
}

export interface TimingNormallyONSnapshot {
  loaded: boolean;
  switchOn: boolean;
  /** Shown while loaded and switched on, as is the add button. */
  rows: PlanRow[];
}

export type TimingNormallyONQuestions = { edit: TimingPlanEditArgs };

/** A plan set as the cloud's read names it; a reply that holds none fails the read. */
export function readPlanSet(reply: JsonMap): { enable: boolean; plans: TimingPlanModel[] } {
  const [first] = asObjectList(reply.timingPlanInfos, 'timingPlanInfos');
  const set = asObject(first, 'timingPlanInfos');
  const plans = asObjectList(set.timingPlanInfos, 'timingPlanInfos').map((plan) => TimingPlanModel.fromJson(plan));
  // only the integer 1 is on
  return { enable: set.enable === 1, plans };
}

/**
 * The plan list: the master switch and, while it is on, the plans and the add button. The
 * switch shows what the cloud confirmed; the plans change only through the edit page.
 */
export class TimingNormallyONSettingState extends PageState<TimingNormallyONSnapshot, TimingNormallyONQuestions> {
  private loaded = false;
  private switchOn = false;
  private plans: readonly TimingPlanModel[] = [];
  private busy = false;
  /** The edit page is open: a second tap opens no second one. */
  private editing = false;
  private readonly tool = new Tool();

  constructor(
    private readonly deviceSerial: string,
    private readonly planType: string,
  ) {
    super();
  }

  protected override buildSnapshot(): TimingNormallyONSnapshot {
    const tool = this.tool;
    return {
      loaded: this.loaded,
      switchOn: this.switchOn,
      rows: this.plans.map((plan) => ({
        time: `${tool.getTimingTime(plan.startTime)}-${tool.getTimingTime(plan.endTime)}`,
        days: tool.getWeekDays(plan.week),
      })),
    };
  }

  override start(): void {
    this.loadData();
  }

  private readonly failed = () => {
    this.busy = false;
    this.hideLoading();
    void this.toast(dsLocalize('network_anomaly'));
  };

  private loadData(): void {
    this.loaded = false;
    this.showLoading();
    new JXDeviceSettingRequest().fetchTimingPlan(
      this.deviceSerial,
      this.failed,
      (reply) => {
        if (!isPlainSuccess(reply)) {
          this.failed();
          return;
        }
        let set: ReturnType<typeof readPlanSet>;
        try {
          set = readPlanSet(reply);
        } catch {
          diag('timing plans: the plan read holds no readable plan set');
          this.failed();
          return;
        }
        this.hideLoading();
        this.plans = set.plans;
        this.switchOn = set.enable;
        this.loaded = true;
        this.changed();
      },
      this.planType,
      { signal: this.scope.signal },
    );
  }

  /** Sends the whole plan set with the new switch; the switch moves once the cloud confirms. */
  changePlanStatus(on: boolean): void {
    if (this.busy || !this.loaded || on === this.switchOn) return;
    this.busy = true;
    this.showLoading();
    new JXDeviceSettingRequest().changeTimingPlan(
      this.deviceSerial,
      on ? 1 : 0,
      this.failed,
      (reply) => {
        if (!isPlainSuccess(reply)) {
          this.failed();
          return;
        }
        this.busy = false;
        this.hideLoading();
        this.switchOn = on;
        this.changed();
      },
      this.tool.getTimePlanJsonString(this.plans),
      this.planType,
      { signal: this.scope.signal },
    );
  }

  /** Opens the edit page for a new plan, unless the device has its four. */
  addPlan(): void {
    if (this.busy || this.editing) return;
    if (this.plans.length >= MAX_TIMING_PLANS) {
      void this.toast(DeviceSettingLanguage.instance.localize('vexa_up_to_four', [String(MAX_TIMING_PLANS)]));
      return;
    }
    void this.openEdit(this.editArgs(TimingPlanEditActionType.add));
  }

  editPlan(index: number): void {
    const plan = this.plans[index];
    if (this.busy || this.editing || !plan) return;
    void this.openEdit({ ...this.editArgs(TimingPlanEditActionType.edit), plan, index });
  }

  private async openEdit(args: TimingPlanEditArgs): Promise<void> {
    this.editing = true;
    await this.ask('edit', args);
    this.editing = false;
  }

  private editArgs(mode: TimingPlanEditActionType): TimingPlanEditArgs {
    return {
      deviceSerial: this.deviceSerial,
      planType: this.planType,
      mode,
      plans: this.plans,
      onChange: (plans) => {
        this.plans = plans;
        this.changed();
      },
    };
  }
}
