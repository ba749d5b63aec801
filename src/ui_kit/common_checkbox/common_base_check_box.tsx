import { useState } from 'react';
import { CheckBoxNormalImage, CheckBoxSelectedImage } from '../assets/kit_images';
import { CommonWidgetConfig } from '../commonwidget_config';
import styles from './common_base_check_box.module.css';

export interface CommonBaseCheckBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** The accessible name (the row's text when the box sits in a list cell). */
  label?: string;
}

/**
 * A check box drawn with two images. A tap flips the shown value at once and reports it; the
 * owner's value wins again whenever the owner rebuilds the box.
 */
export function CommonBaseCheckBox(props: CommonBaseCheckBoxProps) {
  const { value, onChanged, label } = props;
  // a tap's value holds only for the props it was made against; new props from the owner win
  const [tapped, setTapped] = useState<{ props: CommonBaseCheckBoxProps; value: boolean } | null>(null);
  const shown = tapped && tapped.props === props ? tapped.value : value;
  const toggle = () => {
    const next = !shown;
    setTapped({ props, value: next });
    onChanged?.(next);
  };
  return (
    <button type="button" role="checkbox" aria-checked={shown} aria-label={label} className={styles.box} onClick={toggle}>
      {shown ? <CheckBoxSelectedImage color={CommonWidgetConfig.instance.themeColor} /> : <CheckBoxNormalImage />}
    </button>
  );
}
