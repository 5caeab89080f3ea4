/*
 * Builds the markup of the home screen's day list and of its visit counter. budujSzablonTrasy
 * turns one record into a row: it first reads the fields as text, with missing values emptied,
 * then prepares the name, time and action parts, and last joins them with the picture and the
 * markers. The row's kind and the display options decide which parts appear. Nothing is kept
 * between calls, so the result depends on the arguments alone.
 */
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { LicznikWizyt, RodzajWiersza } from '../../businesslayer/wizyty/dzienWizyt.ts';

/** Display options the row reads. */
export interface OpcjeWiersza {
  KONTRAHENT_TYP_LISTY: number;
  DZIEN_PRACY_ZAAWANSOWANY: boolean;
}

/**
 * Keeps the words "null" and "undefined" out of the row, while 0 and false still print as text.
 */
const s = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/** The time of a date-time text: what follows its first blank. */
const godzina = (value: string): string => (value.includes(' ') ? value.slice(value.indexOf(' ') + 1) : '');

/**
 * The order of the tests matters: the last line takes each kind not named above. A realised route
 * without an end time gets car13, one with an end time car12.
 */
function obrazek(typ: RodzajWiersza, koniec: string, idTrasowki: string): string {
  if (typ === 'trasowka_zaplanowana') return 'car11';
  if (typ === 'trasowka_zrealizowana') return koniec === '' ? 'car13' : 'car12';
  if (typ === 'wizyta_pojedyncza') return 'wizyta2';
  return idTrasowki !== '' ? 'telephoneTra' : 'telephone';
}

/** One row of the day list: the kind's picture, the names, the visit's times and the customer's markers. */
export function budujSzablonTrasy(data: Readonly<RecordData>, opcje: OpcjeWiersza): SafeHtml {
  const typ = data.Typ as RodzajWiersza;
  const koniec = s(data.koniec);
  const start = s(data.start);
  const adres = s(data.adres).trimEnd();
  const nazwa =
    opcje.KONTRAHENT_TYP_LISTY === 0
      ? html`<b>${s(data.knhNazwa)}</b>, ${adres},<br />${s(data.knhNazwaSkrocona)}`
      : opcje.KONTRAHENT_TYP_LISTY === 1
        ? html`<b>${s(data.knhNazwa)}</b>`
        : '';
  // A visit still open has an empty end, so "do:" stands blank and the duration is left out even
  // if the record has one. A start of "2024-05-06 08:15" shows as 08:15.
  const czasy =
    opcje.DZIEN_PRACY_ZAAWANSOWANY && typ !== 'trasowka_zaplanowana'
      ? html`<div class="dzien-czas">od: <b>${godzina(start)}</b> do: <b>${godzina(koniec)}</b></div>
          ${
            koniec !== '' && s(data.czasTrwania) !== ''
              ? html`<div>Czas trwania: <b>${s(data.czasTrwania)}</b></div>`
              : ''
          }`
      : '';
  // An absent status gives 0 or NaN, which matches neither marker.
  const nalStatus = Number(data.knhNalStatus);
  // Splitting an empty text gives one empty line; the filter drops it, so a row without actions
  // gets no empty block.
  const akcje = s(data.akcje)
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => html`<div>${line}</div>`);
  return html`<div class="dzien-wiersz" data-typ="${typ}">
    <div class="dzien-obrazek dzien-${obrazek(typ, koniec, s(data.idTrasowki))}"></div>
    <div class="dzien-nazwa">
      ${nazwa}${czasy}
      <div class="dzien-akcje">${akcje}</div>
    </div>
    ${nalStatus === 1 ? html`<div class="dzien-znacznik naleznosci-ok">$</div>` : ''}
    ${nalStatus === 2 ? html`<div class="dzien-znacznik naleznosci-nieok">$</div>` : ''}
    ${Number(data.knhWartosc1) === 1 ? html`<div class="dzien-znacznik KnhWartosc1"></div>` : ''}
    ${Number(data.knhWartosc2) === 1 ? html`<div class="dzien-znacznik KnhWartosc2">!</div>` : ''}
  </div>`;
}

/** "Wykonano: done/(done + planned) Nieplanowanych: n", the labels smaller than the numbers. */
export function tekstLicznika(licznik: LicznikWizyt): SafeHtml {
  return html`<small>Wykonano: </small>${licznik.wykonane}/${licznik.wykonane + licznik.zaplanowane}<small>
      Nieplanowanych: </small
    >${licznik.nieplanowane}`;
}
