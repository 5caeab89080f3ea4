/*
 * Measures what two list screens add on top of their SQL: filling a store with records and
 * building the markup of every row. Each benchmark seeds a database of its own, then hands its
 * loader, record type and row template to one shared comparison. That comparison captures the
 * statements the loader sends and replays them bare, so the baseline follows the loader when its
 * query changes. The reported figures are medians of alternating runs.
 */
import { krpKartaPracyModel } from '../src/app/controller/KartaPracy.ts';
import { notNotatkiModel } from '../src/app/model/notNotatkiModel.ts';
import { budujSzablonKarty } from '../src/app/view/biuro/KartaPracy.ts';
import { wierszNotatki } from '../src/app/view/Klienci/szablonyKarty.ts';
import { wczytajKartyPracy } from '../src/businesslayer/biuro/kartaPracy.ts';
import { wczytajNotatki } from '../src/businesslayer/notatki/notatki.ts';
import type { Model, ModelClass } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import type { Database, SqlParam, SqlRow } from '../src/platform/database/index.ts';
import type { TestDatabase } from '../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const NOTES = 10_000;
const ENTRIES = 5_000;
const RUNS = 15;
const PREFIXES = ['dkn', 'knh', 'wiz', 'kas', 'nal', ''];

/**
 * Gives a valid 2025 minute for any index, as the day never passes 28 and the hour stays between
 * 08 and 16: i = 100 gives 2025-05-17 09:40. The pattern repeats after 1,260 indexes, so 10,000
 * notes share each time seven or eight ways.
 */
const day = (i: number): string =>
  `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} ${String(8 + (i % 9)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;

/** 10,000 notes of every prefix over 100 customers. */
async function notesFixture(db: TestDatabase): Promise<void> {
  const s: [string, SqlParam[]][] = [];
  for (let i = 0; i < NOTES; i++) {
    s.push([
      'INSERT INTO notNotatki (notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, notUrlIkony, notTresc) ' +
        'VALUES (?, ?, ?, ?, ?, 2, ?, ?)',
      [
        i + 2,
        i,
        PREFIXES[i % PREFIXES.length],
        day(i),
        (i % 100) + 2,
        i % 7 ? 'Telefon' : '',
        `Notatka numer ${i} o ekspozycji towaru w sklepie klienta`,
      ],
    ]);
  }
  await exec(db, ...s);
}

/** 5,000 entries, a fifth of each code's object, with the dictionaries and objects their joins read. */
async function workCardFixture(db: TestDatabase): Promise<void> {
  const s: [string, SqlParam[]][] = [
    ['INSERT INTO slwSlownik (slwId, slwTyp, slwLp, slwNazwa) VALUES (2, 72, 1, ?), (3, 72, 2, ?)', ['Teren', 'Biuro']],
  ];
  // Descriptions for the codes 1 to 5, the same range the entries below cycle through.
  for (let k = 1; k <= 5; k++) {
    s.push(["INSERT INTO opiOpisy (opiPole, opiStan, opiOpis) VALUES ('krpDotyczy', ?, ?)", [k, `Kod ${k}`]]);
  }
  // The five object tables all get the ids 2 to 101, so an entry's object id exists whichever
  // column its code selects.
  for (let o = 0; o < 100; o++) {
    s.push(['INSERT INTO knhKontrahent (knhId, knhNazwa) VALUES (?, ?)', [o + 2, `Sklep ${o}`]]);
    s.push(['INSERT INTO prjProjekty (prjId, prjNazwa) VALUES (?, ?)', [o + 2, `Projekt ${o}`]]);
    s.push(['INSERT INTO preProjektyEtapy (preId, preNazwa) VALUES (?, ?)', [o + 2, `Etap ${o}`]]);
    s.push(['INSERT INTO ptsProjektyTaski (ptsId, ptsNazwa) VALUES (?, ?)', [o + 2, `Zadanie ${o}`]]);
    s.push(['INSERT INTO zdrZdarzenia (zdrId, zdrNazwa) VALUES (?, ?)', [o + 2, `Zdarzenie ${o}`]]);
  }
  const columns = ['krpPrjId', 'krpPreId', 'krpPtsId', 'krpZdrId', 'krpKnhId'];
  for (let i = 0; i < ENTRIES; i++) {
    // The code picks the one object column that is filled, by its place in `columns`. Entry i = 7
    // gets code 3, so krpPtsId is set to 9, which is `Zadanie 7`. Reordering `columns` would
    // attach entries to objects of another kind than their code says.
    const code = (i % 5) + 1;
    const start = day(i);
    // The first 11 characters of the start are the date and its space, so an entry ends at 18:00
    // on its own day, after the latest possible start of 16:59.
    s.push([
      `INSERT INTO krpKartaPracy (krpId, krpSlwIdRodzaj, krpOdDnia, krpDoDnia, krpDotyczy, ${columns[code - 1]}, krpOpis) ` +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [i + 2, (i % 2) + 2, `${start}:00`, `${start.slice(0, 11)}18:00:00`, code, (i % 100) + 2, `Opis ${i}`],
    ]);
  }
  await exec(db, ...s);
}

type Load = (db: Database) => Promise<SqlRow[]>;

/** The screen's load: the rows into the store of its record type, then every row's markup built. */
async function loadAndDraw(
  db: Database,
  load: Load,
  model: ModelClass<Model>,
  row: (r: Model) => string,
): Promise<number> {
  // Created before the clock starts, so the store's construction is not counted.
  const store = new Store({ model });
  const start = performance.now();
  store.setData(await load(db));
  let length = 0;
  // Summing the lengths puts every built string to use and lets the check below catch a load
  // without rows, which would otherwise pass as a very quick screen.
  for (const record of store.getRange()) length += row(record).length;
  if (length === 0) throw new Error('Nic nie narysowano');
  return performance.now() - start;
}

async function screenAgainstBare(
  db: TestDatabase,
  load: Load,
  model: ModelClass<Model>,
  row: (r: Model) => string,
): Promise<[number, number]> {
  // Clears the statements recorded while seeding; otherwise the replay would run the fixture's
  // inserts again.
  db.statements.length = 0;
  await loadAndDraw(db, load, model, row);
  // Copied before the measured rounds, so what they send cannot lengthen the replay. The untimed
  // load just above also serves both sides as a warm-up.
  const reads = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
  const screen: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    screen.push(await loadAndDraw(db, load, model, row));
    bare.push(await timeReads(db, reads));
  }
  return [median(screen), median(bare)];
}

export const notesScreenBenchmark: NodeBenchmark = {
  name: 'notes screen (Node, real SQLite)',
  async run() {
    const db = await deviceDatabase();
    await notesFixture(db);
    const [screen, bare] = await screenAgainstBare(
      db,
      (d) => wczytajNotatki(d, undefined),
      notNotatkiModel,
      wierszNotatki,
    );
    return [
      ratioLine(`notes screen: ${NOTES} notes loaded and every row drawn`, screen, bare, 'the same select bare', 1),
    ];
  },
};

export const workCardBenchmark: NodeBenchmark = {
  name: 'work card (Node, real SQLite)',
  async run() {
    const db = await deviceDatabase();
    await workCardFixture(db);
    const [screen, bare] = await screenAgainstBare(db, wczytajKartyPracy, krpKartaPracyModel, budujSzablonKarty);
    return [
      ratioLine(
        `work card: ${ENTRIES} entries loaded with their joins and every row drawn`,
        screen,
        bare,
        'the same select bare',
        1,
      ),
    ];
  },
};
