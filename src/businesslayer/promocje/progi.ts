import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { LINIA_ZWYKLA } from '../dokument/model/typy.ts';
import { indeksGrup, type IndeksGrup } from './czlonkowieGrup.ts';
import { przelicznikiTowarow, przeliczWgWpisu } from './jednostki.ts';
import { progKwotowySpelniony, wartoscMikro, zlotyZMikro } from '../tools/kwotyPromocji.ts';
import type { PromocjaKlienta, WlasciwosciPromocji } from '../modelPromocji/model.ts';

/** How the open document stands against one promotion's conditions; reads the lines and lists, changes nothing. */

export const PRT_MIX_OPCJONALNA = 30;
export const PRT_MIX_WYMAGANA = 31;
export const PRT_PROG_WARTOSCIOWY = 32;
export const PRT_WIELOKROTNOSC = 33;
export const PRT_KROS = 34;
export const PRT_SKU = 35;
export const PRT_PROG_WARTOSCIOWY_GRATIS = 58;

/** Codes of the cap on multiples. */
export const BEZ_LIMITU = -1;
export const LIMIT_WYCZERPANY = -2;

export type IloscIWartosc = [ilosc: number, wartosc: number];
type Licznik = (twgId: number) => IloscIWartosc;

const MIX_POCZATEK = 100000;
const MNOZNIK_POCZATEK = 10000;

function listy() {
  const d = biezacyDokument;
  if (d.bezPromocji) return { wiersze: [], wlasciwosci: [], indeks: indeksGrup([], []) };
  return {
    wiersze: d.PromocjeArray,
    wlasciwosci: d.PromocjeDodatkoweWlasciwosci,
    indeks: indeksGrup(d.TowaryGrupPromocyjnych, d.PromocjeNazwy),
  };
}

/** The customer's records of one promotion, in list order; none while the document type runs without promotions. */
export function wierszePromocjiKlienta(proId: number): PromocjaKlienta[] {
  return listy().wiersze.filter((row) => row.prtProId === proId);
}

/** The promotion's rows that name a group, in list order. */
function wierszeGrupowe(proId: number): PromocjaKlienta[] {
  return wierszePromocjiKlienta(proId).filter((row) => (row.prtTwgId ?? 0) > 0);
}

/** The first row of each group among these rows. */
function pierwszeWierszeGrup(rows: readonly PromocjaKlienta[]): PromocjaKlienta[] {
  const seen = new Set<number | null | undefined>();
  return rows.filter((row) => !seen.has(row.prtTwgId) && seen.add(row.prtTwgId));
}

const prog = (row: PromocjaKlienta) => Number(row.prtProg) || 0;
const ofKind = (rows: readonly PromocjaKlienta[], ...kinds: number[]) =>
  rows.filter((row) => kinds.includes(Number(row.prtTyp)));
/** A quotient by 0 is no whole number. */
const calkowita = (q: number, threshold: number) => Number.isInteger(q / threshold);

function pierwszeWlasciwosci(proId: number): WlasciwosciPromocji | undefined {
  return listy().wlasciwosci.find((w) => w.proId === proId);
}

/** Quantity of the good's first line in line order, of any kind; 0 without one. */
export function getPositionQuantity(twrId: number): number {
  return biezacyDokument.pozycje.find((line) => line.twrId === twrId)?.twrIlosc ?? 0;
}

/** Ordinary lines last added or changed under the promotion. */
export function getIloscTowarowNaDokZWybranejPrm(proId: number): number {
  return biezacyDokument.pozycje.filter((line) => line.dkpAtrId === LINIA_ZWYKLA && line.proId === proId).length;
}

function liniaLiczonaDla(indeks: IndeksGrup, dkpProId: number, proId: number | undefined, liczonaPrm: number): boolean {
  return dkpProId === liczonaPrm || (dkpProId === 0 && (proId ?? 0) > 0) || indeks.czyWarunkiHandlowe(dkpProId);
}

/**
 * The group's goods on the document's ordinary lines: the quantity in the promotion's unit and the value at list
 * prices, summed exactly. With the flag only lines of the promotion (or taken off a promotion, or under trading terms) count.
 */
export function wyliczIloscTowaruNaDokZGrupyTow(twgId: number, proId: number, tylkoPromocji: boolean): IloscIWartosc {
  const { indeks } = listy();
  const members = indeks.czlonkowie(twgId);
  if (members.size === 0) return [0, 0];
  const unit = przelicznikiTowarow(proId);
  let ilosc = 0;
  let wartoscWMikro = 0;
  const lines = biezacyDokument.pozycje;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const times = members.krotnosc(line.twrId);
    if (times === 0 || line.dkpAtrId !== LINIA_ZWYKLA) continue;
    if (tylkoPromocji && !liniaLiczonaDla(indeks, line.dkpProId, line.proId, proId)) continue;
    const converted = unit ? przeliczWgWpisu(unit(line.twrId), line.twrIlosc) : line.twrIlosc;
    const value = wartoscMikro(line.dkpCenaCennikaNetto, line.twrIlosc);
    ilosc += converted;
    wartoscWMikro += value;
    // A good listed more than once adds again, as a walk over the group's goods would.
    for (let i = 1; i < times; i++) {
      ilosc += converted;
      wartoscWMikro += value;
    }
  }
  return [ilosc, zlotyZMikro(wartoscWMikro)];
}

