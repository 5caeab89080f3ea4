import type { RecordData } from '../../../framework/data/fields.ts';
import type { Database } from '../../../platform/database/index.ts';
import { parseXml, XML_DECLARATION, XmlError, type XmlNode } from '../../sync/codecs/xml.ts';
import { bezZnakowZastepczych, elementy, KORZEN, wartoscElementu } from '../model/liniaXml.ts';
import { getDkpIloscXML, setDkpIloscXML } from '../pozycje/liniaXmlZapis.ts';
import { LINIA_ZWYKLA } from '../model/typy.ts';

/** The customer's sharpening tools of a good, and the tools chosen for the good's line in its line XML. */

export const POLA_NARZEDZIA = ['tweId', 'tweTwrId', 'tweNazwa', 'tweOstrzenie', 'tweRegeneracja', 'tweCena'] as const;

const ZAPYTANIE_NARZEDZI =
  `SELECT ${POLA_NARZEDZIA.join(', ')} FROM twetowaryelementy WHERE tweKnhId = ? AND tweTwrId = ? ` +
  'ORDER BY tweNazwa';

/** A new tool has no sharpening or regeneration yet and costs nothing; the other columns keep their defaults. */
const DODANIE_NARZEDZIA =
  'INSERT INTO twetowaryelementy (tweId, tweKnhId, tweTwrId, tweNazwa, tweOstrzenie, tweRegeneracja, tweCena) ' +
  "VALUES (1, ?, ?, ?, '', '', 0)";

/** The element of the line XML that lists the chosen tools' ids, separated by commas. */
const ELEMENT_OSTRZENIA = 'ostrzenie';

/** The tools of the customer and the good, by name, as records of the tool fields. */
export async function wczytajNarzedzia(db: Database, knhId: number, twrId: number): Promise<RecordData[]> {
  const rows = await db.read(ZAPYTANIE_NARZEDZI, [knhId, twrId]);
  return rows.map((row) => Object.fromEntries(POLA_NARZEDZIA.map((field) => [field, row[field]])));
}

/** Inserts the tool under the name as typed, in a transaction of its own. */
export async function dodajNarzedzie(db: Database, knhId: number, twrId: number, nazwa: string): Promise<void> {
  await db.write(async (tx) => {
    await tx.execute(DODANIE_NARZEDZIA, [knhId, twrId, nazwa]);
  });
}

/** The tool ids of the first `ostrzenie` element; none for an empty text or one that does not parse. */
export function wybraneNarzedzia(xml: string): string[] {
  if (xml === '') return [];
  let nodes: XmlNode[];
  try {
    nodes = parseXml(bezZnakowZastepczych(xml));
  } catch (error) {
    if (error instanceof XmlError) return [];
    throw error;
  }
  const text = wartoscElementu(elementy(nodes, ELEMENT_OSTRZENIA)[0]);
  return text === '' ? [] : text.split(',');
}

const OSTRZENIE = new RegExp(`<${ELEMENT_OSTRZENIA}(?:\\s[^>]*)?(?:/>|>[\\s\\S]*?</${ELEMENT_OSTRZENIA}>)`, 'g');
const DEKLARACJE = /<\?[\s\S]*?\?>/g;

/**
 * The line XML with one `ostrzenie` element listing the ids, in place of any earlier one, at the end of its
 * root (the first end tag of its name, as the reader takes it); everything else (discounts, gift data, attribute answers) stays as it was. A text without a root
 * element becomes a root holding the element alone.
 */
export function zOstrzeniem(xml: string, ids: readonly (string | number)[]): string {
  const element = `<${ELEMENT_OSTRZENIA}>${ids.join(',')}</${ELEMENT_OSTRZENIA}>`;
  const text = bezZnakowZastepczych(xml).replace(OSTRZENIE, '');
  const root = /<([A-Za-z_][\w.-]*)/.exec(text.replace(DEKLARACJE, (m) => ' '.repeat(m.length)));
  if (!root) return `${XML_DECLARATION}<${KORZEN}>${element}</${KORZEN}>`;
  const name = root[1];
  const end = text.indexOf(`</${name}>`, root.index);
  if (end >= 0) return text.slice(0, end) + element + text.slice(end);
  const selfClosing = new RegExp(`<${name}(\\s[^>]*)?/>`).exec(text.slice(root.index));
  if (!selfClosing) return `${XML_DECLARATION}<${KORZEN}>${element}</${KORZEN}>`;
  const at = root.index + selfClosing.index;
  return `${text.slice(0, at)}<${name}${selfClosing[1] ?? ''}>${element}</${name}>${text.slice(at + selfClosing[0].length)}`;
}

/** The tools chosen for the good's ordinary line. */
export function narzedziaLinii(twrId: number): string[] {
  return wybraneNarzedzia(getDkpIloscXML(twrId, LINIA_ZWYKLA));
}

/** Writes the chosen tools into the good's ordinary line XML, so that the next save stores them with the line. */
export function zapiszNarzedziaLinii(twrId: number, ids: readonly (string | number)[]): void {
  setDkpIloscXML(twrId, zOstrzeniem(getDkpIloscXML(twrId, LINIA_ZWYKLA), ids), LINIA_ZWYKLA);
}
