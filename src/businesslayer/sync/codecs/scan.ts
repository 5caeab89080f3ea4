/**
 * A fast scan of XML text: it reports elements, texts and CDATA sections in document order. Text and attribute
 * values have their references decoded (the five entities of XML and character references); the prolog, comments
 * and processing instructions are passed over, and so is white space outside the root element.
 */

/** A start tag's attributes, decoded; the same object for every tag of the same text. */
export type XmlAttributes = Readonly<Record<string, string>>;

export interface XmlScanHandler {
  open(name: string, attributes: XmlAttributes | undefined, selfClosing: boolean): void;
  close(name: string): void;
  /** Not called at all when the handler says it `ignoresText`: the texts are then neither cut out nor decoded. */
  text(value: string): void;
  cdata(value: string): void;
  readonly ignoresText?: boolean;
}

const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', apos: "'", quot: '"' };
const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|apos|quot);/g;

function allowedCode(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

function decodeReference(whole: string, body: string): string {
  if (body[0] !== '#') return NAMED[body];
  const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  return allowedCode(code) ? String.fromCodePoint(code) : whole;
}

/** Decodes the five entities and character references; any other reference stays as written. */
function decodeXmlReferences(text: string): string {
  return text.includes('&') ? text.replace(REFERENCE, decodeReference) : text;
}

const ATTRIBUTE = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

function readAttributes(source: string): XmlAttributes | undefined {
  let attributes: Record<string, string> | undefined;
  ATTRIBUTE.lastIndex = 0;
  for (let match = ATTRIBUTE.exec(source); match; match = ATTRIBUTE.exec(source)) {
    attributes ??= {};
    attributes[match[1]] = decodeXmlReferences(match[2] ?? match[3] ?? '');
  }
  return attributes && Object.freeze(attributes);
}

/** A start tag found well-formed: the text between its "<" and ">", and what it holds. */
interface KnownTag {
  readonly body: string;
  readonly name: string;
  readonly attributes: XmlAttributes | undefined;
}

/** The end of a tag that starts at `from`, skipping ">" inside quoted attribute values. */
function tagEnd(text: string, from: number): number {
  let quote = '';
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  return text.length;
}

/** As `tagEnd`, without looking at each character of a tag that holds no quote before its first ">". */
function quickTagEnd(text: string, from: number): number {
  const gt = text.indexOf('>', from);
  if (gt < 0) return text.length;
  for (let i = from; i < gt; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE || c === APOSTROPHE) return tagEnd(text, from);
  }
  return gt;
}

/** A document that is not well-formed XML, or that declares a document type. */
export class XmlError extends Error {
  override readonly name = 'XmlError';
}

export const DOCTYPE_REFUSED = 'Dokument XML z deklaracją DOCTYPE jest odrzucany';