export function getIloscTowarowNaDokZWybranejGrTowPrm(twgId: number, proId: number): IloscIWartosc {
  return wyliczIloscTowaruNaDokZGrupyTow(twgId, proId, true);
}

export function getIloscTowarowNaDokZWybranejGrTow(twgId: number): IloscIWartosc {
  return wyliczIloscTowaruNaDokZGrupyTow(twgId, ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja, true);
}

export function getIloscTowarowNaDokZWybranejGrTowZastosujPrm(twgId: number): IloscIWartosc {
  const all = ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji;
  return wyliczIloscTowaruNaDokZGrupyTow(twgId, ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja, !all);
}

export interface WynikSKU {
  czySpelnionyProgSKU: boolean;
  iloscSKU: number;
}

/** Lines of every kind whose good is in the group, free or under this promotion or trading terms. */
export function czySpelnionaPromocjaSKU(twgId: number, najmniej: number, proId: number): WynikSKU[] {
  const { indeks } = listy();
  const members = indeks.czlonkowie(twgId);
  let iloscSKU = 0;
  for (const line of biezacyDokument.pozycje) {
    const times = members.krotnosc(line.twrId);
    if (times === 0) continue;
    if (line.dkpProId === 0 || line.dkpProId === proId || indeks.czyWarunkiHandlowe(line.dkpProId)) iloscSKU += times;
  }
  return [{ czySpelnionyProgSKU: iloscSKU >= najmniej, iloscSKU }];
}

/** The MIX thresholds; the plain test also lets a required group above its threshold carry the optional ones. */
function progMix(proId: number, count: Licznik, zastosuj: boolean): boolean {
  const rows = wierszeGrupowe(proId);
  const S = ofKind(rows, PRT_MIX_OPCJONALNA, PRT_MIX_WYMAGANA).reduce((sum, row) => sum + prog(row), 0);
  let met = true;
  for (const row of ofKind(rows, PRT_WIELOKROTNOSC)) {
    const [Q] = count(Number(row.prtTwgId));
    met = Q > 0 && calkowita(Q, prog(row));
  }
  let T = 0;
  let sum = 0;
  let m = MIX_POCZATEK;
  let requiredAtThreshold = true;
  for (const row of pierwszeWierszeGrup(ofKind(rows, PRT_MIX_WYMAGANA))) {
    const [Q] = count(Number(row.prtTwgId));
    const threshold = prog(row);
    T += threshold;
    if (Q < threshold) met = false;
    else {
      sum += Q;
      if (Q / threshold > 1) requiredAtThreshold = false;
    }
    m = Math.min(m, Math.floor(Q / threshold));
  }
  if (!met) return false;
  for (const row of pierwszeWierszeGrup(ofKind(rows, PRT_MIX_OPCJONALNA))) {
    sum += count(Number(row.prtTwgId))[0];
    T += prog(row);
  }
  if (AstrelApp.TARGET_KOMPILACJI === 'QEL') return S === 0 || calkowita(sum, S);
  if (sum < T) return false;
  if (S !== 0 && Math.floor(sum / S) > m && (zastosuj || requiredAtThreshold)) return false;
  return true;
}

export function czySpelnionyProgMix(proId: number): boolean {
  return progMix(proId, (twgId) => getIloscTowarowNaDokZWybranejGrTowPrm(twgId, proId), false);
}

export function czySpelnionyProgMixZastosuj(proId: number): boolean {
  return progMix(proId, getIloscTowarowNaDokZWybranejGrTowZastosujPrm, true);
}

/** The largest multiple still allowed, −1 for no limit, −2 when the limit over all documents is used up. */
export function pobierzMaksymalnyMnoznik(proId: number): number {
  const w = pierwszeWlasciwosci(proId);
  if (!w) return BEZ_LIMITU;
  const limit = Number(w.proWielokrotnosc) || 0;
  if (w.proWielokrotnoscWszystkieDok === 'True') {
    const taken = Number.parseInt(String(w.wielokrotnoscDkpIloscJmPH ?? 0), 10) || 0;
    return limit && limit - taken > 0 ? limit - taken : LIMIT_WYCZERPANY;
  }
  return limit > 0 ? limit : BEZ_LIMITU;
}

function przytnij(multiple: number, proId: number): number {
  const cap = pobierzMaksymalnyMnoznik(proId);
  return cap > BEZ_LIMITU && multiple > cap ? cap : multiple;
}

export function czyPromocjeMozeBycNadpisana(proId: number | null | undefined): boolean {
  if (!proId) return true;
  return !pierwszeWlasciwosci(proId)?.proBlokadaNadpisywania;
}

