import type { SqlParam, SqlTransaction } from '../../../platform/database/index.ts';
import { konwertujDate } from '../../../controls/dates.ts';
import { getClock } from '../../../framework/clock.ts';
import { sortowaniePozycji } from '../pozycje/porzadekPozycji.ts';

/*
 * Follow-up documents are copied in the database, row by row, from the stored source; the open document object
 * is not used. Every copy is a new row with the placeholder key 1, an empty `RowId` and `MergeUpdate` 1.
 */

const KOLUMNY_NAGLOWKA =
  'dknUztId, dknImieNazwisko, dknNumerIdent, dknDataDostawy, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, ' +
  'dknKnhNIP, dknFzaId, dknTerminZaplaty, dknWartoscNetto, dknWartoscBrutto, dknWartoscVAT, ' +
  'dknRabatNarzutWarHan, dknUwagi, dknDostawcaID, dknMagID, dknWizId, dknZamowienieGotowki, dknKdsId';

const KOLUMNY_POZYCJI = [
  'dkpTwrId',
  'dkpLP',
  'dkpIloscJm',
  'dkpIloscOpakZb',
  'dkpJm',
  'dkpAtrId',
  'dkpIloscXml',
  'dkpCenaCennikaNetto',
  'dkpCenaOdbiorcy',
  'dkpCenaOstatecznaNetto',
  'dkpRabatNarzutOst',
  'dkpModyfikacjaRabatem',
  'dkpWartoscNetto',
  'dkpWartoscBrutto',
  'dkpWartoscVAT',
  'dkpUwagi',
  'dkpZesId',
  'dkpProId',
  'dkpPuuId',
  'dkpPuuCena',
  'dkpTwpId',
  // The rate the source was issued with and whether it counted each gift: a follow-up adds up as its source did.
  'dkpVatStawka',
  'dkpDrukowanieGratisu',
];

const KOPIA_NAGLOWKA =
  `INSERT INTO dknDokumenty (dknId, dknZrodlowyDknId, dknTypDokumentu, dknNumer, dknStan, dknDataUtworzenia, ` +
  `dknDataWyslania, RowId, MergeUpdate, ${KOLUMNY_NAGLOWKA}) ` +
  `SELECT 1, dknId, ?, 'brak', 0, ?, '1900-01-01', NULL, 1, ${KOLUMNY_NAGLOWKA} FROM dknDokumenty WHERE dknId = ?`;

function kopiaPozycji(korekta: boolean): string {
  const own = korekta ? ', dkpNadrzednaDkpId, dkpTypPozycji' : '';
  const taken = korekta ? ', dkp.dkpId, dkp.dkpTypPozycji' : '';
  return (
    `INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, RowId, MergeUpdate, ${KOLUMNY_POZYCJI.join(', ')}${own}) ` +
    `SELECT 1, ?, NULL, 1, ${KOLUMNY_POZYCJI.map((c) => `dkp.${c}`).join(', ')}${taken} ` +
    'FROM dkpDokumentPozycje dkp LEFT JOIN twrTowary twr ON twr.twrId = dkp.dkpTwrId WHERE dkp.dkpDknId = ?' +
    sortowaniePozycji()
  );
}

const KOPIA_VAT =
  'INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto, RowId, MergeUpdate) ' +
  'SELECT 1, ?, dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto, NULL, 1 FROM dkvDokumentVAT WHERE dkvDknId = ? ' +
  'ORDER BY _ROWID_';

/** Copies the source's header with the chosen type, left in edit and unnumbered; `gotowe` gets the new key. */
export function kopiujNaglowek(
  tx: SqlTransaction,
  zrodlo: SqlParam,
  dktId: number,
  gotowe: (t: SqlTransaction, dknId: number) => void,
): void {
  const created = konwertujDate(new Date(getClock().now()));
  tx.executeSql(KOPIA_NAGLOWKA, [dktId, created, zrodlo], (t, rs) =>
    t.executeSql('SELECT dknId FROM dknDokumenty WHERE _ROWID_ = ?', [rs.insertId ?? null], (t2, found) => {
      if (found.rows.length > 0) gotowe(t2, Number(found.rows.item(0).dknId));
    }),
  );
}

/** Copies the source's lines in print order and its VAT rows; a correction's lines point to the source lines. */
export function kopiujPozycjeIVat(tx: SqlTransaction, zrodlo: SqlParam, dknId: number, korekta: boolean): void {
  tx.executeSql(kopiaPozycji(korekta), [dknId, zrodlo]);
  tx.executeSql(KOPIA_VAT, [dknId, zrodlo]);
}
