// The line-details window kept consistent while it is edited: the field events of the window land here.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { towarOknaPozycji } from '../../state/towarOknaPozycji.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  cenaLiczona,
  cenaZProcentu,
  procentyZCeny,
  tekstMarzy,
  wartosciLinii,
  type Znak,
} from '../../../businesslayer/dokument/formularz/pozycjaCeny.ts';
import { tekstZwykly } from '../../../businesslayer/tools/rounding.ts';
import { getElement } from '../../../controls/screens.ts';
import type { Component } from '../../../framework/Component.ts';
import { NumberField, TextField } from '../../../framework/widgets/TextField.ts';
import { frmDokSzczegolyPozycji, OKNO_SZCZEGOLOW, pln } from '../frmDokSzczegolyPozycji.ts';

const MAKS_PROCENT = 100;
/** Gift modes whose whole line is a gift: leaving them reprices the line. */
const GRATIS_CALEJ_LINII = [1, 3];
const WYBOR_GRATISU_ID = 'frmDokPoz_WyborGratisu';

export interface ZrodloPrzeliczenia {
  cmp?: Component;
  oldVal?: unknown;
  newVal?: unknown;
}

function okno(): frmDokSzczegolyPozycji | undefined {
  const window = getElement(`[info=${OKNO_SZCZEGOLOW}]`);
  return window instanceof frmDokSzczegolyPozycji && !window.isDestroyed() ? window : undefined;
}

function znakRodzaju(w: frmDokSzczegolyPozycji): Znak {
  return w.wybor('dkpCzyRabatCzyNarzut') === 'narzut' ? 1 : -1;
}

function cennik(): number {
  const t = towarOknaPozycji;
  return AstrelDokumentObiekt.wyliczCeneNettoCennik(t.tmpTwrSelectedId, t.tmpTwrSelectedCeny);
}

/** The customer's rule as the discount the typed-price formula takes: a mark-up customer gives a negative one. */
function rabatRegulyKlienta(): number {
  const t = towarOknaPozycji;
  const [rule] = AstrelDokumentObiekt.wyliczRabatNarzutKlienta(t.tmpTwrSelectedId, t.tmpTwrSelectedCeny, 0);
  const value = Number(rule?.rabatNarzutOstateczny);
  return Number.isFinite(value) ? -value : 0;
}

function zablokowaneRabaty(): boolean {
  const d = AstrelDokumentObiekt;
  return AstrelApp.BLOKADA_RABATOW || d.TowaryZablokowaneDoRabatowania.includes(towarOknaPozycji.tmpTwrSelectedId);
}

function ustawTekst(w: frmDokSzczegolyPozycji, info: string, text: string): void {
  w.pole(info, TextField)?.setValue(text);
}

function ustawCicho(field: NumberField | undefined, value: number): void {
  field?.silently(() => field.setValue(value));
}

/** The margin for a price and the quantity field, where a purchase price is known. */
function odswiezMarze(w: frmDokSzczegolyPozycji, cena: number | null): void {
  const zakup = AstrelDokumentObiekt.wyliczCeneZakupu(towarOknaPozycji.tmpTwrSelectedCeny);
  if (zakup > 0) ustawTekst(w, 'frmSzczegolyTwrMarza', tekstMarzy(cena, zakup, w.liczba('twrIloscInput')));
}

/** Sale price, net and gross value from the price and the quantity; the sale price unpadded. */
function frmDokument_PrzeliczCeneSprzedazySzczagolyTwr(): void {
  const w = okno();
  if (!w) return;
  const cena = cenaLiczona(w.liczba('cenaField'));
  const { netto, brutto } = wartosciLinii(cena, w.liczba('twrIloscInput') ?? 0, towarOknaPozycji.tmpTwrSelectedVat);
  ustawTekst(w, 'twrCenaSprzedazy', `${tekstZwykly(cena)} pln`);
  ustawTekst(w, 'twrDknWartoscNetto', pln(netto));
  ustawTekst(w, 'twrDknWartoscBrutto', pln(brutto));
}

