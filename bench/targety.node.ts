/*
 * Measures how long it takes to compute the realisation of 20 targets and build their list rows,
 * against the bare goal query run for the same entries. The INSERT statements for the goods,
 * targets and one customer's documents are loaded once, before the rounds, and all rounds share
 * that database. Each round times the full path first and the bare queries second; the medians of
 * the two series make the one ratio line.
 */
import { trgLista_BudujSzablon } from '../src/app/view/targety/wierszTargetu.ts';
import {
  JEDNOSTKA_PODSTAWOWA,
  wczytajRealizacjeTargetow,
  zapytanieCelowTargetu,
  type WpisTargetu,
} from '../src/businesslayer/targety/realizacjaTargetow.ts';
import type { SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const TARGETS = 20;
const GOODS = 2_000;
const LINES = 5_000;
const ROUNDS = 7;
const KLIENT = 7;

/** 20 targets, each with one goods-group goal of 100 of the 2,000 goods; 5,000 lines of the customer's documents. */
function rows(): [string, SqlParam[]][] {
  const statements: [string, SqlParam[]][] = [];
  // Column names come from the row's keys and parameters from its values, so the two stay in the
  // same order. Statements keep the order of the calls.
  const insert = (table: string, row: Record<string, SqlParam>): void => {
    const columns = Object.keys(row);
    statements.push([
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    ]);
  };
  for (let g = 0; g < GOODS; g++) {
    insert('twrTowary', { twrId: 10 + g, twrNazwa: `Towar ${g}`, twrTyp: 1, twrBlokada: 'False', twrCeny: '2-9,99' });
  }
  for (let t = 0; t < TARGETS; t++) {
    const twgId = 100 + t;
    insert('trgTargety', {
      trgId: 10 + t,
      trgNazwa: `Target ${t}`,
      trgStart: '2026-01-01',
      trgStop: '2026-12-31',
      trgWartosc: 500,
    });
    insert('trcTargetCele', {
      trcId: 10 + t,
      trcTrgId: 10 + t,
      trcObiekt: 'twg',
      trcObiektId: twgId,
      trcWartosc: 500,
      trcJm: 'ilość',
    });
    insert('twgTowaryGrupy', { twgId, twgNadrzednaId: 0, twgNazwa: `Grupa ${t}` });
    // Members are rows of the same table placed under the target's group, 100 to each: t = 1, m =
    // 5 gives twgId 2005 under group 101, holding good 115. TARGETS must divide GOODS evenly, or
    // these ids turn fractional.
    for (let m = 0; m < GOODS / TARGETS; m++) {
      insert('twgTowaryGrupy', {
        twgId: 1000 + t * 1000 + m,
        twgNadrzednaId: twgId,
        twgTwrId: 10 + t * (GOODS / TARGETS) + m,
      });
    }
  }
  for (let d = 0; d < LINES / 10; d++) {
    insert('dknDokumenty', { dknId: 10 + d, dknKnhId: KLIENT, dknStan: 1, dknDataUtworzenia: '2026-03-01 10:00:00' });
    // Line n = d * 10 + l takes good 10 + n % 2,000, so 5,000 lines go round the goods two and a
    // half times: goods 10 to 1009 get three lines, the others two.
    for (let l = 0; l < 10; l++) {
      insert('dkpDokumentPozycje', {
        dkpId: 10 + d * 10 + l,
        dkpDknId: 10 + d,
        dkpTwrId: 10 + ((d * 10 + l) % GOODS),
        dkpIloscJm: 1,
      });
    }
  }
  return statements;
}

export const targetsBenchmark: NodeBenchmark = {
  name: 'targets popup: "- wszystkie -" computed and its rows built (Node, in memory)',
  async run() {
    const db = await deviceDatabase();
    await exec(db, ...rows());
    const wpisy: WpisTargetu[] = [
      { trgId: -1, trgWartosc: 0 },
      ...Array.from({ length: TARGETS }, (_, t) => ({ trgId: 10 + t, trgWartosc: 500 })),
    ];
    const sql = zapytanieCelowTargetu(false);
    const measured: number[] = [];
    const bare: number[] = [];
    let drawn = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      const { przeliczenie, bledy } = await wczytajRealizacjeTargetow(db, {
        wpisy,
        knhId: KLIENT,
        jednostka: JEDNOSTKA_PODSTAWOWA,
        pokazWszystkie: true,
      });
      if (bledy.length > 0) throw bledy[0];
      // Adding up the lengths forces every row's text to be built inside the timed part, and
      // leaves a total that the check after the loop can test.
      drawn = przeliczenie.wiersze.reduce((n, row) => n + trgLista_BudujSzablon(row).toString().length, 0);
      measured.push(performance.now() - start);
      // One query per entry, 21 with the -1 entry, all in one transaction.
      bare.push(
        await timeReads(
          db,
          wpisy.map((w) => [sql, [KLIENT, w.trgId]]),
        ),
      );
    }
    if (drawn === 0) throw new Error('no target rows drawn');
    return [
      ratioLine(
        `"- wszystkie -" over ${TARGETS} targets, ${GOODS} member goods, ${LINES} lines, rows built`,
        median(measured),
        median(bare),
        'the same queries run bare',
        1,
      ),
    ];
  },
};
