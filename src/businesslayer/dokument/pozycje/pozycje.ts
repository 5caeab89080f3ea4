import { stores } from '../../../framework/data/Store.ts';
import { maFlage } from '../../tools/flagiUprawnien.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { R2Kwoty } from '../../tools/rounding.ts';
import { biezacyDokument, formularzDokumentu } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { budujTablicePartiiWgStanu, przekraczaPozostalePartie } from './partie.ts';
import { AstrelApp } from '../../state/opcje.ts';
import { uprawnieniaTypu } from '../model/typDokumentu.ts';
import { LINIA_ZWYKLA, rodzajLinii, type PartiaPozycji, type PozycjaDokumentu } from '../model/typy.ts';

/** What the line operations hand on: the deletion of a stored row, the line XML and the document's save. */
export interface ZapisPozycji {
  usunWiersz(dkpId: number): void;
  /** Recomputes the line XML of a changed line that brought no step of its own. */
  wyliczXml(twrId: number, twrCeny: string, dkpAtrId: number): void;
  zapisz(): void;
}

/** The priced values an add or a change of a line takes, in the order of the callers' arguments. */
export interface CenyPozycji {
  twrVat: number;
  dkpCenaCennikaNetto: number;
  dkpCenaOdbiorcy: number;
  dkpCenaOstatecznaNetto: number;
  dkpRabatNarzutOst: number;
  dkpModyfikacjaRabatem?: number | null;
  dkpUwagi?: string | null;
  proId?: number | null;
}

const ZERO_PRICE_REFUSED = 'Wartość pozycji nie może być zerowa dla tego typu dokumentu';
const NIE_ZNALEZIONO = -1;

/** R2 of quantity × price, of its VAT, and of their sum. */
function wartosciPozycji(ilosc: number, cena: number, stawka: number) {
  const netto = R2Kwoty(ilosc * cena);
  const vat = R2Kwoty((netto * stawka) / 100);
  return { dkpWartoscNetto: netto, dkpWartoscVAT: vat, dkpWartoscBrutto: R2Kwoty(netto + vat) };
}

/** The fields an add or a change sets alike: a dirty line of the good, priced and valued anew. */
function wycenionaPozycja(twrId: number, ilosc: number, ceny: CenyPozycji) {
  const proId = ceny.proId ?? 0;
  return {
    isDirty: true,
    twrId,
    twrIlosc: ilosc,
    twrJm: '',
    dkpCenaCennikaNetto: ceny.dkpCenaCennikaNetto,
    dkpCenaOdbiorcy: ceny.dkpCenaOdbiorcy,
    dkpCenaOstatecznaNetto: ceny.dkpCenaOstatecznaNetto,
    dkpRabatNarzutOst: ceny.dkpRabatNarzutOst,
    dkpModyfikacjaRabatem: ceny.dkpModyfikacjaRabatem ?? 0,
    ...wartosciPozycji(ilosc, ceny.dkpCenaOstatecznaNetto, ceny.twrVat),
    dkpUwagi: ceny.dkpUwagi ?? '',
    dkpProId: proId,
    proId,
    twrVat: ceny.twrVat,
  };
}

/** Draws the document form's goods list again, when it is there. */
export function odswiezListeTowarow(): void {
  ekranDokumentu().odswiezListeTowarow();
}

/** A type missing from the type list has no flags, so any price may stand. */
export function sprzawdzMozliwoscDodaniaPozycji(cena: number): boolean {
  const rights = uprawnieniaTypu(biezacyDokument.dknTypDokumentu);
  const fakturowy = maFlage(rights, 'FVAT', 'TAK') || maFlage(rights, 'KFVAT', 'TAK');
  if (fakturowy && cena <= 0) {
    showMessage({ message: ZERO_PRICE_REFUSED, buttonOk: true, buttonOk_Handler: odswiezListeTowarow });
    return false;
  }
  return true;
}

export function czyJuzDodany(twrId: number, tryb: 'boolean' | 'index' | string, dkpAtrId: number): boolean | number {
  const kind = rodzajLinii(dkpAtrId);
  if (tryb === 'boolean') return biezacyDokument.pozycje.some((p) => p.twrId === twrId && p.dkpAtrId === kind);
  let found = NIE_ZNALEZIONO;
  biezacyDokument.pozycje.forEach((p, i) => {
    if (p.twrId === twrId && p.dkpAtrId === kind) found = i;
  });
  return tryb === 'index' ? found : NIE_ZNALEZIONO;
}

function pozycjaTowaru(twrId: number, dkpAtrId: number): number {
  return czyJuzDodany(twrId, 'index', dkpAtrId) as number;
}

export function pobierzLpPozycjiDokumentu(twrId: number, proId: number): number {
  const lines = biezacyDokument.pozycje.filter((p) => p.twrId === twrId && (!proId || p.dkpProId === proId));
  return lines.length + 1;
}

