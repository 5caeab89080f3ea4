import { PALETA, type ObslugaPodwojnegoDotkniecia, type WierszWykresu } from './wykresyRaportow.ts';
import type { PozycjaTargetu } from '../../businesslayer/targety/realizacjaAnaliz.ts';
import { formatujLiczbe } from '../../businesslayer/tools/numberFormat.ts';
import { Component } from '../../framework/Component.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { Chart, type ChartOption } from '../../framework/widgets/Chart.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import '../../resources/targetyAnaliz.css';

/** The target's details list, its column chart and gauge, and the message when there is nothing to draw. */

export interface SzczegolyTargetu {
  readonly od: string;
  readonly do: string;
  readonly procentUplywu: number;
  readonly pozostaloDni: number;
  readonly realizacja: number;
}

/** A fill held between 0 and 100 %, so that a bar is never overdrawn nor negative. */
const szerokosc = (procent: number): number => Math.min(100, Math.max(0, Math.round(procent)));

const pasek = (procent: number, kolor: 'czerwony' | 'zielony'): SafeHtml =>
  html`<div class="trg-pasek"><div class="trg-pasek-${kolor}" style="width:${szerokosc(procent)}%"></div></div>`;

const wiersz = (etykieta: string, wartosc: SafeHtml): SafeHtml =>
  html`<div class="trg-szczegol">
    <div class="trg-etykieta"><b>${etykieta}</b></div>
    <div class="trg-wartosc">${wartosc}</div>
  </div>`;

/** The three rows: the period, the elapsed time and the realisation, its text given. */
function listaSzczegolow(s: SzczegolyTargetu, realizacja: SafeHtml): Component {
  return new Component({
    info: 'trgSzczegoly',
    cls: 'trg-szczegoly',
    html: html`${wiersz('Zakres', html`od <b>${s.od}</b><br />do <b>${s.do}</b>`)}
    ${wiersz(
      'Ukończono',
      html`<div class="trg-srodek">${Math.round(s.procentUplywu)}% (pozostało <b>${s.pozostaloDni}</b> dni)</div>
        ${pasek(s.procentUplywu, 'czerwony')}`,
    )}
    ${wiersz('Realizacja', html`${realizacja}${pasek(s.realizacja, 'zielony')}`)}`.toString(),
  });
}

/** The plain list, or with the realisation's label. */
export function szczegolyTargetu(s: SzczegolyTargetu, etykieta?: string | SafeHtml): Component {
  const procent = Math.round(s.realizacja);
  const tekst = etykieta === undefined ? html`${procent}%` : html`${procent}% (${etykieta})`;
  return listaSzczegolow(s, html`<div class="trg-srodek">${tekst}</div>`);
}

/** The general target's label: the amount against the goal, the unit word in bold between quotation marks. */
export function etykietaOgolna(tekst: string, jednostka?: string): SafeHtml {
  return jednostka === undefined ? html`${tekst}` : html`${tekst}<b>"${jednostka}"</b>`;
}

/** The global list: the realised amount and the goal, grouped with two decimals. */
export function szczegolyGlobalne(s: SzczegolyTargetu, zrealizowano: number, cel: number): Component {
  const kwoty = `${formatujLiczbe(zrealizowano, '0,0.00')} / ${formatujLiczbe(cel, '0,0.00')}`;
  return listaSzczegolow(s, html`<div class="trg-srodek"><b>${kwoty}</b></div>`);
}

export const BRAK_DANYCH_WYKRESU = 'Brak danych do wyświetlenia wykresu';

export function dashboardInfoPanel(tekst: string): Panel {
  return new Panel({ info: 'trgInfoPanel', cls: 'trg-info', width: 370, height: 90, html: html`${tekst}`.toString() });
}

/** One item becomes two: the item and an empty filler column. */
export function zWypelniaczem(pozycje: readonly PozycjaTargetu[]): PozycjaTargetu[] {
  return pozycje.length === 1 ? [pozycje[0], { label: '', value: 0 }] : [...pozycje];
}

const wiersze = (pozycje: readonly PozycjaTargetu[]): WierszWykresu[] => pozycje.map((p) => ({ ...p }));

/** The kit's option of the target's columns from 0 to the maximum, each value above its column. */
export function opcjeKolumnTargetu(rows: readonly WierszWykresu[], maksimum: number): ChartOption {
  return {
    animation: false,
    toolbox: { top: 0, feature: { dataZoom: {}, restore: {} } },
    grid: { left: 60, right: 20, top: 50, bottom: 60 },
    dataZoom: [{ type: 'inside', xAxisIndex: 0 }],
    yAxis: {
      type: 'value',
      name: 'wartość',
      min: 0,
      max: maksimum,
      axisLabel: { color: '#808080', formatter: (v: number) => formatujLiczbe(v, '0,0') },
    },
    xAxis: {
      type: 'category',
      data: rows.map((r) => String(r.label ?? '')),
      axisLabel: { rotate: 20, color: '#808080', interval: 0 },
    },
    series: [
      {
        type: 'bar',
        emphasis: { focus: 'self' },
        label: {
          show: true,
          position: 'top',
          formatter: (p: { value: unknown }) => formatujLiczbe(Number(p.value) || 0, '0,0.00'),
        },
        data: rows.map((r, i) => ({ value: Number(r.value) || 0, itemStyle: { color: PALETA[i % PALETA.length] } })),
      },
    ],
  };
}

/** The target's columns from 0 to the maximum, each value above it. */
export function trgWykres(
  pozycje: readonly PozycjaTargetu[],
  podwojneDotkniecie: ObslugaPodwojnegoDotkniecia | undefined,
  maksimum: number,
): Chart<WierszWykresu> {
  const chart = new Chart<WierszWykresu>({
    info: 'trgWykres',
    rows: wiersze(pozycje),
    options: (rows) => opcjeKolumnTargetu(rows, maksimum),
  });
  if (podwojneDotkniecie) {
    chart.on('itemdoubletap', (_chart, series, item, event, options) =>
      podwojneDotkniecie(series, item, event, options),
    );
  }
  return chart;
}

/** The gauge of the items' sum (empty and zero values skipped), its scale raised to the sum when it is larger. */
export function trgWykresGlobalny(pozycje: readonly PozycjaTargetu[], maksimum: number): Chart<WierszWykresu> {
  const suma = pozycje.reduce((s, p) => s + (p.value ? p.value : 0), 0);
  const skala = Math.max(maksimum, suma);
  return new Chart<WierszWykresu>({
    info: 'trgWykresGlobalny',
    rows: [{ value: suma }, { label: '', value: 0 }],
    options: () => ({
      animation: true,
      series: [
        {
          type: 'gauge',
          min: 0,
          max: skala,
          splitNumber: 10,
          radius: '90%',
          progress: { show: true, width: 30, itemStyle: { color: '#2e8b57' } },
          axisLine: { lineStyle: { width: 30, color: [[1, '#d3d3d3']] } },
          axisLabel: { distance: 7, formatter: (v: number) => formatujLiczbe(v, '0,0') },
          pointer: { show: false },
          detail: { formatter: (v: number) => formatujLiczbe(v, '0,0.00'), offsetCenter: [0, '55%'] },
          data: [{ value: suma }],
        },
      ],
    }),
  });
}
