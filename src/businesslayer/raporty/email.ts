import { html, raw, type SafeHtml } from '../../framework/data/template.ts';
import { formatujLiczbe } from '../tools/numberFormat.ts';

/** The report e-mail's content: a style block, the header with the period, and a table of the chart's rows. */

// One literal: the markup is a constant of the program.
const raportEmailTableStyle = raw(
  '<style>.raportTable table{width:100%;background:#fff;border-collapse:collapse}.raportTable td,.raportTable th{border:1px solid #000;padding:9px;color:#000;font:12px Arial;text-align:left;vertical-align:middle}.raportTable tr:first-child td{font:bold 15px Arial;text-align:center;background:linear-gradient(#f4f4f4,#dcdcdc)}</style>',
);

type Wiersz = Readonly<Record<string, unknown>>;

export interface OpisEmaila {
  /** The report's title in the header. */
  readonly tytul: string;
  readonly naglowki: readonly string[];
  /** The cells of one chart row, in column order. */
  readonly komorki: (wiersz: Wiersz) => readonly string[];
  readonly temat: string;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const kwota = (value: unknown): string => formatujLiczbe(Number(value) || 0, '0,0.00');

const DZIENNA: OpisEmaila = {
  tytul: 'sprzedaż dzienna',
  naglowki: ['Data', 'Wartość brutto', 'Wartość netto'],
  komorki: (w) => [tekst(w.data), kwota(w.wartoscDziennaBrutto), kwota(w.wartoscDziennaNetto)],
  temat: 'Raport sprzedaży',
};
const KASOWY: OpisEmaila = {
  tytul: 'kasowy',
  naglowki: ['Data dokumentu', 'Kwota'],
  komorki: (w) => [tekst(w.dataDokumentu), kwota(w.kwota)],
  temat: 'Raport kasowy',
};
const GRUPY: OpisEmaila = {
  tytul: 'sprzedaż grupy',
  naglowki: ['Nazwa grupy', 'Wartość'],
  komorki: (w) => [tekst(w.nazwaGrupy), kwota(w.wartoscNetto)],
  temat: 'Raport sprzedaż grupy',
};
const ILOSC: OpisEmaila = {
  tytul: 'ilość zamówień',
  naglowki: ['Data', 'Ilość zamówień'],
  komorki: (w) => [tekst(w.data), tekst(w.iloscZamowien)],
  temat: 'Raport ilość zamówień',
};
export const EMAILE = { DZIENNA, KASOWY, GRUPY, ILOSC } as const;

/** The header table: the report's title and the period's start and end, each after its bold label. */
export function raportEmailHeader(tytul: string, od: string, do_: string): SafeHtml {
  const wiersz = (etykieta: string, wartosc: string) =>
    html`<tr>
      <td><b>${etykieta}</b></td>
      <td>${wartosc}</td>
    </tr>`;
  return html`<table style="font:15px Arial">
    ${wiersz('Raport:', tytul)}${wiersz('Data od:', od)}${wiersz('Data do:', do_)}
  </table>`;
}

/** The whole content of a report's e-mail: every value of the rows is escaped. */
export function trescEmaila(opis: OpisEmaila, wiersze: readonly Wiersz[], od: string, do_: string): SafeHtml {
  const glowa = html`<tr>
    ${opis.naglowki.map((n) => html`<td>${n}</td>`)}
  </tr>`;
  const dane = wiersze.map(
    (w) =>
      html`<tr>
        ${opis.komorki(w).map((k) => html`<td>${k}</td>`)}
      </tr>`,
  );
  return html`${raportEmailTableStyle}${raportEmailHeader(opis.tytul, od, do_)}
    <div class="raportTable">
      <table>
        ${glowa}${dane}
      </table>
    </div>`;
}

/** The notes row that "Wyślij" appends: the typed notes, or "brak". */
export function wierszUwag(uwagi: string): SafeHtml {
  return html`<table style="font:15px Arial">
    <tr>
      <td><b>Uwagi:</b></td>
      <td>${uwagi === '' ? 'brak' : uwagi}</td>
    </tr>
  </table>`;
}
