import type { DkpIloscXMLObj } from '../model/liniaXml.ts';
import { zaokraglanieRabatow } from '../../tools/discounts.ts';
import { R2 } from '../../tools/rounding.ts';
import { cenaBrutto } from './wierszTowaru.ts';

/** The figures of the goods list's information line for a selected goods. */

export interface JednostkaTowaru {
  twjNazwa: string;
  twjPrzelicznik: number;
}

export interface DaneLiniiInformacyjnej {
  /** The customer's rule: final discount (below 0) or mark-up, and the customer's net price. */
  rabatNarzutOstateczny: number;
  cenaKnh: number;
  /** The price-list price with two decimals. */
  cenaCennik: number;
  twrVat: number;
  /** The goods' ordinary line: final net price and final discount or mark-up. */
  dkpCenaOstatecznaNetto: number;
  dkpRabatNarzutOst: number;
  xml: DkpIloscXMLObj | undefined;
  zMinusem: boolean;
  jednostki: readonly JednostkaTowaru[];
  /** "JM podst." for the base unit. */
  wybranaJednostka: string;
}

export interface LiniaInformacyjna {
  netto: number;
  brutto: number;
  rabat: number;
  rabatOperatora: number;
  rabatRazem: number;
  kolorCeny: 'green' | 'blue' | 'black';
  /** The price per piece when the goods has a "szt" unit. */
  cenaSzt: number | undefined;
  /** The chosen unit's name and price when the goods has that unit. */
  cenaJm: { nazwa: string; cena: number } | undefined;
}

const JEDNOSTKA_PODSTAWOWA = 'JM podst.';
const klucz = (name: string) => name.toLowerCase().trim();

export function wyliczLinieInformacyjna(d: DaneLiniiInformacyjnej): LiniaInformacyjna {
  const R = Number.isNaN(d.rabatNarzutOstateczny) ? 0 : d.rabatNarzutOstateczny;
  let rabat = R;
  let rabatOperatora = 0;
  let rabatRazem = d.dkpRabatNarzutOst !== 0 ? d.dkpRabatNarzutOst : R;
  let netto = Math.round(d.cenaCennik * (100 + R)) / 100;
  if (d.dkpCenaOstatecznaNetto > 0) netto = d.dkpCenaOstatecznaNetto;
  const sign = d.zMinusem ? 1 : -1;
  if (netto === 0) netto = d.cenaKnh;
  let brutto = cenaBrutto(netto, d.twrVat);
  if (d.xml) {
    ({ rabat, rabatOperatora, rabatRazem } = d.xml);
    if (d.xml.czyGratis && d.xml.iloscGratisu === 0) {
      if (d.xml.czyFaktura) netto = brutto = 0.01;
      else {
        netto = brutto = 0;
        rabatOperatora = rabatRazem = 100;
      }
    }
  }
  // No negative zero: it would show as "-0.00".
  rabat = rabat * sign || 0;
  rabatOperatora = rabatOperatora * sign || 0;
  rabatRazem = rabatRazem * sign || 0;
  const rounded = zaokraglanieRabatow(rabat);
  if (!Number.isNaN(rounded)) rabat = rounded;
  const r2 = R2(R);
  let pieceFactor: number | undefined;
  let unitRow: JednostkaTowaru | undefined;
  const chosen = klucz(d.wybranaJednostka);
  for (const unit of d.jednostki) {
    if (klucz(unit.twjNazwa) === 'szt') pieceFactor = unit.twjPrzelicznik / 100;
    if (d.wybranaJednostka !== JEDNOSTKA_PODSTAWOWA && klucz(unit.twjNazwa) === chosen) unitRow = unit;
  }
  return {
    netto,
    brutto,
    rabat,
    rabatOperatora,
    rabatRazem,
    kolorCeny: r2 < 0 ? 'green' : r2 > 0 ? 'blue' : 'black',
    cenaSzt: pieceFactor === undefined ? undefined : Math.round(netto * pieceFactor * 100) / 100,
    cenaJm: unitRow && {
      nazwa: unitRow.twjNazwa,
      cena: Math.round(netto * (unitRow.twjPrzelicznik / 100) * 100) / 100,
    },
  };
}
