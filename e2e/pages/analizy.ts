import { startApplication } from '../../src/app/Start.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { getElement } from '../../src/controls/screens.ts';
import type { Chart } from '../../src/framework/widgets/Chart.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application as it starts, with the drawn charts' series and the device database open to the test.

/** What a chart draws: its categories or slice names, and each series' title and values. */
export interface RysunekWykresu {
  readonly kategorie: string[];
  readonly serie: { readonly nazwa: string; readonly wartosci: number[] }[];
}

declare global {
  interface Window {
    analizy?: {
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      wykres(info: string): RysunekWykresu | undefined;
      /** Puts the day into a date field, as a pick on its month grid does. */
      dzien(info: string, text: string): void;
    };
  }
}

type Opcje = {
  series: { name?: string; data: ({ name?: string; value: number } | number)[] }[];
  yAxis?: { type: string; data?: string[] }[];
  xAxis?: { type: string; data?: string[] }[];
};

function wykres(info: string): RysunekWykresu | undefined {
  const chart = getElement<Chart>(`[info=${info}]`);
  if (!chart || chart.isDestroyed()) return undefined;
  const opcje = chart.getInstance()?.getOption() as unknown as Opcje | undefined;
  if (!opcje) return undefined;
  const osKategorii = [...(opcje.yAxis ?? []), ...(opcje.xAxis ?? [])].find((a) => a.type === 'category');
  const pierwsza = opcje.series[0]?.data ?? [];
  return {
    kategorie: osKategorii?.data ?? pierwsza.map((d) => (typeof d === 'number' ? '' : (d.name ?? ''))),
    serie: opcje.series.map((s) => ({
      nazwa: s.name ?? '',
      wartosci: s.data.map((d) => (typeof d === 'number' ? d : d.value)),
    })),
  };
}

function dzien(info: string, text: string): void {
  getElement<AstrelDataPickerField>(`[info=${info}]`)?.setValue(text);
}

usePlatform(browserPlatform());
startApplication();
window.analizy = { odczyt, wykres, dzien };
