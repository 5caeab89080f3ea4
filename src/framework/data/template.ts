import { escapeHtml } from '../dom.ts';

const MADE_HERE: unique symbol = Symbol('SafeHtml');

/** Markup written by the program, safe to put into the page as it is. Made only by `html` and `raw`. */
export class SafeHtml {
  readonly #markup: string;

  constructor(markup: string, token: typeof MADE_HERE) {
    if (token !== MADE_HERE) throw new Error('SafeHtml is made by html`` or raw()');
    this.#markup = markup;
  }

  toString(): string {
    return this.#markup;
  }
}

/** What a template takes: markup already made safe, values that are escaped, and lists of either. */
export type HtmlValue = SafeHtml | string | number | bigint | boolean | null | undefined | readonly HtmlValue[];

function render(value: HtmlValue): string {
  if (value instanceof SafeHtml) return value.toString();
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(value);
}

// Values are escaped for element content and quoted attributes; these places would let them act anyway.
const INLINE_HANDLER = /\son[a-z]+\s*=/i;
const SCRIPT = /<script\b/i;
const UNQUOTED_ATTRIBUTE = /=\s*$/;

const checked = new WeakSet<TemplateStringsArray>();

function check(strings: TemplateStringsArray): void {
  if (checked.has(strings)) return;
  strings.forEach((part, i) => {
    if (INLINE_HANDLER.test(part)) throw new Error(`Inline event handler in a template: ${part}`);
    if (SCRIPT.test(part)) throw new Error(`Script in a template: ${part}`);
    if (i < strings.length - 1 && UNQUOTED_ATTRIBUTE.test(part)) {
      throw new Error(`Unquoted attribute value in a template: ${part}`);
    }
  });
  checked.add(strings);
}

function joined(parts: readonly string[], values: readonly HtmlValue[]): SafeHtml {
  let markup = parts[0];
  for (let i = 0; i < values.length; i++) markup += render(values[i]) + parts[i + 1];
  return new SafeHtml(markup, MADE_HERE);
}

/** A template whose every interpolated value is escaped, except markup made safe by `html` or `raw`. */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  check(strings);
  return joined(strings, values);
}

const BETWEEN_TAGS = />\s+</g;
const compacted = new WeakMap<TemplateStringsArray, readonly string[]>();

/**
 * `html` without the blanks between the tags of its own text, for markup repeated on thousands of rows: its
 * indentation would give each row a score of text nodes to build and to collect. Values keep their blanks.
 */
export function compactHtml(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  check(strings);
  let parts = compacted.get(strings);
  if (!parts) {
    parts = strings.map((part) => part.replace(BETWEEN_TAGS, '><'));
    compacted.set(strings, parts);
  }
  return joined(parts, values);
}

/** Markup from a program constant; the type refuses a text computed at run time. */
export function raw<T extends string>(markup: string extends T ? never : T): SafeHtml {
  return new SafeHtml(markup, MADE_HERE);
}

// Formatting tags that text from outside may keep; they come back without their attributes.
const ALLOWED_TAGS = new Set(['b', 'i', 'u', 'em', 'strong', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/g;

/** Formatted text from outside: the allowed tags stay, bare; everything else shows as text. */
export function allowedMarkup(text: string): SafeHtml {
  let markup = '';
  let from = 0;
  for (const match of text.matchAll(TAG)) {
    const name = match[2].toLowerCase();
    if (!ALLOWED_TAGS.has(name)) continue;
    markup += escapeHtml(text.slice(from, match.index)) + `<${match[1]}${name}>`;
    from = match.index + match[0].length;
  }
  return new SafeHtml(markup + escapeHtml(text.slice(from)), MADE_HERE);
}

/** Which style declarations (one "name: value" each, trimmed) an element of outside markup may keep. */
export type StyleCheck = (declaration: string) => boolean;

const KEEP_NO_STYLE: StyleCheck = () => false;

/** The element's checked declarations as a style attribute, escaped; none when nothing passes. */
function keptStyle(element: Element, keep: StyleCheck): string {
  const declarations = (element.getAttribute('style') ?? '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && keep(d));
  return declarations.length === 0 ? '' : ` style="${escapeHtml(declarations.join('; '))}"`;
}

/** Attributes an allowed element may keep, each with the pattern its whole value must match. */
export type AllowedAttributes = Readonly<Record<string, Readonly<Record<string, RegExp>>>>;

const NO_ATTRIBUTES: AllowedAttributes = {};

function keptAttributes(element: Element, allowedAttributes: AllowedAttributes): string {
  const patterns = allowedAttributes[element.tagName.toLowerCase()];
  if (!patterns) return '';
  let kept = '';
  for (const [name, pattern] of Object.entries(patterns)) {
    const value = element.getAttribute(name);
    if (value !== null && pattern.test(value)) kept += ` ${name}="${escapeHtml(value)}"`;
  }
  return kept;
}

/** A parsed node as markup: allowed elements stay with their checked attributes; any other leaves only its text. */
function allowedNode(
  node: Node,
  allowed: ReadonlySet<string>,
  allowedAttributes: AllowedAttributes,
  keep: StyleCheck,
): string {
  if (node.nodeType === 3) return escapeHtml(node.textContent ?? '');
  if (node.nodeType !== 1) return '';
  const element = node as Element;
  const name = element.tagName.toLowerCase();
  // Script and style bodies are code, not text to show.
  if (name === 'script' || name === 'style') return '';
  const inner = [...node.childNodes].map((child) => allowedNode(child, allowed, allowedAttributes, keep)).join('');
  if (!allowed.has(name)) return inner;
  if (name === 'br') return '<br>';
  return `<${name}${keptAttributes(element, allowedAttributes)}${keptStyle(element, keep)}>${inner}</${name}>`;
}

/**
 * Markup from outside, parsed as the page would parse it (an inert template, so nothing runs), rebuilt from the
 * allowed tags alone, with only the attributes allowed for them and the style declarations `keep` accepts; everything
 * else shows as text.
 */
export function parsedMarkup(
  text: string,
  allowed: ReadonlySet<string>,
  doc: Document = document,
  allowedAttributes: AllowedAttributes = NO_ATTRIBUTES,
  keep: StyleCheck = KEEP_NO_STYLE,
): SafeHtml {
  const template = doc.createElement('template');
  template.innerHTML = text;
  const markup = [...template.content.childNodes]
    .map((node) => allowedNode(node, allowed, allowedAttributes, keep))
    .join('');
  return new SafeHtml(markup, MADE_HERE);
}
