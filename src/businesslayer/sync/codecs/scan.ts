/**
 * A fast scan of a document that has already been checked as well-formed (see `checkWellFormed`): it reports
 * elements, texts and CDATA sections in document order. Text and attribute values have their references decoded
 * (the five entities of XML and character references); the prolog, comments and processing instructions are
 * passed over, and so is white space outside the root element.
 */

export interface XmlScanHandler {
  open(name: string, attributes: Record<string, string> | undefined, selfClosing: boolean): void;
  close(name: string): void;
  text(value: string): void;
  cdata(value: string): void;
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

function readAttributes(source: string): Record<string, string> | undefined {
  let attributes: Record<string, string> | undefined;
  ATTRIBUTE.lastIndex = 0;
  for (let match = ATTRIBUTE.exec(source); match; match = ATTRIBUTE.exec(source)) {
    attributes ??= {};
    attributes[match[1]] = decodeXmlReferences(match[2] ?? match[3] ?? '');
  }
  return attributes;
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

export function scanXml(text: string, handler: XmlScanHandler): void {
  let depth = 0;
  let at = 0;
  while (at < text.length) {
    const lt = text.indexOf('<', at);
    const textEnd = lt < 0 ? text.length : lt;
    if (textEnd > at && depth > 0) handler.text(decodeXmlReferences(text.slice(at, textEnd)));
    if (lt < 0) return;
    const next = text[lt + 1];
    if (next === '?') {
      at = text.indexOf('?>', lt + 2) + 2;
    } else if (next === '!') {
      if (text.startsWith('<![CDATA[', lt)) {
        const end = text.indexOf(']]>', lt + 9);
        handler.cdata(text.slice(lt + 9, end));
        at = end + 3;
      } else {
        at = text.indexOf('-->', lt + 4) + 3;
      }
    } else if (next === '/') {
      const end = text.indexOf('>', lt + 2);
      handler.close(text.slice(lt + 2, end).trim());
      depth--;
      at = end + 1;
    } else {
      const end = tagEnd(text, lt + 1);
      const selfClosing = text[end - 1] === '/';
      const body = text.slice(lt + 1, selfClosing ? end - 1 : end);
      const space = body.search(/\s/);
      const name = space < 0 ? body : body.slice(0, space);
      handler.open(name, space < 0 ? undefined : readAttributes(body.slice(space)), selfClosing);
      if (!selfClosing) depth++;
      at = end + 1;
    }
  }
}
