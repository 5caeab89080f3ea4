/*
 * Holds two benchmarks of the projects screen on a device database: the list load with a save from
 * a template, and the opening of one project's details with a reload of its tasks by name. Each
 * fills its tables, runs the application code once to record the statements it issues, and then
 * alternates the full operation with those statements run bare. The ratio shows what the code
 * around the SQL costs. The recording relies on db.statements, which has to be emptied before the
 * operation to be captured.
 */
import { prjProjektyModel } from '../src/app/model/prjProjektyModel.ts';
import { wczytajProjekty } from '../src/businesslayer/projekty/listaProjektow.ts';
import { kopiujWzorzec, zapiszProjekt, type Autor } from '../src/businesslayer/projekty/zapisProjektu.ts';
import {
  porzadekZadan,
  wczytajEtapy,
  wczytajKontakty,
  wczytajZadania,
  wczytajZdarzenia,
} from '../src/businesslayer/projekty/szczegolyProjektu.ts';
import { knkKontrahenciKontaktyModel } from '../src/app/model/knkKontrahenciKontaktyModel.ts';
import { preProjektyEtapyModel } from '../src/app/model/preProjektyEtapyModel.ts';
import { ptsProjektyZadaniaModel } from '../src/app/model/ptsProjektyZadaniaModel.ts';
import { zdrZdarzeniaModel } from '../src/app/model/zdrZdarzeniaModel.ts';
import type { ModelClass } from '../src/framework/data/Model.ts';
import type { SqlRow } from '../src/platform/database/index.ts';
import { Store } from '../src/framework/data/Store.ts';
import type { SqlParam } from '../src/platform/database/index.ts';
import type { TestDatabase } from '../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const PROJECTS = 2_000;
const TASKS_PER_PROJECT = 10;
const CUSTOMERS = 200;
const STAGES = 20;
const TASKS_PER_STAGE = 10;
const RUNS = 15;
const TEMPLATE = 2;

/**
 * 2,000 projects over 200 customers with 20,000 tasks, every third open; the dictionaries, contacts and groups the
 * load reads; and template 2 with 20 stages of 10 tasks each.
 */
