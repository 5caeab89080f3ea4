import { html, raw, type SafeHtml } from '../../../framework/data/template.ts';
import { bezZnakowZastepczych } from '../model/liniaXml.ts';

/** Goods notes: decoded from their coded form and kept to plain formatting, so server text cannot act in the page. */

const FORMATTING = ['b', 'strong', 'i', 'em', 'u', 'p', 'div', 'span'] as const;
type Formatting = (typeof FORMATTING)[number] | 'font';
const OPEN: Readonly<Record<string, SafeHtml>> = {
  b: raw('<b>'),
  strong: raw('<strong>'),
  i: raw('<i>'),
  em: raw('<em>'),
  u: raw('<u>'),
  p: raw('<p>'),
  div: raw('<div>'),
  span: raw('<span>'),
  font: raw('<font>'),
};
const CLOSE: Readonly<Record<string, SafeHtml>> = {
  b: raw('</b>'),
  strong: raw('</strong>'),
  i: raw('</i>'),
  em: raw('</em>'),
  u: raw('</u>'),
  p: raw('</p>'),
  div: raw('</div>'),
  span: raw('</span>'),
  font: raw('</font>'),
};
const BREAK = raw('<br>');

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const COLOR_ATTRIBUTE = /\bcolor\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
/** A colour name or a hexadecimal colour; nothing else reaches the attribute. */
const SAFE_COLOR = /^(?:#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|[a-zA-Z]{3,20})$/;

const isFormatting = (name: string): name is Formatting =>
  name === 'font' || (FORMATTING as readonly string[]).includes(name);

function fontOpen(attributes: string): SafeHtml {
  const match = COLOR_ATTRIBUTE.exec(attributes);
  const color = match ? (match[1] ?? match[2] ?? match[3]) : undefined;
  return color !== undefined && SAFE_COLOR.test(color) ? html`<font color="${color}"></font>` : OPEN.font;
}

/**
 * Formatted text from outside: b, strong, i, em, u, br, p, div, span and font (its colour alone, checked) stay,
 * without their other attributes, and balanced so that no tag closes the row around the note; every other tag is
 * dropped and all text stays escaped.
 */
export function bezpiecznyTekstZnacznikow(text: string): SafeHtml {
  const parts: SafeHtml[] = [];
  const open: Formatting[] = [];
  let from = 0;
  for (const match of text.matchAll(TAG)) {
    parts.push(html`${text.slice(from, match.index)}`);
    from = match.index + match[0].length;
    const name = match[2].toLowerCase();
    if (name === 'br') parts.push(BREAK);
    else if (!isFormatting(name)) continue;
    else if (match[1] === '') {
      open.push(name);
      parts.push(name === 'font' ? fontOpen(match[3]) : OPEN[name]);
    } else {
      const at = open.lastIndexOf(name);
      if (at < 0) continue;
      for (const closed of open.splice(at).reverse()) parts.push(CLOSE[closed]);
    }
  }
  parts.push(html`${text.slice(from)}`);
  for (const closed of open.reverse()) parts.push(CLOSE[closed]);
  return html`${parts}`;
}

/** A coded goods note as safe markup; undefined for a note of blanks only. */
export function uwagiTowaruHtml(coded: unknown): SafeHtml | undefined {
  const text = coded === null || coded === undefined ? '' : String(coded);
  return text.trim() === '' ? undefined : bezpiecznyTekstZnacznikow(bezZnakowZastepczych(text));
}
