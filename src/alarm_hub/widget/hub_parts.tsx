import { useMediaQuery } from '../../platform/media_query';
import { commonRedRectButton, commonWhiteRectButton } from '../../ui_kit/common_button/common_button';
import { AngleRightIcon, CheckImage } from './hub_images';
import styles from './hub_parts.module.css';

/** Full-width buttons leave 24 on each side. */
function useButtonSize() {
  const screen = useMediaQuery();
  return { width: Math.max(0, screen.width - 48), height: 48 };
}

/** The kit's filled button in the theme colour; without an action it is disabled. */
export function RedButton({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return <div className={styles.buttonSlot}>{commonRedRectButton(text, onTap, useButtonSize())}</div>;
}

/** The kit's white button with its text in the theme colour. */
export function WhiteButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <div className={styles.buttonSlot}>{commonWhiteRectButton(text, onTap, useButtonSize())}</div>;
}

/** A 25 by 25 tick box; pressing it runs the action, the owner flips the flag. */
export function JxCheckBox({ checked, onTap, label }: { checked: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className={styles.checkBox} onClick={onTap}>
      <CheckImage checked={checked} />
    </button>
  );
}

export function Arrow() {
  return <AngleRightIcon />;
}

/** A white row: the label, the value right-aligned in grey, an arrow; a tap anywhere runs the action. */
export function ListItem({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.listItem}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <Arrow />
    </button>
  );
}

/** A white row 48 high with the label and the value; it takes no taps. */
export function DeviceInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={`${styles.row} ${styles.infoItem}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}
