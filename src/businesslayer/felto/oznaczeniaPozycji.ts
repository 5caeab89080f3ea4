import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../dokument/model/typy.ts';
import { czyJuzDodany, getPozycjaDokumentu } from '../dokument/pozycje/pozycje.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { PRT_ZAMIENNIK_GRATISU } from '../promocje/cenaPromocyjna.ts';
import { resultRows, type Database, type SqlTransaction } from '../../platform/database/index.ts';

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
function zapiszOznaczenie(tx: SqlTransaction, dkpId: number, kolumna: Oznaczenie, wartosc: string): void {
  tx.executeSql('SELECT count(*) AS n FROM dkdPozycjeTypDok WHERE dkdDkpId = ?', [dkpId], (t, rs) => {
    if (Number(resultRows(rs)[0]?.n) > 0) t.executeSql(ZMIANA[kolumna], [wartosc, dkpId]);
    else t.executeSql(NOWY_WIERSZ, kolumna === 'dkdTypDokumentu' ? [dkpId, wartosc, null] : [dkpId, 0, wartosc]);
  });
}

/** The id of the last line of the goods on the document, whatever its kind; 0 when it has none. */
export function ostatniaLiniaTowaru(pozycje: readonly PozycjaDokumentu[], twrId: number): number {
  const line = pozycje.findLast((p) => p.twrId === twrId);
  return Number(line?.dkpId) || 0;
}

/** The gift type stored for a line, or undefined when the line has no row. */
export function czytajTypGratisu(tx: SqlTransaction, dkpId: number, ok: (typ: number | undefined) => void): void {
  tx.executeSql('SELECT dkdTypDokumentu FROM dkdPozycjeTypDok WHERE dkdDkpId = ?', [dkpId], (_t, rs) => {
    const row = resultRows(rs)[0];
    ok(row === undefined ? undefined : Number(row.dkdTypDokumentu));
  });
}

/** The gift editor's mark of a stored type: "(DW)" for 1, "(RW)" for 2, none for any other. */
export function znacznikTypuGratisu(typ: number | undefined): string {
  return typ === 1 ? '(DW)' : typ === 2 ? '(RW)' : '';
}

/**
 * The index in the document's lines of the last ordinary line whose goods is a gift substitute of the promotion;
 * -1 when the document holds none.
 */
export function zamiennikNaDokumencie(tx: SqlTransaction, proId: number, ok: (index: number) => void): void {
  tx.executeSql('SELECT prtTyp, prtTwrId FROM prtPromocjeTowary WHERE prtProId = ?', [proId], (_t, rs) => {
    let index = -1;
    for (const row of resultRows(rs)) {
      const twrId = Number(row.prtTwrId);
      if (Number(row.prtTyp) !== PRT_ZAMIENNIK_GRATISU || !(twrId > 0)) continue;
      const found = czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number;
      if (found >= 0) index = found;
    }
    ok(index);
  });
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
  fail: (error: unknown) => void,
): void {
  db.transaction((tx) => {
    for (const twrId of wybor.gratisy) {
      const dkpId = idLinii(twrId, LINIA_GRATISU);
      if (dkpId > 0) zapiszOznaczenie(tx, dkpId, 'dkdTypDokumentu', wybor.wartosc);
    }
    const substitute = wybor.zamiennik >= 0 ? biezacyDokument.pozycje[wybor.zamiennik] : undefined;
    if (substitute && Number(substitute.dkpProId) === wybor.proId) {
      const dkpId = idLinii(substitute.twrId, LINIA_ZWYKLA);
      if (dkpId > 0) zapiszOznaczenie(tx, dkpId, 'dkdTypDokumentu', wybor.wartosc);
    }
  }, fail);
}

/** The chosen discount assignment for the goods' ordinary line; a goods without one gets nothing. */
export function zapiszPrzypisanieRabatu(
  db: Database,
  twrId: number,
  wartosc: string,
  fail: (e: unknown) => void,
): void {
  const dkpId = idLinii(twrId, LINIA_ZWYKLA);
  if (!(dkpId > 0)) return;
  db.transaction((tx) => zapiszOznaczenie(tx, dkpId, 'dkdTypRabatu', wartosc), fail);
}