function ustawXml(twrId: number, twrCeny: string, dkpAtrId: number, zapis: ZapisPozycji, krokXml?: () => void) {
  if (krokXml) krokXml();
  else zapis.wyliczXml(twrId, twrCeny, dkpAtrId);
}

/**
 * A changed line may leave the lines of its good after it over a batch: each such line is drawn again, earliest
 * expiry first, on what the lines before it left. A line that still fits keeps its batches as they were chosen.
 */
function dopasujPozniejszeLinie(index: number, twrId: number, zapis: ZapisPozycji): void {
  if (!AstrelApp.VUZODARARE_PARTIE_WIDOK) return;
  for (const line of biezacyDokument.pozycje.slice(index + 1)) {
    if (line.twrId !== twrId || !przekraczaPozostalePartie(line)) continue;
    const stareKlucze = line.partiePozycji.map((p) => p.dkpId);
    usunPartieBezKlucza(stareKlucze, budujTablicePartiiWgStanu(twrId, line.twrIlosc, line.partiePozycji), zapis);
    line.isDirty = true;
  }
}

/** The rows of the batches that the allocation took out or emptied of their key go, by their old key. */
function usunPartieBezKlucza(stareKlucze: readonly number[], partie: readonly PartiaPozycji[], zapis: ZapisPozycji) {
  for (const key of stareKlucze) {
    if (key > 0 && !partie.some((p) => p.dkpId === key)) zapis.usunWiersz(key);
  }
}

function iloscLiczbowa(ilosc: number | string | null | undefined): number | undefined {
  if (ilosc === null || ilosc === undefined || ilosc === '') return undefined;
  return Number(ilosc);
}

export function addPozycja(
  twrId: number,
  ilosc: number | string,
  ceny: CenyPozycji,
  twrCeny: string,
  krokXml: (() => void) | undefined,
  zapis: ZapisPozycji,
  twrTyp = 0,
  dkpAtrId = LINIA_ZWYKLA,
  partia?: number | null,
): void {
  const index = pozycjaTowaru(twrId, dkpAtrId);
  if (index !== NIE_ZNALEZIONO) {
    updatePozycja(index, twrId, ilosc, ceny, krokXml, zapis, dkpAtrId, partia);
    return;
  }
  const quantity = iloscLiczbowa(ilosc) ?? 0;
  if (quantity === 0 && !biezacyDokument.dodajZerowaPozycje) return;
  if (!sprzawdzMozliwoscDodaniaPozycji(ceny.dkpCenaOstatecznaNetto)) return;
  const proId = ceny.proId ?? 0;
  biezacyDokument.pozycje.push({
    dkpId: 0,
    twrTyp,
    ...wycenionaPozycja(twrId, quantity, ceny),
    dkpLp: pobierzLpPozycjiDokumentu(twrId, proId),
    twrCeny,
    partiePozycji: budujTablicePartiiWgStanu(twrId, quantity, [], partia),
    dkpAtrId: rodzajLinii(dkpAtrId),
  });
  ustawXml(twrId, twrCeny, dkpAtrId, zapis, krokXml);
  zapis.zapisz();
}

export function updatePozycja(
  index: number,
  twrId: number,
  ilosc: number | string | null | undefined,
  ceny: CenyPozycji,
  krokXml: (() => void) | undefined,
  zapis: ZapisPozycji,
  dkpAtrId = LINIA_ZWYKLA,
  partia?: number | null,
): void {
  const old = biezacyDokument.pozycje[index];
  const twrCeny = old.twrCeny;
  const quantity = iloscLiczbowa(ilosc);
  const usuwana = quantity === undefined || (quantity === 0 && !biezacyDokument.dodajZerowaPozycje);
  if (!biezacyDokument.KorektaDokumentu && usuwana) {
    // A failed removal is told; the line XML step and the save still run.
    try {
      if (czyJuzDodany(twrId, 'boolean', dkpAtrId)) usunCalaPozycje(index, zapis);
    } catch (error) {
      errorAlert(error);
    }
  } else {
    if (!sprzawdzMozliwoscDodaniaPozycji(ceny.dkpCenaOstatecznaNetto)) return;
    const value = quantity ?? 0;
    const stareKlucze = old.partiePozycji.map((p) => p.dkpId);
    const partie = budujTablicePartiiWgStanu(twrId, value, old.partiePozycji, partia);
    usunPartieBezKlucza(stareKlucze, partie, zapis);
    biezacyDokument.pozycje[index] = {
      dkpId: old.dkpId,
      twrTyp: old.twrTyp,
      ...wycenionaPozycja(twrId, value, ceny),
      dkpLp: old.dkpLp,
      dkpIloscXml: old.dkpIloscXml,
      twrCeny,
      partiePozycji: partie,
      dkpAtrId: old.dkpAtrId,
    };
    dopasujPozniejszeLinie(index, twrId, zapis);
  }
  ustawXml(twrId, twrCeny, dkpAtrId, zapis, krokXml);
  zapis.zapisz();
}

