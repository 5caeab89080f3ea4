import type { DkpIloscXMLObj } from '../model/liniaXml.ts';
import { R2, tekstDwaMiejsca, tekstJednoMiejsce, tekstZwykly, zaokraglenieCalkowite } from '../../tools/rounding.ts';
import { CENA_GROSZ, type Znak } from './pozycjaCeny.ts';

/** The starting values of the line-details window, from the customer's rule and the goods' lines. */

/** What the window starts from of one matching document line. */
export interface LiniaOkna {
  dkpCenaOstatecznaNetto: number;
  dkpRabatNarzutOst: number;
  dkpUwagi: string;
  xml: DkpIloscXMLObj | undefined;
}

export interface DaneOtwarcia {
  /** The customer's rule percent, signed. */
  rabatKlienta: number;
  /** The customer's net price before the rule. */
  cenaKlienta: number;
  cennik: number;
  /** The goods' quantity on the document now. */
  iloscNaDokumencie: number;
  /** The selected row's typed quantity: undefined without a selection, null when it reads as no number. */
  iloscWiersza: number | null | undefined;
  linie: readonly LiniaOkna[];
  netto: number;
  brutto: number;
  domyslnieNarzut: boolean;
}

export interface StanOkna {
  ilosc: number;
  cena: number;
  cenaSprzedazy: number;
  netto: number;
  brutto: number;
  /** The three percent fields, as magnitudes. */
  rabatKlienta: number;
  rabatOperatora: number;
  rabatRazem: number;
  /** The sign the customer percent opened with: a mark-up customer keeps pricing as a mark-up. */
  znakKlienta: Znak;
  narzut: boolean;
  typPromocji: string;
  uwagi: string;
  /** Unit select and remarks start disabled: nothing to edit before a quantity is typed. */
  zablokowana: boolean;
}

const znakProcentu = (procent: number): Znak => (procent > 0 ? 1 : -1);
const dwaMiejsca = (value: number) => Number(tekstDwaMiejsca(value));

/** A gift line invoiced at one grosz: the total discount that brings the list price down to it. */
function procentyGroszowe(cennik: number, rabat: number): { razem: number; operator: number } {
  if (!(cennik > 0)) return { razem: 100, operator: 100 };
  const razem = dwaMiejsca(((cennik * 100 - 1) / (cennik * 100)) * 100);
  return { razem, operator: dwaMiejsca(100 - ((100 - razem) * 100) / (100 - rabat)) };
}