async function fixture(db: TestDatabase): Promise<void> {
  const s: [string, SqlParam[]][] = [];
  // Dictionary entries as id and type. The projects below use 2 and 3, both of type 53, and their
  // tasks use 4, of type 54. slwLp is 0 or 1, so several entries share a position.
  for (const [slwId, slwTyp] of [
    [2, 53],
    [3, 53],
    [4, 54],
    [5, 54],
    [6, 57],
    [7, 66],
  ]) {
    s.push([
      'INSERT INTO slwSlownik (slwId, slwTyp, slwNazwa, slwLp) VALUES (?, ?, ?, ?)',
      [slwId, slwTyp, `S${slwId}`, slwId % 2],
    ]);
  }
  for (let c = 0; c < CUSTOMERS; c++) {
    s.push([
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona) VALUES (?, ?, ?)',
      [c + 2, `Sklep ${c}`, `S${c}`],
    ]);
    s.push([
      'INSERT INTO kngKontrahentGrupy (kngId, kngNazwa, kngKnhId) VALUES (?, ?, ?)',
      [c + 2, `Grupa ${c}`, c + 2],
    ]);
    // Contacts with an odd c are tied to a user id; the others have none.
    s.push([
      'INSERT INTO konKontakty (konId, konName, konUserId) VALUES (?, ?, ?)',
      [c + 2, `Kontakt ${c}`, c % 2 ? c : null],
    ]);
  }
  s.push([
    "INSERT INTO prjProjekty (prjId, prjNazwa, prjSlwId, prjTyp, prjKnhId, prjWzorzec, prjNazwaWzorzec, InsData) VALUES (?, 'Wzorzec', 2, 1, 2, 'True', 'Wzorzec', '2024-01-01 00:00:00')",
    [TEMPLATE],
  ]);
  for (let p = 0; p < PROJECTS; p++) {
    // Ids start at 3 because 2 is the template, so projects take 3 to 2002.
    const prjId = p + 3;
    // The status alternates between 2 and 3, and the customer cycles through ids 2 to 201, which
    // gives each customer ten of these projects. Days stay within 1 to 28, so many projects share
    // a date and the sort by InsData meets ties.
    s.push([
      "INSERT INTO prjProjekty (prjId, prjNazwa, prjNumer, prjSlwId, prjTyp, prjKnhId, prjWzorzec, InsData) VALUES (?, ?, ?, ?, 1, ?, 'False', ?)",
      [
        prjId,
        `Projekt ${p}`,
        `PRJ/${p}`,
        (p % 2) + 2,
        (p % CUSTOMERS) + 2,
        `2024-01-${String((p % 28) + 1).padStart(2, '0')} 10:00:00`,
      ],
    ]);
    for (let t = 0; t < TASKS_PER_PROJECT; t++) {
      // Task ids are continuous across projects, from 2 to 20001. The tasks with t = 0, 3, 6 and 9
      // have no end date, which leaves four of a project's ten open.
      s.push([
        'INSERT INTO ptsProjektyTaski (ptsId, ptsPrjId, ptsNazwa, ptsSlwId, ptsDataZakonczenia) VALUES (?, ?, ?, 4, ?)',
        [p * TASKS_PER_PROJECT + t + 2, prjId, `Zadanie ${t}`, t % 3 === 0 ? null : '2024-02-01 00:00:00'],
      ]);
    }
  }
  for (let st = 0; st < STAGES; st++) {
    const preId = st + 2;
    s.push([
      'INSERT INTO preProjektyEtapy (preId, prePrjId, preLp, preNazwa) VALUES (?, ?, ?, ?)',
      [preId, TEMPLATE, st + 1, `Etap ${st}`],
    ]);
    for (let t = 0; t < TASKS_PER_STAGE; t++) {
      // Ids from 1,000,000 upwards stay clear of the 20,000 tasks above; stage 19 ends at
      // 1,000,199. The stage id is bound as text here, while preId itself is bound as a number.
      s.push([
        'INSERT INTO ptsProjektyTaski (ptsId, ptsPrjId, ptsNazwa, ptsPreId) VALUES (?, ?, ?, ?)',
        [1_000_000 + st * TASKS_PER_STAGE + t, TEMPLATE, `Zadanie etapu ${t}`, String(preId)],
      ]);
    }
  }
  await exec(db, ...s);
}

/** The load as the projects screen runs it: the rows into the store, ordered newest first. */
async function listLoad(db: TestDatabase): Promise<number> {
  // A new store for each load, created before the clock starts, so no rows or sort order carry
  // over from the previous run.
  const store = new Store({ model: prjProjektyModel });
  const start = performance.now();
  await wczytajProjekty(db, {}, '1017', {
    // Filling and sorting the store happen in this callback, so they belong to the measured time.
    // The other two callbacks must be present but do nothing, which keeps the drawing of status
    // and customer lists out of it.
    projekty: (rows) => {
      store.setData(rows);
      store.sort('InsData', 'DESC');
    },
    statusy: () => undefined,
    lista: () => undefined,
  });
  return performance.now() - start;
}

/**
 * A function and not a constant, so each save carries its own moment.
 */
const author = (): Autor => ({ userId: '1017', nazwa: 'Nowak Anna', moment: new Date() });

/** A save with every copy, until the last task copy has completed. */
async function projectFromTemplate(db: TestDatabase): Promise<number> {
  const start = performance.now();
  const wynik = await zapiszProjekt(
    db,
    {
      nazwa: 'Nowy',
      wzorzecId: String(TEMPLATE),
      dataStart: '2024-03-08 00:00:00',
      dataStop: '2024-03-08 00:00:00',
      komentarz: '',
      dotyczy: { rodzaj: 'kontrahent', id: '2' },
    },
    author(),
  );
  // A save that was refused, or a copy that reports errors, stops the benchmark; otherwise a run
  // that skipped work would count as a fast one.
  if (!wynik.zapisany) throw new Error('Brak wzorca');
  const bledy = await kopiujWzorzec(db, wynik.projekt);
  if (bledy.length > 0) throw bledy[0];
  return performance.now() - start;
}

