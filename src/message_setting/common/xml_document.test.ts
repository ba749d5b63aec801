/*
 * Pins down how XML text is read, refused and rewritten by xml_document. SETTINGS is the shared
 * sample for the first lookup test and the first change test; the others build short documents for
 * the rule they check. The change tests parse, locate elements with findElement and pass them to
 * replaceTexts with the same document, because an element's offsets hold only for the source it
 * was read from.
 */
import { describe, expect, test } from 'vitest';
import { attributesText, elementText, findElement, MAX_XML_BYTES, parseXml, replaceTexts, XmlReadError } from './xml_document';

// A settings document as a device writes it: declaration, comment, CRLF line ends, a default
// namespace and a prefixed one, single and double quotes, and decoy <enabled> elements in a
// comment, in CDATA and one level down.
const SETTINGS = [
  `<?xml version='1.0' encoding="UTF-8"?>`,
  `<!-- written by the device; <enabled>false</enabled> here is a comment -->`,
  `<MotionDetection version="2.0" xmlns="http://www.vtapi.org/ver20/XMLSchema" xmlns:ext='urn:ext'>`,
  `\t<note><![CDATA[<enabled>decoy</enabled>]]></note>`,
  `\t<Schedule><enabled>false</enabled></Schedule>`,
  `\t<?device-hint keep <enabled>?>`,
  `\t<ext:enabled >false</ext:enabled>`,
  `\t<enabled>true</enabled>`,
  `\t<MotionDetectionLayout>`,
  `\t\t<sensitivityLevel>60</sensitivityLevel>`,
  `\t</MotionDetectionLayout>`,
  `</MotionDetection>`,
  ``,
].join('\r\n');

describe('reading a device document', () => {
  test('finds the first child element by local name, past comments, CDATA, instructions and nested decoys', () => {
    const doc = parseXml(SETTINGS);
    const enabled = findElement(doc, 'MotionDetection', 'enabled')!;
    // the prefixed one comes first in the document: lookup is by local name
    expect(enabled.name).toBe('ext:enabled');
    // The nested <enabled> in Schedule also reads "false", so this text alone would not tell which
    // element was found; the name checked above does.
    expect(elementText(enabled)).toBe('false');
    expect(elementText(findElement(doc, 'MotionDetection', 'MotionDetectionLayout', 'sensitivityLevel')!)).toBe('60');
    // The root's local name is compared first, so a document of another kind gives null even
    // though it has an `enabled` child.
    expect(findElement(doc, 'PIRAlarm', 'enabled')).toBeNull();
  });

  test('an element text joins all text inside it, references resolved and CDATA kept as is', () => {
    const doc = parseXml('<a>x &amp; <b>y&#x41;<c>&#66;</c></b><![CDATA[<&>]]>&lt;</a>');
    // The parts in order: "x & ", then "y" with "A" from hexadecimal 41, "B" from decimal 66, the
    // CDATA text "<&>" untouched, and "<" from the last reference.
    expect(elementText(doc.root)).toBe('x & yAB<&><');
  });

  test('attributes are written out as name="value" in document order', () => {
    const doc = parseXml(`<MotionDetection><regionType opt='grid,region' def="grid" min="1"/></MotionDetection>`);
    // The value of `opt` was in single quotes in the source; the output uses double quotes
    // whatever the document had.
    expect(attributesText(findElement(doc, 'MotionDetection', 'regionType')!)).toBe('opt="grid,region" def="grid" min="1"');
  });

  // The two rows with a declaration inside a comment are refused because the raw text is searched
  // for it before any tokenizing. The empty text gets past the tokenizer's loop without a step and
  // fails for having no root.
  test.each([
    ['a document type', '<!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>'],
    ['an entity declaration anywhere', '<a><!-- <!ENTITY x "y"> --></a>'],
    ['a document type inside a comment', '<a><!-- <!DOCTYPE a> --></a>'],
    ['an unknown entity', '<a>&x;</a>'],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['mismatched tags', '<a><b></a></b>'],
    ['an unclosed element', '<a><b></b>'],
    ['two roots', '<a/><b/>'],
    ['text after the root', '<a/>tail'],
    ['no root', '<!-- nothing -->'],
    ['an unquoted attribute', '<a b=1/>'],
    ['an attribute given twice', '<a b="1" b="2"/>'],
    ['"<" in an attribute value', '<a b="<"/>'],
    ['an undeclared prefix', '<a><p:b/></a>'],
    ['"--" inside a comment', '<a><!-- a -- b --></a>'],
    ['a declaration not at the start', ' <?xml version="1.0"?><a/>'],
    ['a control character', '<a>\u0001</a>'],
    ['an unclosed CDATA section', '<a><![CDATA[x</a>'],
    ['"]]>" in text', '<a>]]></a>'],
    ['an empty text', ''],
  ])('%s is refused', (_name, text) => {
    // Only the error class is checked, so a row passes whichever rule refuses it first.
    expect(() => parseXml(text)).toThrow(XmlReadError);
  });

  test('a document over 256 KiB is refused, one at the limit is read', () => {
    const frame = '<a></a>';
    // The frame takes 7 bytes, so 262144 - 7 = 262137 fillers reach the limit exactly, which is
    // still accepted. The second text below is also 262144 characters long but 262145 bytes, so
    // only the encoded length can refuse it.
    const atLimit = `<a>${'x'.repeat(MAX_XML_BYTES - frame.length)}</a>`;
    expect(parseXml(atLimit).root.name).toBe('a');
    // counted in UTF-8 bytes: one two-byte character tips it over
    expect(() => parseXml(`<a>${'x'.repeat(MAX_XML_BYTES - frame.length - 1)}é</a>`)).toThrow(XmlReadError);
  });
});

describe('changing a device document', () => {
  test('only the located element content changes; every other byte stays', () => {
    const doc = parseXml(SETTINGS);
    const enabled = findElement(doc, 'MotionDetection', 'enabled')!;
    const level = findElement(doc, 'MotionDetection', 'MotionDetectionLayout', 'sensitivityLevel')!;
    // The order of the pairs does not matter: replaceTexts works from the end of the source
    // backwards, so writing "80" first leaves the offsets of `enabled` valid, and "true" being
    // shorter than "false" shifts nothing still to be changed.
    const written = replaceTexts(doc, [
      [enabled, 'true'],
      [level, '80'],
    ]);
    // A string pattern replaces its first match only, which is enough since each of the two occurs
    // once in SETTINGS.
    expect(written).toBe(SETTINGS.replace('<ext:enabled >false</ext:enabled>', '<ext:enabled >true</ext:enabled>').replace('>60<', '>80<'));
  });

  test('the new text is escaped, and a self-closing element gets its content', () => {
    const doc = parseXml('<a><b x="1" /><c>old</c></a>');
    const written = replaceTexts(doc, [
      [findElement(doc, 'a', 'b')!, '1 < 2 & 3'],
      [findElement(doc, 'a', 'c')!, ''],
    ]);
    // For `<b x="1" />` the content offset is that of "/>", so those two characters give way to
    // ">", the text and an end tag, while the blank before them stays. An empty text leaves
    // `<c></c>` as a pair of tags.
    expect(written).toBe('<a><b x="1" >1 &lt; 2 &amp; 3</b><c></c></a>');
    expect(elementText(findElement(parseXml(written), 'a', 'b')!)).toBe('1 < 2 & 3');
  });
});
