import type { TimingPlanModel } from './timing_plan_model';

export enum TimingPlanEditActionType {
  add = 'add',
  edit = 'edit',
}

/** What the list page opens the edit page with. */
export interface TimingPlanEditArgs {
  deviceSerial: string;
  /** The route's plan type, which the edit page writes as the list page does. */
  planType: string;
  mode: TimingPlanEditActionType;
  /** The device's plans as the list page holds them; the edit page changes a copy. */
  plans: readonly TimingPlanModel[];
  /** Edit mode: the plan and its place in `plans`. */
  plan?: TimingPlanModel;
  index?: number;
  /** Hears the device's plan set after a change the cloud accepted. */
  onChange: (plans: readonly TimingPlanModel[]) => void;
}
