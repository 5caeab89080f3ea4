import type { SqlParam, WriteTransaction } from '../../../platform/database/index.ts';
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

/** Copies the source's header with the chosen type, left in edit and unnumbered; answers the new key. */
export async function kopiujNaglowek(
  tx: WriteTransaction,
  zrodlo: SqlParam,
  dktId: number,
): Promise<number | undefined> {
  const created = konwertujDate(new Date(getClock().now()));
  const rs = await tx.execute(KOPIA_NAGLOWKA, [dktId, created, zrodlo]);
  const [found] = await tx.rows('SELECT dknId FROM dknDokumenty WHERE _ROWID_ = ?', [rs.insertId ?? null]);
  return found === undefined ? undefined : Number(found.dknId);
}

/** Copies the source's lines in print order and its VAT rows; a correction's lines point to the source lines. */
export async function kopiujPozycjeIVat(
  tx: WriteTransaction,
  zrodlo: SqlParam,
  dknId: number,
  korekta: boolean,
): Promise<void> {
  await tx.execute(kopiaPozycji(korekta), [dknId, zrodlo]);
  await tx.execute(KOPIA_VAT, [dknId, zrodlo]);
}
