/*
 * Turns one goods record into the HTML of a row in the targets popup. The record supplies the
 * names, stock, target and goal, while the price, discount, promotion and quantity come from the
 * current document, so a row shows the document as it stands when drawn. The exported template
 * function wraps the real row builder in a catch, and the row builder hands its net price and
 * summed stock on to the quantity control.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { argumentyWpisu, pole } from '../goodsRowTemplate.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { kolorCeny } from '../../../businesslayer/dokument/formularz/koszykWiersz.ts';
import { cenaBrutto } from '../../../businesslayer/dokument/formularz/wierszTowaru.ts';
import { getPositionQuantity } from '../../../businesslayer/promocje/progi.ts';
import { JEDNOSTKA_CELU } from '../../../businesslayer/targety/modelTargetow.ts';
import { JEDNOSTKA_PODSTAWOWA } from '../../../businesslayer/targety/realizacjaTargetow.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { R2 } from '../../../businesslayer/tools/rounding.ts';
import { getElement } from '../../../controls/screens.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';

/** A goods row of the targets popup: prices, stock and target, the goal left, and the line entry. */

const liczba = (value: unknown): number => Number(value ?? 0) || 0;
/**
 * Only null and undefined become empty text; a zero stays "0".
 */
const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const KOLOR_RECZNEJ_CENY_TARGETU = 'orange';
const czerwony = (text: string): SafeHtml => html`<span style="color: var(--x-ink-red)">${text}</span>`;

/**
 * The unit is read from the document form's own field at every row drawn. Without the field, or
 * with no value in it, the row counts in the basic unit.
 */
function wybranaJednostka(): string {
  const value = getElement<SelectField>('selectfield[info=frmDok_JM]')?.getValue();
  return value === undefined || value === null ? JEDNOSTKA_PODSTAWOWA : String(value);
}

/** The goods' stock summed over the warehouses that the option names. */
function stanMagazynow(data: Readonly<RecordData>): number {
  // With the option "1, 3" the result is twrMag1 + twrMag3. The loop runs over the fixed numbers 1
  // to 5, so a number named twice counts once and one outside that range adds nothing.
  const numery = AstrelApp.STANY_MAGAZYNOWE_MAGAZYN.split(',').map((n) => n.trim());
  return [1, 2, 3, 4, 5].reduce(
    (suma, n) => (numery.includes(String(n)) ? suma + liczba(data[`twrMag${n}`]) : suma),
    0,
  );
}

/**
 * Three cases: 5 gives a green "5.00", exactly 0 an uncoloured "0.00", and a negative stock the
 * red word instead of its number.
 */
function tekstStanu(stan: number): SafeHtml {
  if (stan > 0) return html`<span style="color: var(--x-ink-green)">${stan.toFixed(2)}</span>`;
  return stan < 0 ? czerwony('brak') : html`0.00`;
}

/** "MIN" for a minimum, else "CEL"; "(JM)" for quantity units, "(PLN)" for any other, none included. */
export function etykietaCelu(trcJm: unknown): string {
  // "MIN" needs an exact match, but the unit in brackets needs only a part of the text to match. A
  // unit that merely contains the minimum's mark therefore reads "CEL(JM)", and a missing one
  // "CEL(PLN)".
  const unit = tekst(trcJm);
  const label = unit === JEDNOSTKA_CELU.minIlosc ? 'MIN' : 'CEL';
  return `${label}${unit.includes(JEDNOSTKA_CELU.ilosc) || unit.includes(JEDNOSTKA_CELU.minIlosc) ? '(JM)' : '(PLN)'}`;
}

function nazwaPromocji(dkpProId: number): string {
  // Written as a negated comparison so that undefined and NaN end here too, not only zero and
  // negative ids.
  if (!(dkpProId > 0) || AstrelDokumentObiekt.bezPromocji) return '';
  return tekst(AstrelDokumentObiekt.PromocjeArray.find((p) => p.prtProId === dkpProId)?.proNazwa);
}