export function wyliczPromocjaMixMnoznik(proId: number): number {
  const rows = wierszeGrupowe(proId);
  const Q = (row: PromocjaKlienta) => getIloscTowarowNaDokZWybranejGrTowPrm(Number(row.prtTwgId), proId)[0];
  let m = MNOZNIK_POCZATEK;
  let W = 0;
  let sum = 0;
  let met = true;
  for (const row of ofKind(rows, PRT_MIX_WYMAGANA)) {
    W += prog(row);
    const q = Q(row);
    if (q < prog(row)) met = false;
    else {
      sum += q;
      m = Math.min(m, Math.floor(q / prog(row)));
    }
  }
  if (met) {
    let optional = 0;
    for (const row of ofKind(rows, PRT_MIX_OPCJONALNA)) {
      W += prog(row);
      optional += prog(row);
      sum += Q(row);
    }
    if (sum < optional) met = false;
  }
  let multiple = 1;
  if (m >= 1 && met) {
    if (W !== 0) m = Math.min(m, Math.floor(sum / W));
    multiple = m < 1 || m === MNOZNIK_POCZATEK ? 1 : m;
  }
  return przytnij(multiple, proId);
}

/** The multiples of the cross groups in list order: the second group's against the latest other one. */
function* krokiKrosu(proId: number, count: Licznik) {
  let a = 0;
  let b = 0;
  const groups = pierwszeWierszeGrup(ofKind(wierszeGrupowe(proId), PRT_KROS));
  for (const [index, row] of groups.entries()) {
    const [Q] = count(Number(row.prtTwgId));
    const k = Math.floor(Q / prog(row));
    if (index === 1) a = k;
    else b = k;
    yield { index, k, whole: calkowita(Q, prog(row)), rowne: a === b };
  }
}

function kros(proId: number, count: Licznik): boolean {
  const cap = pobierzMaksymalnyMnoznik(proId);
  let met = false;
  for (const { index, k, whole, rowne } of krokiKrosu(proId, count)) {
    if (!whole || (cap > BEZ_LIMITU && k > cap)) return false;
    if (index === 0) continue;
    if (k === 0 || !rowne) return false;
    met = true;
  }
  return met;
}

export function czySpelnionyKros(proId: number): boolean {
  return kros(proId, (twgId) => getIloscTowarowNaDokZWybranejGrTowPrm(twgId, proId));
}

export function czySpelnionyKrosZastosuj(proId: number): boolean {
  return kros(proId, getIloscTowarowNaDokZWybranejGrTowZastosujPrm);
}

export function wyliczPromocjaKrosMnoznik(proId: number): number {
  let multiple = 0;
  for (const { index, k, rowne } of krokiKrosu(proId, getIloscTowarowNaDokZWybranejGrTow)) {
    if (index === 0 || k <= 0) continue;
    if (!rowne) return 0;
    multiple = k;
  }
  return przytnij(multiple, proId);
}

/** Every threshold of the promotion on the good's groups is met, counted for the promotion chosen on the form. */
export function czyTowarMaSpelnionyProgNadrzedny(grupy: readonly { twgId: number }[], proId: number): boolean {
  const rows = wierszePromocjiKlienta(proId);
  for (const { twgId } of grupy) {
    if (!(twgId > 0)) continue;
    for (const row of rows.filter((r) => r.prtTwgId === twgId)) {
      const [q, v] = getIloscTowarowNaDokZWybranejGrTow(twgId);
      const kind = Number(row.prtTyp);
      const met =
        kind === PRT_PROG_WARTOSCIOWY || kind === PRT_PROG_WARTOSCIOWY_GRATIS
          ? progKwotowySpelniony(v, prog(row))
          : prog(row) <= q;
      if (!met) return false;
    }
  }
  return true;
}

/** The promotion is one of the customer's trading terms (its name holds "KNU"); none while promotions are off. */
export function czyPromocjaWarunkowHandlowych(proId: number): boolean {
  return listy().indeks.czyWarunkiHandlowe(proId);
}

/** The members the document object offers under their own names. */
export const progiPromocji = {
  getPositionQuantity,
  getIloscTowarowNaDokZWybranejPrm,
  wyliczIloscTowaruNaDokZGrupyTow,
  getIloscTowarowNaDokZWybranejGrTowPrm,
  getIloscTowarowNaDokZWybranejGrTow,
  getIloscTowarowNaDokZWybranejGrTowZastosujPrm,
  czySpelnionaPromocjaSKU,
  czySpelnionyProgMix,
  czySpelnionyProgMixZastosuj,
  pobierzMaksymalnyMnoznik,
  czyPromocjeMozeBycNadpisana,
  wyliczPromocjaMixMnoznik,
  czySpelnionyKros,
  czySpelnionyKrosZastosuj,
  wyliczPromocjaKrosMnoznik,
  czyTowarMaSpelnionyProgNadrzedny,
};
