import { XMLValidator } from 'fast-xml-parser';
import { DOCTYPE_REFUSED, XmlError, scanXml } from './scan.ts';

export { XmlError } from './scan.ts';

/**
 * The one XML reader of the synchronisation, the same in the browser and on Node. A document with a document
 * type declaration is refused (it could declare entities); the five entities of XML and character references
 * are decoded, every other entity reference stays as written.
 */

/** A node as the parser gives it in document order: an element keyed by its name, a text or a CDATA section. */
export type XmlNode = { readonly [key: string]: unknown };

const TEXT = '#text';
const CDATA = '#cdata';
const ATTRIBUTES = ':@';

/** Refuses any markup declaration ("<!DOCTYPE", "<!ENTITY", ...); comments and CDATA sections are skipped. */
function refuseDeclarations(text: string): void {
  for (let at = text.indexOf('<!'); at >= 0; at = text.indexOf('<!', at)) {
    if (text.startsWith('<![CDATA[', at)) {
      const end = text.indexOf(']]>', at);
      if (end < 0) throw new XmlError('Niezamknięta sekcja CDATA');
      at = end + 3;
    } else if (text.startsWith('<!--', at)) {
      const end = text.indexOf('-->', at);
      if (end < 0) throw new XmlError('Niezamknięty komentarz');
      at = end + 3;
    } else {
      throw new XmlError(DOCTYPE_REFUSED);
    }
  }
}

/** Throws an XmlError unless the text is a well-formed document without markup declarations. */
export function checkWellFormed(text: string): void {
  refuseDeclarations(text);
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XmlError(`Nieprawidłowy XML: ${valid.err.msg} (wiersz ${valid.err.line})`);
}

/** The nodes of a well-formed document in document order; anything else throws an XmlError. */
export function parseXml(text: string): XmlNode[] {
  checkWellFormed(text);
  const top: XmlNode[] = [];
  const open: XmlNode[][] = [top];
  scanXml(text, {
    open(name, attributes, selfClosing) {
      const children: XmlNode[] = [];
      const node: Record<string, unknown> = { [name]: children };
      if (attributes) node[ATTRIBUTES] = attributes;
      open[open.length - 1].push(node);
      if (!selfClosing) open.push(children);
    },
    close() {
      open.pop();
    },
    text(value) {
      open[open.length - 1].push({ [TEXT]: value });
    },
    cdata(value) {
      open[open.length - 1].push({ [CDATA]: [{ [TEXT]: value }] });
    },
  });
  return top;
}

/** The element's name; undefined for a text or a CDATA section. */
export function elementName(node: XmlNode): string | undefined {
  if (TEXT in node || CDATA in node) return undefined;
  for (const key in node) {
    if (key !== ATTRIBUTES) return key;
  }
  return undefined;
}

/** The child elements of an element, in order; texts between them are left out. */
export function childElements(node: XmlNode): XmlNode[] {
  const name = elementName(node);
  if (name === undefined) return [];
  const elements: XmlNode[] = [];
  for (const child of node[name] as XmlNode[]) {
    if (!(TEXT in child || CDATA in child)) elements.push(child);
  }
  return elements;
}

/** The root element of the parsed text. */
export function rootElement(nodes: readonly XmlNode[]): XmlNode {
  const root = nodes.find((node) => elementName(node) !== undefined);
  if (!root) throw new XmlError('Dokument XML bez elementu głównego');
  return root;
}

export function attribute(node: XmlNode, name: string): string | undefined {
  const attributes = node[ATTRIBUTES] as Record<string, string> | undefined;
  return attributes?.[name];
}

/** The text content of a node: its texts and CDATA sections and those of its descendants, in order. */
export function textContent(node: XmlNode): string {
  const text = node[TEXT];
  if (text !== undefined) return text as string;
  const cdata = node[CDATA] as XmlNode[] | undefined;
  if (cdata !== undefined) return cdata.map(textContent).join('');
  const name = elementName(node);
  if (name === undefined) return '';
  const children = node[name] as XmlNode[];
  // The common cases of a value: empty, or one text or section.
  if (children.length === 0) return '';
  if (children.length === 1) return textContent(children[0]);
  return children.map(textContent).join('');
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  // A reader would turn a bare carriage return into a line feed.
  '\r': '&#13;',
};

const NEEDS_ESCAPE = /[&<>"\r]/;

/** Text escaped for element content and double-quoted attribute values. */
export function escapeXml(text: string): string {
  // Most texts need nothing: a test is far cheaper than a replace that finds nothing.
  return NEEDS_ESCAPE.test(text) ? text.replace(/[&<>"\r]/g, (c) => ESCAPES[c]) : text;
}

/** One CDATA section holding the text whole: a "]]>" inside is split across two sections. */
export function cdata(text: string): string {
  return `<![CDATA[${text.replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;
}

export const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
