/*
 * Works out what one good costs under the chosen promotion and words the condition shown with it.
 * prmCenaNaTwr walks the rows that name the good, starts each from the customer's rated price,
 * lets the row's kind change it once its threshold holds, then applies the group rows of kind 5.
 * Price, promotion id, text and the met flag are carried through that loop and returned together.
 * prmBudujCharakterysytkePromocji stands apart: it words a single group row and hands back the
 * caller's texts when it has none for it.
 */
import { AstrelApp } from '../state/opcje.ts';
import { kompilacja } from '../state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { html, raw, type SafeHtml } from '../../framework/data/template.ts';
import { wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import { czyPromocjaKaskadowa } from '../tools/promotionFlags.ts';
import { formaA, formaB } from '../tools/rounding.ts';
import { pobierzJMDlaPromocji } from './jednostki.ts';
import { PRT_CENA_STALA, PRT_RABAT_PROCENTOWY, type PromocjaKlienta } from '../modelPromocji/model.ts';
import { getIloscTowarowNaDokZWybranejGrTow } from './progi.ts';

/** The price of one good under the chosen promotion's lines that name it, and the texts of its conditions. */

const PRT_UPUST_WARTOSCIOWY = 2;
export const PRT_UPUST_NA_TOWARY_GRUPY = 5;
export const PRT_GRATIS = 9;
export const PRT_ZAMIENNIK_GRATISU = 19;

/** The status colours of a condition: met, not met. */
export const KOLOR_SPELNIONY = 'green';
export const KOLOR_NIESPELNIONY = 'red';
export type KolorStatusu = typeof KOLOR_SPELNIONY | typeof KOLOR_NIESPELNIONY;

export interface TowarPromocji {
  twrId: number;
  twrCeny: string;
}

export interface CenaTowaruWPromocji {
  /**
   * Stays 0 when no row names the good, so a caller has to tell that case from a real price.
   */
  cenaOstateczna: number;
  proId: number;
  /** Markup of the program, with every name and number escaped. */
  charakterystyka: string;
  /**
   * Set once a row's kind or a group threshold has taken effect. A green text does not imply it: a
   * percent row with value 0 turns green and leaves this false.
   */
  czyPromocjaSpelniona: boolean;
}

const wartosc = (row: PromocjaKlienta) => Number(row.prtWartosc) || 0;
/**
 * A missing or non-numeric threshold becomes 0, which is read below as a row without a threshold
 * of its own.
 */
const prog = (row: PromocjaKlienta) => Number(row.prtProg) || 0;

function wKolorze(kolor: KolorStatusu, tresc: SafeHtml): SafeHtml {
  return html`<span style="color:${kolor}">${tresc}</span>`;
}

/** The text of a goods line of kind 1, 2 or 3: with its threshold in the status colour, else plain. */
function tekstLinii(row: PromocjaKlienta, kolor: KolorStatusu, twrId: number): SafeHtml {
  const v = wartosc(row).toFixed(2);
  const kind = Number(row.prtTyp);
  // Without a threshold there is no condition to colour, so the text carries neither colour nor
  // amount.
  if (prog(row) <= 0) {
    if (kind === PRT_RABAT_PROCENTOWY) return raw('Upust procentowy');
    return kind === PRT_UPUST_WARTOSCIOWY ? raw('Upust wartościowy') : raw('Stała cena');
  }
  const threshold = html` z progiem (próg:${String(prog(row))}${pobierzJMDlaPromocji(undefined, twrId)})`;
  if (kind === PRT_RABAT_PROCENTOWY) return wKolorze(kolor, html`Upust procentowy <b>${v}%</b>${threshold}`);
  if (kind === PRT_UPUST_WARTOSCIOWY) return wKolorze(kolor, html`Upust wartościowy${threshold}`);
  return wKolorze(kolor, html`Stała cena <b>${v}pln</b>${threshold}`);
}

const TEKST_UPUSTU_NA_GRUPIE = ' dodatkowy upust na towar po spełnieniu progu na grupie ';

/** What the good's price under a promotion rests on: the thresholds met, the quantity, the price and promotion so far. */
export interface WarunkiCenyTowaru {
  readonly czySpelanionyProgMix: boolean;
  /**
   * Consulted just for rows without a threshold of their own; the others are measured by
   * iloscTowaruNaDok.
   */
  readonly czyTowarMaSpelnionyProgNadrzedny: boolean;
  readonly iloscTowaruNaDok: number;
  readonly cenaNettoKlienta: number;
  readonly proId: number;
  readonly charakterystyka: string;
  readonly czySpelnionyKross: boolean;
}

export function prmCenaNaTwr(
  wybranaPromocja: readonly PromocjaKlienta[],
  towar: TowarPromocji,
  warunki: WarunkiCenyTowaru,
): CenaTowaruWPromocji {
  const { czySpelanionyProgMix, czyTowarMaSpelnionyProgNadrzedny, iloscTowaruNaDok, cenaNettoKlienta } = warunki;
  const { proId, charakterystyka, czySpelnionyKross } = warunki;
  let running = 0;
  let met = false;
  let id = proId;
  let text = charakterystyka;
  const base = cenaNettoKlienta;
  for (const line of wybranaPromocja) {
    const kind = Number(line.prtTyp);
    // Gift and substitute rows can name the same good, but they must not touch its selling price
    // or its text.
    if (line.prtTwrId !== towar.twrId || kind === PRT_GRATIS || kind === PRT_ZAMIENNIK_GRATISU) continue;
    const rate = wyliczRabatNarzutKlienta(towar.twrId, towar.twrCeny)[0];
    const rated = formaA(base, rate.rabatNarzutOstateczny);
    // The customer's rated price is the fallback: a row whose threshold fails leaves it standing,
    // with the promotion id of the terms if they have one.
    let price = rated;
    if (rate.proId) id = rate.proId;
    const threshold = prog(line);
    // The mix and kross conditions gate both cases. With a threshold of 10, a quantity of 10
    // passes and 9 fails; with a threshold of 0 the parent threshold decides and the quantity is
    // ignored.
    const thresholdMet =
      czySpelanionyProgMix &&
      czySpelnionyKross &&
      ((threshold <= 0 && czyTowarMaSpelnionyProgNadrzedny) || (threshold > 0 && iloscTowaruNaDok >= threshold));
    const v = wartosc(line);
    let kolor: KolorStatusu = KOLOR_NIESPELNIONY;
    if (kind === PRT_RABAT_PROCENTOWY) {
      if (thresholdMet) kolor = KOLOR_SPELNIONY;
      if (thresholdMet && v !== 0) {
        // A cascading promotion puts its percent on top of the customer's rate; any other replaces
        // that rate by starting again from the base price.
        price = czyPromocjaKaskadowa(line.proTypPromocji) ? formaA(rated, v) : formaB(base, v);
        id = line.prtProId;
        met = true;
      }
    } else if (kind === PRT_UPUST_WARTOSCIOWY) {
      if (thresholdMet) {
        kolor = KOLOR_SPELNIONY;
        // The amount comes off the base price, so the customer's rate is dropped, except for the
        // one build target below, which applies it to the reduced price.
        price = base - v;
        if (kompilacja.targetKompilacji === 'Krodel') {
          price = formaA(price, wyliczRabatNarzutKlienta(towar.twrId, towar.twrCeny)[0].rabatNarzutOstateczny);
        }
        id = line.prtProId;
        met = true;
      }
    } else if (kind === PRT_CENA_STALA && thresholdMet && v > 0) {
      // A fixed price of 0 counts as not set: the row stays red and the rated price stands even
      // with the threshold met.
      kolor = KOLOR_SPELNIONY;
      price = v;
      id = line.prtProId;
      met = true;
    }
    if (kind === PRT_RABAT_PROCENTOWY || kind === PRT_UPUST_WARTOSCIOWY || kind === PRT_CENA_STALA) {
      text = tekstLinii(line, kolor, towar.twrId).toString();
    }
    for (const group of wybranaPromocja) {
      if (!((group.prtTwgId ?? 0) > 0) || Number(group.prtTyp) !== PRT_UPUST_NA_TOWARY_GRUPY) continue;
      const [q] = getIloscTowarowNaDokZWybranejGrTow(Number(group.prtTwgId));
      text = TEKST_UPUSTU_NA_GRUPIE;
      if (q >= prog(group)) {
        // The lower of the row's price and the group's price wins, yet the id becomes the selected
        // promotion in both cases.
        price = Math.min(price, formaB(base, wartosc(group)));
        id = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
        met = true;
      } else {
        price = base;
      }
    }
    // With the setting on, the lowest price over the rows wins, otherwise the last one: 10, 8, 9
    // gives 8 or 9. A running price of 0 means none so far, so the next row replaces it.
    running = running === 0 || !AstrelApp.WARUNKI_HANDLOWE_NAJNIZSZA_CENA ? price : Math.min(running, price);
  }
  return { cenaOstateczna: running, proId: id, charakterystyka: text, czyPromocjaSpelniona: met };
}

/**
 * Kinds 1 and 4 have no entry because they are answered before the lookup; another kind without
 * one leaves the caller's texts unchanged.
 */
const TEKSTY_GRUP: Record<number, string> = {
  3: ' stała cena na grupę',
  5: ' dodatkowy upust na towary po spełnieniu progu ',
  6: ' GRATIS po spełnieniu progu ',
  9: ' GRATIS po spełnieniu progu ',
  19: ' zamiennik GRATISu ',
  30: ' promocja MIX ',
  31: ' promocja MIX wymagany ',
  32: ' próg wartościowy ',
  33: ' wielokrotność progu ',
  34: ' kros ',
  35: ' pakiety SKU ',
  52: ' gratisy z grupy ',
  58: ' próg wartościowy ',
};
const UPUST_NA_GRUPE = ' dodatkowy upust na grupę';
const PO_PROGU = ' po spełnieniu progu';

export interface CharakterystykaGrupy {
  charakterystykaCDN: string;
  /** Markup of the program, with every name escaped. */
  dodatkoweTowaryPrmTyp5: string;
}

/** The goods of the promotion's kind-1 goods lines with their percent, in one paragraph. */
function akapitTowarow(wybranaPromocja: readonly PromocjaKlienta[]): string {
  const goods = wybranaPromocja.filter((row) => (row.prtTwrId ?? 0) > 0 && Number(row.prtTyp) === PRT_RABAT_PROCENTOWY);
  const entries = goods.map((row) => html`${row.twrNazwa}(<b>upust:${String(wartosc(row))}%</b>);&nbsp;`);
  return html`<p>${entries}</p>`.toString();
}

export function prmBudujCharakterysytkePromocji(
  wybranaPromocja: readonly PromocjaKlienta[],
  i: number,
  charakterystykaCDN: string,
  dodatkoweTowaryPrmTyp5: string,
): CharakterystykaGrupy {
  const row = wybranaPromocja[i];
  const unchanged = { charakterystykaCDN, dodatkoweTowaryPrmTyp5 };
  // An index outside the rows and a row without a group both end here, so the caller need not
  // check either.
  if (!row || !((row.prtTwgId ?? 0) > 0)) return unchanged;
  const kind = Number(row.prtTyp);
  if (kind === PRT_RABAT_PROCENTOWY || kind === 4) {
    return { charakterystykaCDN: UPUST_NA_GRUPE + (prog(row) > 0 ? PO_PROGU : ''), dodatkoweTowaryPrmTyp5 };
  }
  if (kind === PRT_CENA_STALA) {
    return { charakterystykaCDN: TEKSTY_GRUP[kind] + (prog(row) > 0 ? PO_PROGU : ''), dodatkoweTowaryPrmTyp5 };
  }
  const text = TEKSTY_GRUP[kind];
  if (text === undefined) return unchanged;
  // Kind 5 is the one case that replaces the second text, and it builds it from the whole
  // promotion, not from row i.
  if (kind === PRT_UPUST_NA_TOWARY_GRUPY) {
    return { charakterystykaCDN: text, dodatkoweTowaryPrmTyp5: akapitTowarow(wybranaPromocja) };
  }
  return { charakterystykaCDN: text, dodatkoweTowaryPrmTyp5 };
}
