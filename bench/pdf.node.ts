/*
 * Times the rendering of a 300-line invoice against a bare table of the same rows, both through
 * renderPdf. One helper measures both sides, and the ratio is taken from their medians.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { opisFaktury } from '../src/businesslayer/pdf/FakturaPDF.ts';
import { renderPdf } from '../src/platform/pdf/pdfmake.ts';
import { naglowekFaktury, pozycje, vat } from '../test/pdf/fixtures.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const LINES = 300;
const RUNS = 5;

/** The same 300 rows of ten cells in a bare ruled table, the least pdfmake can be asked to lay out for them. */
function goleTabela(): TDocumentDefinitions {
  const body = pozycje(LINES).map((p) =>
    [
      p.lp,
      p.nazwa,
      p.PKWiU,
      p.ilosc,
      p.jm,
      p.cenaJednNetto,
      p.wartoscNetto,
      p.stawkaVAT,
      p.wartoscVAT,
      p.wartoscBrutto,
    ].map(String),
  );
  return {
    content: [{ table: { widths: [4, '*', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto'], body } }],
  };
}

/**
 * The description is built inside the timed span and anew for each run, because pdfmake writes
 * into the definition it lays out.
 */
async function czas(opis: () => TDocumentDefinitions): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await renderPdf(opis());
    times.push(performance.now() - start);
  }
  return median(times);
}

export const pdfBenchmark: NodeBenchmark = {
  name: 'PDF invoice of 300 lines',
  async run() {
    // An untimed render first, so that one-off loading does not fall on the table's first run.
    await renderPdf(goleTabela());
    const tabela = await czas(goleTabela);
    // The VAT row agrees with itself: 8 % of 14250 is 1140, together 15390.
    const faktura = await czas(() => opisFaktury(naglowekFaktury(), pozycje(LINES), [vat(8, 14250, 1140, 15390)]));
    return [ratioLine('300-line invoice to base64', faktura, tabela, 'a bare ruled table of the same rows')];
  },
};
