import {
  attributesText,
  childElement,
  elementText,
  findElement,
  parseXml,
  replaceTexts,
  type XmlDocument,
  type XmlElement,
  XmlReadError,
} from '../common/xml_document';

/** The device's VTAPI resources the detection page reads and writes (video input channel 1). */
export const VTAPI = {
  motionCapabilities: '/VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities',
  motionDetection: '/VTAPI/System/Video/inputs/channels/1/motionDetection',
  eventCapabilities: '/VTAPI/Event/channels/capabilities',
  pir: '/VTAPI/WLAlarm/PIR',
} as const;

/** What the motion-detection capabilities say; `supportsTarget` null leaves the page's flag as it was. */
export interface MotionCapabilities {
  isRegion: boolean;
  supportsTarget: boolean | null;
}

export interface MotionSettings {
  enabled: boolean;
  targetType: string;
  sensitivity: number;
  areaDrawn: boolean;
}

export interface PirSettings {
  enabled: boolean;
  sensitivity: number;
}

/** A decimal integer text (white space around it allowed); anything else makes the read fail. */
function decimal(element: XmlElement, what: string): number {
  const text = elementText(element);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new XmlReadError(`${what} is not a decimal integer`);
  return Number.parseInt(text, 10) + 0;
}

function isTrue(element: XmlElement | null): boolean {
  return element !== null && elementText(element) === 'true';
}

/** Null: the document has no `MotionDetection` root, so nothing is applied. */
export function readMotionCapabilities(text: string): MotionCapabilities | null {
  const doc = parseXml(text);
  const motion = findElement(doc, 'MotionDetection');
  if (!motion) return null;
  const regionType = childElement(motion, 'regionType');
  if (!regionType) throw new XmlReadError('no regionType');
  const isRegion = attributesText(regionType).includes('region');
  const layout = childElement(motion, 'MotionDetectionLayout');
  if (!layout) return { isRegion, supportsTarget: false };
  const targetType = childElement(layout, 'targetType');
  if (!targetType) throw new XmlReadError('no targetType');
  return { isRegion, supportsTarget: attributesText(targetType).includes('human,vehicle') ? true : null };
}

/** Whether a detection area is drawn: a grid with anything but zeros, else a region in the list. */
export function readysetArea(motion: XmlElement): boolean {
  const layout = childElement(childElement(motion, 'MotionDetectionLayout'), 'layout');
  if (!layout) return false;
  const grid = childElement(layout, 'gridMap');
  const gridText = grid ? elementText(grid) : '';
  if (gridText !== '') return /[^0]/.test(gridText);
  return childElement(childElement(layout, 'RegionList'), 'region') !== null;
}

/** Null: no `MotionDetection` root. */
export function readMotionSettings(text: string): MotionSettings | null {
  const doc = parseXml(text);
  const motion = findElement(doc, 'MotionDetection');
  if (!motion) return null;
  let targetType = '';
  let sensitivity = 0;
  const layout = childElement(motion, 'MotionDetectionLayout');
  if (layout) {
    const target = childElement(layout, 'targetType');
    if (target) targetType = elementText(target);
    const level = childElement(layout, 'sensitivityLevel');
    if (!level) throw new XmlReadError('no sensitivityLevel');
    sensitivity = decimal(level, 'sensitivityLevel');
  }
  return { enabled: isTrue(childElement(motion, 'enabled')), targetType, sensitivity, areaDrawn: readysetArea(motion) };
}

/** Null: no `PIRAlarm` root. A `PIRAlarm` without a readable `sensitivity` fails the read. */
export function readPir(text: string): PirSettings | null {
  const doc = parseXml(text);
  const pir = findElement(doc, 'PIRAlarm');
  if (!pir) return null;
  const sensitivity = childElement(pir, 'sensitivity');
  if (!sensitivity) throw new XmlReadError('no sensitivity');
  return { enabled: isTrue(childElement(pir, 'enabled')), sensitivity: decimal(sensitivity, 'sensitivity') };
}

/** A write that cannot be made: an element it should change is not in the fetched document. */
export class MissingElementError extends Error {
  constructor(name: string) {
    super(`the fetched document has no ${name}`);
    this.name = 'MissingElementError';
  }
}

function located(doc: XmlDocument, root: string, name: string): XmlElement {
  const element = findElement(doc, root, name);
  if (!element) throw new MissingElementError(`${root} > ${name}`);
  return element;
}

/** The fetched settings with only `MotionDetection > enabled` changed. */
export function motionDocument(fetched: string, enabled: boolean): string {
  const doc = parseXml(fetched);
  return replaceTexts(doc, [[located(doc, 'MotionDetection', 'enabled'), String(enabled)]]);
}

/** The fetched PIR settings with only the given values changed; each must be there to change. */
export function pirDocument(fetched: string, change: { enabled?: boolean; sensitivity?: number }): string {
  const doc = parseXml(fetched);
  const changes: [XmlElement, string][] = [];
  if (change.enabled !== undefined) changes.push([located(doc, 'PIRAlarm', 'enabled'), String(change.enabled)]);
  if (change.sensitivity !== undefined) changes.push([located(doc, 'PIRAlarm', 'sensitivity'), String(change.sensitivity)]);
  return replaceTexts(doc, changes);
}

/**
 * The motion sensitivity's scale from the stored capabilities: 'level' when the capabilities'
 * `sensitivityLevel` has a third attribute whose value is "1", else 'percentage'; null when the
 * text is empty, not well-formed, or has no `MotionDetection > MotionDetectionLayout > sensitivityLevel`.
 */
export function sensitivityScale(capabilities: string): 'level' | 'percentage' | null {
  if (!capabilities) return null;
  let doc: XmlDocument;
  try {
    doc = parseXml(capabilities);
  } catch {
    return null;
  }
  const level = findElement(doc, 'MotionDetection', 'MotionDetectionLayout', 'sensitivityLevel');
  if (!level) return null;
  return level.attributes[2]?.value === '1' ? 'level' : 'percentage';
}
