import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { Database, SqlParam, WriteTransaction } from '../../platform/database/index.ts';
import { numeruj, zakonczZatwierdzenie } from '../dokument/numeracja/numerFinalny.ts';
import { biezacyOkres } from '../numeracja/okresNumeracji.ts';

/**
 * The collective invoice: one header, its lines merged by goods, price, rate, kind and gift flag (and batch), its
 * VAT rows, the releases linked to it, its approval and its final number, as set statements in one transaction
 * whatever the number of releases: a failure at any step leaves every table as it was.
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

/** What the creation answers: the invoice written, or that a chosen release holds a line at price 0 (none is). */
export type WynikFakturyZbiorczej =
  { readonly utworzona: true; readonly dknId: number } | { readonly utworzona: false; readonly cenaZerowa: true };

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

/** The header, read back, its lines, VAT rows, links and approval, in the caller's transaction; answers its id. */
export async function zapiszFakture(tx: WriteTransaction, zadanie: ZadanieFaktury): Promise<number> {
  const ids = zadanie.dknIds as SqlParam[];
  const sql = instrukcjeFaktury(ids.length);
  const n = zadanie.naglowek;
  const naglowek = [n.dknUztId, n.dknTypDokumentu, n.dknImieNazwisko, n.teraz, n.teraz, n.knhId, n.knhNazwa];
  const klientIWybory = [n.knhNazwaSkrocona, n.knhNIP, n.dknFzaId, n.dknTerminZaplaty, n.dknDostawcaID, n.dknMagID];
  await tx.execute(sql.naglowek, [...naglowek, ...klientIWybory, n.dknWizId, ...ids]);
  const [wiersz] = await tx.rows('SELECT dknId FROM dknDokumenty WHERE _ROWID_ = last_insert_rowid()', []);
  const id = Number(wiersz.dknId);
  await tx.execute(sql.pozycje, [id, ...ids, zadanie.partie ? 1 : 0]);
  await tx.execute(sql.vat, [id, ...ids]);
  await tx.execute(sql.powiazanie, [id, ...ids]);
  await tx.execute('UPDATE dknDokumenty SET dknStan = 1 WHERE dknId = ?', [id]);
  return id;
}

/**
 * `utworzFaktureZbiorcza`: the invoice from the chosen releases, approved and numbered, in one write; then it is
 * the document last added and the approval's follow-ups run. A failure rejects, and nothing is written.
 */
export async function utworzFaktureZbiorcza(db: Database, zadanie: ZadanieFaktury): Promise<WynikFakturyZbiorczej> {
  const ids = zadanie.dknIds as SqlParam[];
  const okres = biezacyOkres();
  const wynik = await db.write(async (tx): Promise<WynikFakturyZbiorczej> => {
    if ((await tx.rows(instrukcjeFaktury(ids.length).cenaZero, ids)).length > 0) {
      return { utworzona: false, cenaZerowa: true };
    }
    const dknId = await zapiszFakture(tx, zadanie);
    await numeruj(tx, dknId, okres);
    return { utworzona: true, dknId };
  });
  if (wynik.utworzona) {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = wynik.dknId;
    zakonczZatwierdzenie(false);
  }
  return wynik;
}
