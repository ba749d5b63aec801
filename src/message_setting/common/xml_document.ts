/**
 * The device documents (VTAPI XML) as this package reads and changes them. Documents come
 * from a device through the cloud, so they are untrusted: anything with a document type or
 * an entity declaration, anything over 256 KiB and anything that is not well-formed is
 * refused. A small tokenizer finds the elements with their place in the text, so a change
 * replaces the content of one element and leaves every other byte as the device sent it
 * (declaration, comments, white space and line ends, attribute order and quotes).
 */

export const MAX_XML_BYTES = 256 * 1024;

/** A document that may not be read: refused, or not well-formed. */
export class XmlReadError extends Error {
  constructor(reason: string) {
    super(`XML document refused: ${reason}`);
    this.name = 'XmlReadError';
  }
}

export interface XmlAttribute {
  name: string;
  /** As written between its quotes, references resolved. */
  value: string;
}

export interface XmlElement {
  /** The name as written, with its prefix. */
  readonly name: string;
  /** The name without its prefix. */
  readonly localName: string;
  readonly attributes: readonly XmlAttribute[];
  readonly children: readonly XmlElement[];
  /** Texts (references resolved, CDATA as is) and child elements, in document order. */
  readonly content: readonly (string | XmlElement)[];
  /** Where its content starts and ends in the source; for `<a/>` both are the index of "/>". */
  readonly contentStart: number;
  readonly contentEnd: number;
  readonly selfClosing: boolean;
}

export interface XmlDocument {
  readonly source: string;
  readonly root: XmlElement;
}

const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const NAME = /[A-Za-z_:\u00C0-\uFFFF][A-Za-z0-9_:.\-\u00B7\u00C0-\uFFFF]*/y;
const SPACE = /[ \t\r\n]*/y;
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;

