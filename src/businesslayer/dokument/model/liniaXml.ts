import {
  XML_DECLARATION,
  XmlError,
  childElements,
  elementName,
  escapeXml,
  parseXml,
  type XmlNode,
} from '../../sync/codecs/xml.ts';
import { R2 } from '../../tools/rounding.ts';

/** The line XML of a document line: gift marking, parent goods, discounts and line-attribute answers. */

export const KORZEN = 'atrybuty';

/** Gift kinds: 0 sale, 1 whole line free, 2 extra units free, 3 whole line at a grosz, 4 extra units at a grosz. */
export type RodzajGratisu = 0 | 1 | 2 | 3 | 4;

interface RabatyLinii {
  rabat: number;
  rabatOperatora: number;
  rabatRazem: number;
}

/** The parsed line XML. */
export interface DkpIloscXMLObj extends RabatyLinii {
  czyGratis: boolean;
  iloscGratisu: number;
  czyFaktura: boolean;
  typPromocji: string;
  grTwrNadrzedne: number[];
}

/** What the generator writes: the record with the gift kind in place of the flags. */
export interface DaneDkpIloscXML extends Partial<RabatyLinii> {
  czyGratis: RodzajGratisu;
  iloscGratisu?: number;
  typPromocji?: string;
  grTwrNadrzedne?: readonly number[];
}

/** Server texts carry "{ln}", "{pn}" and a backquote in place of "<", ">" and an apostrophe. */
export function bezZnakowZastepczych(text: string): string {
  return text.replaceAll('{ln}', '<').replaceAll('{pn}', '>').replaceAll('`', "'");
}

/** The text up to the end of its root element; what follows (a merge's source list) is not read. */
function doKoncaKorzenia(text: string): string {
  const root = /<([A-Za-z_][^\s/>]*)/.exec(text.replace(/<\?[\s\S]*?\?>/g, (m) => ' '.repeat(m.length)));
  if (!root) return '';
  const end = text.indexOf(`</${root[1]}>`, root.index);
  return end < 0 ? text : text.slice(0, end + root[1].length + 3);
}

const TAG = /<(\/?)([^\s/>!?]+)[^>]*?(\/?)>/g;

/** The prefix closed by end tags of the elements still open in it. */
function domknij(prefix: string): string {
  const open: string[] = [];
  for (const [, closing, name, selfClosing] of prefix.matchAll(TAG)) {
    if (selfClosing) continue;
    if (closing) open.pop();
    else open.push(name);
  }
  return (
    prefix +
    open
      .reverse()
      .map((name) => `</${name}>`)
      .join('')
  );
}

