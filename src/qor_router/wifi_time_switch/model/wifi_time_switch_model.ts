import { WifiTimeSwitchAPList, WifiTimeSwitchEntity, WifiTimeSwitchPlan, WifiTimeSwitchPlanAction } from '../../model/wifi_time_switch_entity';

/** The week text of a router plan with an empty weekday list. */
export const NO_DAY_READ = '000000000';
/** The week text the picker returns when no day is ticked. */
export const NO_DAY_PICKED = '00000000';

/** Either no-day value: the switch and the editor's save do nothing. */
export function isNoDayWeek(week: string | null | undefined): boolean {
  return week === NO_DAY_READ || week === NO_DAY_PICKED;
}

/** The schedule as the pages show and edit it. */
export class WifiTimeSwitchModel {
  /** Hours ":" minutes; null when the router sent no plan time. */
  beginTime: string | null = null;
  enable = false;
  endTime: string | null = null;
  /** A leading flag, then one flag per day, Monday first. */
  week = '10000000';
  wifiPwdSta: number | null = null;
  /** The feature as the router last reported or accepted it; a write changes only what the pages edit. */
  entity: WifiTimeSwitchEntity | null = null;

  copy(): WifiTimeSwitchModel {
    const copy = new WifiTimeSwitchModel();
    copy.assign(this);
    return copy;
  }

  assign(other: WifiTimeSwitchModel): void {
    this.beginTime = other.beginTime;
    this.enable = other.enable;
    this.endTime = other.endTime;
    this.week = other.week;
    this.wifiPwdSta = other.wifiPwdSta;
    this.entity = other.entity;
  }
}

/** The model of a feature read. An empty "Plan" reads like an absent one. */
export function modelFromEntity(entity: WifiTimeSwitchEntity): WifiTimeSwitchModel {
  const model = new WifiTimeSwitchModel();
  const plan = entity.plan && entity.plan.length > 0 ? entity.plan[0] : null;
  model.enable = entity.enable ?? false;
  model.beginTime = plan?.startTime ?? null;
  model.endTime = plan?.endTime ?? null;
  const days = plan?.repeatPeriod ?? null;
  if (days !== null && days.length === 0) {
    model.week = NO_DAY_READ;
  } else {
    let week = '1';
    for (let day = 1; day <= 7; day++) week += days?.includes(day) ? '1' : '0';
    model.week = week;
  }
  model.entity = entity;
  return model;
}

/** Weekday numbers 1 (Monday) to 7 of the week text's set flags; position 0 is skipped. */
export function repeatPeriodOf(week: string | null | undefined): number[] {
  const days: number[] = [];
  if (!week) return days;
  for (let day = 1; day <= 7; day++) if (week[day] === '1') days.push(day);
  return days;
}

function copyAction(action: WifiTimeSwitchPlanAction): WifiTimeSwitchPlanAction {
  const copy = new WifiTimeSwitchPlanAction();
  copy.uRI = action.uRI;
  copy.startValue = action.startValue;
  copy.endValue = action.endValue;
  return copy;
}

function copyPlan(plan: WifiTimeSwitchPlan): WifiTimeSwitchPlan {
  const copy = new WifiTimeSwitchPlan();
  copy.name = plan.name;
  copy.startTime = plan.startTime;
  copy.endTime = plan.endTime;
  copy.repeatPeriod = plan.repeatPeriod ? [...plan.repeatPeriod] : null;
  copy.sustain = plan.sustain;
  copy.enabled = plan.enabled;
  copy.action = plan.action ? plan.action.map(copyAction) : null;
  return copy;
}

function copyEntity(entity: WifiTimeSwitchEntity): WifiTimeSwitchEntity {
  const copy = new WifiTimeSwitchEntity();
  copy.enable = entity.enable;
  copy.aPList = entity.aPList
    ? entity.aPList.map((ap) => {
        const apCopy = new WifiTimeSwitchAPList();
        apCopy.aPMac = ap.aPMac;
        return apCopy;
      })
    : null;
  copy.plan = entity.plan ? entity.plan.map(copyPlan) : null;
  return copy;
}

/**
 * The feature to write: the entity as the router reported it, with only the switch and the
 * first plan's times, days and "enabled" changed. Only when the router sent no plan is one
 * made, without name, sustain or actions.
 */
export function entityForWrite(model: WifiTimeSwitchModel): WifiTimeSwitchEntity {
  const entity = model.entity ? copyEntity(model.entity) : new WifiTimeSwitchEntity();
  entity.enable = model.enable;
  let plan = entity.plan && entity.plan.length > 0 ? entity.plan[0] : null;
  if (!plan) {
    plan = new WifiTimeSwitchPlan();
    entity.plan = [plan];
  }
  plan.startTime = model.beginTime;
  plan.endTime = model.endTime;
  plan.repeatPeriod = repeatPeriodOf(model.week);
  plan.enabled = model.enable;
  return entity;
}

export { timeMinutes } from '../../../common/router/wifi_time_switch/wifi_time_switch_state';
