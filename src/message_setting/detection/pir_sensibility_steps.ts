/** The PIR sensitivity sheet's three stops and what each shows. */
export type PirFigure = 'big' | 'medium' | 'small' | null;

export interface PirStep {
  /** The slider's label. */
  label: string;
  /** The text under the picture. */
  tip: string;
  /** The figure in the picture: a big one for a low sensitivity (only near people are seen). */
  figure: PirFigure;
}

/** A slider position (0 to 1) moved to its stop: [0, 0.25) → 0, [0.25, 0.75) → 0.5, [0.75, 1] → 1; outside 0–1: null (ignored). */
export function snapPirPosition(position: number): number | null {
  if (!(position >= 0 && position <= 1)) return null;
  if (position < 0.25) return 0;
  if (position < 0.75) return 0.5;
  return 1;
}

/** What a slider position shows; a position between the stops (from the device's value) shows the high texts and no figure. */
export function pirStepOf(position: number): PirStep {
  if (position === 0) return { label: 'detection_sensitity_low', tip: 'intelligent_detection_detector_sensitivity_low', figure: 'big' };
  if (position === 0.5) return { label: 'detection_sensitity_middle', tip: 'intelligent_detection_detector_sensitivity_mid', figure: 'medium' };
  if (position === 1) return { label: 'detection_sensitity_high', tip: 'intelligent_detection_detector_sensitivity_high', figure: 'small' };
  return { label: 'detection_sensitity_high', tip: 'intelligent_detection_detector_sensitivity_high', figure: null };
}