export const projectsBenchmark: NodeBenchmark = {
  name: 'projects (Node, real SQLite)',
  async run() {
    const db = await deviceDatabase();
    await fixture(db);
    // The statements of each, recorded once, then run bare in one transaction.
    db.statements.length = 0;
    await listLoad(db);
    // Copies text and parameters into a list of its own, so emptying db.statements on the next
    // line does not touch it.
    const listReads = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    db.statements.length = 0;
    await projectFromTemplate(db);
    // Keeps the statements whose text begins with exactly 'INSERT'. The reads of the template and
    // any other statements are left out of the baseline, so their cost shows in the ratio.
    const inserts = db.statements
      .filter((s) => s.sql.startsWith('INSERT'))
      .map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    const list: number[] = [];
    const listBare: number[] = [];
    const save: number[] = [];
    const saveBare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The saves add projects to the same tables the list reads, so a later round may load a few
      // more rows. The bare statements follow directly and meet the same tables.
      list.push(await listLoad(db));
      listBare.push(await timeReads(db, listReads));
      save.push(await projectFromTemplate(db));
      saveBare.push(await timeReads(db, inserts));
    }
    return [
      ratioLine(
        `project list of ${PROJECTS} projects and ${PROJECTS * TASKS_PER_PROJECT} tasks into the store`,
        median(list),
        median(listBare),
        'its nine statements bare in one transaction',
        1,
      ),
      ratioLine(
        `project from a template of ${STAGES} stages and ${STAGES * TASKS_PER_STAGE} tasks`,
        median(save),
        median(saveBare),
        `its ${inserts.length} inserts bare in one transaction`,
        1,
      ),
    ];
  },
};

const DETAIL_PROJECT = 2;
const DETAIL_CUSTOMER = 2;

/** Project 2 of customer 2 with 50 stages and 500 tasks; the customer has 2,000 events and 200 contacts. */
async function detailFixture(db: TestDatabase): Promise<void> {
  // Entry 2 is the status of stages and tasks, 3 the kind of the events and 4 the role of the
  // contacts. Contact 2 carries user 1017, the coordinator and performer of every task below.
  const s: [string, SqlParam[]][] = [
    [
      'INSERT INTO slwSlownik (slwId, slwTyp, slwNazwa, slwLp) VALUES (2, 54, ?, 1), (3, 66, ?, 1), (4, 57, ?, 1)',
      ['Otwarte', 'Spotkanie', 'Właściciel'],
    ],
    ['INSERT INTO konKontakty (konId, konName, konUserId) VALUES (2, ?, 1017)', ['Anna Nowak']],
    [
      'INSERT INTO prjProjekty (prjId, prjNazwa, prjSlwId, prjKnhId) VALUES (?, ?, 2, ?)',
      [DETAIL_PROJECT, 'Projekt', DETAIL_CUSTOMER],
    ],
  ];
  for (let i = 0; i < 50; i++) {
    // preLp runs against the ids: stage 2 has position 50 and stage 51 has position 1, so rows
    // returned by id would be in the wrong order.
    s.push([
      'INSERT INTO preProjektyEtapy (preId, prePrjId, preLp, preNazwa, preSlwId) VALUES (?, ?, ?, ?, 2)',
      [i + 2, DETAIL_PROJECT, 50 - i, `Etap ${i}`],
    ]);
  }
  for (let i = 0; i < 500; i++) {
    // Names mix capital, small and Polish first letters, to give the ordering by name real work.
    // Since 37 and 500 share no factor, i * 37 % 500 gives each number from 0 to 499 once, in
    // scattered order: i = 1 makes 'zlecenie 37' and i = 14 makes 'Łączenie 18'.
    s.push([
      'INSERT INTO ptsProjektyTaski (ptsId, ptsPrjId, ptsNazwa, ptsSlwId, ptsDataDodania, userIdKoordynator, userIdRealizujacy) VALUES (?, ?, ?, 2, ?, 1017, 1017)',
      [
        i + 2,
        DETAIL_PROJECT,
        `${i % 7 === 0 ? 'Łączenie' : i % 2 ? 'zlecenie' : 'Zadanie'} ${(i * 37) % 500}`,
        `2024-${String((i % 12) + 1).padStart(2, '0')}-01 00:00:00`,
      ],
    ]);
  }
  for (let i = 0; i < 2_000; i++) {
    // Every fourth event, 500 in all, belongs to the customer; the rest are spread over objects 3
    // to 11, so the query has rows to reject.
    s.push([
      "INSERT INTO zdrZdarzenia (zdrId, zdrSlwId, zdrPrefiks, zdrObjId, zdrNazwa, InsData) VALUES (?, 3, 'knh', ?, ?, '2024-01-01 10:00:00')",
      [i + 2, i % 4 === 0 ? DETAIL_CUSTOMER : 3 + (i % 9), `Zdarzenie ${i}`],
    ]);
  }
  for (let i = 0; i < 400; i++) {
    // Odd i goes to the customer, which gives it 200 of the 400 contacts. Every third contact has
    // no role, so the load also meets a null there.
    s.push([
      'INSERT INTO knkKontrahenciKontakty (knkId, knkKnhId, knkImie, knkNazwisko, knkSlwId) VALUES (?, ?, ?, ?, ?)',
      [i + 2, i % 2 ? DETAIL_CUSTOMER : 3, `Imię ${i}`, `Nazwisko ${i}`, i % 3 ? 4 : null],
    ]);
  }
  await exec(db, ...s);
}

