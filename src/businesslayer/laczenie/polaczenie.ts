import { sqlErrorOf, type Database, type SqlRow, type WriteTransaction } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../dokument/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { wyliczCeneNettoCennik, wyliczCeneNettoKlienta } from '../ceny/cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import { naglowekZWiersza, pierwszyDostawca } from '../dokument/kopie/kopiowanie.ts';
import {
  flagaDrukowaniaGratisu,
  liczba,
  nowaPozycja,
  puste,
  tekst,
  ZAPYTANIE_DOKUMENTU,
} from '../dokument/zapis/otwieranie.ts';
import {
  DocumentStates,
  LINIA_GRATISU,
  LINIA_ZWYKLA,
  rodzajLinii,
  type PozycjaDokumentu,
} from '../dokument/model/typy.ts';
import { budujRekordyPromocji, budujTowaryGrupPromocyjnych } from '../promocje/rekordy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { formaA } from '../tools/rounding.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { dodajNowaLinie, formulaF, wpisPochodzenia, zlozPozycje, type LiniaZrodla } from './pozycjeLaczenia.ts';
import { odmowaLaczenia, type DokumentLaczenia } from './odmowyLaczenia.ts';
import { czyTelefoniczne, poWstawieniu } from '../dokument/naglowek/dokumentNaglowek.ts';
import { OdmowaZapisu, zapiszDokumentWTransakcji } from '../dokument/zapis/zapisWTransakcji.ts';
import type { SumyNaglowka } from '../dokument/zapis/sumy.ts';
import { aktualizujFrmDokInfo } from '../dokument/zapis/sumyFormularza.ts';

export const NIE_POLACZONO = 'Nie udało się połączyć dokumentów.';

const ZAPYTANIE_ZRODLA = `${ZAPYTANIE_DOKUMENTU} AND dkp.dkpId IS NOT NULL`;
const STANY =
  'SELECT dknId, dknStan, dknKnhId, (SELECT count(*) FROM dkpDokumentPozycje WHERE dkpDknId = dknId) AS pozycje FROM dknDokumenty WHERE dknId IN (?, ?)';

class BrakTowaru extends Error {}

/** A target line: as stored, valued by formula F, its origin list its own entry, no pool link. */
function liniaCelu(row: SqlRow): PozycjaDokumentu {
  const linia = nowaPozycja(row, (dkpId) => dkpId);
  return {
    ...linia,
    ...formulaF(linia.twrIlosc, linia.dkpCenaOstatecznaNetto, linia.twrVat),
    dkpIloscXml: wpisPochodzenia(liczba(row.dkpId), linia.twrIlosc),
    dkpPuuId: 0,
    dkpPuuCena: 0,
    isDirty: true,
  };
}

type CenyLinii = Pick<
  PozycjaDokumentu,
  | 'dkpCenaCennikaNetto'
  | 'dkpCenaOdbiorcy'
  | 'dkpCenaOstatecznaNetto'
  | 'dkpRabatNarzutOst'
  | 'dkpModyfikacjaRabatem'
  | 'dkpProId'
  | 'dkpDrukowanieGratisu'
>;

/** A sale's prices for the customer today, with the promotion of its discount. */
function cenyDlaKlienta(twrId: number, twrCeny: string): CenyLinii {
  const [rabat] = wyliczRabatNarzutKlienta(twrId, twrCeny, 0);
  if (!rabat) throw new BrakTowaru(`Brak ceny towaru ${twrId}`);
  const r = Number(rabat.rabatNarzutOstateczny) || 0;
  const dkpCenaOdbiorcy = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
  return {
    dkpCenaCennikaNetto: wyliczCeneNettoCennik(twrId, twrCeny),
    dkpCenaOdbiorcy,
    dkpCenaOstatecznaNetto: formaA(dkpCenaOdbiorcy, r),
    dkpRabatNarzutOst: r,
    dkpModyfikacjaRabatem: 0,
    dkpProId: liczba(rabat.proId),
  };
}

/** A gift's prices, promotion and print flag as its document gave them: a gift is not sold anew. */
const cenyGratisu = (row: SqlRow): CenyLinii => ({
  dkpCenaCennikaNetto: liczba(row.dkpCenaCennikaNetto),
  dkpCenaOdbiorcy: liczba(row.dkpCenaOdbiorcy),
  dkpCenaOstatecznaNetto: liczba(row.dkpCenaOstatecznaNetto),
  dkpRabatNarzutOst: liczba(row.dkpRabatNarzutOst),
  dkpModyfikacjaRabatem: liczba(row.dkpModyfikacjaRabatem),
  dkpProId: liczba(row.dkpProId),
  dkpDrukowanieGratisu: flagaDrukowaniaGratisu(row),
});

