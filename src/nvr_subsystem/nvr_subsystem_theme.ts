import type { AppTheme } from '../common/package/feature_package';

/**
 * The NVR pages' own light theme, as the root view's custom properties: its text styles (size,
 * weight, colour) that the pages' styles read. Taps show no highlight anywhere in the module.
 */
export const nvrSubsystemTheme: AppTheme = {
  '--nvr-title-large': '22px',
  '--nvr-title-medium': '18px',
  '--nvr-title-small': '16px',
  '--nvr-title-small-weight': '500',
  '--nvr-title-small-color': 'rgba(0, 0, 0, 0.9)',
  '--nvr-body-large': '16px',
  '--nvr-body-medium': '14px',
  '--nvr-body-small': '12px',
  '--nvr-label-large': '16px',
  '--nvr-label-large-weight': '500',
  '--nvr-label-medium': '14px',
  '--nvr-label-small': '12px',
  '--nvr-body-color': 'rgba(0, 0, 0, 0.7)',
};
