/*
 * Keeps the document's gifts in step with a promotion's group thresholds. dodajGratisDoPromocji
 * measures each group row and, where its condition holds, passes the row with its quantity and
 * value to rozdajGratisy, which goes through the customer's rows of that promotion and sets
 * substitutes, gift quantities and remarks. usunGratisZPromocji undoes this from the rows it is
 * given. Both work on the shared biezacyDokument; the gift chosen and the mark of an edited
 * quantity sit in ZmienneGlobalneDokument and are changed here too.
 */
import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores } from '../../framework/data/Store.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { ekranDokumentu } from '../dokument/model/ekranDokumentu.ts';
import { czyJuzDodany, odswiezListeTowarow } from '../dokument/pozycje/pozycje.ts';
import { BUDZET_PRZEKROCZONY, type WpisPromocyjny } from '../dokument/wpis/wpisPromocyjny.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../dokument/model/typy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { czyGratisMozeBycZmniejszony, czyGratisyRazyWielokrotnosc } from '../tools/promotionFlags.ts';
import { formaB, R2 } from '../tools/rounding.ts';
import { przywrocCeneKlienta } from './cenaKlientaLinii.ts';
import { PRT_GRATIS, PRT_ZAMIENNIK_GRATISU } from './cenaPromocyjna.ts';
import { PRT_CENA_STALA, PRT_RABAT_PROCENTOWY, type PromocjaKlienta } from '../modelPromocji/model.ts';
import {
  BEZ_LIMITU,
  getIloscTowarowNaDokZWybranejGrTowPrm,
  getPositionQuantity,
  pobierzMaksymalnyMnoznik,
  PRT_KROS,
  PRT_MIX_OPCJONALNA,
  PRT_MIX_WYMAGANA,
  PRT_PROG_WARTOSCIOWY,
  PRT_PROG_WARTOSCIOWY_GRATIS,
  wyliczPromocjaKrosMnoznik,
  wierszePromocjiKlienta,
  wyliczPromocjaMixMnoznik,
} from './progi.ts';
import { MAGAZYN_TOWAROW } from './towarPromocyjny.ts';
import { krotnoscProguKwotowego } from '../tools/kwotyPromocji.ts';
import { RODZAJE_SPRAWDZANE, warunekRodzaju, warunkiPromocji, type WarunkiPromocji } from './warunkiWierszy.ts';
import type { WierszPromocji } from './wierszePromocji.ts';

/**
 * Handing out and taking back the gifts of a promotion whose group thresholds hold or no longer hold: gift lines
 * with their quantities from the threshold multiple, the unit and the budget, a substitute at its fixed price, and
 * a descriptive gift in the document's remarks.
 */

const PRT_GRATIS_OPISOWY = 20;
const PRT_GRATISY_Z_GRUPY = 52;
const KOMUNIKAT_BUDZETU = 'przekroczonyBudzetNaGratis';

/** What the gift operations change through the document object. */
export interface DokumentGratisow {
  /**
   * Takes a position in biezacyDokument.pozycje, so look the index up right before the call: an
   * earlier removal can shift it.
   */
  removePozycje(index: number): void;
  usunGratisZDokumentu(twrId: number): void;
  onFocusOutGratis: WpisPromocyjny['onFocusOutGratis'];
}

/**
 * Kinds of group row that hand gifts out when met; a met row of another kind gives nothing by
 * itself.
 */
const RODZAJE_WYDAJACE = new Set([9, 19, 30, 31, 32, 58, 33, 34, 35]);
const RODZAJE_ILOSCIOWE = new Set([PRT_RABAT_PROCENTOWY, PRT_CENA_STALA, PRT_GRATIS]);
const RODZAJE_MIX = new Set([PRT_MIX_OPCJONALNA, PRT_MIX_WYMAGANA]);
/** Threshold kinds whose multiple multiplies a gift. */
const RODZAJE_MNOZACE = new Set([1, 3, 9, 30, 31, 32, 58, 33, 34]);
/**
 * These thresholds are compared with the group's value v; the other multiplying kinds use its
 * quantity q.
 */
