import type { SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { liczba, tekst } from '../dokument/zapis/otwieranie.ts';
import { sortowaniePozycji } from '../dokument/pozycje/porzadekPozycji.ts';
import { LINIA_GRATISU } from '../dokument/model/typy.ts';
import type { PozycjaWydruku, VatWydruku } from '../rekordyWydruku/rekordy.ts';

/** The line rows of a document with their goods, batches and promotions, in print order. */
function zapytaniePozycji(): string {
  return (
    'SELECT dkp.dkpId, dkp.dkpAtrId, dkp.dkpDrukowanieGratisu, dkp.dkpIloscJm, dkp.dkpCenaCennikaNetto, ' +
    'dkp.dkpRabatNarzutOst, dkp.dkpCenaOstatecznaNetto, dkp.dkpWartoscNetto, dkp.dkpWartoscVAT, ' +
    'dkp.dkpWartoscBrutto, dkp.dkpVatStawka, dkp.dkpProId, twr.twrNazwa, twr.twrPKWiU, twr.twrJm, twr.twrVat, twr.twrKod, ' +
    'twp.twpNazwa, pro.proDrukuj, pro.proRegulamin ' +
    'FROM dkpDokumentPozycje dkp ' +
    'LEFT JOIN twrTowary twr ON twr.twrId = dkp.dkpTwrId ' +
    'LEFT JOIN twpPartieTowarow twp ON twp.twpId = dkp.dkpTwpId ' +
    'LEFT JOIN proPromocje pro ON pro.proId = dkp.dkpProId ' +
    `WHERE dkp.dkpDknId = ?${sortowaniePozycji()}`
  );
}

const ZAPYTANIE_VAT =
  'SELECT dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY _ROWID_';

/** Reads the document's line rows, in print order. */
export function czytajPozycje(tx: WriteTransaction, dknId: SqlParam): Promise<SqlRow[]> {
  return tx.rows(zapytaniePozycji(), [dknId]);
}

/** A gift row is printed only when its stored gift rule says so. */
export const czyDrukowanaPozycja = (row: SqlRow): boolean =>
  liczba(row.dkpAtrId) !== LINIA_GRATISU || liczba(row.dkpDrukowanieGratisu) === 1;

/** A printout line of a line row at position `lp`; the goods code only when it is asked for. */
export function pozycjaWydruku(row: SqlRow, lp: number, zKodem: boolean): PozycjaWydruku {
  const line: PozycjaWydruku = {
    lp,
    nazwa: tekst(row.twrNazwa),
    PKWiU: tekst(row.twrPKWiU),
    ilosc: liczba(row.dkpIloscJm),
    jm: tekst(row.twrJm),
    cenaNettoBezRabatu: liczba(row.dkpCenaCennikaNetto),
    rabatNarzut: liczba(row.dkpRabatNarzutOst),
    cenaJednNetto: liczba(row.dkpCenaOstatecznaNetto),
    wartoscNetto: liczba(row.dkpWartoscNetto),
    wartoscVAT: liczba(row.dkpWartoscVAT),
    wartoscBrutto: liczba(row.dkpWartoscBrutto),
    // The rate the line was computed with; the goods' current rate only for a line that carries none.
    stawkaVAT: liczba(row.dkpVatStawka ?? row.twrVat),
    twpNazwa: tekst(row.twpNazwa),
  };
  if (zKodem) line.twrKod = tekst(row.twrKod);
  return line;
}

/**
 * A release's printout line: every row is released, but a gift the totals leave out prints with no price and no
 * value, so that the lines add up to the release's total.
 */
export function pozycjaWydania(row: SqlRow, lp: number, zKodem: boolean): PozycjaWydruku {
  const line = pozycjaWydruku(row, lp, zKodem);
  if (czyDrukowanaPozycja(row)) return line;
  return { ...line, cenaJednNetto: 0, wartoscNetto: 0, wartoscVAT: 0, wartoscBrutto: 0 };
}

/** The printout lines of the rows that are printed, numbered from 1 in print order. */
export function pozycjeWydruku(rows: readonly SqlRow[], zKodem: boolean): PozycjaWydruku[] {
  return rows.filter(czyDrukowanaPozycja).map((row, i) => pozycjaWydruku(row, i + 1, zKodem));
}

/** Reads the document's VAT rows in stored order. */
export async function czytajVat(tx: WriteTransaction, dknId: SqlParam): Promise<VatWydruku[]> {
  const rows = await tx.rows(ZAPYTANIE_VAT, [dknId]);
  return rows.map((row) => ({
    dkvStawka: liczba(row.dkvStawka),
    dkvWartoscVat: liczba(row.dkvWartoscVat),
    dkvNetto: liczba(row.dkvNetto),
    dkvBrutto: liczba(row.dkvBrutto),
  }));
}

/** Writes the print date: the database's local date and time, with seconds. */
export async function zapiszDateWydruku(tx: WriteTransaction, dknId: SqlParam): Promise<void> {
  await tx.execute("UPDATE dknDokumenty SET dknDataWydruku = datetime('now', 'localtime') WHERE dknId = ?", [dknId]);
}
