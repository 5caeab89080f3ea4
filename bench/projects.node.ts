import { prjProjektyModel } from '../src/app/model/prjProjektyModel.ts';
import { wczytajProjekty } from '../src/businesslayer/projekty/listaProjektow.ts';
import { kopiujWzorzec, zapiszProjekt, type Autor } from '../src/businesslayer/projekty/zapisProjektu.ts';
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
    const prjId = p + 3;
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
      s.push([
        'INSERT INTO ptsProjektyTaski (ptsId, ptsPrjId, ptsNazwa, ptsPreId) VALUES (?, ?, ?, ?)',
        [1_000_000 + st * TASKS_PER_STAGE + t, TEMPLATE, `Zadanie etapu ${t}`, String(preId)],
      ]);
    }
  }
  await exec(db, ...s);
}

/** The load as the projects screen runs it: the rows into the store, ordered newest first. */
function listLoad(db: TestDatabase): Promise<number> {
  const store = new Store({ model: prjProjektyModel });
  const start = performance.now();
  return new Promise((resolve, reject) =>
    wczytajProjekty(
      db,
      {},
      '1017',
      {
        projekty: (rows) => {
          store.setData(rows);
          store.sort('InsData', 'DESC');
        },
        statusy: () => undefined,
        lista: (nazwa) => {
          if (nazwa === 'frmTypyZdarzeniaStore') resolve(performance.now() - start);
        },
      },
      reject,
    ),
  );
}

const author = (): Autor => ({ userId: '1017', nazwa: 'Nowak Anna', moment: new Date() });

/** A save with every copy, until the last task copy has completed. */
async function projectFromTemplate(db: TestDatabase): Promise<number> {
  const start = performance.now();
  await new Promise<void>((resolve, reject) =>
    zapiszProjekt(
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
      {
        zapisany: (projekt) => {
          kopiujWzorzec(db, projekt, reject);
          resolve();
        },
        brak: () => reject(new Error('Brak wzorca')),
        blad: reject,
      },
    ),
  );
  // Each stage's task copies are started when that stage's copy completes.
  let seen = -1;
  while (seen !== db.statements.length) {
    seen = db.statements.length;
    await db.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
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
    const listReads = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    db.statements.length = 0;
    await projectFromTemplate(db);
    const inserts = db.statements
      .filter((s) => s.sql.startsWith('INSERT'))
      .map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    const list: number[] = [];
    const listBare: number[] = [];
    const save: number[] = [];
    const saveBare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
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
