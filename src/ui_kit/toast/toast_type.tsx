/*
 * Maps each toast type to its icon element; the switch has no default, so a new type needs its own
 * case here.
 */
import type { ReactNode } from 'react';
import { ToastFailImage, ToastInfoImage, ToastSuccessImage } from '../assets/kit_images';

export enum ToastType {
  Success = 'Success',
  Failed = 'Failed',
  Info = 'Info',
}

/** The status icon of a typed toast, 48 × 48. */
export function toastTypeIcon(type: ToastType): ReactNode {
  switch (type) {
    case ToastType.Success:
      return <ToastSuccessImage />;
    case ToastType.Failed:
      return <ToastFailImage />;
    case ToastType.Info:
      return <ToastInfoImage />;
  }
}
