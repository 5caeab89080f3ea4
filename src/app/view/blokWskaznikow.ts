import { liczbaWskaznika, type WierszWskaznikow } from '../../businesslayer/analizyBiznesowe/tabele.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';

/** The four-line block of one indicator row and the fixed header over the blocks. */

type Pole = (w: WierszWskaznikow) => string;

/** A figure shown as its display text. */
const tekst =
  (pole: string): Pole =>
  (w) =>
    w[pole] ?? '';
/** A figure shown as the number its text holds, grouped by full stops. */
const liczba =
  (pole: string): Pole =>
  (w) =>
    liczbaWskaznika(w[pole] ?? '');

/** The seven customer classes, in the header's order: the value column, then the flag column. */
const KLASY: readonly (readonly [string, string])[] = [
  ['biaUtraceniZmiana', 'biaUtraceniKLI'],
  ['biaPotencjalniZmiana', 'biaPotencjalniKLI'],
  ['biaPotencjalniZmiana1', 'biaPotencjalniKLI1'],
  ['biaKTMSpadekZmiana', 'biaKTMSpadekKLI'],
  ['biaKTMZmiana', 'biaKTMKlie'],
  ['biaKTMNowyZmiana', 'biaKTMNowyKLI'],
  ['biaKTMWzrostZmiana', 'biaKTMWzrostZmianaKLI'],
];
const KLASY_SPADKU = 4;

const etykieta = (text: string, rowspan = 1): SafeHtml =>
  html`<td class="bi-etykieta" rowspan="${rowspan}">${text}</td>`;
const wartosc = (text: string, rowspan = 1, cls = ''): SafeHtml =>
  html`<td class="bi-wartosc ${cls}" rowspan="${rowspan}">${text}</td>`;
const klasa = (i: number): string => (i < KLASY_SPADKU ? 'bi-spadek' : 'bi-wzrost');

/** The HTML of one row block; every value is escaped. */
export function blokWskaznikow(w: WierszWskaznikow): SafeHtml {
  const przerwa = html`<td class="bi-przerwa" rowspan="4"></td>`;
  const wartosciKlas = KLASY.map(([v], i) => wartosc(liczba(v)(w), 2, klasa(i)));
  const flagiKlas = KLASY.map(([, f], i) => wartosc(liczba(f)(w), 2, klasa(i)));
  return siatka(
    'bi-blok',
    html`<tr>
        <td class="bi-nazwa" rowspan="4"><div>${w.col1 ?? ''}</div></td>
        ${etykieta('BieMieRP')}${wartosc(liczba('biaBieMscRP')(w))} ${etykieta('Zmiana')}${etykieta('Zmiana%')}
        ${etykieta('TOP')}${wartosc(tekst('biaKLITop600')(w))}
        ${etykieta('%Kli', 3)}${wartosc(tekst('biaAktywniDoTotal')(w), 3)} ${przerwa}
        ${etykieta('N', 2)}${wartosc(liczba('biaSUMASpadkiZmiana')(w), 2, 'bi-spadek')}
        ${wartosc(liczba('biaSUMAWzrostyZmiana')(w), 2, 'bi-wzrost')}
        <td class="bi-kli-wzrost" rowspan="4"></td>
        ${przerwa}${wartosciKlas}
      </tr>
      <tr>
        ${etykieta('BieMie')}${wartosc(liczba('biaBieMsc')(w))}
        ${wartosc(liczba('biaBieMscZMIANA')(w), 3)}${wartosc(tekst('biaBieMscZMIANAProc')(w), 3)}
        ${etykieta('Total')}${wartosc(tekst('biaKLIS')(w))}
      </tr>
      <tr>
        ${etykieta('ProBieMie')}${wartosc(liczba('biaBieMscPro')(w))}
        ${etykieta('Aktywni')}${wartosc(liczba('biaAktywni')(w))}
        ${etykieta('K', 2)}${wartosc(liczba('biaSUMASpakiKLI')(w), 2, 'bi-spadek')}
        ${wartosc(liczba('biaSUMAWzrostyKLI')(w), 2, 'bi-wzrost')}${flagiKlas}
      </tr>
      <tr>
        ${etykieta('BieMie / Kli')}${wartosc(liczba('biaBieMsc')(w))} ${etykieta('Rożnica')}${wartosc('')}
        ${etykieta('% Total Kli')}${wartosc(tekst('biaAktywni')(w))}
      </tr>`,
  );
}

