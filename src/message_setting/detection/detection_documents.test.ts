/*
 * Pins how the device's XML becomes settings and how a changed setting goes back into the fetched
 * text. The reads have three outcomes that callers must tell apart: values, null when the root is
 * another one, and an `XmlReadError` when a required element is missing or malformed. The
 * sensitivity scale is the exception, giving null for unusable text. Writes are compared as whole
 * strings, so any change outside the targeted element fails a test.
 */
import { describe, expect, test } from 'vitest';
import { XmlReadError } from '../common/xml_document';
import {
  MissingElementError,
  motionDocument,
  pirDocument,
  readMotionCapabilities,
  readMotionSettings,
  readPir,
  sensitivityScale,
} from './detection_documents';

/**
 * The default namespace on the root means these reads pass only if elements are found by their
 * plain names.
 */
const motion = (inner: string) => `<MotionDetection xmlns="urn:v">${inner}</MotionDetection>`;
/**
 * Enabled and the level 40 are fixed, so the rows using this differ only in target type and drawn
 * area. `inner` lands beside `sensitivityLevel`, which is where the area's own `<layout>` element
 * belongs.
 */
const layout = (inner: string) => motion(`<enabled>true</enabled><MotionDetectionLayout><sensitivityLevel>40</sensitivityLevel>${inner}</MotionDetectionLayout>`);

describe('the motion-detection capabilities', () => {
  // `supportsTarget` has three results: true when the options contain the exact run
  // "human,vehicle", null when a layout offers something else, and false when there is no layout
  // at all. Null is not a softer false, because it leaves the page's flag alone.
  test.each([
    ['region among the options', motion('<regionType opt="grid,region"/><MotionDetectionLayout><targetType opt="human,vehicle"/></MotionDetectionLayout>'), { isRegion: true, supportsTarget: true }],
    ['grid only, human only: the target flag stays as it was', motion('<regionType opt="grid"/><MotionDetectionLayout><targetType opt="human"/></MotionDetectionLayout>'), { isRegion: false, supportsTarget: null }],
    ['no layout: no target choice', motion('<regionType opt="region"/>'), { isRegion: true, supportsTarget: false }],
    ['another root', '<PIRAlarm/>', null],
  ])('%s', (_name, text, read) => {
    expect(readMotionCapabilities(text)).toEqual(read);
  });

  // The first row fails although its target options are fine, since `regionType` is required
  // before the layout is looked at. The second gets past that and fails on the empty layout. The
  // third never gets beyond the parser.
  test.each([
    ['no regionType', motion('<MotionDetectionLayout><targetType opt="human,vehicle"/></MotionDetectionLayout>')],
    ['a layout without targetType', motion('<regionType opt="grid"/><MotionDetectionLayout/>')],
    ['a text that does not parse', '<MotionDetection>'],
  ])('%s fails the read', (_name, text) => {
    expect(() => readMotionCapabilities(text)).toThrow(XmlReadError);
  });

  // The third attribute is taken by position, not by name. In the last row `step="1"` comes
  // second, so there is no third attribute and the scale is percent, although the same `step="1"`
  // in third place gives levels.
  test.each([
    ['a third attribute "1": levels', '<sensitivityLevel min="0" max="6" step="1"/>', 'level'],
    ['a third attribute of another value: percent', '<sensitivityLevel min="0" max="100" step="20"/>', 'percentage'],
    ['two attributes: percent', '<sensitivityLevel min="0" step="1"/>', 'percentage'],
  ])('the sensitivity scale with %s', (_name, level, scale) => {
    expect(sensitivityScale(motion(`<MotionDetectionLayout>${level}</MotionDetectionLayout>`))).toBe(scale);
  });

  // Unlike the other reads, this one catches the parser's error, so broken text gives the same
  // null as a missing element.
  test.each([['an empty text', ''], ['a text that does not parse', '<a'], ['no sensitivityLevel', motion('<MotionDetectionLayout/>')]])(
    'no sensitivity scale from %s',
    (_name, text) => {
      expect(sensitivityScale(text)).toBeNull();
    },
  );
});

