/** One chip of a single-choice group. */
export abstract class LimitedCheckboxData {
  constructor(
    public label: string,
    public isSelected = false,
    public isDisabled = false,
  ) {}
}

/** A chip for a number of days or of users; its label is the number. */
export class NumLimitedCheckboxData extends LimitedCheckboxData {
  constructor(
    readonly value: number,
    isSelected = false,
  ) {
    super(String(value), isSelected, false);
  }
}

/** Fresh chips for the values, the first one selected. */
export function numChips(values: readonly number[]): NumLimitedCheckboxData[] {
  return values.map((value, i) => new NumLimitedCheckboxData(value, i === 0));
}

/** What a chip group keeps: the list it was created with. */
export interface CheckboxState {
  data: LimitedCheckboxData[];
}

/** Lets a sheet read the choice of the group it gave the controller to. */
export class CheckboxController {
  state: CheckboxState | null = null;

  getSelectData(): LimitedCheckboxData | null {
    return this.state?.data.find((item) => item.isSelected) ?? null;
  }
}

/** The chosen number of a group, or null while no group took the controller. */
export function selectedValue(controller: CheckboxController): number | null {
  const item = controller.getSelectData() as { value?: unknown } | null;
  return item && typeof item.value === 'number' ? item.value : null;
}

/** Days a code may stay valid, and how many users may join; the first of each is preselected. */
export const VALID_PERIOD_DAYS = [1, 7, 14, 30] as const;
export const USER_LIMITS = [5, 10] as const;
