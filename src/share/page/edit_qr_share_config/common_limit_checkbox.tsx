import { type CSSProperties, useReducer, useState } from 'react';
import { JXColors } from '../../../common/config/jx_colors';
import { argbToCss } from '../../../platform/color';
import styles from './common_limit_checkbox.module.css';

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

interface CheckboxState {
  data: LimitedCheckboxData[];
}

/** Lets a sheet read the choice of the group it gave the controller to. */
export class CheckboxController {
  state: CheckboxState | null = null;

  getSelectData(): LimitedCheckboxData | null {
    return this.state?.data.find((item) => item.isSelected) ?? null;
  }
}

export interface CommonLimitCheckboxProps {
  data: LimitedCheckboxData[];
  controller: CheckboxController;
  /** The group's accessible name. */
  label?: string;
}

/**
 * A row of chips of which one is selected. The group keeps the list it was created with,
 * so the user's choice survives every rebuild of the sheet around it.
 */
export function CommonLimitCheckbox({ data, controller, label }: CommonLimitCheckboxProps) {
  const [state] = useState<CheckboxState>(() => {
    const own = { data };
    controller.state = own;
    return own;
  });
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const select = (item: LimitedCheckboxData) => {
    if (item.isDisabled) return;
    for (const other of state.data) other.isSelected = other === item;
    repaint();
  };
  return (
    <div className={styles.group} role="radiogroup" aria-label={label}>
      {state.data.map((item, i) => _roundConnerButton(item, () => select(item), i))}
    </div>
  );
}

function _roundConnerButton(item: LimitedCheckboxData, onTap: () => void, key: number) {
  const theme = JXColors.c3;
  const style = {
    '--chip-text': argbToCss(item.isSelected ? (item.isDisabled ? JXColors.themeDisable : theme) : 0xb3000000),
    '--chip-border': argbToCss(item.isSelected ? theme : 0xffe0e0e0),
    '--chip-pressed-border': argbToCss(theme),
    '--chip-face': argbToCss(item.isDisabled ? JXColors.navTitleDisable : 0xffffffff),
    '--chip-pressed': argbToCss(JXColors.navTitleDisable),
  } as CSSProperties;
  return (
    <button
      key={key}
      type="button"
      role="radio"
      aria-checked={item.isSelected}
      aria-disabled={item.isDisabled || undefined}
      className={styles.chip}
      style={style}
      onClick={onTap}
    >
      {item.label}
    </button>
  );
}