describe('the motion-detection settings', () => {
  // The grid decides first: "000100" holds a character other than 0 and counts as drawn, "000000"
  // does not. Only an absent or empty grid lets the region list decide, and there a single region
  // is enough.
  test.each([
    ['no layout: sensitivity 0, no target, not drawn', motion('<enabled>true</enabled>'), { enabled: true, targetType: '', sensitivity: 0, areaDrawn: false }],
    ['a missing enabled counts as off', motion(''), { enabled: false, targetType: '', sensitivity: 0, areaDrawn: false }],
    ['"True" is not "true"', motion('<enabled>True</enabled>'), { enabled: false, targetType: '', sensitivity: 0, areaDrawn: false }],
    ['a grid of zeros only is not drawn', layout('<targetType>human</targetType><layout><gridMap>000000</gridMap></layout>'), { enabled: true, targetType: 'human', sensitivity: 40, areaDrawn: false }],
    ['a grid with another character is drawn', layout('<layout><gridMap>000100</gridMap></layout>'), { enabled: true, targetType: '', sensitivity: 40, areaDrawn: true }],
    ['only a region in the list is drawn', layout('<layout><RegionList><region><id>1</id></region></RegionList></layout>'), { enabled: true, targetType: '', sensitivity: 40, areaDrawn: true }],
    ['an empty grid falls back to the region list', layout('<layout><gridMap></gridMap><RegionList/></layout>'), { enabled: true, targetType: '', sensitivity: 40, areaDrawn: false }],
    ['neither grid nor regions is not drawn', layout('<layout/>'), { enabled: true, targetType: '', sensitivity: 40, areaDrawn: false }],
  ])('%s', (_name, text, read) => {
    expect(readMotionSettings(text)).toEqual(read);
  });

  // The level may be absent only together with its whole layout, which then reads as 0. "0x10" has
  // to be refused by pattern, because a base-10 `parseInt` would stop at the x and quietly give 0;
  // the empty text would give NaN.
  test.each([
    ['a layout without sensitivityLevel', motion('<MotionDetectionLayout><targetType>human</targetType></MotionDetectionLayout>')],
    ['a sensitivityLevel that is not decimal', motion('<MotionDetectionLayout><sensitivityLevel>0x10</sensitivityLevel></MotionDetectionLayout>')],
    ['an empty sensitivityLevel', motion('<MotionDetectionLayout><sensitivityLevel/></MotionDetectionLayout>')],
  ])('%s fails the read', (_name, text) => {
    expect(() => readMotionSettings(text)).toThrow(XmlReadError);
  });

  // The `enabled` under the foreign root is true, so a lookup that ignored the root would show up
  // here. Null also keeps this case apart from settings that are merely off.
  test('a document without a MotionDetection root applies nothing', () => {
    expect(readMotionSettings('<Other><enabled>true</enabled></Other>')).toBeNull();
  });
});

describe('the PIR settings', () => {
  // The spaces around 60 are accepted, as the decimal pattern allows white space on both sides.
  test.each([
    ['enabled and sensitivity', '<PIRAlarm><enabled>true</enabled><sensitivity> 60 </sensitivity></PIRAlarm>', { enabled: true, sensitivity: 60 }],
    ['a missing enabled is off', '<PIRAlarm><sensitivity>0</sensitivity></PIRAlarm>', { enabled: false, sensitivity: 0 }],
    ['another root', '<MotionDetection/>', null],
  ])('%s', (_name, text, read) => {
    expect(readPir(text)).toEqual(read);
  });

  // A missing `enabled` reads as off, but the sensitivity has no such default: absent or not a
  // number, it fails the whole read.
  test.each([['no sensitivity', '<PIRAlarm><enabled>true</enabled></PIRAlarm>'], ['a sensitivity in words', '<PIRAlarm><sensitivity>high</sensitivity></PIRAlarm>']])(
    '%s fails the read',
    (_name, text) => {
      expect(() => readPir(text)).toThrow(XmlReadError);
    },
  );
});

describe('the documents written back', () => {
  // The XML declaration, the CRLF line ends, the indentation and the extra attribute are there to
  // be preserved; writing the document out afresh from its parsed form could easily lose one of
  // them.
  const pir = '<?xml version="1.0"?>\r\n<PIRAlarm a="1">\r\n  <enabled>false</enabled>\r\n  <sensitivity>20</sensitivity>\r\n</PIRAlarm>\r\n';

  // The new texts differ in length from the old ones. In the last row "true" is one character
  // shorter than "false", so the sensitivity that follows shifts and must still be replaced at the
  // right place. Its 0 also shows that a change is left out only when undefined, not when falsy.
  test.each([
    ['only enabled', { enabled: true }, pir.replace('>false<', '>true<')],
    ['only sensitivity', { sensitivity: 100 }, pir.replace('>20<', '>100<')],
    ['both', { enabled: true, sensitivity: 0 }, pir.replace('>false<', '>true<').replace('>20<', '>0<')],
  ])('a PIR write of %s changes only that', (_name, change, written) => {
    expect(pirDocument(pir, change)).toBe(written);
  });

  // Each write is wrapped in a function so that `expect` can catch the throw. The third row does
  // contain an `enabled`, but under another root, and that must not be changed instead.
  test.each([
    ['PIR enabled', () => pirDocument('<PIRAlarm><sensitivity>1</sensitivity></PIRAlarm>', { enabled: true })],
    ['PIR sensitivity', () => pirDocument('<PIRAlarm><enabled>true</enabled></PIRAlarm>', { sensitivity: 50 })],
    ['PIR under another root', () => pirDocument('<Other><enabled>true</enabled></Other>', { enabled: false })],
    ['motion enabled', () => motionDocument(motion('<id>1</id>'), true)],
  ])('a write whose element (%s) is missing is not made', (_name, write) => {
    expect(write).toThrow(MissingElementError);
  });

  // The schedule's `enabled` comes first in the text, so replacing the first match in the document
  // would switch the wrong element.
  test('a motion write changes only MotionDetection > enabled', () => {
    const fetched = motion('<Schedule><enabled>false</enabled></Schedule><enabled>false</enabled>');
    expect(motionDocument(fetched, true)).toBe(motion('<Schedule><enabled>false</enabled></Schedule><enabled>true</enabled>'));
  });
});
