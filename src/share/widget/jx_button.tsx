import { commonCircleNoSideButton, commonRedCircleButton } from '../../ui_kit/common_button/common_button';
import { useMediaQuery } from '../../platform/media_query';
import styles from './jx_button.module.css';

export interface JXButtonProps {
  text: string;
  /** None makes the button disabled. */
  onTap?: (() => void) | null;
  /** The screen's width less 48 by 40 when not given. */
  size?: { width: number; height: number };
  /** Set: the outlined look; clear: the filled look. */
  outlined?: boolean;
}

/** The share pages' stadium button, centred in a box of its size. */
export function JXButton({ text, onTap, size, outlined = false }: JXButtonProps) {
  const media = useMediaQuery();
  const box = size ?? { width: Math.max(0, media.width - 48), height: 40 };
  return (
    <div className={styles.box} style={{ width: box.width, height: box.height }}>
      {outlined ? commonRedCircleButton(text, onTap, box) : commonCircleNoSideButton(text, onTap, box)}
    </div>
  );
}
