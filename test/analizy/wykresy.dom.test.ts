// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  PALETA,
  frmRaportIloscZamowienKontrahenciWykres,
  frmRaportSprzedazDziennaKontrahenciWykres,
  frmRaportSprzedazGrupyWykres,
  opcjeKola,
  wykresKasowy,
  wykresSprzedazyDziennej,
} from '../../src/app/view/wykresyRaportow.ts';
import { loadChartKit, type Chart } from '../../src/framework/widgets/Chart.ts';

/**
 * Describes just the parts of a drawn series that the tests look at.
 */
type Series = {
  type: string;
  name?: string;
  data: { value: number; name?: string; itemStyle?: { color: string } }[];
  itemStyle?: { color: string };
  label: { formatter: (p: { value: unknown }) => string };
};
type Axis = {
  type: string;
  name?: string;
  data?: string[];
  axisLabel: { formatter?: (v: number) => string; rotate?: number };
};

/**
 * Holds the charts drawn by a test; splice empties the list while handing them over, so none is
 * destroyed twice.
 */
const made: Chart[] = [];
afterEach(() => made.splice(0).forEach((c) => c.destroy()));
// The chart library has to be loaded before a test asks a chart for its instance.
beforeAll(() => loadChartKit());

/**
 * Registers the chart for cleanup and attaches it to the page before reading back its options.
 * Axes arrive as arrays there, hence the index 0 in the checks.
 */
function option(chart: Chart) {
  made.push(chart);
  document.body.append(chart.el);
  const o = chart.getInstance()!.getOption() as { series: Series[]; xAxis: Axis[]; yAxis: Axis[]; legend: unknown[] };
  return o;
}

describe('report charts', () => {
  // The bars lie horizontally because the days are on the y axis and the amounts on the x axis.
  // The axis shows whole numbers with grouped thousands, while the bar labels keep two decimals.
  it('daily sales: two horizontal bars per day, "Netto" and "Brutto" in their colours, the filler an empty category', () => {
    const o = option(
      wykresSprzedazyDziennej([
        { data: '2026-05-13', wartoscDziennaNetto: 1234.5, wartoscDziennaBrutto: 1518.44 },
        { data: '', wartoscDziennaNetto: 0, wartoscDziennaBrutto: 0 },
      ]),
    );
    expect(o.series.map((s) => [s.type, s.name, s.itemStyle?.color, s.data.map((d) => d.value)])).toEqual([
      ['bar', 'Netto', PALETA[0], [1234.5, 0]],
      ['bar', 'Brutto', PALETA[1], [1518.44, 0]],
    ]);
    expect(o.yAxis[0]).toMatchObject({ type: 'category', data: ['2026-05-13', ''] });
    expect(o.xAxis[0]).toMatchObject({ type: 'value', name: 'Wartość sprzedaży', min: 0 });
    expect(o.xAxis[0].axisLabel.formatter!(1234567)).toBe('1 234 567');
    expect(o.series[0].label.formatter({ value: 1234.5 })).toBe('1 234.50');
  });

  // Two rows more than the palette has colours, so the last two slices start again at its first
  // and second colour. Amounts are i + 1, which gives slice 3 the value 4.
  it('pies colour slice i with palette colour i modulo its length, labelled with the day', () => {
    const rows = Array.from({ length: PALETA.length + 2 }, (_, i) => ({ dataDokumentu: `d${i}`, kwota: i + 1 }));
    const o = option(wykresKasowy(rows));
    const slices = o.series[0].data;
    expect(slices.map((s) => s.itemStyle?.color)).toEqual([...PALETA, PALETA[0], PALETA[1]]);
    expect(slices[3]).toMatchObject({ name: 'd3', value: 4 });
    // Builds the options without drawing a chart, so the legend is still a plain object and not an
    // array.
    expect(opcjeKola('data', 'iloscZamowien', [{ data: 'x', iloscZamowien: 2 }])).toMatchObject({ legend: { top: 0 } });
  });

  // Rows are set before the chart is first drawn, and the blank filler row is kept both on the
  // axis and in the rows read back.
  it('the chart classes are created empty and draw the rows given; a breakdown without rows keeps its axes', () => {
    const groups = new frmRaportSprzedazGrupyWykres();
    expect(groups.getInfo()).toBe('rapSprzedazGrupyWykres');
    groups.setRows([
      { nazwaGrupy: 'Napoje', wartoscNetto: 10 },
      { nazwaGrupy: '', wartoscNetto: 0 },
    ]);
    const g = option(groups);
    expect(g.yAxis[0]).toMatchObject({ name: 'Grupa', data: ['Napoje', ''] });
    expect(g.xAxis[0]).toMatchObject({ name: 'Wartość sprzedaży netto' });
    expect(groups.getRows()).toEqual([
      { nazwaGrupy: 'Napoje', wartoscNetto: 10 },
      { nazwaGrupy: '', wartoscNetto: 0 },
    ]);

    // This chart gets no rows at all. Its bars stand upright, with the customers on the x axis,
    // and its value axis rounds 1234.6 to 1235 without grouping.
    const counts = option(new frmRaportIloscZamowienKontrahenciWykres());
    expect(counts.series[0].data).toEqual([]);
    expect(counts.xAxis[0]).toMatchObject({ name: 'Kontrahent', axisLabel: { rotate: 45 } });
    expect(counts.yAxis[0]).toMatchObject({ name: 'Wartość zamówień', min: 0 });
    expect(counts.yAxis[0].axisLabel.formatter!(1234.6)).toBe('1235');

    // Both series exist before any rows are given.
    const sales = option(new frmRaportSprzedazDziennaKontrahenciWykres());
    expect(sales.series.map((s) => s.name)).toEqual(['Netto', 'Brutto']);
  });
});