const RODZAJE_WARTOSCIOWE = new Set([PRT_PROG_WARTOSCIOWY, PRT_PROG_WARTOSCIOWY_GRATIS]);

/** The threshold row a hand-out runs for, with its group's quantity and value. */
interface Prog {
  wiersz: WierszPromocji;
  q: number;
  v: number;
}

/**
 * usunOpisowy finds the remark by this exact text, so adding and removing must share it; a changed
 * format would leave remarks already written in place.
 */
const opisGratisu = (twrNazwa: string | undefined, proNazwa: string | undefined) =>
  `GRATIS:${twrNazwa || proNazwa || ''}`;

function pokazUwagi(): void {
  ekranDokumentu().pokazUwagi(biezacyDokument.dknUwagi ?? '');
}

/** k of the substitute's allowed quantity. */
function krotnoscZamiennika(gift: PromocjaKlienta, { wiersz, q }: Prog): number {
  if (!czyGratisyRazyWielokrotnosc(gift.proTypPromocji)) return 1;
  if (RODZAJE_ILOSCIOWE.has(wiersz.prtTyp)) {
    if (!(wiersz.prtProg > 0)) return 1;
    // A quantity of 25 over a threshold of 10 gives 2, and a cap of 1 brings it to 1. Below the
    // threshold the result is 0, which krotnoscGratisu would raise to 1. A cap not above
    // BEZ_LIMITU is no cap.
    const k = Math.floor(q / wiersz.prtProg);
    const cap = pobierzMaksymalnyMnoznik(wiersz.prtProId);
    return cap > BEZ_LIMITU && k > cap ? cap : k;
  }
  if (RODZAJE_MIX.has(wiersz.prtTyp)) return wyliczPromocjaMixMnoznik(wiersz.prtProId);
  if (wiersz.prtTyp === PRT_KROS) return wyliczPromocjaKrosMnoznik(wiersz.prtProId);
  return 1;
}

/** k of a gift's quantity: whole multiples of the threshold, capped, at least 1. */
function krotnoscGratisu(gift: PromocjaKlienta, { wiersz, q, v }: Prog): number {
  let k = 1;
  if (czyGratisyRazyWielokrotnosc(gift.proTypPromocji)) {
    if (wiersz.prtProg > 0 && RODZAJE_MNOZACE.has(wiersz.prtTyp)) {
      // Scaling both sides by 100 guards the floor against binary fractions: 0.3 / 0.1 comes out
      // just under 3 and would floor to 2, while 30 / 10 gives 3.
      k = RODZAJE_WARTOSCIOWE.has(wiersz.prtTyp)
        ? krotnoscProguKwotowego(v, wiersz.prtProg)
        : Math.floor((q * 100) / (wiersz.prtProg * 100));
    }
    // Mix and kros promotions span several groups, so their own multiple replaces the one taken
    // from this single row.
    if (RODZAJE_MIX.has(wiersz.prtTyp)) k = wyliczPromocjaMixMnoznik(wiersz.prtProId);
    if (wiersz.prtTyp === PRT_KROS) k = wyliczPromocjaKrosMnoznik(wiersz.prtProId);
  }
  const cap = pobierzMaksymalnyMnoznik(wiersz.prtProId);
  if (cap > BEZ_LIMITU && k > cap) k = cap;
  return k === 0 ? 1 : k;
}

/**
 * Reprices a substitute whose gift line is already in the document and does nothing without one.
 * The rate is measured against the list price: 8 over 10 gives 80 - 100 = -20, so a discount is
 * negative.
 */
