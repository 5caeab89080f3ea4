import { getFont } from '../../businesslayer/tools/fonts.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import { html, raw, type SafeHtml } from '../../framework/data/template.ts';
import '../../resources/rejestr.css';

/**
 * The document row and the cash row of every register list (the documents screen, the customer history, the
 * clip windows, the collective invoice). Every value from data is escaped.
 */

type Dane = Readonly<Record<string, unknown>>;

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const dwa = (value: unknown): string => (Number(value) || 0).toFixed(2);
const ODSTEP = raw('&nbsp;&nbsp;&nbsp;');
const ODSTEP_KASOWY = raw('&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;');

/** A document in edit (state 0) is tinted light green. */
const ODCIEN_EDYCJI = 'background-color: rgba(77, 196, 29, 0.2);';

/** The disclosure arrow of a row: its tap opens the row's action sheet. */
export const DISCLOSURE = 'disclosure';

function strzalka(index: number): SafeHtml {
  return html`<span class="x-list-disclosure" data-action="${DISCLOSURE}" data-args="${JSON.stringify([index])}"
    >&rsaquo;</span
  >`;
}

function wpisSklepu(store: StoreName, pole: string, wartosc: unknown): Dane | undefined {
  return stores.get(store).findRecord(pole, wartosc)?.data;
}

/** "Typ: " and the type's name in bold; nothing for a type not in the store. */
function typDokumentu(dknTypDokumentu: unknown): SafeHtml {
  const typ = wpisSklepu('dktTypyDokumentowStore', 'dktId', Number(dknTypDokumentu));
  return typ ? html`Typ: <b>${t(typ.dktNazwa)}</b>` : html``;
}

/** "Stan: " and the state's description in capitals, bold dark orange; a state without one shows its value. */
function stanDokumentu(dknStan: unknown): SafeHtml {
  const opis = stores
    .get('dknStanOpisStore')
    .getRange()
    .find((r) => t(r.data.opiStan) === t(dknStan))?.data.opiOpis;
  const tekst = opis === undefined || opis === null ? t(dknStan) : t(opis).toUpperCase();
  return html`<b style="color: var(--x-ink-orange);">Stan: ${tekst}</b>`;
}

/** "Nie wysłano" for a document never sent (1900-01-01), else "Wysłano:" and the date as stored. */
export function formattedStatus(_status: unknown, dknDataWyslania: unknown): SafeHtml {
  const data = t(dknDataWyslania);
  return data.slice(0, 10) === '1900-01-01' ? html`<b>Nie wysłano</b>` : html`<b>Wysłano:${data}</b>`;
}

/** A telephone order (`dknNumerIdent` 2) is marked; any other value shows nothing. */
function zamTelefoniczne(dknNumerIdent: unknown): SafeHtml {
  return Number(dknNumerIdent) === 2 ? html`<b style="color: darkgreen;">Zamówienie telefoniczne</b>` : html``;
}

/** "Dystrybutor: " and the supplier's name in bold; nothing for a supplier not in `Dostawcy`. */
function dostawcaID(dknDostawcaID: unknown): SafeHtml {
  const dostawca = wpisSklepu('Dostawcy', 'dstId', Number(dknDostawcaID));
  return dostawca ? html`Dystrybutor: <b>${t(dostawca.dstNazwa)}</b>` : html``;
}

export interface OpcjeWiersza {
  /** The customer's full name after the short one (the customer history leaves it out). */
  readonly pelnaNazwa?: boolean;
  readonly telefoniczne?: boolean;
  /** The disclosure arrow; lists that only select rows go without it. */
  readonly strzalka?: boolean;
}

/** A document as four lines: customer; type and date; state, sending and telephone order; values, number, supplier. */
export function wierszDokumentu(record: Model, index: number, opcje: OpcjeWiersza = {}): string {
  return wierszDokumentuDanych(record.data, index, opcje).toString();
}

/** The document row of a record's data, for the lists that draw from the data. */
export function wierszDokumentuDanych(d: Dane, index: number, opcje: OpcjeWiersza = {}): SafeHtml {
  const { pelnaNazwa = true, telefoniczne = true, strzalka: zeStrzalka = true } = opcje;
  const czcionka = getFont({ basicFontSize: 0.8 });
  return html`<div class="rejestr-dokument" style="${Number(d.dknStan) === 0 ? ODCIEN_EDYCJI : ''}">
    ${zeStrzalka ? strzalka(index) : ''}
    <div>
      <span style="font-weight: bold; font-size: 1.1em;">${t(d.dknKnhNazwaSkrocona)}</span
      >${pelnaNazwa ? html`&nbsp;${t(d.dknKnhNazwa)}` : ''}
    </div>
    <div style="${czcionka}">
      <span style="color: blue;">${typDokumentu(d.dknTypDokumentu)}</span>${ODSTEP}<b>${t(d.dknDataUtworzenia)}</b>
    </div>
    <div style="${czcionka}">
      ${stanDokumentu(d.dknStan)}${ODSTEP}${formattedStatus(d.dknStan, d.dknDataWyslania)}${ODSTEP}${
        telefoniczne ? zamTelefoniczne(d.dknNumerIdent) : ''
      }
    </div>
    <div style="${czcionka}">
      N: <b>${dwa(d.dknWartoscNetto)}</b>${ODSTEP}B:
      <b>${dwa(d.dknWartoscBrutto)}</b>${ODSTEP}<b>${t(d.dknNumer)}</b>${ODSTEP}${dostawcaID(d.dknDostawcaID)}
    </div>
  </div>`;
}

/** A cash document as two lines: customer and date in green; number, amount, title and status. */
export function wierszKasowy(record: Model, index: number): string {
  return wierszKasowyDanych(record.data, index).toString();
}

/** The cash row of a record's data, for the lists that draw from the data. */
export function wierszKasowyDanych(d: Dane, index: number): SafeHtml {
  return html`<div class="rejestr-kasowy">
    ${strzalka(index)}
    <div>${t(d.knhNazwa)}${ODSTEP_KASOWY}<span style="color: var(--x-ink-green);">${t(d.kasDataUtworzenia)}</span></div>
    <div class="rejestr-info">
      ${t(d.kasNumer)}${ODSTEP}${dwa(d.kasKwota)}${ODSTEP}${t(d.kasTytulem)}${ODSTEP}${t(d.Status)}
    </div>
  </div>`;
}