const ELEMENT_NAME = /^[^\s\d.\-<>/!?='"&][^\s<>/!?='"&]*$/;

/** The length of the text left once every attribute and the blanks between them are taken out: 0 when well-formed. */
function attributeLeftover(source: string): number {
  return source.replace(ATTRIBUTE, '').trim().length;
}

/** Markup not yet complete at the end of the text pushed so far. */
const INCOMPLETE = -1;

/** Tags checked once are known by their text: a download repeats a handful of them millions of times. */
const KNOWN_TAGS_LIMIT = 256;

const GT = 0x3e;
const SLASH = 0x2f;
const QUESTION = 0x3f;
const EXCLAMATION = 0x21;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;

/**
 * Scans a document pushed piece by piece, so that a large one is never held whole: elements, texts and CDATA
 * sections are reported as each becomes complete. The scan checks what it must to read the document soundly
 * (one root, elements closed in order, no markup declaration, no text outside the root, tags complete at the end);
 * a fault throws an XmlError.
 */
export class XmlScanner {
  private rest = '';
  private readonly open: string[] = [];
  private rootSeen = false;
  /** Start tags found well-formed, by their text between "<" and ">". */
  private readonly knownTags = new Map<string, KnownTag>();
  /**
   * By depth, the text of the last start tag opened there, the likeliest next one at that depth (a record's tag
   * after its values' tags): found again without cutting it out.
   */
  private readonly lastTagAt: KnownTag[] = [];

  constructor(private readonly handler: XmlScanHandler) {}

  /**
   * A scanner for text that follows complete markup inside the root element `root`, as a scanner of everything
   * before it would scan it on.
   */
  static insideRoot(handler: XmlScanHandler, root: string): XmlScanner {
    const scanner = new XmlScanner(handler);
    scanner.open.push(root);
    scanner.rootSeen = true;
    return scanner;
  }

  /** The root's name while only the root is open and no markup is begun: what follows may be scanned apart. */
  rootLeftOpen(): string | undefined {
    return this.open.length === 1 && !this.rest.includes('<') ? this.open[0] : undefined;
  }

  push(text: string): void {
    const whole = this.rest === '' ? text : this.rest + text;
    this.rest = whole.slice(this.scan(whole, false));
  }

  end(): void {
    this.scan(this.rest, true);
    this.rest = '';
    if (this.open.length > 0) throw new XmlError(`Niezamknięty element ${this.open[this.open.length - 1]}`);
    if (!this.rootSeen) throw new XmlError('Dokument XML bez elementu głównego');
  }

  /** Reports the complete markup and text of `text`; returns where the incomplete rest begins. */
  private scan(text: string, final: boolean): number {
    let at = 0;
    while (at < text.length) {
      const lt = text.indexOf('<', at);
      if (lt < 0) {
        if (!final) return at;
        this.text(text.slice(at));
        return text.length;
      }
      if (lt > at && (this.open.length === 0 || !this.handler.ignoresText)) this.text(text.slice(at, lt));
      const end = this.markup(text, lt);
      if (end === INCOMPLETE) {
        if (final) throw new XmlError('Niedokończony znacznik na końcu dokumentu');
        return lt;
      }
      at = end;
    }
    return at;
  }

  private text(value: string): void {
    if (this.open.length > 0) this.handler.text(decodeXmlReferences(value));
    else if (value.trim() !== '') throw new XmlError('Tekst poza elementem głównym');
  }

  /** Reports the markup at `lt`; returns the position after it. The end and start tags that repeat come first. */
  private markup(text: string, lt: number): number {
    if (lt + 1 >= text.length) return INCOMPLETE;
    const next = text.charCodeAt(lt + 1);
    if (next === SLASH) return this.endTag(text, lt);
    if (next === QUESTION) {
      const end = text.indexOf('?>', lt + 2);
      return end < 0 ? INCOMPLETE : end + 2;
    }
    if (next === EXCLAMATION) return this.declaration(text, lt);
    // Never the root's tag again: a second root is refused where new tags are checked.
    const depth = this.open.length;
    const last = depth > 0 ? this.lastTagAt[depth] : undefined;
    if (last !== undefined) {
      const gt = lt + 1 + last.body.length;
      if (text.charCodeAt(gt) === GT && text.startsWith(last.body, lt + 1)) {
        this.open.push(last.name);
        this.handler.open(last.name, last.attributes, false);
        return gt + 1;
      }
    }
    return this.startTag(text, lt);
  }

  /** The end tag at `lt`: most often the open element's, written without blanks. */
  private endTag(text: string, lt: number): number {
    const expected = this.open[this.open.length - 1];
    if (expected !== undefined) {
      const gt = lt + 2 + expected.length;
      if (text.charCodeAt(gt) === GT && text.startsWith(expected, lt + 2)) {
        this.open.pop();
        this.handler.close(expected);
        return gt + 1;
      }
    }
    const end = text.indexOf('>', lt + 2);
    if (end < 0) return INCOMPLETE;
    const name = text.slice(lt + 2, end).trim();
    if (this.open.pop() !== name) throw new XmlError(`Nieoczekiwany znacznik zamykający ${name}`);
    this.handler.close(name);
    return end + 1;
  }

  /** A start tag not taken as the last one opened at its depth: checked here, or known from before. */
  private startTag(text: string, lt: number): number {
    const end = quickTagEnd(text, lt + 1);
    if (end >= text.length) return INCOMPLETE;
    const selfClosing = text.charCodeAt(end - 1) === SLASH;
    const body = text.slice(lt + 1, selfClosing ? end - 1 : end);
    const tag = this.knownTags.get(body) ?? this.checkTag(body);
    const depth = this.open.length;
    if (depth === 0) {
      if (this.rootSeen) throw new XmlError('Więcej niż jeden element główny');
      this.rootSeen = true;
    }
    if (!selfClosing) {
      this.lastTagAt[depth] = tag;
      this.open.push(tag.name);
    }
    this.handler.open(tag.name, tag.attributes, selfClosing);
    return end + 1;
  }

  /** What a tag's text holds, once the tag is found well-formed. */
  private checkTag(body: string): KnownTag {
    const space = body.search(/\s/);
    const name = space < 0 ? body : body.slice(0, space);
    const attributes = space < 0 ? '' : body.slice(space);
    if (!ELEMENT_NAME.test(name) || (attributes !== '' && attributeLeftover(attributes) > 0)) {
      throw new XmlError(`Nieprawidłowy znacznik <${body}>`);
    }
    const tag = { body, name, attributes: attributes.trim() === '' ? undefined : readAttributes(attributes) };
    if (this.knownTags.size < KNOWN_TAGS_LIMIT) this.knownTags.set(body, tag);
    return tag;
  }

  /** A CDATA section or a comment; any other markup declaration is refused. */
  private declaration(text: string, lt: number): number {
    const tail = text.slice(lt, lt + 9);
    if (tail.startsWith('<![CDATA[')) {
      const end = text.indexOf(']]>', lt + 9);
      if (end < 0) return INCOMPLETE;
      if (this.open.length === 0) throw new XmlError('Sekcja CDATA poza elementem głównym');
      this.handler.cdata(text.slice(lt + 9, end));
      return end + 3;
    }
    if (tail.startsWith('<!--')) {
      const end = text.indexOf('-->', lt + 4);
      return end < 0 ? INCOMPLETE : end + 3;
    }
    if (tail.length < 9 && ('<![CDATA['.startsWith(tail) || '<!--'.startsWith(tail))) return INCOMPLETE;
    throw new XmlError(DOCTYPE_REFUSED);
  }
}

/** Scans a whole document at once. */
export function scanXml(text: string, handler: XmlScanHandler): void {
  const scanner = new XmlScanner(handler);
  scanner.push(text);
  scanner.end();
}