function cenaZamiennika(gift: PromocjaKlienta, prog: Prog): void {
  const twrId = Number(gift.prtTwrId);
  const index = czyJuzDodany(twrId, 'index', LINIA_GRATISU) as number;
  if (index < 0) return;
  try {
    const line = biezacyDokument.pozycje[index];
    const price = Number(gift.prtWartosc) || 0;
    // The line never exceeds the entitlement: with prtProg 2 and a multiple of 3, a quantity of 10
    // is cut to 6, while 4 stays 4.
    const allowed = Math.min(getPositionQuantity(twrId), (Number(gift.prtProg) || 0) * krotnoscZamiennika(gift, prog));
    line.twrIlosc = allowed;
    line.dkpWartoscNetto = R2(allowed * price);
    line.dkpWartoscBrutto = R2(allowed * formaB(price, line.twrVat));
    // VAT is taken as gross less net, so the three rounded amounts still add up.
    line.dkpWartoscVAT = R2(line.dkpWartoscBrutto - line.dkpWartoscNetto);
    // The comparison has to come before the assignment below, or a changed price would not mark
    // the line.
    if (price !== line.dkpCenaOstatecznaNetto) line.isDirty = true;
    line.dkpCenaOstatecznaNetto = price;
    // Over a list price of 0 there is nothing to measure the price against.
    line.dkpRabatNarzutOst = line.dkpCenaCennikaNetto > 0 ? R2((price / line.dkpCenaCennikaNetto) * 100 - 100) : 0;
    line.dkpModyfikacjaRabatem = 0;
    line.dkpProId = gift.prtProId;
  } catch (error) {
    // The error is reported and not passed on, so rozdajGratisy can go on with the remaining rows.
    errorAlert(error);
  }
}

function rekordTowaruPromocji(twrId: number) {
  const store = stores.get(MAGAZYN_TOWAROW);
  return store.getAt(store.findExact('twrId', twrId));
}

/** Hands one gift out; answers whether its entitlement exceeded the goods' remaining budget. */
function iloscGratisu(dokument: DokumentGratisow, gift: PromocjaKlienta, prog: Prog): boolean {
  const z = ZmienneGlobalneDokument;
  const twrId = Number(gift.prtTwrId);
  const kind = Number(gift.prtTyp);
  // The stored factor is 100 times the base units: 600 means 6 per unit, and a missing or
  // non-positive factor counts as 1. With prtProg 2 and a multiple of 3 the entitlement is 2 * 3 *
  // 6 = 36.
  const unit = Number(gift.twjPrzelicznik) > 0 ? Number(gift.twjPrzelicznik) / 100 : 1;
  let e = (Number(gift.prtProg) || 0) * krotnoscGratisu(gift, prog) * unit;
  const record = rekordTowaruPromocji(twrId);
  // Goods without a record in the store have no budget limit.
  const remaining = record ? Number(record.get('prbBudzetPozostalo')) : BEZ_LIMITU;
  const exceeded = remaining > BEZ_LIMITU && e > remaining;
  // With 36 due and 20 left, the setting cuts the gift to 20. Without it 36 stands, but the caller
  // still learns that the budget was exceeded.
  if (exceeded && AstrelApp.BUDZET_BLOKUJE_PROMOCJE) e = remaining;
  const choice = z.zamiennikGratisu;
  // Until a gift has been chosen, the first ordinary gift to come through becomes the choice, and
  // it stays so for later calls.
  if (kind === PRT_GRATIS && choice.twrId === -1) choice.twrId = twrId;
  if (choice.proId === -1 || choice.proId === gift.prtProId) {
    const substitute = kind === PRT_ZAMIENNIK_GRATISU;
    // If a substitute was chosen, just that one keeps its quantity; otherwise the substitutes drop
    // out. Gifts ruled out go on with -1. A choice tied to another promotion has no say here.
    if (choice.zamiennik ? !substitute || twrId !== choice.twrId : substitute) e = -1;
  }
  // While the edit mark is set and the promotion allows smaller gifts, the quantity in the
  // document is not overwritten. The mark is cleared below, so it lasts for one gift.
  if (!(z.edytowanaIloscGratisow && czyGratisMozeBycZmniejszony(gift.proTypPromocji))) {
    dokument.onFocusOutGratis(
      {
        twrId,
        twrIlosc: e,
        dkpCenaOstatecznaNetto: Number(gift.prtWartosc) || 0,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        dkpProId: gift.prtProId,
      },
      {
        twrNazwa: String(gift.twrNazwa ?? ''),
        proNazwa: gift.proNazwa,
        czyZamiennikGratisu: kind === PRT_ZAMIENNIK_GRATISU,
        twrCeny: record ? String(record.get('twrCeny') ?? '') : '',
        twjPrzelicznik: unit,
        twjNazwa: String(gift.twjNazwa ?? ''),
      },
    );
  }
  z.edytowanaIloscGratisow = false;
  if (biezacyDokument.gratisy.some((g) => g.twrId === twrId)) {
    for (const r of stores.get('Gratisy').getRange()) {
      // The maximum follows the new entitlement even when the quantity itself was left alone.
      // Matching on the promotion as well spares the same goods given by another one.
      if (r.get('twrId') === twrId && r.get('dkpProId') === gift.prtProId) r.set('twrMaxIlosc', e);
    }
  }
  return exceeded;
}

