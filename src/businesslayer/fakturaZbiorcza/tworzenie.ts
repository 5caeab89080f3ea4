import type { Database, SqlParam, WriteTransaction } from '../../platform/database/index.ts';
import { numeruj } from '../dokument/numeracja/numerFinalny.ts';
import type { Okres } from '../numeracja/okresNumeracji.ts';

/**
 * The collective invoice: one header, its lines merged by goods, price, rate, kind and gift flag (and batch), its
 * VAT rows, the releases linked to it, its approval and its final number, as set statements in one transaction
 * whatever the number of releases.
 */

export interface NaglowekFakturyZbiorczej {
  readonly dknUztId: number;
  readonly dknTypDokumentu: number;
  readonly dknImieNazwisko: string;
  /** Local date and time, "YYYY-MM-DD HH:MM". */
  readonly teraz: string;
  readonly knhId: number | null;
  readonly knhNazwa: string | null;
  readonly knhNazwaSkrocona: string | null;
  readonly knhNIP: string | null;
  readonly dknFzaId: number | null;
  /** "YYYY-MM-DD HH:MM". */
  readonly dknTerminZaplaty: string;
  readonly dknDostawcaID: number | null;
  readonly dknMagID: number | null;
  readonly dknWizId: number | null;
}

/** What a creation came to: refused for a chosen release holding a line at price 0, or the new invoice's id. */
export type WynikFaktury = { readonly cenaZerowa: true } | { readonly cenaZerowa: false; readonly dknId: number };

const znaki = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/** A line the releases counted in their totals: any but a gift that is not printed. */
const LICZONA = '(COALESCE(p.dkpAtrId, 1) <> 9 OR p.dkpDrukowanieGratisu = 1)';

/** The statements for `ile` chosen releases, one "?" per id. */
function instrukcjeFaktury(ile: number) {
  const wybrane = `p.dkpDknId IN (${znaki(ile)})`;
  const liczone = `${wybrane} AND ${LICZONA}`;
  return {
    cenaZero: `SELECT 1 FROM dkpDokumentPozycje p WHERE ${wybrane} AND p.dkpCenaOstatecznaNetto = 0 LIMIT 1`,
    // The totals are those of the releases. The approval's recalculation prices each merged line anew from its
    // summed quantity, which may move them by a grosz from these sums.
    naglowek:
      'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknImieNazwisko, dknNumer, dknNumerIdent, dknStan, ' +
      'dknDataUtworzenia, dknDataWyslania, dknDataDostawy, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknKnhNIP, ' +
      'dknFzaId, dknTerminZaplaty, dknWartoscNetto, dknWartoscBrutto, dknWartoscVAT, dknRabatNarzutWarHan, dknUwagi, ' +
      'dknDostawcaID, dknMagID, dknWizId, dknZamowienieGotowki, dknKdsId, RowId, MergeUpdate) ' +
      "SELECT 1, ?, ?, ?, 'brak', 1, 0, ?, '1900-01-01', ?, ?, ?, ?, ?, ?, ?, " +
      'COALESCE(ROUND(SUM(p.dkpWartoscNetto), 2), 0), COALESCE(ROUND(SUM(p.dkpWartoscBrutto), 2), 0), ' +
      'COALESCE(ROUND(SUM(p.dkpWartoscVAT), 2), 0), ' +
      `0, '', ?, ?, ?, NULL, NULL, NULL, 1 FROM dkpDokumentPozycje p WHERE ${liczone}`,
    // One line per goods, final net price, rate, line kind, gift flag and (with batches shown) batch: a line
    // never joins two rates, nor a gift with a sale. The other columns come from the group's first line by
    // document and line id, which also orders the lines.
    pozycje:
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpIloscJm, dkpWartoscNetto, dkpWartoscBrutto, dkpWartoscVAT, ' +
      'dkpTwrId, dkpLP, dkpIloscOpakZb, dkpJm, dkpAtrId, dkpIloscXml, dkpCenaCennikaNetto, dkpCenaOdbiorcy, ' +
      'dkpCenaOstatecznaNetto, dkpRabatNarzutOst, dkpModyfikacjaRabatem, dkpUwagi, dkpZesId, dkpProId, dkpPuuId, ' +
      'dkpPuuCena, dkpTwpId, dkpVatStawka, dkpNadrzednaDkpId, dkpDrukowanieGratisu, RowId, MergeUpdate) ' +
      'SELECT 1, ?, sIlosc, sNetto, sBrutto, sVat, dkpTwrId, dkpLP, dkpIloscOpakZb, dkpJm, dkpAtrId, dkpIloscXml, ' +
      'dkpCenaCennikaNetto, dkpCenaOdbiorcy, dkpCenaOstatecznaNetto, dkpRabatNarzutOst, dkpModyfikacjaRabatem, ' +
      'dkpUwagi, dkpZesId, dkpProId, dkpPuuId, dkpPuuCena, dkpTwpId, dkpVatStawka, dkpId, ' +
      'CASE WHEN COALESCE(dkpAtrId, 1) = 9 THEN dkpDrukowanieGratisu ELSE 1 END, NULL, 1 FROM (' +
      'SELECT p.*, ROW_NUMBER() OVER grupa AS nr, SUM(p.dkpIloscJm) OVER grupa AS sIlosc, ' +
      'SUM(p.dkpWartoscNetto) OVER grupa AS sNetto, SUM(p.dkpWartoscBrutto) OVER grupa AS sBrutto, ' +
      `SUM(p.dkpWartoscVAT) OVER grupa AS sVat FROM dkpDokumentPozycje p WHERE ${wybrane} ` +
      'WINDOW grupa AS (PARTITION BY p.dkpTwrId, CASE WHEN ? THEN p.dkpTwpId END, p.dkpCenaOstatecznaNetto, ' +
      'p.dkpVatStawka, COALESCE(p.dkpAtrId, 1), p.dkpDrukowanieGratisu ' +
      'ORDER BY p.dkpDknId, p.dkpId ROWS BETWEEN UNBOUNDED PRECEDING AND UNBOUNDED FOLLOWING)) ' +
      'WHERE nr = 1 ORDER BY dkpDknId, dkpId',
    vat:
      'INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka, dkvNetto, dkvBrutto, dkvWartoscVat, RowId, MergeUpdate) ' +
      'SELECT 1, ?, p.dkpVatStawka, ROUND(SUM(p.dkpWartoscNetto), 2), ROUND(SUM(p.dkpWartoscBrutto), 2), ' +
      `ROUND(SUM(p.dkpWartoscVAT), 2), NULL, 1 FROM dkpDokumentPozycje p WHERE ${liczone} GROUP BY p.dkpVatStawka`,
    powiazanie: `UPDATE dknDokumenty SET dknZrodlowyDknId = ? WHERE dknId IN (${znaki(ile)})`,
  };
}

