import { getString } from '../../tool/language';

/** How the addresses of a scan are given: a range, or a list. */
export enum ScanMode {
  continuous = 'continuous',
  discrete = 'discrete',
}

export const ScanModeX = {
  /** The hub's own name of the mode. */
  paramName: (mode: ScanMode): string => mode,
  des: (mode: ScanMode): string => getString(mode === ScanMode.continuous ? 'quarn2_scan_continuous' : 'quarn2_scan_discrete'),
};