/** The line leaves the list first, so that a failed deletion of its rows leaves no line behind. */
function usunCalaPozycje(index: number, zapis: ZapisPozycji): void {
  const [line] = biezacyDokument.pozycje.splice(index, 1);
  if (line.partiePozycji.length > 0) for (const batch of line.partiePozycji) zapis.usunWiersz(batch.dkpId);
  else zapis.usunWiersz(line.dkpId);
}

/** Whether the goods list shows the basket (the lines of the document). */
export function koszykWidoczny(): boolean {
  return ekranDokumentu().czyKoszykWidoczny();
}

/** With the basket shown and no line left, the goods list returns to the full list. */
function zamknijPustyKoszyk(): void {
  if (biezacyDokument.pozycje.length > 0 || !koszykWidoczny()) return;
  ekranDokumentu().pokazWszystkieTowary();
  formularzDokumentu().btnLstTowaryPrzeladuj();
}

export function removePozycje(index: number, twpId: number | null | undefined, zapis: ZapisPozycji): void {
  const line = biezacyDokument.pozycje[index];
  if (twpId && twpId > 0 && line.partiePozycji.length > 0) {
    const batchIndex = line.partiePozycji.findIndex((p) => p.twpId === twpId);
    if (batchIndex >= 0) {
      zapis.usunWiersz(line.partiePozycji[batchIndex].dkpId);
      line.partiePozycji.splice(batchIndex, 1);
      if (line.partiePozycji.length === 0) {
        zapis.usunWiersz(line.dkpId);
        biezacyDokument.pozycje.splice(index, 1);
      }
    }
  } else {
    usunCalaPozycje(index, zapis);
  }
  zapis.zapisz();
  zamknijPustyKoszyk();
}

/** Binds a stored row read back by the line save to its line and batch. */
export function aktualizujDkpIdPozycji(dkpId: number, twrId: number, twpId: number, dkpLp: number, dkpAtrId: number) {
  const kind = rodzajLinii(dkpAtrId);
  for (const line of biezacyDokument.pozycje) {
    if (line.twrId !== twrId || line.dkpAtrId !== kind) continue;
    // A row is a line's own only by its batch or, without one, its ordinal: one goods may stand on several lines.
    if (line.partiePozycji.length === 0) {
      if (!(twpId > 0) && line.dkpLp === dkpLp) line.dkpId = dkpId;
      continue;
    }
    // The entry without batch (what exceeds the stock) is told by its ordinal, as its row has no batch to match.
    const own = line.partiePozycji.filter((batch) =>
      twpId > 0 ? batch.twpId === twpId : !(batch.twpId > 0) && batch.dkpLp === dkpLp,
    );
    if (own.length === 0) continue;
    for (const batch of own) batch.dkpId = dkpId;
    if (dkpLp === 1 || line.dkpId <= 0) line.dkpId = dkpId;
  }
}

export function usunGratisZDokumentu(twrId: number): void {
  const gifts = biezacyDokument.gratisy;
  const last = gifts.map((g) => g.twrId).lastIndexOf(twrId);
  if (last >= 0) {
    gifts.splice(last, 1);
    const store = stores.get('Gratisy');
    const records = store.getRange().filter((r) => r.get('twrId') === twrId);
    if (records.length > 0) store.remove(records);
  }
  if (koszykWidoczny()) formularzDokumentu().btnLstTowaryKoszykTap();
  ekranDokumentu().ustawLicznik('gratisy', gifts.length);
}

/** The first line of a good and kind (1 when none or 0 is given; 19 is not folded), or an empty line. */
export function getPozycjaDokumentu(twrId: number, dkpAtrId?: number | null): PozycjaDokumentu {
  const kind = dkpAtrId || LINIA_ZWYKLA;
  const line = biezacyDokument.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === kind);
  return line ?? pustaPozycja(twrId, kind);
}

/** A line record of nothing yet: quantity, prices and values 0, no promotion. */
export function pustaPozycja(twrId: number, dkpAtrId: number): PozycjaDokumentu {
  return {
    dkpId: 0,
    isDirty: false,
    twrId,
    twrIlosc: 0,
    twrTyp: 0,
    twrJm: '',
    dkpCenaCennikaNetto: 0,
    dkpCenaOdbiorcy: 0,
    dkpCenaOstatecznaNetto: 0,
    dkpRabatNarzutOst: 0,
    dkpModyfikacjaRabatem: 0,
    dkpWartoscNetto: 0,
    dkpWartoscVAT: 0,
    dkpWartoscBrutto: 0,
    dkpUwagi: '',
    dkpProId: 0,
    dkpLp: 0,
    twrCeny: '',
    twrVat: 0,
    partiePozycji: [],
    dkpAtrId,
  };
}
