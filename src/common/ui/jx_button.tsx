import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import { commonCircleNoSideButton, commonRedCircleButton } from '../../ui_kit/common_button/common_button';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { JXColors } from '../config/jx_colors';
import styles from './jx_button.module.css';

type Press = (() => void) | null | undefined;

export interface JxSolidButtonProps {
  text: ReactNode;
  onPressed: Press;
  textColor: number;
  disabledTextColor: number;
}

/** A filled stadium button in the kit's theme colour; without a press action it is disabled. */
export function JxSolidButton({ text, onPressed, textColor, disabledTextColor }: JxSolidButtonProps) {
  const config = CommonWidgetConfig.instance;
  const enabled = !!onPressed;
  const style = {
    '--fill': argbToCss(enabled ? config.themeColor : config.disabledColor),
    '--pressed': argbToCss(config.highLightColor),
    color: argbToCss(enabled ? textColor : disabledTextColor),
  } as CSSProperties;
  return (
    <button type="button" className={`${styles.button} ${styles.solid}`} style={style} disabled={!enabled} onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}

export interface JxBorderButtonProps {
  text: ReactNode;
  onPressed: Press;
  textColor: number;
  disabledFill: number;
  disabledBorderColor: number;
  /** A fixed height makes the button that high and as wide as allowed. */
  height?: number | null;
}

/** An outlined stadium button without a pressed tint. */
export function JxBorderButton({ text, onPressed, textColor, disabledFill, disabledBorderColor, height }: JxBorderButtonProps) {
  const enabled = !!onPressed;
  const style: CSSProperties = {
    background: enabled ? '#fff' : argbToCss(disabledFill),
    borderColor: argbToCss(enabled ? 0x4d000000 : disabledBorderColor),
    color: argbToCss(textColor),
    ...(height ? { height, width: '100%' } : {}),
  };
  return (
    <button type="button" className={`${styles.button} ${styles.border}`} style={style} disabled={!enabled} onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}

/** The two full-width, 40-high bottom buttons of the common pages. */
export const JxButton = {
  bottomThemeSolid(text: string, onPressed?: Press) {
    return (
      <div className={styles.bottom}>
        <JxSolidButton text={text} onPressed={onPressed} textColor={0xffffffff} disabledTextColor={0xffffffff} />
      </div>
    );
  },

  bottomGrayBorder(text: string, onPressed?: Press) {
    return (
      <div className={styles.bottom}>
        <JxBorderButton text={text} onPressed={onPressed} textColor={JXColors.black70} disabledFill={0x00000000} disabledBorderColor={0x4c000000} />
      </div>
    );
  },
};

export interface JxStadiumButtonProps {
  text: string;
  /** None makes the button disabled. */
  onTap?: Press;
  /** The screen's width less 48 by 40 when not given. */
  size?: { width: number; height: number };
  /** The outlined look; the filled one otherwise. */
  outlined?: boolean;
}

/** The kit's stadium button, filled or outlined in the theme colour, centred in a box of its size. */
export function JxStadiumButton({ text, onTap, size, outlined = false }: JxStadiumButtonProps) {
  const media = useMediaQuery();
  const box = size ?? { width: Math.max(0, media.width - 48), height: 40 };
  return (
    <div className={styles.stadiumBox} style={{ width: box.width, height: box.height }}>
      {outlined ? commonRedCircleButton(text, onTap, box) : commonCircleNoSideButton(text, onTap, box)}
    </div>
  );
}
