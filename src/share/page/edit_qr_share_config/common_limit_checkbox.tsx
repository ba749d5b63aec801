/*
 * Renders a row of chips whose selection lives in the chip objects, not in React state. On mount
 * the group puts its list into the controller, and a sheet later reads the chosen chip through it.
 * A tap rewrites the flags in place and then forces a repaint.
 */
import { type CSSProperties, useReducer, useState } from 'react';
import { JXColors } from '../../../common/config/jx_colors';
import { argbToCss } from '../../../platform/color';
import { type CheckboxController, type CheckboxState, type LimitedCheckboxData } from './checkbox_controller';
import styles from './common_limit_checkbox.module.css';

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
  // The initialiser runs at mount, so a list passed on a later render is ignored. Group and
  // controller must hold the same list, or the sheet would read a stale choice.
  const [state] = useState<CheckboxState>(() => {
    const own = { data };
    controller.state = own;
    return own;
  });
  // React cannot see flags changed in place; the growing counter is what triggers the render.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const select = (item: LimitedCheckboxData) => {
    // The button is only marked aria-disabled, so its clicks still arrive and have to be dropped
    // here.
    if (item.isDisabled) return;
    // Tapping 14 in 1, 7, 14, 30 clears the other three; tapping the selected chip keeps it
    // selected.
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