/**
 * The widths of the block's columns, in em of the application's text, left to right: the name; the month's label,
 * value and two changes; the customers' label, value, label, value and a gap; "N"/"K" and the sum of decreases;
 * the sum of increases; the large figure and a gap; the seven classes. The header and every block share them, so
 * that each value stands under its heading.
 */
const SZEROKOSCI = [6.5, 7, 6, 5.5, 6, 4.5, 4, 6.5, 4, 0.6, 1.5, 4.5, 4.5, 3.5, 0.6, 4.5, 4.5, 4.5, 4.5, 4.5, 4.5, 4.5];
const SZEROKOSC_TABELI = SZEROKOSCI.reduce((suma, w) => suma + w, 0);

/** The columns both tables are laid out on: fixed widths, the table as wide as their sum. */
const siatka = (cls: string, wiersze: SafeHtml): SafeHtml =>
  html`<table class="${cls}" style="width:${SZEROKOSC_TABELI}em">
    <colgroup>
      ${SZEROKOSCI.map((w) => html`<col style="width:${w}em" />`)}
    </colgroup>
    ${wiersze}
  </table>`;

interface Naglowek {
  readonly linie: readonly string[];
  readonly tlo: string;
  /** How many of the block's columns the heading stands over. */
  readonly kolumny: number;
}

const naglowek = (linie: readonly string[], tlo: string, kolumny = 1): Naglowek => ({ linie, tlo, kolumny });
const CZERWONY = '#f8cbad';
const ZIELONY = '#c6e0b4';

/** The column headings under the group line, left to right, with their grounds and the columns under them. */
const KOLUMNY: readonly Naglowek[] = [
  naglowek(['Nazwa'], '#c0c0c0'),
  naglowek(['Bieżący miesiąc'], '#bdd7ee', 4),
  naglowek(['Klienci'], '#ffe699', 5),
  naglowek(['Suma', 'spadki'], CZERWONY, 2),
  naglowek(['Suma', 'wzrosty'], ZIELONY),
  naglowek(['KLI', 'wzrost'], ZIELONY, 2),
  naglowek(['BrakSp', 'RokBie'], CZERWONY),
  naglowek(['Akt2Lata', 'BrakSp', 'BieMie'], CZERWONY),
  naglowek(['AktBieRok', 'BrakSp', 'BieMie'], CZERWONY),
  naglowek(['Klienci', 'spadek'], CZERWONY),
  naglowek(['BrakSp Bie Mie', 'RokPop', 'SpBieMie'], ZIELONY),
  naglowek(['Nowy Klient'], ZIELONY),
  naglowek(['Kienci', 'Wzrost'], ZIELONY),
];
/** The first class column; the group headings stand over the classes. */
const PIERWSZA_KLASA = 6;
/** The block's columns left of the classes. */
const PRZED_KLASAMI = KOLUMNY.slice(0, PIERWSZA_KLASA).reduce((suma, n) => suma + n.kolumny, 0);

const komorka = (n: Naglowek): SafeHtml =>
  html`<th colspan="${n.kolumny}" style="background:${n.tlo}">
    ${n.linie.map((l, i) => (i === 0 ? l : [html`<br />`, l]))}
  </th>`;

/** The fixed header: the two "Kienci ten miesiac" lines, the class groups, then the column headings. */
export function naglowekWskaznikow(): SafeHtml {
  const klasy = KOLUMNY.length - PIERWSZA_KLASA;
  return siatka(
    'bi-naglowek',
    html`<tr>
        <th colspan="${PRZED_KLASAMI}"></th>
        <th colspan="${klasy}" style="background:#ddebf7">Kienci ten miesiac</th>
      </tr>
      <tr>
        <th colspan="${PRZED_KLASAMI + 3}"></th>
        <th colspan="${klasy - 3}" style="background:#ddebf7">Kienci ten miesiac</th>
      </tr>
      <tr>
        <th colspan="${PRZED_KLASAMI}"></th>
        <th style="background:#f4b084">Nie aktywni</th>
        <th colspan="2" style="background:#f4b084">Potencjalni</th>
        <th></th>
        <th colspan="2" style="background:#a9d08e">Nowi</th>
        <th></th>
      </tr>
      <tr>
        ${KOLUMNY.map(komorka)}
      </tr>`,
  );
}