function utf8Length(text: string): number {
  if (text.length > MAX_XML_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}

function isCodePoint(n: number): boolean {
  return n === 0x9 || n === 0xa || n === 0xd || (n >= 0x20 && n <= 0xd7ff) || (n >= 0xe000 && n <= 0xfffd) || (n >= 0x10000 && n <= 0x10ffff);
}

interface Building {
  name: string;
  localName: string;
  attributes: XmlAttribute[];
  children: XmlElement[];
  content: (string | XmlElement)[];
  contentStart: number;
  contentEnd: number;
  selfClosing: boolean;
  /** Prefixes declared on this element. */
  prefixes: Set<string>;
}

class Tokenizer {
  private at = 0;
  private readonly open: Building[] = [];
  private root: XmlElement | null = null;

  constructor(private readonly source: string) {}

  parse(): XmlElement {
    const s = this.source;
    if (s.startsWith('\uFEFF')) this.at = 1;
    if (s.startsWith('<?xml', this.at) && /[ \t\r\n?]/.test(s[this.at + 5] ?? '')) this.skipPi(true);
    while (this.at < s.length) {
      if (this.open.length === 0) this.misc();
      else this.contentItem();
    }
    if (this.open.length > 0) throw new XmlReadError(`<${this.open[this.open.length - 1].name}> is not closed`);
    if (!this.root) throw new XmlReadError('no root element');
    return this.root;
  }

  /** Outside the root: white space, comments, processing instructions, and the root itself. */
  private misc(): void {
    const s = this.source;
    if (/[ \t\r\n]/.test(s[this.at])) {
      this.at++;
      return;
    }
    if (s.startsWith('<!--', this.at)) return this.skipComment();
    if (s.startsWith('<?', this.at)) return this.skipPi(false);
    if (s[this.at] === '<' && s[this.at + 1] !== '/' && s[this.at + 1] !== '!') {
      if (this.root) throw new XmlReadError('a second root element');
      return this.startTag();
    }
    throw new XmlReadError(`unexpected text outside the root element at ${this.at}`);
  }

  private contentItem(): void {
    const s = this.source;
    const parent = this.open[this.open.length - 1];
    if (s[this.at] !== '<') {
      const end = s.indexOf('<', this.at);
      const raw = s.slice(this.at, end < 0 ? s.length : end);
      if (raw.includes(']]>')) throw new XmlReadError('"]]>" in text');
      parent.content.push(this.resolve(raw));
      this.at += raw.length;
      return;
    }
    if (s.startsWith('<!--', this.at)) return this.skipComment();
    if (s.startsWith('<![CDATA[', this.at)) {
      const end = s.indexOf(']]>', this.at + 9);
      if (end < 0) throw new XmlReadError('an unclosed CDATA section');
      parent.content.push(s.slice(this.at + 9, end));
      this.at = end + 3;
      return;
    }
    if (s.startsWith('<?', this.at)) return this.skipPi(false);
    if (s.startsWith('</', this.at)) return this.endTag();
    if (s.startsWith('<!', this.at)) throw new XmlReadError('a declaration inside an element');
    this.startTag();
  }

  private name(): string {
    NAME.lastIndex = this.at;
    const m = NAME.exec(this.source);
    if (!m) throw new XmlReadError(`a name expected at ${this.at}`);
    this.at += m[0].length;
    return m[0];
  }

  private space(): number {
    SPACE.lastIndex = this.at;
    const m = SPACE.exec(this.source)!;
    this.at += m[0].length;
    return m[0].length;
  }

  private startTag(): void {
    const s = this.source;
    this.at++;
    const name = this.name();
    const attributes: XmlAttribute[] = [];
    for (;;) {
      const spaced = this.space();
      if (s.startsWith('/>', this.at) || s[this.at] === '>') break;
      if (!spaced) throw new XmlReadError(`white space expected before an attribute of <${name}>`);
      const attr = this.name();
      this.space();
      if (s[this.at] !== '=') throw new XmlReadError(`"=" expected after ${attr}`);
      this.at++;
      this.space();
      const quote = s[this.at];
      if (quote !== '"' && quote !== "'") throw new XmlReadError(`a quoted value expected for ${attr}`);
      const end = s.indexOf(quote, this.at + 1);
      if (end < 0) throw new XmlReadError(`an unclosed value of ${attr}`);
      const raw = s.slice(this.at + 1, end);
      if (raw.includes('<')) throw new XmlReadError(`"<" in the value of ${attr}`);
      if (attributes.some((a) => a.name === attr)) throw new XmlReadError(`${attr} given twice`);
      attributes.push({ name: attr, value: this.resolve(raw) });
      this.at = end + 1;
    }
    const prefixes = new Set(attributes.filter((a) => a.name.startsWith('xmlns:')).map((a) => a.name.slice(6)));
    const building: Building = {
      name,
      localName: localOf(name),
      attributes,
      children: [],
      content: [],
      contentStart: 0,
      contentEnd: 0,
      selfClosing: false,
      prefixes,
    };
    this.open.push(building);
    this.checkPrefix(name);
    for (const a of attributes) if (a.name.includes(':') && !a.name.startsWith('xmlns:')) this.checkPrefix(a.name);
    if (s.startsWith('/>', this.at)) {
      building.selfClosing = true;
      building.contentStart = building.contentEnd = this.at;
      this.at += 2;
      this.close();
      return;
    }
    this.at++;
    building.contentStart = this.at;
  }

  private endTag(): void {
    const top = this.open[this.open.length - 1];
    const start = this.at;
    this.at += 2;
    const name = this.name();
    this.space();
    if (this.source[this.at] !== '>') throw new XmlReadError(`">" expected to close </${name}`);
    if (name !== top.name) throw new XmlReadError(`</${name}> closes <${top.name}>`);
    this.at++;
    top.contentEnd = start;
    this.close();
  }

  private close(): void {
    const done = this.open.pop()!;
    const element: XmlElement = {
      name: done.name,
      localName: done.localName,
      attributes: done.attributes,
      children: done.children,
      content: done.content,
      contentStart: done.contentStart,
      contentEnd: done.contentEnd,
      selfClosing: done.selfClosing,
    };
    const parent = this.open[this.open.length - 1];
    if (parent) {
      parent.children.push(element);
      parent.content.push(element);
    } else {
      this.root = element;
    }
  }

  private checkPrefix(name: string): void {
    const colon = name.indexOf(':');
    if (colon < 0) return;
    const prefix = name.slice(0, colon);
    if (prefix === 'xml' || prefix === 'xmlns') return;
    if (!this.open.some((b) => b.prefixes.has(prefix))) throw new XmlReadError(`the prefix ${prefix} is not declared`);
  }

  private skipComment(): void {
    const end = this.source.indexOf('-->', this.at + 4);
    if (end < 0) throw new XmlReadError('an unclosed comment');
    const body = this.source.slice(this.at + 4, end);
    if (body.includes('--') || body.endsWith('-')) throw new XmlReadError('"--" inside a comment');
    this.at = end + 3;
  }

  private skipPi(declaration: boolean): void {
    const start = this.at;
    this.at += 2;
    const target = this.name();
    if (!declaration && target.toLowerCase() === 'xml') throw new XmlReadError('an XML declaration that is not at the start');
    const end = this.source.indexOf('?>', this.at);
    if (end < 0) throw new XmlReadError(`an unclosed processing instruction at ${start}`);
    this.at = end + 2;
  }

  /** Resolves the five predefined entities and character references; any other is refused. */
  private resolve(raw: string): string {
    if (!raw.includes('&')) return raw;
    return raw.replace(/&([^;&]*);?/g, (whole, ref: string) => {
      if (!whole.endsWith(';')) throw new XmlReadError('an unterminated reference');
      if (Object.hasOwn(PREDEFINED, ref)) return PREDEFINED[ref];
      const m = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(ref);
      if (!m) throw new XmlReadError(`the unknown entity &${ref};`);
      const code = m[1] !== undefined ? Number.parseInt(m[1], 16) : Number(m[2]);
      if (!isCodePoint(code)) throw new XmlReadError('a reference to a character XML does not allow');
      return String.fromCodePoint(code);
    });
  }
}

function localOf(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

/** What the browser's own parser says of the text, where there is one: a second, independent check. */
function browserRejects(text: string): boolean {
  if (typeof DOMParser === 'undefined') return false;
  const parsed = new DOMParser().parseFromString(text, 'application/xml');
  return parsed.getElementsByTagName('parsererror').length > 0;
}

/** Why a device's reply text may not be read at all, or null: a document type, an entity declaration, its size. */
export function untrustedReason(text: string): string | null {
  if (text.includes('<!DOCTYPE') || text.includes('<!ENTITY')) return 'a document type or entity declaration';
  if (utf8Length(text) > MAX_XML_BYTES) return 'longer than 256 KiB';
  return null;
}

/** Reads a device document; throws `XmlReadError` for one that is refused or not well-formed. */
export function parseXml(text: string): XmlDocument {
  const refused = untrustedReason(text);
  if (refused) throw new XmlReadError(refused);
  if (FORBIDDEN_CHAR.test(text)) throw new XmlReadError('a character XML does not allow');
  const root = new Tokenizer(text).parse();
  if (browserRejects(text)) throw new XmlReadError('the parser reports an error');
  return { source: text, root };
}

/** The first child element of `parent` with the local name, or null. */
export function childElement(parent: XmlElement | null | undefined, localName: string): XmlElement | null {
  return parent?.children.find((c) => c.localName === localName) ?? null;
}

/** The root when it has the local name, then each next name as the first child of the one before. */
export function findElement(doc: XmlDocument, rootName: string, ...path: string[]): XmlElement | null {
  let at: XmlElement | null = doc.root.localName === rootName ? doc.root : null;
  for (const name of path) at = childElement(at, name);
  return at;
}

/** All text inside the element, its descendants' included. */
export function elementText(element: XmlElement): string {
  return element.content.map((part) => (typeof part === 'string' ? part : elementText(part))).join('');
}

/** The element's attributes written out as `name="value"`, in document order, separated by blanks. */
export function attributesText(element: XmlElement): string {
  return element.attributes.map((a) => `${a.name}="${a.value}"`).join(' ');
}

export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The source with the content of each element replaced by its new text (escaped); every byte
 * outside those contents stays as it was. The elements must come from `doc` and not nest.
 */
export function replaceTexts(doc: XmlDocument, changes: readonly (readonly [XmlElement, string])[]): string {
  const ordered = [...changes].sort((a, b) => b[0].contentStart - a[0].contentStart);
  let out = doc.source;
  let limit = Infinity;
  for (const [element, text] of ordered) {
    if (element.contentEnd > limit) throw new Error('replaceTexts: elements overlap');
    limit = element.contentStart;
    const escaped = escapeXmlText(text);
    if (element.selfClosing) {
      // "<a/>" and "<a />" become "<a>text</a>" and "<a >text</a>"
      out = `${out.slice(0, element.contentStart)}>${escaped}</${element.name}>${out.slice(element.contentStart + 2)}`;
    } else {
      out = out.slice(0, element.contentStart) + escaped + out.slice(element.contentEnd);
    }
  }
  return out;
}
