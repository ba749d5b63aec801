/*
 * Draws one row for a found module and hands both gestures to its owner: the tick box calls
 * onToggle, the rest of the row calls onTap. It keeps no state, so a tick shows only once the
 * owner renders it again with a changed row.isSelected.
 */
import { CommonWidgetConfig } from '../../../ui_kit/commonwidget_config';
import { ModulePictureImage } from '../../widget/hub_images';
import { Arrow, JxCheckBox } from '../../widget/hub_parts';
import type { DeviceRowView } from './bus_device_list_state';
import styles from './device_item.module.css';

/** One found module: its tick, then its picture, label, address and version as one tap target. */
export function DeviceItem({ row, onToggle, onTap }: { row: DeviceRowView; onToggle: () => void; onTap: () => void }) {
  // The tick box sits beside the button, not inside it, so a tap on it does not bubble into onTap.
  return (
    <div className={styles.item}>
      <JxCheckBox checked={row.isSelected} label={`${row.label} ${row.address}`} onTap={onToggle} />
      <button type="button" className={styles.tap} aria-label={row.label} onClick={onTap}>
        <ModulePictureImage picture={row.picture} size={60} />
        <span className={styles.texts}>
          <span className={styles.label} style={{ fontWeight: CommonWidgetConfig.instance.bold }}>
            {row.label}
          </span>
          <span className={styles.detail}>{row.address}</span>
          <span className={styles.detail}>{row.version}</span>
        </span>
        <Arrow />
      </button>
    </div>
  );
}