/** A markup declaration (DOCTYPE, ENTITY) anywhere: such a text is not read at all. */
const DEKLARACJA = /<!(?!--|\[CDATA\[)/;

/**
 * The nodes of a line XML; a malformed text gives what could be read before the fault (the longest prefix that
 * reads once its open elements are closed); a text with a declaration, or without any element, gives none.
 */
export function czytajLinieXml(xml: string): XmlNode[] {
  const text = doKoncaKorzenia(bezZnakowZastepczych(xml));
  if (text === '' || DEKLARACJA.test(text)) return [];
  for (let end = text.length; end > 0; end = text.lastIndexOf('>', end - 1)) {
    try {
      return parseXml(domknij(text.slice(0, end === text.length ? end : end + 1)));
    } catch (error) {
      if (!(error instanceof XmlError)) throw error;
    }
  }
  return [];
}

/** Every element of the given name, anywhere in the nodes, in document order. */
export function elementy(nodes: readonly XmlNode[], name: string): XmlNode[] {
  const found: XmlNode[] = [];
  const walk = (list: readonly XmlNode[]) => {
    for (const node of list) {
      const own = elementName(node);
      if (own === undefined) continue;
      if (own === name) found.push(node);
      walk(childElements(node));
    }
  };
  walk(nodes);
  return found;
}

/** The text of the element's first child; an empty element, or one starting with an element, has none. */
export function wartoscElementu(node: XmlNode | undefined): string {
  if (!node) return '';
  const first = (node[elementName(node) as string] as XmlNode[])[0];
  return first && typeof first['#text'] === 'string' ? first['#text'] : '';
}

const calkowita = (text: string): number => Number.parseInt(text, 10);
const dodatniaCalkowita = (text: string): number => {
  const value = calkowita(text);
  return value > 0 ? value : 0;
};
const procent = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? 0 : R2(value);
};

/**
 * Records already read, by text: a document's lines share few texts, and a promotion walk reads one per line.
 * Emptied when full, so a long session keeps no more than this many.
 */
const przeczytane = new Map<string, DkpIloscXMLObj>();
const NAJWIECEJ_PRZECZYTANYCH = 1000;

/** The parsed line XML shared with every reader of the same text: not to be changed. */
export function przeczytanyDkpIloscXml(xml: unknown): Readonly<DkpIloscXMLObj> | undefined {
  if (typeof xml !== 'string' || xml === '') return undefined;
  let parsed = przeczytane.get(xml);
  if (!parsed) {
    parsed = czytajRekord(xml);
    if (przeczytane.size >= NAJWIECEJ_PRZECZYTANYCH) przeczytane.clear();
    przeczytane.set(xml, parsed);
  }
  return parsed;
}

/** The parsed line XML as a record of the caller's own. */
export function parsujDkpIloscXml(xml: unknown): DkpIloscXMLObj | undefined {
  const parsed = przeczytanyDkpIloscXml(xml);
  return parsed && { ...parsed, grTwrNadrzedne: [...parsed.grTwrNadrzedne] };
}

function czytajRekord(xml: string): DkpIloscXMLObj {
  const nodes = czytajLinieXml(xml);
  const value = (name: string) => wartoscElementu(elementy(nodes, name)[0]);
  const handedOut = calkowita(value('czyGratis')) > 0;
  const invoiced = calkowita(value('czyGratisFaktura')) > 0;
  const quantity = dodatniaCalkowita(value('iloscGratisu')) || dodatniaCalkowita(value('iloscGratisuFaktura'));
  return {
    czyGratis: handedOut || invoiced,
    iloscGratisu: quantity,
    czyFaktura: invoiced,
    typPromocji: value('typPromocji'),
    grTwrNadrzedne: elementy(nodes, 'grTwrNadId')
      .map((node) => calkowita(wartoscElementu(node)))
      .filter((id) => !Number.isNaN(id)),
    rabat: procent(value('rabat')),
    rabatOperatora: procent(value('rabatOperatora')),
    rabatRazem: procent(value('rabatRazem')),
  };
}

/** The gift kind a parsed record stands for. */
export function rodzajGratisu(parsed: DkpIloscXMLObj): RodzajGratisu {
  if (!parsed.czyGratis) return 0;
  if (parsed.czyFaktura) return parsed.iloscGratisu > 0 ? 4 : 3;
  return parsed.iloscGratisu > 0 ? 2 : 1;
}

const element = (name: string, content: string | number) => `<${name}>${content}</${name}>`;

/** A figure as written: a number with two decimals, not-a-number as 0. */
export function tekstRabatu(value: unknown, decimals = 2): string {
  const number = Number(value);
  return (Number.isNaN(number) ? 0 : number).toFixed(decimals);
}

/** A figure keeps its sign: a mark-up is positive, a discount negative, as every reader takes them. */
function rabatGeneratora(value: number | undefined): string {
  const rounded = R2(Number(value));
  return tekstRabatu(Number.isNaN(rounded) ? 0 : rounded);
}

export function rabatyXml(rabat: string, rabatOperatora: string, rabatRazem: string): string {
  return element('rabat', rabat) + element('rabatOperatora', rabatOperatora) + element('rabatRazem', rabatRazem);
}

/** The gift kind, gift quantity, promotion type and parent goods as the reader takes them. */
function znacznikiGratisu(data: DaneDkpIloscXML): string {
  const kind = data.czyGratis;
  const quantity = kind === 2 || kind === 4 ? Math.trunc(Number(data.iloscGratisu) || 0) : 0;
  const parents = kind === 0 ? [] : (data.grTwrNadrzedne ?? []);
  return (
    element('czyGratis', kind === 1 || kind === 2 ? 1 : 0) +
    element('czyGratisFaktura', kind === 3 || kind === 4 ? 1 : 0) +
    element('iloscGratisu', kind === 2 ? quantity : 0) +
    element('iloscGratisuFaktura', kind === 4 ? quantity : 0) +
    element('typPromocji', escapeXml(data.typPromocji ?? '')) +
    element('gratis', parents.map((id) => element('grTwrNadId', id)).join(''))
  );
}

export function generujDkpIloscXML(data: DaneDkpIloscXML): string {
  return (
    `${XML_DECLARATION}<${KORZEN}>` +
    znacznikiGratisu(data) +
    rabatyXml(rabatGeneratora(data.rabat), rabatGeneratora(data.rabatOperatora), rabatGeneratora(data.rabatRazem)) +
    `</${KORZEN}>`
  );
}

/** A written line XML with the gift marks put first in its root, its answers and figures kept. */
export function dopiszZnacznikiGratisu(xml: string, data: DaneDkpIloscXML): string {
  const root = `<${KORZEN}>`;
  const at = xml.indexOf(root);
  if (at < 0) return xml;
  return xml.slice(0, at + root.length) + znacznikiGratisu(data) + xml.slice(at + root.length);
}

/** One attribute answer the line-details window gives. */
export function atrybutXml(atrId: number, wartosc: string): string {
  return element('atrybut', element('id', atrId) + element('wartosc', escapeXml(wartosc)));
}
