import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../dokument/model/typy.ts';
import { czyJuzDodany, getPozycjaDokumentu } from '../dokument/pozycje/pozycje.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { PRT_ZAMIENNIK_GRATISU } from '../promocje/cenaPromocyjna.ts';
import type { Database, WriteTransaction } from '../../platform/database/index.ts';

/**
 * The Felto build's two marks of a document line, kept in one synchronised row per line for the firm's server:
 * the document type of a gift and how an operator's discount is assigned.
 */

export const TYPY_GRATISU = [
  { text: 'DW', value: '1' },
  { text: 'RW', value: '2' },
  { text: 'FV', value: '3' },
] as const;

export const PRZYPISANIA_RABATU = [
  { text: 'przypisz na stałe', value: '1' },
  { text: 'przypisz na jedno zamówienie', value: '2' },
] as const;

/** The two columns a mark is written to; the rest of a line's row is left as it is. */
export type Oznaczenie = 'dkdTypDokumentu' | 'dkdTypRabatu';

const ZMIANA: Readonly<Record<Oznaczenie, string>> = {
  dkdTypDokumentu: 'UPDATE dkdPozycjeTypDok SET dkdTypDokumentu = ? WHERE dkdDkpId = ?',
  dkdTypRabatu: 'UPDATE dkdPozycjeTypDok SET dkdTypRabatu = ? WHERE dkdDkpId = ?',
};

const NOWY_WIERSZ =
  'INSERT INTO dkdPozycjeTypDok (dkdId, dkdDkpId, dkdTypDokumentu, dkdTypRabatu, RowId, MergeUpdate) ' +
  'VALUES (1, ?, ?, ?, NULL, 0)';

/** The line's rows get the mark; a line without one gets a row, the gift type 0 when only a discount is marked. */
async function zapiszOznaczenie(
  tx: WriteTransaction,
  dkpId: number,
  kolumna: Oznaczenie,
  wartosc: string,
): Promise<void> {
  const [wiersze] = await tx.rows('SELECT count(*) AS n FROM dkdPozycjeTypDok WHERE dkdDkpId = ?', [dkpId]);
  if (Number(wiersze?.n) > 0) await tx.execute(ZMIANA[kolumna], [wartosc, dkpId]);
  else await tx.execute(NOWY_WIERSZ, kolumna === 'dkdTypDokumentu' ? [dkpId, wartosc, null] : [dkpId, 0, wartosc]);
}

/** The id of the last line of the goods on the document, whatever its kind; 0 when it has none. */
function ostatniaLiniaTowaru(pozycje: readonly PozycjaDokumentu[], twrId: number): number {
  const line = pozycje.findLast((p) => p.twrId === twrId);
  return Number(line?.dkpId) || 0;
}

/** The gift type stored for the last line of the goods, whatever its kind; undefined when that line has no row. */
export async function czytajTypGratisu(
  db: Database,
  pozycje: readonly PozycjaDokumentu[],
  twrId: number,
): Promise<number | undefined> {
  const [row] = await db.read('SELECT dkdTypDokumentu FROM dkdPozycjeTypDok WHERE dkdDkpId = ?', [
    ostatniaLiniaTowaru(pozycje, twrId),
  ]);
  return row === undefined ? undefined : Number(row.dkdTypDokumentu);
}

/** The gift editor's mark of a stored type: "(DW)" for 1, "(RW)" for 2, none for any other. */
export function znacznikTypuGratisu(typ: number | undefined): string {
  return typ === 1 ? '(DW)' : typ === 2 ? '(RW)' : '';
}

/**
 * The index in the document's lines of the last ordinary line whose goods is a gift substitute of the promotion;
 * -1 when the document holds none.
 */
async function zamiennikNaDokumencie(db: Database, proId: number): Promise<number> {
  const rows = await db.read('SELECT prtTyp, prtTwrId FROM prtPromocjeTowary WHERE prtProId = ?', [proId]);
  let index = -1;
  for (const row of rows) {
    const twrId = Number(row.prtTwrId);
    if (Number(row.prtTyp) !== PRT_ZAMIENNIK_GRATISU || !(twrId > 0)) continue;
    const found = czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number;
    if (found >= 0) index = found;
  }
  return index;
}

/**
 * Whether the gift-type choice is offered: when the promotion has a gift (`gratisy`, the goods of its gifts) or a
 * substitute standing on the document as an ordinary line. Resolves with that line's index (-1 for none), or
 * undefined when there is nothing to choose for.
 */
export async function wyborTypuGratisow(
  db: Database,
  proId: number,
  gratisy: readonly number[],
): Promise<number | undefined> {
  const zamiennik = await zamiennikNaDokumencie(db, proId);
  return gratisy.length === 0 && zamiennik < 0 ? undefined : zamiennik;
}

/** The id of a line of the goods of the given kind; 0 when the document has none. */
const idLinii = (twrId: number, rodzaj: number) => Number(getPozycjaDokumentu(twrId, rodzaj).dkpId) || 0;

/**
 * The chosen gift type for the gift lines of the given goods and, when the substitute's line still carries the
 * promotion, for that goods' ordinary line.
 */
export function zapiszTypGratisow(
  db: Database,
  wybor: { proId: number; gratisy: readonly number[]; zamiennik: number; wartosc: string },
): Promise<void> {
  return db.write(async (tx) => {
    const linie: number[] = [];
    for (const twrId of wybor.gratisy) linie.push(idLinii(twrId, LINIA_GRATISU));
    const substitute = wybor.zamiennik >= 0 ? biezacyDokument.pozycje[wybor.zamiennik] : undefined;
    if (substitute && Number(substitute.dkpProId) === wybor.proId) linie.push(idLinii(substitute.twrId, LINIA_ZWYKLA));
    await Promise.all(
      linie.filter((dkpId) => dkpId > 0).map((dkpId) => zapiszOznaczenie(tx, dkpId, 'dkdTypDokumentu', wybor.wartosc)),
    );
  });
}

/** The chosen discount assignment for the goods' ordinary line; a goods without one gets nothing. */
export async function zapiszPrzypisanieRabatu(db: Database, twrId: number, wartosc: string): Promise<void> {
  const dkpId = idLinii(twrId, LINIA_ZWYKLA);
  if (!(dkpId > 0)) return;
  await db.write((tx) => zapiszOznaczenie(tx, dkpId, 'dkdTypRabatu', wartosc));
}