/** The quantity control; each rule in turn replaces what the earlier gave. */
function kontrolaIlosci(data: Readonly<RecordData>, netto: number, stan: number): SafeHtml {
  const twrId = liczba(data.twrId);
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
  const ilosc = getPositionQuantity(twrId);
  const przelicznik = liczba(data.twjPrzelicznik);
  let wartosc = ilosc === 0 ? '' : String(ilosc);
  let kontrola: SafeHtml | undefined;
  // The document keeps the quantity in basic units, so another unit divides it: 12 with a
  // converter of 6 shows as 2. A converter of -1 marks goods without the chosen unit, and the
  // message then takes the place of the field.
  if (wybranaJednostka() !== JEDNOSTKA_PODSTAWOWA) {
    if (przelicznik === -1) kontrola = czerwony('BRAK JM');
    else wartosc = R2(ilosc / przelicznik) === 0 ? '' : String(R2(ilosc / przelicznik));
  }
  // From here on the order decides: a later message overwrites an earlier one. Goods out of stock
  // that also lack the concession show "BRAK KONCESJI", and goods of type 2 show "G" whatever came
  // before. Any message removes the entry field, so no quantity can be typed in that row.
  if (AstrelApp.BLOKADA_STANOW_ZERO && stan <= 0) kontrola = czerwony('BRAK');
  if (liczba(data.twrTypKoncesji) > 0 && AstrelDokumentObiekt.knhKoncesjaTyp === 0)
    kontrola = czerwony('BRAK KONCESJI');
  if (liczba(data.twrTyp) === 2) kontrola = html`<span style="color: blue">G</span>`;
  return (
    kontrola ??
    pole({
      id: `input_${twrId}`,
      wartosc,
      max: '',
      edytowalne: true,
      styl: '',
      akcja: 'iloscTowaru',
      args: argumentyWpisu(data, line, netto, liczba(data.twrMag1)),
    })
  );
}

function wiersz(data: Readonly<RecordData>): SafeHtml {
  const twrId = liczba(data.twrId);
  const vat = liczba(data.twrVat);
  const line = AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
  // The line's final price (a manual one too) stands in the row and goes to the entry, so a typed quantity keeps it.
  const cenaLinii = line.dkpCenaOstatecznaNetto > 0;
  // Without a final price on the line, the customer's price is worked out from the goods' price
  // data and rounded.
  const netto = cenaLinii
    ? line.dkpCenaOstatecznaNetto
    : R2(AstrelDokumentObiekt.wyliczCeneNettoKlienta(twrId, tekst(data.twrCeny), 0));
  // One colour serves the net price, the gross price and the discount, so the three change
  // together.
  const kolor = kolorCeny(line.dkpRabatNarzutOst, line.dkpModyfikacjaRabatem, KOLOR_RECZNEJ_CENY_TARGETU);
  const stan = stanMagazynow(data);
  const promocja = nazwaPromocji(line.dkpProId);
  const sprzedano = liczba(data.trcWartoscS);
  const target = tekst(data.trgNazwa);
  const liniaTargetu =
    target === ''
      ? html`${czerwony(promocja)}`
      : html`<span style="color: blue">Target:<b>${target}</b></span
          >${
            sprzedano === 0
              ? html``
              : html` <span style="color: var(--x-ink-green)"><b>Już sprzedano:</b>${sprzedano.toFixed(2)}</span>`
          }
          ${czerwony(promocja)}`;
  // A price taken from the line is printed as it is, so 12.345 stays 12.345; a calculated one
  // always gets two decimals.
  return html`<div class="trg-wiersz">
    <div class="trg-towar">
      <b>${tekst(data.twrNazwa)}</b> <i class="trg-kody">${tekst(data.twrKod)} ${tekst(data.twrSymbol)}</i>
      <div class="trg-ceny">
        N:<span style="color: ${kolor}">${cenaLinii ? String(netto) : netto.toFixed(2)}</span> pln&nbsp; V:${vat}%;
        B:<span style="color: ${kolor}">${cenaBrutto(netto, vat)}</span> pln&nbsp; R/N:<span style="color: ${kolor}"
          >${liczba(line.dkpRabatNarzutOst).toFixed(2)}%</span
        >&nbsp; ; STAN: ${tekstStanu(stan)}
      </div>
      <div class="trg-target">${liniaTargetu}</div>
    </div>
    <div class="trg-cel"><b>${etykietaCelu(data.trcJm)}:${liczba(data.trcPozostalo).toFixed(2)}</b></div>
    <div class="trg-ilosc">${kontrolaIlosci(data, netto, stan)}</div>
  </div>`;
}

export function trgLista_BudujSzablon(data: Readonly<RecordData>): SafeHtml {
  // An error in one record is reported and replaced by a short text, so the remaining rows can
  // still be drawn.
  try {
    return wiersz(data);
  } catch (error) {
    errorAlert(error);
    return html`Generowania podglądu rekordu.`;
  }
}