export interface ZadanieFaktury {
  readonly dknIds: readonly number[];
  readonly naglowek: NaglowekFakturyZbiorczej;
  /** `VUZODARARE_PARTIE_WIDOK`: lines of different batches stay apart. */
  readonly partie: boolean;
}

/**
 * The five statements in the caller's transaction: the header, read back, the lines, the VAT rows, the links and
 * the approval. Answers the new invoice's id.
 */
export async function zapiszFakture(tx: WriteTransaction, zadanie: ZadanieFaktury): Promise<number> {
  const ids = zadanie.dknIds as SqlParam[];
  const sql = instrukcjeFaktury(ids.length);
  const n = zadanie.naglowek;
  const naglowek = [n.dknUztId, n.dknTypDokumentu, n.dknImieNazwisko, n.teraz, n.teraz, n.knhId, n.knhNazwa];
  const klientIWybory = [n.knhNazwaSkrocona, n.knhNIP, n.dknFzaId, n.dknTerminZaplaty, n.dknDostawcaID, n.dknMagID];
  await tx.execute(sql.naglowek, [...naglowek, ...klientIWybory, n.dknWizId, ...ids]);
  const [wstawiony] = await tx.rows('SELECT dknId FROM dknDokumenty WHERE _ROWID_ = last_insert_rowid()');
  const id = Number(wstawiony.dknId);
  await Promise.all([
    tx.execute(sql.pozycje, [id, ...ids, zadanie.partie ? 1 : 0]),
    tx.execute(sql.vat, [id, ...ids]),
    tx.execute(sql.powiazanie, [id, ...ids]),
    tx.execute('UPDATE dknDokumenty SET dknStan = 1 WHERE dknId = ?', [id]),
  ]);
  return id;
}

/**
 * `utworzFaktureZbiorcza`: the invoice from the chosen releases, approved and given its final number, in one
 * transaction; a failure at any step leaves nothing of it.
 */
export function utworzFaktureZbiorcza(db: Database, zadanie: ZadanieFaktury, okres: Okres): Promise<WynikFaktury> {
  const ids = zadanie.dknIds as SqlParam[];
  return db.write(async (tx): Promise<WynikFaktury> => {
    const zero = await tx.rows(instrukcjeFaktury(ids.length).cenaZero, ids);
    if (zero.length > 0) return { cenaZerowa: true };
    const dknId = await zapiszFakture(tx, zadanie);
    await numeruj(tx, dknId, okres);
    return { cenaZerowa: false, dknId };
  });
}