/** A line new to the document: a sale priced afresh for the customer, a batch row to be inserted when it has one. */
function wycenionaLinia(row: SqlRow): PozycjaDokumentu {
  if (puste(row.twrId)) throw new BrakTowaru(`Brak towaru ${tekst(row.dkpTwrId)}`);
  const twrId = liczba(row.twrId);
  const twrCeny = tekst(row.twrCeny);
  const dkpAtrId = puste(row.dkpAtrId) ? LINIA_ZWYKLA : Number(row.dkpAtrId);
  const ceny = rodzajLinii(dkpAtrId) === LINIA_GRATISU ? cenyGratisu(row) : cenyDlaKlienta(twrId, twrCeny);
  const ilosc = liczba(row.dkpIloscJm);
  const vat = liczba(row.twrVat);
  return {
    dkpId: -1,
    isDirty: true,
    twrId,
    twrIlosc: ilosc,
    twrTyp: liczba(row.twrTyp),
    twrJm: tekst(row.dkpJm),
    ...ceny,
    ...formulaF(ilosc, ceny.dkpCenaOstatecznaNetto, vat),
    dkpUwagi: tekst(row.dkpUwagi),
    dkpLp: liczba(row.dkpLP),
    dkpIloscXml: wpisPochodzenia(liczba(row.dkpId), ilosc),
    dkpZesId: liczba(row.dkpZesId),
    twrCeny,
    twrVat: vat,
    partiePozycji:
      liczba(row.dkpTwpId) > 0
        ? [{ dkpId: -1, twpId: liczba(row.dkpTwpId), dkpLp: liczba(row.dkpLP), dkpIloscJm: ilosc }]
        : [],
    dkpAtrId,
    dkpNadrzednaDkpId: liczba(row.dkpId),
  };
}

/** The new line of a source row; a row that cannot be priced (its goods missing) is reported and left out. */
function nowaLinia(row: SqlRow): PozycjaDokumentu | undefined {
  try {
    return wycenionaLinia(row);
  } catch (error) {
    if (!(error instanceof BrakTowaru)) throw error;
    errorAlert(error);
    return undefined;
  }
}

const liniaZrodla = (row: SqlRow): LiniaZrodla => ({
  dkpId: liczba(row.dkpId),
  twrId: liczba(row.twrId),
  twpId: liczba(row.dkpTwpId),
  dkpIloscJm: liczba(row.dkpIloscJm),
  dkpAtrId: puste(row.dkpAtrId) ? LINIA_ZWYKLA : Number(row.dkpAtrId),
});

/** The target's own marks, which the representative set and the reset would write over. */
function znacznikiCelu(row: SqlRow): void {
  const d = biezacyDokument;
  d.dknNumerIdent = liczba(row.dknNumerIdent) || 1;
  d.dknZamowienieGotowki = tekst(row.dknZamowienieGotowki);
  ZmienneGlobalneDokument.czyDrukowacGratisy = liczba(row.dknDrukowanieGratisu) === 1;
  d.dknRtbId = puste(row.dknRtbId) ? null : Number(row.dknRtbId);
  d.dknRtbKwotaSzacowana = puste(row.dknRtbKwotaSzacowana) ? null : Number(row.dknRtbKwotaSzacowana);
}

async function czytajPromocje(tx: WriteTransaction, knhId: number): Promise<void> {
  const d = biezacyDokument;
  const customer = [knhId, knhId, knhId];
  const [promocje, grupy] = await Promise.all([
    tx.rows(d.PromocjeArraySQL, customer),
    tx.rows(d.TowaryGrupPromocyjnychSQL, customer),
  ]);
  Object.assign(d, budujRekordyPromocji(promocje));
  d.TowaryGrupPromocyjnych = budujTowaryGrupPromocyjnych(grupy);
}

/** The target as stored, with the source's lines laid into it under the quantity rule and its note added. */
async function zlozWCelu(tx: WriteTransaction, zrodlo: number, cel: number, algorytm: string): Promise<void> {
  const d = biezacyDokument;
  const [celWiersze, zrodloWiersze] = await Promise.all([
    tx.rows(ZAPYTANIE_DOKUMENTU, [cel]),
    tx.rows(ZAPYTANIE_ZRODLA, [zrodlo]),
  ]);
  naglowekZWiersza(celWiersze[0]);
  znacznikiCelu(celWiersze[0]);
  d.pozycje = celWiersze.filter((r) => !puste(r.dkpId)).map(liniaCelu);
  if (zrodloWiersze.length > 0) d.dknUwagi = `${tekst(d.dknUwagi)} ${tekst(zrodloWiersze[0].dknUwagi)}`;
  const poId = new Map(zrodloWiersze.map((r) => [liczba(r.dkpId), r]));
  zlozPozycje(d.pozycje, zrodloWiersze.map(liniaZrodla), algorytm, (l) => nowaLinia(poId.get(l.dkpId) as SqlRow));
}

