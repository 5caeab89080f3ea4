import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import {
  Chart,
  PIE_CENTER,
  type ChartConfig,
  type ChartItem,
  type ChartOption,
  type ChartSurface,
} from '../../framework/widgets/Chart.ts';
import { formatujLiczbe, type FormatLiczby } from '../../businesslayer/tools/numberFormat.ts';

/** The report charts: the kit's options of the pies, bars and columns, and the chart classes made from them. */

/** The chart theme's palette; item i takes colour i modulo its length. */
export const PALETA = [
  '#115fa6',
  '#94ae0a',
  '#a61120',
  '#ff8809',
  '#ffd13e',
  '#a61187',
  '#24ad9a',
  '#7c7474',
  '#a66111',
];
const KOLOR_NETTO = PALETA[0];
const KOLOR_BRUTTO = PALETA[1];

export type WierszWykresu = Record<string, unknown>;

const liczba = (value: unknown): number => Number(value ?? 0) || 0;
const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One value series of a bar or column chart: its field, and for two-valued charts its title and colour. */
interface Seria {
  readonly pole: string;
  readonly tytul?: string;
  readonly kolor?: string;
}

/** A bar (horizontal) or column (vertical) chart as its table row gives it. */
export interface OpisSlupkow {
  readonly kategoria: string;
  readonly serie: readonly Seria[];
  readonly poziomy: boolean;
  readonly tytulWartosci: string;
  readonly tytulKategorii?: string;
  readonly formatOsi: FormatLiczby;
  readonly formatEtykiet: FormatLiczby;
  /** The category labels turned by this many degrees. */
  readonly obrotKategorii?: number;
  readonly legenda: boolean;
  /** Pan and zoom on the category axis alone, or on both axes. */
  readonly zoomObuOsi: boolean;
  readonly pasekNarzedzi: boolean;
  readonly animacja: boolean;
  readonly jasneEtykiety?: boolean;
}

/**
 * The room a category's name takes along its axis: a line of text and the space between two, stacked at a bar
 * chart's side; turned names along a column chart's foot take a little more.
 */
const MIEJSCE_NAZWY_Z_BOKU = 16;
const MIEJSCE_NAZWY_U_DOLU = 20;
/** Room for the value written after the end of the longest bar. */
const MIEJSCE_WARTOSCI = 80;
/** The most bars that still have room for their values written inside them, on a tablet's chart. */
const NAJWIECEJ_OPISANYCH_SLUPKOW = 16;

