/*
 * Builds four looks of button from one internal component. The exported functions only choose a
 * variant and pass on text, callback and size; the component works out whether it is enabled and
 * pressed, and a pure style function turns that into inline CSS. Colours come from the shared kit
 * configuration during rendering, so a changed colour appears when the button next renders.
 */
import { type CSSProperties, useState } from 'react';
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../commonwidget_config';
import styles from './common_button.module.css';

export interface ButtonSize {
  width: number;
  height: number;
}

/**
 * The value is also written to the button's `data-kit` attribute, so renaming one changes the DOM
 * as well.
 */
type Variant = 'circleNoSide' | 'redRect' | 'whiteRect' | 'redCircle';

const WHITE = 0xffffffff;
/**
 * Larger than any real button needs: CSS scales oversized radii down to fit, so a 240 by 44 button
 * ends up with 22-pixel round ends.
 */
const STADIUM = 9999;
const SMALL_CORNER = 4;

function look(variant: Variant, enabled: boolean, pressed: boolean): CSSProperties {
  const config = CommonWidgetConfig.instance;
  switch (variant) {
    case 'circleNoSide':
    case 'redRect': {
      // Disabled is tested first and therefore beats pressed.
      const fill = !enabled ? config.disabledColor : pressed ? config.highLightColor : config.themeColor;
      return {
        background: argbToCss(fill),
        color: argbToCss(WHITE),
        borderRadius: variant === 'circleNoSide' ? STADIUM : SMALL_CORNER,
      };
    }
    case 'whiteRect':
      return { background: argbToCss(WHITE), color: argbToCss(config.themeColor), borderRadius: 0 };
    case 'redCircle':
      // Text and outline follow different states: a disabled button greys its text but keeps the
      // theme outline, and a press changes the outline but not the text.
      return {
        background: argbToCss(WHITE),
        color: argbToCss(enabled ? config.themeColor : config.disabledColor),
        border: `1px solid ${argbToCss(enabled && pressed ? config.highLightColor : config.themeColor)}`,
        borderRadius: STADIUM,
      };
  }
}

interface KitButtonProps {
  variant: Variant;
  text: string;
  onTap?: (() => void) | null;
  width: number;
  height: number;
}

/** Colours are read from the kit configuration at each build; no callback means disabled. */
function KitButton({ variant, text, onTap, width, height }: KitButtonProps) {
  const [pressed, setPressed] = useState(false);
  // The callback's presence is the sole switch for enabled; there is no separate flag to keep in
  // step.
  const enabled = !!onTap;
  // Shared by pointer up, leave and cancel, so a press that slides off the button or is taken over
  // by a scroll does not leave it highlighted.
  const release = () => setPressed(false);
  // The release handlers stay attached even when disabled, and the style gets `pressed &&
  // enabled`, so losing the callback in mid-press cannot show the pressed colour. `onTap` is
  // called without arguments, which keeps the click event from the caller.
  return (
    <button
      type="button"
      className={styles.button}
      data-kit={variant}
      disabled={!enabled}
      style={{ width, height, ...look(variant, enabled, pressed && enabled) }}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={enabled ? () => onTap() : undefined}
    >
      {text}
    </button>
  );
}

/** A filled stadium button without outline; 40 high when the size gives no height. */
export function commonCircleNoSideButton(text: string, onTap: (() => void) | null | undefined, size: { width: number; height?: number }) {
  // Only a missing height falls back to 40; an explicit 0 is kept.
  return <KitButton variant="circleNoSide" text={text} onTap={onTap} width={size.width} height={size.height ?? 40} />;
}

/** A filled rectangle with small corners. */
export function commonRedRectButton(text: string, onTap: (() => void) | null | undefined, size: ButtonSize) {
  return <KitButton variant="redRect" text={text} onTap={onTap} width={size.width} height={size.height} />;
}

/** A white rectangle with text in the theme colour; it looks the same without a callback. */
export function commonWhiteRectButton(text: string, onTap: (() => void) | null | undefined, size: ButtonSize) {
  return <KitButton variant="whiteRect" text={text} onTap={onTap} width={size.width} height={size.height} />;
}

/** A white stadium with a one-pixel outline in the theme colour. */
export function commonRedCircleButton(text: string, onTap: (() => void) | null | undefined, size: ButtonSize) {
  return <KitButton variant="redCircle" text={text} onTap={onTap} width={size.width} height={size.height} />;
}
