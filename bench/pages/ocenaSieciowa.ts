import { fullSchema } from '../../server/schema/index.ts';
import { FormularzKategoriiOceny } from '../../src/app/view/oceny/formularzKategorii.ts';
import {
  parametryTowarowKategorii,
  towaryKategoriiSql,
  wczytajTowaryKategorii,
  wstawKategorie,
  wstawNaglowek,
  zaktualizujKategorie,
  zaktualizujNaglowki,
  type KategoriaSieciowa,
  type ProduktOceny,
  type TowarKategorii,
} from '../../src/businesslayer/oceny/ocenaSieciowa.ts';
import { wstawProdukty, zaktualizujProdukty } from '../../src/businesslayer/oceny/produktyOceny.ts';
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import type { Database } from '../../src/platform/database/index.ts';
import { median, ratioLine } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
    benchCollectGarbage?: () => Promise<void>;
  }
}

// A firm's catalogue: the customer's standard holds 500 goods, the other 30,000 fall into "Nienależące do standardu".
const GOODS = 30_500;
const STANDARD = 500;
const KNH = 7;
const ROUNDS = 3;
const CATEGORY: KategoriaSieciowa = { twgId: 0, twgNazwa: 'Nienależące do standardu', pelnaNazwa: '' };

function transaction(db: Database, work: Parameters<Database['transaction']>[0]): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

const opened = openBrowserDatabase(`benchChainAssessment${Date.now()}`);
await opened.storage;
const db = opened.db;
await transaction(db, (tx) => {
  for (const statement of fullSchema()) tx.executeSql(statement.Value);
  tx.executeSql('INSERT INTO stkStandardyObslugiKontrahentow (stkStoId, stkKnhId, stkKngId) VALUES (2, ?, 0)', [KNH]);
  for (let i = 0; i < GOODS; i++) {
    tx.executeSql("INSERT INTO twrTowary (twrId, twrNazwa, twrTyp, twrBlokada) VALUES (?, ?, 1, 'False')", [
      10 + i,
      `Towar ${String(i).padStart(5, '0')}`,
    ]);
    if (i < STANDARD) tx.executeSql('INSERT INTO twktowarykontrahenta (twkStoId, twkTwrId) VALUES (2, ?)', [10 + i]);
  }
});

const host = document.createElement('div');
document.body.append(host);
let form: FormularzKategoriiOceny | undefined;

/** From the goods query to the form of the category drawn and laid out, as the user waits for it. */
function build(): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) =>
    wczytajTowaryKategorii(
      db,
      KNH,
      0,
      (towary) => {
        form?.destroy();
        form = new FormularzKategoriiOceny({ kategoria: CATEGORY, towary, firma: 'Astrel', naKamere: () => undefined });
        host.append(form.el);
        void form.el.offsetHeight;
        if (host.querySelectorAll('input.numberFieldFaces0').length !== GOODS - STANDARD) reject(new Error('rows'));
        resolve(performance.now() - start);
      },
      (e) => reject(new Error(e.message)),
    ),
  );
}

/** The same query run bare, then as many plain input rows set into an element and laid out. */
async function buildBare(): Promise<number> {
  const start = performance.now();
  const rows: TowarKategorii[] = [];
  await transaction(db, (tx) =>
    tx.executeSql(towaryKategoriiSql(0), parametryTowarowKategorii(0, KNH), (_t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i) as unknown as TowarKategorii);
    }),
  );
  const element = document.createElement('div');
  element.innerHTML = rows.map((r) => `<div><span>${r.twrNazwa}</span><input type="number"></div>`).join('');
  host.append(element);
  void element.offsetHeight;
  element.remove();
  return performance.now() - start;
}

const step = <T>(run: (done: (value: T) => void, fail: (e: { message: string }) => void) => void) =>
  new Promise<T>((resolve, reject) => run(resolve, (e) => reject(new Error(e.message))));

const HEADER = { knhId: KNH, uztId: 5, login: 'Nowak Jan', ocsStatus: '0', ocsNotatka: '' };
const NO_PHOTOS = ['', '', '', ''] as const;
let ockId = 0;

/** Resolves when the frame after the one that painted the page's changes begins. */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * The garbage of the forms built and dropped before is collected, as it is while a user types, and the page painted:
 * a clock started next times its own work and not a collection that an earlier step left due.
 */
async function settled(): Promise<void> {
  if (!window.benchCollectGarbage) throw new Error('the runner sets benchCollectGarbage');
  await window.benchCollectGarbage();
  await painted();
}

/** Where a save's time went: the form read, the header and the category row, the products. */
interface SaveSteps {
  readonly ms: number;
  readonly form: number;
  readonly rows: number;
  readonly products: number;
}

/**
 * Faces typed on every tenth goods and the form recounted, as typing does; once painted, the form read and the
 * category saved by the screen's chain of transactions: the header, the category row, its products; inserted the first time, updated the next.
 */