function dopiszOpisowy(gift: PromocjaKlienta): void {
  const d = biezacyDokument;
  const text = opisGratisu(gift.twrNazwa, gift.proNazwa);
  // Hand-outs can repeat, so a text already present is not added again. Remarks that are null or
  // undefined stay untouched; an empty string does get the text.
  if (d.dknUwagi === null || d.dknUwagi === undefined || d.dknUwagi.includes(text)) return;
  d.dknUwagi = `${d.dknUwagi}, ${text}`;
  pokazUwagi();
}

function pokazBudzetGratisu(): void {
  // Several gifts in one pass may exceed their budgets; the check keeps a single message open.
  if (ekranDokumentu().czyKomunikatOtwarty(KOMUNIKAT_BUDZETU)) return;
  const cut = AstrelApp.BUDZET_BLOKUJE_PROMOCJE ? '<br>Ilość zostanie zmniejszona do dostępnego budżetu.' : '';
  showMessage({
    info: KOMUNIKAT_BUDZETU,
    message: `${BUDZET_PRZEKROCZONY}${cut}`,
    buttonOk: true,
    buttonOk_Handler: () => {
      try {
        if (!ekranDokumentu().czyTrybPromocji()) odswiezListeTowarow();
      } catch (error) {
        errorAlert(error);
      }
    },
  });
}

function rozdajGratisy(dokument: DokumentGratisow, proId: number, prog: Prog): void {
  let exceeded = false;
  for (const gift of wierszePromocjiKlienta(proId)) {
    const kind = Number(gift.prtTyp);
    const named = Number(gift.prtTwrId) > 0;
    // Repricing runs first and needs an existing gift line; iloscGratisu then passes the quantity
    // and price on whether or not there was one.
    if (named && kind === PRT_ZAMIENNIK_GRATISU) cenaZamiennika(gift, prog);
    if (named && (kind === PRT_GRATIS || kind === PRT_ZAMIENNIK_GRATISU)) exceeded = iloscGratisu(dokument, gift, prog);
    if (named && kind === PRT_GRATIS_OPISOWY) dopiszOpisowy(gift);
    if (exceeded) pokazBudzetGratisu();
  }
}