/** A new document of the source's header and lines, priced afresh, at the first branch and warehouse. */
async function nowyZeZrodla(tx: WriteTransaction, zrodlo: number): Promise<void> {
  const d = biezacyDokument;
  const zrodloWiersze = await tx.rows(ZAPYTANIE_ZRODLA, [zrodlo]);
  naglowekZWiersza(zrodloWiersze[0]);
  d.dknZrodlowyDknId = zrodlo;
  d.dknNumerIdent = 1;
  d.dknStan = DocumentStates.Edit;
  d.dknDataUtworzenia = new Date();
  d.pozycje = [];
  // Duplicates of the source stay on their own lines.
  for (const row of zrodloWiersze) {
    const linia = nowaLinia(row);
    if (linia) dodajNowaLinie(d.pozycje, linia);
  }
  const [oddzial, magazyn] = await Promise.all([pierwszyDostawca(tx, 'D'), pierwszyDostawca(tx, 'M')]);
  if (oddzial !== undefined) d.oddzial = oddzial;
  if (magazyn !== undefined) d.magazyn = magazyn;
}

/** What the screen does after a merge: go on from the set-aside source, or tell why nothing was merged. */
export type WynikLaczenia = { readonly polaczono: true } | { readonly polaczono: false; readonly komunikat: string };

/** A refusal found inside the write: nothing is written, and the user is told. */
class OdmowaLaczenia extends Error {}

/**
 * Merges the source into the target (0 or less: a new document) under the quantity rule, in one transaction:
 * the reads, the merged document's header, lines and totals, and the source set aside in state 5. A refusal saves
 * nothing; a source line that cannot be priced is reported and left out; a failure at any step leaves both
 * documents as they were.
 */
export async function polaczDokumenty(
  db: Database,
  zrodlo: number,
  cel: number,
  algorytm: string,
  knhId: number,
): Promise<WynikLaczenia> {
  const zCelem = cel > 0;
  await AstrelDokumentObiekt.docInit();
  zapiszPoycjeGPS('Łaczenie DKN', `${zrodlo},${zCelem ? cel : -1}`);
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = zCelem ? cel : null;
  AstrelDokumentObiekt.promocjeArraySQL();
  AstrelDokumentObiekt.towaryGrupPromocyjnychSQL();
  const telefoniczne = czyTelefoniczne();
  let sumy: SumyNaglowka;
  try {
    sumy = await db.write(async (tx) => {
      const [, stanyWiersze] = await Promise.all([czytajPromocje(tx, knhId), tx.rows(STANY, [zrodlo, cel])]);
      const stany = new Map(stanyWiersze.map((r) => [liczba(r.dknId), r as unknown as DokumentLaczenia]));
      const zrodlowy = stany.get(zrodlo);
      const docelowy = zCelem ? (stany.get(cel) ?? null) : null;
      const odmowa = !zrodlowy || (zCelem && !docelowy) ? NIE_POLACZONO : odmowaLaczenia(zrodlowy, docelowy);
      if (odmowa) throw new OdmowaLaczenia(odmowa);
      await (zCelem ? zlozWCelu(tx, zrodlo, cel, algorytm) : nowyZeZrodla(tx, zrodlo));
      biezacyDokument.dknStan = DocumentStates.Edit;
      const zapisany = await zapiszDokumentWTransakcji(tx, !zCelem, DocumentStates.Edit, []);
      await tx.execute('UPDATE dknDokumenty SET dknStan = ? WHERE dknId = ?', [
        DocumentStates.ApprovedAndCancel,
        zrodlo,
      ]);
      return zapisany.sumy;
    });
  } catch (e) {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = zCelem ? cel : null;
    if (e instanceof OdmowaLaczenia || e instanceof OdmowaZapisu) return { polaczono: false, komunikat: e.message };
    errorAlert(sqlErrorOf(e));
    return { polaczono: false, komunikat: NIE_POLACZONO };
  }
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  if (!zCelem && dknId !== null) poWstawieniu(db, dknId, telefoniczne);
  aktualizujFrmDokInfo(sumy.netto, sumy.brutto, db);
  return { polaczono: true };
}
