import { argbToCss } from '../../platform/color';
import { CommonBaseCheckBox } from '../common_checkbox/common_base_check_box';
import { CommonWidgetConfig } from '../commonwidget_config';
import type { KitContext } from '../kit_context';
import styles from './single_line_cell.module.css';

/**
 * A white row 48 high: the text and, when a change callback is given, a check box; the divider
 * under it when asked for (every row but the last). The text box is the screen width less 72.
 */
export function singleLineCell(
  _context: KitContext,
  text: string,
  showDivider: boolean,
  value: boolean,
  onChanged?: ((value: boolean) => void) | null,
) {
  const colors = CommonWidgetConfig.instance.colorTheme;
  return (
    <div className={styles.cell} data-kit="single-line-cell">
      <div className={styles.line}>
        <span className={styles.text} style={{ color: argbToCss(colors.black70) }}>
          {text}
        </span>
        {onChanged && <CommonBaseCheckBox value={value} onChanged={onChanged} label={text} />}
      </div>
      {showDivider && <div className={styles.divider} style={{ background: argbToCss(colors.black10) }} />}
    </div>
  );
}