export function dodajGratisDoPromocji(dokument: DokumentGratisow, wiersze: readonly WierszPromocji[], proId: number) {
  if (!(proId > 0)) return;
  if (biezacyDokument.AktywneGratyfikacjePromocji.length > 0) ekranDokumentu().ustawGratisyWidoczne(true);
  const warunki: WarunkiPromocji = warunkiPromocji(proId, wiersze);
  for (const wiersz of wiersze) {
    if (!(wiersz.prtTwgId > 0) || !RODZAJE_SPRAWDZANE.has(wiersz.prtTyp)) continue;
    const [q, v] = getIloscTowarowNaDokZWybranejGrTowPrm(wiersz.prtTwgId, proId);
    // The condition is evaluated before the kind is looked at, so it runs for each checked group
    // row, including kinds that hand nothing out.
    if (warunekRodzaju(wiersz, warunki, q, v, 'gratisy') && RODZAJE_WYDAJACE.has(wiersz.prtTyp)) {
      rozdajGratisy(dokument, proId, { wiersz, q, v });
    }
  }
}

function usunLinieGratisu(dokument: DokumentGratisow, twrId: number): void {
  // Asks for gift lines alone, so an ordinary line of the same goods stays. A negative index means
  // there is none.
  const index = czyJuzDodany(twrId, 'index', LINIA_GRATISU) as number;
  if (index >= 0) dokument.removePozycje(index);
}

/**
 * The read is not awaited: usunGratisZPromocji returns before these lines are gone, and a failed
 * read is reported through errorAlert.
 */
function usunGratisyGrupy(dokument: DokumentGratisow, twgId: number): void {
  baza.db
    .read('SELECT twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId = ?', [twgId])
    .then((rows) => {
      for (const row of rows) {
        const twrId = Number(row.twgTwrId);
        if ((czyJuzDodany(twrId, 'index', LINIA_GRATISU) as number) < 0) continue;
        usunLinieGratisu(dokument, twrId);
        dokument.usunGratisZDokumentu(twrId);
      }
    })
    .catch(errorAlert);
}

function usunOpisowy(wiersz: WierszPromocji): void {
  const d = biezacyDokument;
  const text = opisGratisu(wiersz.twrNazwa, wiersz.proNazwa);
  if (!d.dknUwagi?.includes(text)) return;
  // Just the first occurrence is replaced, by a blank; the comma that dopiszOpisowy put before it
  // remains.
  d.dknUwagi = d.dknUwagi.replace(text, ' ');
  pokazUwagi();
}

/**
 * proId serves as a guard and does not filter, so wiersze must hold the rows of that promotion
 * alone.
 */
export function usunGratisZPromocji(dokument: DokumentGratisow, wiersze: readonly WierszPromocji[], proId: number) {
  if (!(proId > 0)) return;
  if (biezacyDokument.AktywneGratyfikacjePromocji.length > 0) ekranDokumentu().ustawGratisyWidoczne(false);
  for (const wiersz of wiersze) {
    const twrId = wiersz.prtTwrId;
    const kind = wiersz.prtTyp;
    if (twrId > 0 && (kind === PRT_GRATIS || kind === PRT_ZAMIENNIK_GRATISU)) {
      usunLinieGratisu(dokument, twrId);
      dokument.usunGratisZDokumentu(twrId);
    }
    // Looked up after the gift line is removed, since that removal can shift the ordinary line's
    // index.
    const ordinary = twrId > 0 ? (czyJuzDodany(twrId, 'index', LINIA_ZWYKLA) as number) : -1;
    if (kind === PRT_ZAMIENNIK_GRATISU && ordinary >= 0) {
      try {
        const line = biezacyDokument.pozycje[ordinary];
        const terms = przywrocCeneKlienta(line, twrId, wiersz.twrCeny, wiersz.twrVat);
        // Without trading terms the answer is 0 and the line keeps its promotion id, though its
        // price is already the customer's own.
        if (terms > 0) line.dkpProId = terms;
      } catch (error) {
        errorAlert(error);
      }
    }
    if (twrId > 0 && kind === PRT_GRATIS_OPISOWY) usunOpisowy(wiersz);
    if (wiersz.prtTwgId > 0 && kind === PRT_GRATISY_Z_GRUPY) usunGratisyGrupy(dokument, wiersz.prtTwgId);
  }
}