interface Marginesy {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * How many categories the axis names at once: as many as their names have room for. A chart of more shows that
 * many at a time, every one named, and a swipe along the axis pages to the others.
 */
function kategorieNaRaz(opis: OpisSlupkow, surface: ChartSurface, grid: Marginesy): number {
  const os = opis.poziomy ? surface.height - grid.top - grid.bottom : surface.width - grid.left - grid.right;
  if (os <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(1, Math.floor(os / (opis.poziomy ? MIEJSCE_NAZWY_Z_BOKU : MIEJSCE_NAZWY_U_DOLU)));
}

/** The kit's option of a bar or column chart: one category per row, one bar per series and row. */
export function opcjeSlupkow(opis: OpisSlupkow, rows: readonly WierszWykresu[], surface: ChartSurface): ChartOption {
  const kategorie = rows.map((row) => tekst(row[opis.kategoria]));
  const osWartosci = {
    type: 'value',
    name: opis.tytulWartosci,
    nameLocation: 'middle',
    nameGap: 30,
    min: 0,
    axisLabel: { hideOverlap: true, formatter: (value: number) => formatujLiczbe(value, opis.formatOsi) },
  };
  const osKategorii = {
    type: 'category',
    name: opis.tytulKategorii,
    nameLocation: 'middle',
    nameGap: opis.obrotKategorii ? 60 : 40,
    data: kategorie,
    // Every category shown is named: the axis shows no more than their names have room for.
    axisLabel: { rotate: opis.obrotKategorii ? 360 - opis.obrotKategorii : 0, interval: 0 },
  };
  const jednaSeria = opis.serie.length === 1;
  const slupki = rows.length * opis.serie.length;
  const series = opis.serie.map((seria) => ({
    type: 'bar',
    name: seria.tytul,
    itemStyle: seria.kolor ? { color: seria.kolor } : undefined,
    // Too many bars leave no room for a value inside each: a tapped bar shows its own.
    emphasis: { focus: 'self', label: { show: true } },
    label: {
      show: slupki <= NAJWIECEJ_OPISANYCH_SLUPKOW,
      // A bar's value stands after its end: inside a short bar it would run into the names and the axis.
      position: opis.poziomy ? 'right' : 'insideRight',
      rotate: opis.poziomy ? 0 : 90,
      color: opis.jasneEtykiety && !opis.poziomy ? '#ffffff' : undefined,
      formatter: (params: { value: unknown }) => formatujLiczbe(liczba(params.value), opis.formatEtykiet),
    },
    data: rows.map((row, i) => ({
      value: liczba(row[seria.pole]),
      itemStyle: jednaSeria ? { color: PALETA[i % PALETA.length] } : undefined,
    })),
  }));
  // Room above the plot only for what stands there: a legend held upright, or the kit's toolbar; after the bars
  // for their values.
  const grid = {
    left: 40,
    right: (opis.legenda && surface.landscape ? 100 : 20) + (opis.poziomy ? MIEJSCE_WARTOSCI : 0),
    top: (opis.legenda && !surface.landscape) || opis.pasekNarzedzi ? 50 : 20,
    bottom: 40,
  };
  const naRaz = kategorieNaRaz(opis, surface, grid);
  const strona = kategorie.length > naRaz ? { startValue: 0, endValue: naRaz - 1, zoomLock: true } : {};
  const zoomKategorii = { ...(opis.poziomy ? { yAxisIndex: 0 } : { xAxisIndex: 0 }), ...strona };
  const zoomWartosci = opis.poziomy ? { xAxisIndex: 0 } : { yAxisIndex: 0 };
  return {
    animation: opis.animacja,
    grid,
    legend: opis.legenda
      ? surface.landscape
        ? { right: 0, orient: 'vertical', top: 'middle' }
        : { top: 0 }
      : undefined,
    toolbox: opis.pasekNarzedzi ? { top: 0, feature: { dataZoom: {}, restore: {} } } : undefined,
    dataZoom: [{ type: 'inside', ...zoomKategorii }, ...(opis.zoomObuOsi ? [{ type: 'inside', ...zoomWartosci }] : [])],
    xAxis: opis.poziomy ? osWartosci : osKategorii,
    yAxis: opis.poziomy ? osKategorii : osWartosci,
    series,
  };
}

/** The kit's option of a pie: one slice per row, labelled, in the palette's colours. */
export function opcjeKola(etykieta: string, wartosc: string, rows: readonly WierszWykresu[]): ChartOption {
  return {
    animation: true,
    legend: { top: 0 },
    series: [
      {
        type: 'pie',
        center: PIE_CENTER,
        radius: '60%',
        emphasis: { focus: 'self', scale: true },
        label: { show: true, formatter: '{b}' },
        data: rows.map((row, i) => ({
          name: tekst(row[etykieta]),
          value: liczba(row[wartosc]),
          itemStyle: { color: PALETA[i % PALETA.length] },
        })),
      },
    ],
  };
}

function informacja(pierwsza: [string, unknown], druga: [string, unknown]): SafeHtml {
  return html`<b>${pierwsza[0]}</b> ${tekst(pierwsza[1])}<br /><b>${druga[0]}</b> ${tekst(druga[1])}`;
}

/** The handler of a double tap on an item: the series, the item, the event and the option. */
export type ObslugaPodwojnegoDotkniecia = (
  series: unknown,
  item: ChartItem<WierszWykresu>,
  event: Event,
  options: ChartOption,
) => void;

function wykres(
  config: Omit<ChartConfig<WierszWykresu>, 'options'> & { options: ChartConfig<WierszWykresu>['options'] },
  handler?: ObslugaPodwojnegoDotkniecia,
): Chart<WierszWykresu> {
  const chart = new Chart<WierszWykresu>(config);
  if (handler)
    chart.on('itemdoubletap', (_chart, series, item, event, options) => handler(series, item, event, options));
  return chart;
}

export const OPIS_SPRZEDAZY_DZIENNEJ: OpisSlupkow = {
  kategoria: 'data',
  serie: [
    { pole: 'wartoscDziennaNetto', tytul: 'Netto', kolor: KOLOR_NETTO },
    { pole: 'wartoscDziennaBrutto', tytul: 'Brutto', kolor: KOLOR_BRUTTO },
  ],
  poziomy: true,
  tytulWartosci: 'Wartość sprzedaży',
  formatOsi: '0,0',
  formatEtykiet: '0,0.00',
  legenda: true,
  zoomObuOsi: true,
  pasekNarzedzi: false,
  animacja: false,
};

/** The cash pie (`rapKasowyWykres`) of rows `dataDokumentu`, `kwota`. */
export function wykresKasowy(
  rows: readonly WierszWykresu[],
  handler?: ObslugaPodwojnegoDotkniecia,
): Chart<WierszWykresu> {
  return wykres(
    {
      info: 'rapKasowyWykres',
      rows,
      rotate: true,
      options: (r) => opcjeKola('dataDokumentu', 'kwota', r),
      itemInfo: (row) => informacja(['Data:', row.dataDokumentu], ['Kwota:', row.kwota]),
    },
    handler,
  );
}

/** The daily-sales bars (`rapSprzedazDziennaWykres`) of rows `data`, `wartoscDziennaNetto`, `wartoscDziennaBrutto`. */
export function wykresSprzedazyDziennej(
  rows: readonly WierszWykresu[],
  handler?: ObslugaPodwojnegoDotkniecia,
): Chart<WierszWykresu> {
  return wykres(
    { info: 'rapSprzedazDziennaWykres', rows, options: (r, s) => opcjeSlupkow(OPIS_SPRZEDAZY_DZIENNEJ, r, s) },
    handler,
  );
}

/** The number-of-documents pie (`rapIloscZamowienWykres`); a double tap opens the day's breakdown. */
export class frmRaportIloscZamowienWykres extends Chart<WierszWykresu> {
  constructor() {
    super({
      info: 'rapIloscZamowienWykres',
      rotate: true,
      options: (r) => opcjeKola('data', 'iloscZamowien', r),
      itemInfo: (row) => informacja(['Data:', row.data], ['Ilość zamównień:', row.iloscZamowien]),
    });
    this.on('itemdoubletap', (_chart, series, item, event, options) =>
      getApplication()
        .getController('Raporty')
        .frmRaport_IloscZamowienKontrahenci_GenerujRaport(series, item, event, options),
    );
  }
}

/** A chart class of one fixed bar or column description, created empty. */
function klasaSlupkow(opis: OpisSlupkow): new () => Chart<WierszWykresu> {
  return class extends Chart<WierszWykresu> {
    constructor() {
      super({ options: (r, s) => opcjeSlupkow(opis, r, s) });
    }
  };
}

const KOLUMNY_KONTRAHENTOW = {
  kategoria: 'kontrahentNazwa',
  poziomy: false,
  tytulKategorii: 'Kontrahent',
  formatOsi: '0,0',
  formatEtykiet: '0,0.00',
  obrotKategorii: 315,
  zoomObuOsi: false,
  pasekNarzedzi: true,
  animacja: true,
} as const;

export const frmRaportIloscZamowienKontrahenciWykres = klasaSlupkow({
  ...KOLUMNY_KONTRAHENTOW,
  serie: [{ pole: 'wartoscZamowienKontrahent' }],
  tytulWartosci: 'Wartość zamówień',
  formatOsi: '0',
  formatEtykiet: '0',
  legenda: false,
});

export const frmRaportKasowyKontrahenciWykres = klasaSlupkow({
  ...KOLUMNY_KONTRAHENTOW,
  serie: [{ pole: 'kwota' }],
  tytulWartosci: 'Kwota',
  legenda: false,
});

export const frmRaportSprzedazDziennaKontrahenciWykres = klasaSlupkow({
  ...KOLUMNY_KONTRAHENTOW,
  serie: [
    { pole: 'netto', tytul: 'Netto', kolor: KOLOR_NETTO },
    { pole: 'brutto', tytul: 'Brutto', kolor: KOLOR_BRUTTO },
  ],
  tytulWartosci: 'Wartość sprzedaży',
  legenda: true,
  zoomObuOsi: true,
  jasneEtykiety: true,
});

export const OPIS_GRUP: OpisSlupkow = {
  kategoria: 'nazwaGrupy',
  serie: [{ pole: 'wartoscNetto' }],
  poziomy: true,
  tytulWartosci: 'Wartość sprzedaży netto',
  tytulKategorii: 'Grupa',
  formatOsi: '0,0',
  formatEtykiet: '0,0.00',
  legenda: false,
  zoomObuOsi: true,
  pasekNarzedzi: true,
  animacja: true,
};

/** The group bars (`rapSprzedazGrupyWykres`) of rows `nazwaGrupy`, `wartoscNetto`. */
export class frmRaportSprzedazGrupyWykres extends Chart<WierszWykresu> {
  constructor() {
    super({ info: 'rapSprzedazGrupyWykres', options: (r, s) => opcjeSlupkow(OPIS_GRUP, r, s) });
  }
}

componentTypes.register('Raporty.frmRaportIloscZamowienWykres', frmRaportIloscZamowienWykres);
componentTypes.register('Raporty.frmRaportIloscZamowienKontrahenciWykres', frmRaportIloscZamowienKontrahenciWykres);
componentTypes.register('Raporty.frmRaportKasowyKontrahenciWykres', frmRaportKasowyKontrahenciWykres);
componentTypes.register('Raporty.frmRaportSprzedazDziennaKontrahenciWykres', frmRaportSprzedazDziennaKontrahenciWykres);
componentTypes.register('Raporty.frmRaportSprzedazGrupyWykres', frmRaportSprzedazGrupyWykres);
