import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import styles from './common_switch.module.css';

export interface CommonSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The accessible name (the row's title). */
  label: string;
  /** Shown greyed; taps do nothing. */
  disabled?: boolean;
  /** Said to be unavailable (`aria-disabled`) while it still takes focus and taps, which its owner ignores. */
  unavailable?: boolean;
}

/** An on-off switch in the kit's theme colour. */
export function CommonSwitch({ value, onChanged, label, disabled = false, unavailable = false }: CommonSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={unavailable || undefined}
      disabled={disabled}
      className={`${styles.switch} ${value ? styles.on : ''}`}
      style={value ? { background: argbToCss(CommonWidgetConfig.instance.themeColor) } : undefined}
      onClick={(event) => {
        // the row around it does nothing on its own tap
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}