type Loader = (db: TestDatabase, prjId: number) => Promise<SqlRow[]>;

/** The four loads of the opening, each into its store (stages and tasks ordered), until the last has arrived. */
function openDetails(db: TestDatabase): Promise<number> {
  // The tasks must stay first: the step below sorts the rows of index 0 and stores the others as
  // they come.
  const loads: [Loader, ModelClass][] = [
    [wczytajZadania, ptsProjektyZadaniaModel],
    [wczytajEtapy, preProjektyEtapyModel],
    [wczytajZdarzenia, zdrZdarzeniaModel],
    [wczytajKontakty, knkKontrahenciKontaktyModel],
  ];
  const start = performance.now();
  // The loads start together and the time runs until the slowest has filled its store. One failing
  // load rejects the whole opening.
  return Promise.all(
    loads.map(async ([load, model], i) => {
      const rows = await load(db, DETAIL_PROJECT);
      new Store({ model }).setData(i === 0 ? [...rows].sort(porzadekZadan()) : rows);
    }),
  ).then(() => performance.now() - start);
}

async function orderByName(db: TestDatabase): Promise<number> {
  const start = performance.now();
  const rows = await wczytajZadania(db, DETAIL_PROJECT);
  // Sorts a copy, because sort works in place and would reorder the loader's own array.
  new Store({ model: ptsProjektyZadaniaModel }).setData([...rows].sort(porzadekZadan('ptsNazwa')));
  return performance.now() - start;
}

export const projectDetailsBenchmark: NodeBenchmark = {
  name: 'project details (Node, real SQLite)',
  async run() {
    const db = await deviceDatabase();
    await detailFixture(db);
    db.statements.length = 0;
    await openDetails(db);
    const reads = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    // Found by its text, alias t included, since the ORDER BY added below names t.ptsNazwa. If the
    // loader's query changes its alias, the benchmark stops here and does not time something else.
    const tasksRead = reads.find(([sql]) => sql.includes('FROM ptsProjektyTaski t'));
    if (!tasksRead) throw new Error('Brak zapytania o zadania');
    // Appending works as long as the recorded query has no ORDER BY or LIMIT of its own. The two
    // orders are not compared, just their times.
    const byNameInSql: [string, SqlParam[]][] = [[`${tasksRead[0]} ORDER BY t.ptsNazwa`, tasksRead[1]]];
    const opening: number[] = [];
    const openingBare: number[] = [];
    const ordering: number[] = [];
    const orderingBare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      opening.push(await openDetails(db));
      openingBare.push(await timeReads(db, reads));
      ordering.push(await orderByName(db));
      orderingBare.push(await timeReads(db, byNameInSql));
    }
    return [
      ratioLine(
        'opening a project of 500 tasks and 50 stages, its customer with 500 of 2,000 events and 200 contacts, into the stores',
        median(opening),
        median(openingBare),
        'the same queries bare in one transaction',
        1,
      ),
      ratioLine(
        '500 tasks reloaded and ordered by "Nazwa"',
        median(ordering),
        median(orderingBare),
        'the query ordered by SQLite, bare',
        1,
      ),
    ];
  },
};
