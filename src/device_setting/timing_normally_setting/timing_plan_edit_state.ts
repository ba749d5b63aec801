import { type SelectTimeArgs, SelectTimeStyle } from '../../common/utils/time_plan_text';
import { PageState } from '../../common/view_model/page_state';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import { singleton } from '../../platform/reset_registry';
import { DeviceSettingLanguage, dsLocalize } from '../device_setting_language';
import { JXDeviceSettingRequest } from './jx_device_setting_request';
import { overlapsAny, planMinutes } from './timing_plan_overlap';
import { TimeVo, TimingPlanModel } from './timing_plan_model';
import { type TimingPlanEditArgs, TimingPlanEditActionType } from './timing_plan_edit_args';
import { NEXT_DAY_MARK, Tool } from './tool';

export enum TimingPlanActionType {
  addSave = 'addSave',
  editSave = 'editSave',
  delete = 'delete',
}

/** The rows of the edit page, in order. */
export const EDIT_ROW_TITLES = ['start_time', 'end_time', 'vexa_set_date'] as const;

/** The placeholder of an unset row, taken once and kept for every page opened after. */
const pleaseChoose = singleton(() => ({ text: DeviceSettingLanguage.instance.languageForKey('quarn_please_choose') }));

export interface EditRow {
  /** The row's title text, its accessible name. */
  title: string;
  value: string;
}

export interface TimingPlanEditSnapshot {
  rows: EditRow[];
  canDelete: boolean;
}

export type TimingPlanEditQuestions = { pick: SelectTimeArgs };

/**
 * Adds one plan, or edits or deletes one. Start, end and weekdays change only through the
 * picker; the device's plan set changes, and the list hears it, only once the cloud accepted.
 */
export class TimingPlanEditState extends PageState<TimingPlanEditSnapshot, TimingPlanEditQuestions> {
  /** Null while unset; the end may carry the next-day mark. */
  private startTime: string | null = null;
  private endTime: string | null = null;
  /** Page-form weekdays; "" when the picker left no day, null while unset. */
  private week: string | null = null;
  private busy = false;
  /** A picker is open: a second tap opens no second one. */
  private picking = false;
  private readonly tool = new Tool();

  constructor(
    private readonly args: TimingPlanEditArgs,
    /** Closes the page. */
    private readonly leave: () => void,
  ) {
    super();
    const plan = args.mode === TimingPlanEditActionType.edit ? args.plan : undefined;
    if (plan) {
      this.startTime = plan.startTime;
      this.endTime = plan.endTime;
      this.week = plan.week;
    }
  }

  protected override buildSnapshot(): TimingPlanEditSnapshot {
    const placeholder = pleaseChoose.instance.text;
    const time = (value: string | null) => (value === null ? placeholder : this.tool.getTimingTime(value));
    const values = [time(this.startTime), time(this.endTime), this.week === null ? placeholder : this.tool.getWeekDays(this.week)];
    return {
      rows: EDIT_ROW_TITLES.map((key, row) => ({ title: dsLocalize(key), value: values[row] })),
      canDelete: this.args.mode === TimingPlanEditActionType.edit,
    };
  }

  /** A row's tap: the time picker for the start or end, the week picker for the days. */
  cellPress(row: number): void {
    if (this.busy || this.picking) return;
    if (row === 0 || row === 1) {
      const time = row === 0 ? this.startTime : this.endTime;
      let value = '00:00';
      if (time !== null && time.includes(':')) value = time.startsWith(NEXT_DAY_MARK) ? time.slice(1) : time;
      void this.pick({ style: SelectTimeStyle.SelectTimeStyleTime, title: dsLocalize(EDIT_ROW_TITLES[row]), value, onConfirm: (picked) => this.timePicked(row, picked) });
      return;
    }
    void this.pick({
      style: SelectTimeStyle.SelectTimeStyleWeek,
      title: dsLocalize(EDIT_ROW_TITLES[2]),
      value: this.tool.getBinaryWeekdaysStr(this.week),
      onConfirm: (result) => this.weekPicked(result),
    });
  }

  private async pick(args: SelectTimeArgs): Promise<void> {
    this.picking = true;
    await this.ask('pick', args);
    this.picking = false;
  }

  /** An end not later than the start ends on the next day; a marked end sorts after every start. */
  private timePicked(row: number, value: string): void {
    if (row === 0) this.startTime = this.tool.formalTime(value);
    else this.endTime = this.tool.formalTime(value);
    if (this.startTime !== null && this.endTime !== null && this.endTime <= this.startTime) this.endTime = NEXT_DAY_MARK + this.endTime;
    this.changed();
  }

  private weekPicked(result: string): void {
    this.week = this.tool.dayDescript(result);
    this.changed();
  }

  save(): void {
    if (this.busy) return;
    // a stored time that does not read as one counts as unset
    const unset = planMinutes(this.startTime, false) === null || planMinutes(this.endTime, true) === null || !this.week;
    if (unset) {
      void this.toast(dsLocalize('vexa_select_date_or_time'));
      return;
    }
    this.change(this.args.mode === TimingPlanEditActionType.edit ? TimingPlanActionType.editSave : TimingPlanActionType.addSave);
  }

  /** Deletes the plan without asking first. */
  delete(): void {
    if (this.busy || this.args.mode !== TimingPlanEditActionType.edit) return;
    this.change(TimingPlanActionType.delete);
  }

  private change(kind: TimingPlanActionType): void {
    const { plans, index = -1 } = this.args;
    const changed = [...plans];
    if (kind === TimingPlanActionType.delete) {
      changed.splice(index, 1);
    } else {
      const draft = { week: this.week!, startTime: this.startTime!, endTime: this.endTime! };
      const others = kind === TimingPlanActionType.editSave ? plans.filter((_, i) => i !== index) : plans;
      if (overlapsAny(draft, others, dsLocalize('everyday'))) {
        void this.toast(dsLocalize('vexa_time_already_setting'));
        return;
      }
      if (kind === TimingPlanActionType.addSave) changed.push(new TimingPlanModel(draft.week, [new TimeVo(draft.startTime, draft.endTime)]));
      else changed[index] = plans[index].withRange(draft.week, draft.startTime, draft.endTime);
    }
    this.busy = true;
    this.showLoading();
    const failed = () => {
      this.busy = false;
      this.hideLoading();
      void this.toast(dsLocalize('network_anomaly'));
    };
    new JXDeviceSettingRequest().changeTimingPlan(
      this.args.deviceSerial,
      1,
      failed,
      (reply) => {
        if (!isPlainSuccess(reply)) {
          failed();
          return;
        }
        this.hideLoading();
        this.args.onChange(changed);
        this.leave();
      },
      this.tool.getTimePlanJsonString(changed),
      this.args.planType,
      { signal: this.scope.signal },
    );
  }
}