async function save(first: boolean): Promise<SaveSteps> {
  const fields = host.querySelectorAll<HTMLInputElement>('input.numberFieldFaces0');
  for (let i = 0; i < fields.length; i += 10) fields[i].value = String((i % 7) + 1);
  form!.zlicz();
  // The user taps the save on a settled form painted with what was typed: the clock starts there.
  await settled();
  const start = performance.now();
  const [wartosci, produkty] = [form!.wartosci(), form!.produkty()];
  const read = performance.now();
  if (first) {
    const ocsId = await step<number>((done, fail) => wstawNaglowek(db, HEADER, done, fail));
    ockId = await step<number>((done, fail) =>
      wstawKategorie(db, ocsId, 0, wartosci, NO_PHOTOS, 'Nowak Jan', done, fail),
    );
  } else {
    const czas = '2024-03-08 10:00:00';
    await step<number>((done, fail) => zaktualizujNaglowki(db, { ...HEADER, czas }, 0, done, fail));
    await step<boolean>((done, fail) => zaktualizujKategorie(db, ockId, wartosci, NO_PHOTOS, 'Nowak Jan', done, fail));
  }
  const rows = performance.now();
  const write = first ? wstawProdukty : zaktualizujProdukty;
  await step<void>((done, fail) => write(db, ockId, produkty, 'Nowak Jan', done, fail));
  const end = performance.now();
  return { ms: end - start, form: read - start, rows: rows - read, products: end - rows };
}

const steps = (s: SaveSteps) =>
  `  form read ${s.form.toFixed(0)} ms, header and category ${s.rows.toFixed(0)} ms, products ${s.products.toFixed(0)} ms`;

const AUDIT = "?, datetime('now','localtime'), ?, datetime('now','localtime')";
const INSERT =
  'INSERT INTO ocpocenasklepusieciowegoprodukt (ocpId, ocpOckId, ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna, ' +
  'InsLogin, InsData, UpdLogin, UpdData)';
const json = (i: number) => `json_extract(value, '$[${i}]')`;

/** The product statements of that save run bare in one transaction, in bulk or one a row: the inserts, or the updates. */
async function saveBare(produkty: readonly ProduktOceny[], insert: boolean, bulk: boolean): Promise<number> {
  const rowids: number[] = [];
  await transaction(db, (tx) =>
    tx.executeSql('SELECT _ROWID_ AS r FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = 999999', [], (_t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rowids.push(Number(rs.rows.item(i).r));
    }),
  );
  const login = 'Nowak Jan';
  await settled();
  const start = performance.now();
  await transaction(db, (tx) => {
    if (bulk && insert) {
      const rows = produkty.map((p) => [p.twrId, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
      tx.executeSql(
        `${INSERT} SELECT 1, 999999, ${json(0)}, ${json(1)}, ${json(2)}, ${json(3)}, ${AUDIT} FROM json_each(?) ORDER BY key`,
        [login, login, JSON.stringify(rows)],
      );
      return;
    }
    if (bulk) {
      const rows = produkty.map((p, i) => [rowids[i], p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
      tx.executeSql(
        `UPDATE ocpocenasklepusieciowegoprodukt SET ocpFaces = ${json(1)}, ocpCena = ${json(2)}, ` +
          `ocpCenaPromocyjna = ${json(3)}, UpdLogin = ?, UpdData = datetime('now','localtime') FROM json_each(?) ` +
          `WHERE ocpocenasklepusieciowegoprodukt._ROWID_ = ${json(0)}`,
        [login, JSON.stringify(rows)],
      );
      return;
    }
    for (const [i, p] of produkty.entries()) {
      if (insert) {
        tx.executeSql(`${INSERT} VALUES (1, 999999, ?, ?, ?, ?, ${AUDIT})`, [
          p.twrId,
          p.ocpFaces,
          p.ocpCena,
          p.ocpCenaPromocyjna,
          login,
          login,
        ]);
      } else {
        tx.executeSql(
          'UPDATE ocpocenasklepusieciowegoprodukt SET ocpFaces = ?, ocpCena = ?, ocpCenaPromocyjna = ?, UpdLogin = ?, ' +
            "UpdData = datetime('now','localtime') WHERE _ROWID_ = ?",
          [p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna, login, rowids[i]],
        );
      }
    }
  });
  return performance.now() - start;
}

const timed = { build: [] as number[], buildBare: [] as number[] };
// The bare build runs first in each round, before the form it is compared with is in the page.
for (let round = 0; round < ROUNDS; round++) {
  timed.buildBare.push(await buildBare());
  timed.build.push(await build());
}
const inserted = await save(true);
const updated = await save(false);
const produkty = form!.produkty();
// The bare bulk inserts go under a key of their own and are removed before the bare rows one by one.
const insertedBare = await saveBare(produkty, true, true);
const updatedBare = await saveBare(produkty, false, true);
await transaction(db, (tx) => tx.executeSql('DELETE FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = 999999'));
const insertedOneByOne = await saveBare(produkty, true, false);
const updatedOneByOne = await saveBare(produkty, false, false);
const rows = (GOODS - STANDARD).toLocaleString('en');
window.benchResult = [
  ratioLine(
    `"Nienależące do standardu" of ${rows} goods built and laid out (OPFS, median of ${ROUNDS})`,
    median(timed.build),
    median(timed.buildBare),
    'its goods query bare and as many plain input rows set',
    1,
  ),
  ratioLine(
    `its first save, inserting ${rows} product rows (aim 1.3 or less)`,
    inserted.ms,
    insertedBare,
    'the same bulk insert bare',
    1,
  ),
  steps(inserted),
  ratioLine(`its next save, updating them (aim 1.3 or less)`, updated.ms, updatedBare, 'the same bulk update bare', 1),
  steps(updated),
  ratioLine('  the bare bulk insert', insertedBare, insertedOneByOne, 'the same rows inserted one by one bare', 1),
  ratioLine('  the bare bulk update', updatedBare, updatedOneByOne, 'the same rows updated one by one bare', 1),
];
