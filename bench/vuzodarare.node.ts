/*
 * Measures asking for the van stock of 20,000 goods while a document is open, against a bare loop
 * over sums prepared beforehand. The stock snapshot and the document's lines are put into state
 * shared by the application's modules, so both must be set before the first timed pass. Each round
 * runs both ways and compares their totals, which ties the ratio to equal results.
 */
import { biezacyDokument } from '../src/businesslayer/dokument/model/biezacyDokument.ts';
import type { PozycjaDokumentu } from '../src/businesslayer/dokument/model/typy.ts';
import {
  dostepnoscTowarowDokumentu,
  ustawStanyDokumentu,
  type WpisStanu,
} from '../src/businesslayer/vuzodarare/stanyDokumentu.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const GOODS = 20_000;
const ENTRIES = 5_000;
const LINES = 200;
const ROUNDS = 9;

/** 2,500 goods in two batches each; the document holds 200 of them, every fourth line a gift line. */
function snapshot(): WpisStanu[] {
  // Entries 2n and 2n + 1 are the two batches of good 8n: entries 80 and 81 give good 320 stocks
  // of 13 and 14, 27 together. Goods that are not multiples of 8 have no entry.
  return Array.from({ length: ENTRIES }, (_, i) => ({
    twpId: 2 + (i % 2),
    twsTwrId: Math.floor(i / 2) * 8,
    twsDstId: 1,
    twsStan: 10 + (i % 7),
    twpNazwa: '',
    twpOd: '',
    twpDo: i % 2 === 0 ? '2027-01-01' : '2027-06-01',
  }));
}

function lines(): PozycjaDokumentu[] {
  // Ids in steps of 80 are multiples of 8 below 20,000, so each line's good has stock. The cast
  // hides absent fields from the type checker: whatever else the availability code comes to read
  // must be added here by hand.
  return Array.from(
    { length: LINES },
    (_, i) =>
      ({ twrId: i * 80, twrIlosc: 3, dkpAtrId: i % 4 === 0 ? 9 : 1, partiePozycji: [] }) as unknown as PozycjaDokumentu,
  );
}

/** The goods list's pass: one reader of the document taken for the pass, then asked for every row. */
function timeAvailability(): { ms: number; sum: number } {
  const start = performance.now();
  const available = dostepnoscTowarowDokumentu();
  let sum = 0;
  // The total keeps the answers in use and is what the caller compares.
  for (let g = 0; g < GOODS; g++) sum += available(g);
  return { ms: performance.now() - start, sum };
}

/** The same sums from entries grouped by good beforehand and gift lines summed per good: the least it can cost. */
function timePlainLoop(grouped: Map<number, number>, gifts: Map<number, number>): { ms: number; sum: number } {
  const start = performance.now();
  let sum = 0;
  for (let g = 0; g < GOODS; g++) sum += Math.max(0, (grouped.get(g) ?? 0) - (gifts.get(g) ?? 0));
  return { ms: performance.now() - start, sum };
}

export const vuzodarareBenchmark: NodeBenchmark = {
  name: 'van stock availability (Node, in memory)',
  async run() {
    const entries = snapshot();
    ustawStanyDokumentu(entries);
    biezacyDokument.pozycje = lines();
    const grouped = new Map<number, number>();
    for (const e of entries) grouped.set(e.twsTwrId, (grouped.get(e.twsTwrId) ?? 0) + e.twsStan);
    const gifts = new Map<number, number>();
    for (const l of biezacyDokument.pozycje)
      if (l.dkpAtrId === 9) gifts.set(l.twrId, (gifts.get(l.twrId) ?? 0) + l.twrIlosc);
    const measured: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const a = timeAvailability();
      const b = timePlainLoop(grouped, gifts);
      // All quantities are whole numbers, so the totals can be compared exactly, without a
      // tolerance.
      if (a.sum !== b.sum) throw new Error(`Availability summed ${a.sum}, the plain loop ${b.sum}`);
      measured.push(a.ms);
      plain.push(b.ms);
    }
    // Empties the shared document and snapshot, so that code running later in the same process
    // does not meet this data.
    biezacyDokument.pozycje = [];
    ustawStanyDokumentu([]);
    return [
      ratioLine(
        `availability of ${GOODS} goods rows, ${ENTRIES}-entry snapshot, ${LINES}-line document`,
        median(measured),
        median(plain),
        'a plain loop over entries grouped beforehand',
        2,
      ),
    ];
  },
};