export function stanPoczatkowy(d: DaneOtwarcia): StanOkna {
  let cena = zaokraglenieCalkowite(d.cenaKlienta * (100 + d.rabatKlienta)) / 100;
  let procent = dwaMiejsca(d.rabatKlienta);
  let ilosc = d.iloscNaDokumencie;
  let zablokowana = false;
  if (!(ilosc > 0)) {
    if (d.iloscWiersza === undefined || d.iloscWiersza === null) zablokowana = true;
    else ilosc = d.iloscWiersza;
  }
  const ostatnia = d.linie.at(-1);
  if (ostatnia) {
    cena = ostatnia.dkpCenaOstatecznaNetto;
    procent = dwaMiejsca(ostatnia.dkpRabatNarzutOst);
  }
  const s: StanOkna = {
    ilosc,
    cena,
    cenaSprzedazy: cena,
    netto: d.netto,
    brutto: d.brutto,
    rabatKlienta: procent,
    rabatOperatora: 0,
    rabatRazem: procent,
    znakKlienta: znakProcentu(procent),
    narzut: false,
    typPromocji: '0',
    uwagi: d.linie.map((l) => l.dkpUwagi).join(' '),
    zablokowana,
  };
  // The figures of a gift are discounts, whatever sign the formulas leave them.
  let gratis = false;
  const xml = ostatnia?.xml;
  if (xml) {
    Object.assign(s, { rabatKlienta: xml.rabat, rabatOperatora: xml.rabatOperatora, rabatRazem: xml.rabatRazem });
    s.znakKlienta = znakProcentu(xml.rabat);
    s.typPromocji = xml.typPromocji || '0';
    if (xml.czyGratis && xml.czyFaktura && xml.iloscGratisu === 0) {
      const { razem, operator } = procentyGroszowe(d.cennik, xml.rabat);
      const wartosc = R2(CENA_GROSZ * ilosc);
      Object.assign(s, { cena: CENA_GROSZ, cenaSprzedazy: CENA_GROSZ, netto: wartosc, brutto: wartosc });
      Object.assign(s, { rabatRazem: razem, rabatOperatora: operator });
      gratis = true;
    } else if (xml.czyGratis && xml.czyFaktura) {
      s.netto = R2(s.netto + CENA_GROSZ * xml.iloscGratisu);
      s.brutto = R2(s.brutto + CENA_GROSZ * xml.iloscGratisu);
    } else if (xml.czyGratis && xml.iloscGratisu === 0) {
      Object.assign(s, { cena: 0, cenaSprzedazy: 0, netto: 0, brutto: 0, rabatOperatora: 100, rabatRazem: 100 });
      gratis = true;
    }
  }
  const operator = Number(tekstJednoMiejsce(s.rabatOperatora));
  s.narzut = !gratis && (operator === 0 ? d.domyslnieNarzut : operator > 0);
  s.rabatOperatora = Math.abs(operator);
  s.rabatKlienta = Math.abs(s.rabatKlienta);
  s.rabatRazem = Math.abs(s.rabatRazem);
  return s;
}

export interface JednostkaOkna {
  twjNazwa: string;
  twjPrzelicznik: number;
}

/** "Cena za jednostkę podstawową - 12.5;JM c.jedn.:150, w opakowaniu 12; "; RPX leaves the package count out. */
export function tekstJednostek(cena: number, jednostki: readonly JednostkaOkna[], bezOpakowan: boolean): string {
  return `Cena za jednostkę podstawową - ${tekstZwykly(cena)};${tekstCenJednostek(cena, jednostki, bezOpakowan)}`;
}

/** Per unit: "JM c.jedn.:150, w opakowaniu 12; " (the factor is held in hundredths). */
export function tekstCenJednostek(cena: number, jednostki: readonly JednostkaOkna[], bezOpakowan = false): string {
  let text = '';
  for (const j of jednostki) {
    text += `${j.twjNazwa} c.jedn.:${tekstZwykly(R2((cena * j.twjPrzelicznik) / 100))}`;
    if (!bezOpakowan) text += `, w opakowaniu ${tekstZwykly(R2(j.twjPrzelicznik / 100))}`;
    text += '; ';
  }
  return text;
}

export interface CennikOkna {
  cenId: number;
  cenNazwa: string;
}

/** Each price list with the goods' prices in it, in the price string's order. */
export function tekstCennikow(cenniki: readonly CennikOkna[], twrCeny: string): string {
  const wpisy = twrCeny
    .split(';')
    .map((entry) => entry.split('-'))
    .filter((parts) => parts.length === 2);
  let text = '';
  for (const c of cenniki)
    for (const [kod, wartosc] of wpisy)
      if (Number(kod) === c.cenId) text += `${c.cenNazwa} - ${wartosc.replace(',', '.')} pln; `;
  return text;
}

export interface KontrolaStanu {
  /** The list shown: ordinary goods, marketing materials or marketing gifts. */
  lista: string;
  posKontrola: boolean;
  nspKontrola: boolean;
  korekta: boolean;
  fakturaLubWydanie: boolean;
}

/** The quantity may not pass the available stock. */
export function czyKontrolaStanu(k: KontrolaStanu): boolean {
  if (k.lista === 'POS' && k.posKontrola) return true;
  if (k.lista === 'GRATISNSP' && k.nspKontrola) return true;
  return !k.korekta && k.fakturaLubWydanie;
}
