import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { zaokraglenieStanu } from '../../../businesslayer/tools/stanTowaru.ts';

/** A row of the goods browser: the name and symbol, and in the full mode the stock of the chosen warehouse. */

const liczba = (value: unknown): number => Number(value ?? 0) || 0;

/**
 * -1 to -5 read one stock column, -6 their sum; any other choice (the van stock) the summed `twsStan`; at the
 * stock's precision, so that a sum of fractions shows, and is coloured, as the quantity it stands for.
 */
function stanWiersza(data: Readonly<RecordData>, magazyn: number): number {
  if (magazyn === -6)
    return zaokraglenieStanu([1, 2, 3, 4, 5].reduce((suma, n) => suma + liczba(data[`twrMag${n}`]), 0));
  if (magazyn <= -1 && magazyn >= -5) return zaokraglenieStanu(liczba(data[`twrMag${-magazyn}`]));
  return zaokraglenieStanu(liczba(data.twsStan));
}

export function budujSzablonTwr(data: Readonly<RecordData>, magazyn: number): SafeHtml {
  const nazwa = html`<b>${String(data.twrNazwa ?? '')}</b>, Kod: <i>${String(data.twrSymbol ?? '')}</i>`;
  if (AstrelApp.LISTA_TOWAROW_TRYB_PROSTY) return html`<p>${nazwa}</p>`;
  const stan = stanWiersza(data, magazyn);
  const kolor = stan === 0 ? 'var(--x-ink-red)' : 'var(--x-ink-green)';
  return html`<p>
    ${nazwa}<span style="color: ${kolor}">&nbsp;[Stan: <b>${stan}</b>]</span>
  </p>`;
}