/** A typed price gives the operator and total percentages; without a list price they keep their values. */
export function onTwrCenaFieldChange(): void {
  const w = okno();
  if (!w) return;
  const cena = cenaLiczona(w.liczba('cenaField'));
  const znak = znakRodzaju(w);
  const procenty = procentyZCeny(cena, cennik(), rabatRegulyKlienta(), znak, AstrelApp.RABAT_OPERATORA_KASKADOWO);
  if (procenty) ustawCicho(w.pole('rabatoperatora', NumberField), procenty.rabatOperatora);
  frmDokument_PrzeliczCeneSprzedazySzczagolyTwr();
  if (procenty) w.pole('rabatrazem', NumberField)?.setValue(procenty.rabatRazem);
  odswiezMarze(w, cena);
}

/** A typed customer or operator percent gives the price; above 100 it is first cut to 100. */
export function onRabatNarzutSpinnerChange(field: NumberField): void {
  const w = okno();
  if (!w) return;
  if ((field.getValue() ?? 0) > MAKS_PROCENT) {
    field.setValue(MAKS_PROCENT);
    return;
  }
  const tarvik = AstrelApp.TARGET_KOMPILACJI === 'tarvik';
  const znak = znakRodzaju(w);
  const wynik = cenaZProcentu({
    cennik: cennik(),
    procentKlienta: w.znakKlienta * Math.abs(w.liczba('rabatnarzut') ?? 0),
    rabatOperatora: w.liczba('rabatoperatora'),
    znak,
    liniowo: w.wybor('dkpAlgorytmRabatu') === 'liniowy',
    tarvik,
  });
  ustawCicho(w.pole('cenaField', NumberField), wynik.cena);
  frmDokument_PrzeliczCeneSprzedazySzczagolyTwr();
  if (wynik.procentEdytowany !== undefined) field.setValue(wynik.procentEdytowany);
  if (wynik.rabatRazem !== undefined) w.pole('rabatrazem', NumberField)?.setValue(wynik.rabatRazem);
  odswiezMarze(w, wynik.cena);
}

/** The fields that need a quantity, where the window has them. */
function polaOdblokowywane(w: frmDokSzczegolyPozycji): Component[] {
  const infos = [
    'popup-selectfield-wyborGratisu',
    'popup-iloscGratisu',
    'szczegolyPozycji-fieldset-twrnadrzedne',
    'twrJmSelect',
    'frmDokPoz_TypPromocji',
    'twrUwagi',
  ];
  if (!zablokowaneRabaty()) infos.push('rabatoperatora');
  return infos.map((info) => w.pole(info)).filter((c): c is Component => c !== undefined);
}

/** A changed quantity (or gift choice): the fields that need a quantity follow it, the values are rewritten. */
export function frmDokument_PrzeliczOzycjeOknoSzczegolowe(source: ZrodloPrzeliczenia): void {
  const w = okno();
  if (!w) return;
  const ilosc = w.liczba('twrIloscInput') ?? 0;
  for (const c of polaOdblokowywane(w)) c.setDisabled(!(ilosc > 0));
  if (ilosc > 0) {
    const pola = ['cenaField', 'rabatoperatora', 'rabatnarzut'].map((info) => w.pole(info, NumberField));
    const cena = w.liczba('cenaField') ?? 0;
    const wyborGratisu = source.cmp?.getId() === WYBOR_GRATISU_ID;
    for (const p of pola) p?.suspendEvents();
    try {
      const operator = w.pole('rabatoperatora', NumberField);
      if (wyborGratisu && GRATIS_CALEJ_LINII.includes(Number(source.oldVal))) {
        operator?.setValue(0);
        if (operator) onRabatNarzutSpinnerChange(operator);
      } else {
        for (const p of pola) p?.setValue(p.getValue());
        w.pole('cenaField', NumberField)?.setValue(cena);
        const { netto, brutto } = wartosciLinii(cena, ilosc, towarOknaPozycji.tmpTwrSelectedVat);
        ustawTekst(w, 'twrCenaSprzedazy', pln(cenaLiczona(cena)));
        ustawTekst(w, 'twrDknWartoscNetto', pln(netto));
        ustawTekst(w, 'twrDknWartoscBrutto', pln(brutto));
      }
    } finally {
      for (const p of pola) p?.resumeEvents();
    }
  }
  odswiezMarze(w, w.liczba('cenaField') ?? 0);
}
