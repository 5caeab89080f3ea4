/*
 * Measures the list of surveys due for one customer and the screen of all filled surveys, each
 * against its own SQL run bare. After the seed, one untimed call of the customer's list records
 * the statements it issues, and that recording is what the bare side replays in every round. The
 * recording therefore has to happen before the loop, with the log emptied first so that the
 * seeding inserts are not replayed too. The screen needs no recording, as its single statement is
 * imported.
 */
import { wczytajWypelnioneAnkiety, WSZYSTKIE_WYPELNIONE } from '../src/businesslayer/ankiety/ekranAnkiet.ts';
import { wczytajListeAnkiet, type KontekstListy } from '../src/businesslayer/ankiety/listaAnkiet.ts';
import { ankietySQL } from '../src/businesslayer/promocje/zapytania.ts';
import type { SqlParam } from '../src/platform/database/index.ts';
import type { TestDatabase } from '../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const SURVEYS = 40;
const FILLED = 5_000;
const CUSTOMERS = 200;
const RUNS = 15;
const KNH = 7;
const USER = 5;

/** 40 surveys due for customer 7 (fill modes 1 to 3) and 5,000 filled records over 200 customers and 50 visits. */
async function fixture(db: TestDatabase): Promise<void> {
  // All the seeded surveys carry ankStatus 2, the value this row describes.
  const statements: [string, SqlParam[]][] = [
    ["INSERT INTO opiOpisy (opiPole, opiStan, opiOpis) VALUES ('ankStatus', 2, 'Aktywna')", []],
  ];
  for (let c = 0; c < CUSTOMERS; c++) {
    statements.push([
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona) VALUES (?, ?, ?)',
      [c + 2, `Sklep ${c}`, `S${c}`],
    ]);
  }
  for (let s = 0; s < SURVEYS; s++) {
    // The long span from 2020 to 2099 keeps the surveys due whatever the day of the run. s % 3 and
    // s % 2 together give six combinations of modes and obligation; s = 4, for instance, gets mode
    // 2 in both columns and is not obligatory.
    statements.push(
      [
        'INSERT INTO ankAnkiety (ankId, ankNazwa, ankOpis, ankStart, ankKoniec, ankStatus, ankWymaganeWszystkieOdp, ' +
          "ankTrybUzupelnienia, ankCzyObowiazkowa, ankTrybObowiazkowosci) VALUES (?, ?, '', '2020-01-01', " +
          "'2099-12-31', 2, 'False', ?, ?, ?)",
        [s + 2, `Ankieta ${String(s).padStart(2, '0')}`, (s % 3) + 1, s % 2 ? 'True' : 'False', (s % 3) + 1],
      ],
      ['INSERT INTO knaKontrahentAnkiety (knaAnkId, knaKnhId) VALUES (?, ?)', [s + 2, KNH]],
    );
  }
  for (let i = 0; i < FILLED; i++) {
    // The day stops at 28, so it exists in every month: i = 27 gives 2024-04-28.
    const day = `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`;
    // The remainders are linked. Customer 7 gets the records with i % 200 = 5, which makes 25 of
    // them, and since 40 and 50 both divide 200, all 25 belong to survey 7 and visit 7. Changing
    // one of the divisors changes how much the customer's list finds.
    statements.push([
      'INSERT INTO aokAnkietaKontrahenta (aokId, aokWizId, aokAnkId, aokData, aokKnhId, aokUztId, InsData, RowId, ' +
        "aokPowodNieZrobieniaAnkiety) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '')",
      [i + 2, (i % 50) + 2, (i % SURVEYS) + 2, day, (i % CUSTOMERS) + 2, (i % 3) + 4, day, `r${i}`],
    ]);
  }
  await exec(db, ...statements);
}

/**
 * Visit 12 has filled records, but none of customer 7, whose records all belong to visit 7.
 */
const context: KontekstListy = { knhId: KNH, dknId: null, uztId: USER, wizId: 12 };

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const customerList = (db: TestDatabase, sql: string) => timed(() => wczytajListeAnkiet(db, sql, context, 'Nowak Anna'));

export const surveysBenchmark: NodeBenchmark = {
  name: 'survey lists (Node, real SQLite)',
  async run() {
    const db = await deviceDatabase();
    await fixture(db);
    const sql = ankietySQL(USER);
    // The statements the list runs, recorded once, then run bare in one transaction.
    db.statements.length = 0;
    await customerList(db, sql);
    // Copied, parameters included, because the database goes on logging the statements of the
    // timed calls, while the replay has to stay as recorded.
    const listReads = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    const list: number[] = [];
    const listBare: number[] = [];
    const screen: number[] = [];
    const screenBare: number[] = [];
    // The list, the screen and their bare statements take turns, so a slow spell of the machine
    // does not fall on one side alone.
    for (let i = 0; i < RUNS; i++) {
      list.push(await customerList(db, sql));
      listBare.push(await timeReads(db, listReads));
      screen.push(await timed(() => wczytajWypelnioneAnkiety(db)));
      screenBare.push(await timeReads(db, [[WSZYSTKIE_WYPELNIONE, []]]));
    }
    return [
      ratioLine(
        `WczytajListeAnkiet, ${SURVEYS} due surveys among ${FILLED.toLocaleString('en')} filled records (median of ${RUNS})`,
        median(list),
        median(listBare),
        `its ${listReads.length} statements bare in one transaction`,
        2,
      ),
      ratioLine(
        `surveys screen load of ${FILLED.toLocaleString('en')} records (median of ${RUNS})`,
        median(screen),
        median(screenBare),
        'its select bare',
        2,
      ),
    ];
  },
};
