import { fullSchema } from '../../server/schema/index.ts';
import { FormularzKategoriiOceny } from '../../src/app/view/oceny/formularzKategorii.ts';
import {
  parametryTowarowKategorii,
  towaryKategoriiSql,
  wczytajTowaryKategorii,
  type KategoriaSieciowa,
  type ProduktOceny,
  type TowarKategorii,
  type WartosciKategorii,
} from '../../src/businesslayer/oceny/ocenaSieciowa.ts';
import { zapiszOceneSieciowa } from '../../src/businesslayer/oceny/zapisOcenySieciowej.ts';
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import type { SqlParam, SqlResultSet, SqlTransaction } from '../../src/platform/database/index.ts';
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
const SAVE_ROUNDS = 7;
const CATEGORY: KategoriaSieciowa = { twgId: 0, twgNazwa: 'Nienależące do standardu', pelnaNazwa: '' };

function transaction(db: TransactionExecutor, work: Parameters<TransactionExecutor['transaction']>[0]): Promise<void> {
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
  return wczytajTowaryKategorii(db, KNH, 0).then((towary) => {
    form?.destroy();
    form = new FormularzKategoriiOceny({ kategoria: CATEGORY, towary, firma: 'Astrel', naKamere: () => undefined });
    host.append(form.el);
    void form.el.offsetHeight;
    if (host.querySelectorAll('input.numberFieldFaces0').length !== GOODS - STANDARD) throw new Error('rows');
    return performance.now() - start;
  });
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

const LOGIN = 'Nowak Jan';
const UZT = 5;
/** The customer whose assessment the form saves, and another one for the bare statements of the same save. */
const KNH_BARE = 8;
const naglowek = (knhId: number) => ({ knhId, uztId: UZT, login: LOGIN, ocsStatus: '0', ocsNotatka: '' });
const KTO = { knhId: KNH, uztId: UZT, login: LOGIN };
const NO_PHOTOS = ['', '', '', ''] as const;
const CZAS = '2024-03-08 10:00:00';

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

/** Faces typed on every tenth goods, each committed by its change event as the soft keyboard commits it. */
function type(seed: number): void {
  const fields = host.querySelectorAll<HTMLInputElement>('input.numberFieldFaces0');
  for (let i = 0; i < fields.length; i += 10) {
    fields[i].value = String(((i + seed) % 7) + 1);
    fields[i].dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/** Where a save's time went: the form read, the one transaction of the header and the category with its products. */
interface SaveSteps {
  readonly ms: number;
  readonly form: number;
  readonly write: number;
}

/**
 * The screen's save once "Zapisz" or a move is tapped on a settled form: the form read, then the one transaction
 * that inserts the header the first time and updates it the next, with the category row and its products. It is
 * done where the screen's continuation starts, with every row written.
 */
async function save(): Promise<SaveSteps> {
  await settled();
  const start = performance.now();
  const zapis = { wartosci: form!.wartosci(), zdjecia: NO_PHOTOS, produkty: form!.produkty() };
  const read = performance.now();
  const wynik = await zapiszOceneSieciowa(db, {
    kto: KTO,
    ocsStatus: '0',
    ocsNotatka: '',
    czas: CZAS,
    kategoria: { twgId: 0, zapis },
    pusteKategorie: [],
  });
  if (!wynik.zapisany) throw new Error(wynik.komunikat);
  const end = performance.now();
  return { ms: end - start, form: read - start, write: end - read };
}

const steps = ({ save: s, bare: b }: Pair) =>
  `  the median pair: the form read ${s.form.toFixed(0)} ms, the one write ${s.write.toFixed(0)} ms (bare: the ` +
  `header ${b.header.toFixed(0)} ms, the category and its products ${b.category.toFixed(0)} ms)`;

const OPEN = "(RowId IS NULL OR RowId = '')";
const NOW = "datetime('now','localtime')";
const AUDIT = `?, ${NOW}, ?, ${NOW}`;
const INSERT =
  'INSERT INTO ocpocenasklepusieciowegoprodukt (ocpId, ocpOckId, ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna, ' +
  'InsLogin, InsData, UpdLogin, UpdData)';
const json = (i: number) => `json_extract(value, '$[${i}]')`;
const BULK_INSERT = `${INSERT} SELECT 1, ?, ${json(0)}, ${json(1)}, ${json(2)}, ${json(3)}, ${AUDIT} FROM json_each(?) ORDER BY key`;
const BULK_UPDATE =
  `UPDATE ocpocenasklepusieciowegoprodukt SET ocpFaces = ${json(1)}, ocpCena = ${json(2)}, ` +
  `ocpCenaPromocyjna = ${json(3)}, UpdLogin = ?, UpdData = ${NOW} FROM json_each(?) ` +
  `WHERE ocpocenasklepusieciowegoprodukt._ROWID_ = ${json(0)}`;
const OPEN_HEADERS = `FROM ocsocenasklepusieciowego WHERE ocsKnhId = ? AND ocsUztId = ? AND ${OPEN}`;
const OPEN_CATEGORY = `SELECT ockId FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? AND ockTwgId = 0 AND ${OPEN}`;

/** One transaction of `work`, which hands on what it found through `found`. */
function run<T>(work: (tx: SqlTransaction, found: (value: T) => void) => void): Promise<T> {
  let value: T;
  return transaction(db, (tx) => work(tx, (v) => (value = v))).then(() => value);
}

const first = <T>(rs: SqlResultSet, column: string) => rs.rows.item(0)[column] as T;

/** The open header looked for, then inserted with its key read back, or updated with its open category row found. */
async function headerBare(): Promise<{ ocsId: number; ockId: number | null }> {
  const head = naglowek(KNH_BARE);
  const open = await run<unknown>((tx, found) =>
    tx.executeSql(`SELECT max(ocsId) AS ocsId ${OPEN_HEADERS}`, [KNH_BARE, UZT], (_t, rs) => found(first(rs, 'ocsId'))),
  );
  if (open === null) {
    const ocsId = await run<number>((tx, found) =>
      tx.executeSql(
        'INSERT INTO ocsocenasklepusieciowego (ocsId, ocsKnhId, ocsUztId, ocsData, ocsStatus, ocsNotatka, ' +
          `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ${NOW}, ?, ?, ${AUDIT})`,
        [KNH_BARE, UZT, head.ocsStatus, head.ocsNotatka, LOGIN, LOGIN],
        (t, rs) =>
          t.executeSql('SELECT ocsId FROM ocsocenasklepusieciowego WHERE _ROWID_ = ?', [rs.insertId!], (_t, key) =>
            found(first(key, 'ocsId')),
          ),
      ),
    );
    return { ocsId, ockId: null };
  }
  return run((tx, found) => {
    tx.executeSql(
      `UPDATE ocsocenasklepusieciowego SET ocsData = ?, ocsStatus = ?, ocsNotatka = ?, UpdLogin = ?, UpdData = ${NOW} ` +
        `WHERE ocsKnhId = ? AND ocsUztId = ? AND ${OPEN}`,
      [CZAS, head.ocsStatus, head.ocsNotatka, LOGIN, KNH_BARE, UZT],
    );
    tx.executeSql(`SELECT max(ocsId) AS ocsId ${OPEN_HEADERS}`, [KNH_BARE, UZT], (t, rs) =>
      t.executeSql(`${OPEN_CATEGORY} ORDER BY ockId DESC LIMIT 1`, [first(rs, 'ocsId')], (_t, k) =>
        found({ ocsId: first<number>(rs, 'ocsId'), ockId: first<number>(k, 'ockId') }),
      ),
    );
  });
}

/** The category row inserted under `ocsId` after its guard, its key read back, and its products in bulk. */
function insertCategoryBare(ocsId: number, wartosci: WartosciKategorii, produkty: readonly ProduktOceny[]) {
  const columns = Object.keys(wartosci);
  return run<void>((tx) =>
    tx.executeSql(OPEN_CATEGORY, [ocsId], (t) =>
      t.executeSql(
        `INSERT INTO ockocenasklepusieciowegokategoria (ockId, ockOcsId, ockTwgId, ${columns.join(', ')}, ` +
          `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, 0, ${columns.map(() => '?').join(', ')}, ${AUDIT})`,
        [ocsId, ...(Object.values(wartosci) as SqlParam[]), LOGIN, LOGIN],
        (t2, rs) =>
          t2.executeSql(
            'SELECT ockId FROM ockocenasklepusieciowegokategoria WHERE _ROWID_ = ?',
            [rs.insertId!],
            (t3, key) => {
              const rows = produkty.map((p) => [p.twrId, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
              t3.executeSql(BULK_INSERT, [first(key, 'ockId'), LOGIN, LOGIN, JSON.stringify(rows)]);
            },
          ),
      ),
    ),
  );
}

/** The category row `ockId` updated, its products found there and their open rows updated in bulk. */
function updateCategoryBare(ockId: number, wartosci: WartosciKategorii, produkty: readonly ProduktOceny[]) {
  return run<void>((tx) => {
    tx.executeSql(
      `UPDATE ockocenasklepusieciowegokategoria SET ${Object.keys(wartosci)
        .map((c) => `${c} = ?`)
        .join(', ')}, ` + `UpdLogin = ?, UpdData = ${NOW} WHERE ockId = ? AND ${OPEN}`,
      [...(Object.values(wartosci) as SqlParam[]), LOGIN, ockId],
    );
    tx.executeSql('SELECT 1 FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ? LIMIT 1', [ockId], (t) =>
      t.executeSql(
        `SELECT _ROWID_ AS r FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ? AND ${OPEN} ORDER BY ocpId`,
        [ockId],
        (t2, rs) => {
          // The open rows stand in the form's order, as they were inserted.
          const rows = produkty.map((p, i) => [rs.rows.item(i).r, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
          t2.executeSql(BULK_UPDATE, [LOGIN, JSON.stringify(rows)]);
        },
      ),
    );
  });
}

/** Where the bare statements' time went: the header's transactions, the category's. */
interface BareSteps {
  readonly ms: number;
  readonly header: number;
  readonly category: number;
}

/**
 * The statements of that save run bare, in its transactions, for another customer, with the values the form read.
 */
async function saveBare(wartosci: WartosciKategorii, produkty: readonly ProduktOceny[]): Promise<BareSteps> {
  await settled();
  const start = performance.now();
  const { ocsId, ockId } = await headerBare();
  const header = performance.now();
  await (ockId === null
    ? insertCategoryBare(ocsId, wartosci, produkty)
    : updateCategoryBare(ockId, wartosci, produkty));
  const end = performance.now();
  return { ms: end - start, header: header - start, category: end - header };
}

/** The product statements alone, bare in one transaction, in bulk or one a row: the inserts, or the updates. */
async function productsBare(produkty: readonly ProduktOceny[], insert: boolean, bulk: boolean): Promise<number> {
  const rowids: number[] = [];
  await transaction(db, (tx) =>
    tx.executeSql('SELECT _ROWID_ AS r FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = 999999', [], (_t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rowids.push(Number(rs.rows.item(i).r));
    }),
  );
  await settled();
  const start = performance.now();
  await transaction(db, (tx) => {
    if (bulk && insert) {
      const rows = produkty.map((p) => [p.twrId, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
      tx.executeSql(BULK_INSERT, [999999, LOGIN, LOGIN, JSON.stringify(rows)]);
      return;
    }
    if (bulk) {
      const rows = produkty.map((p, i) => [rowids[i], p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
      tx.executeSql(BULK_UPDATE, [LOGIN, JSON.stringify(rows)]);
      return;
    }
    for (const [i, p] of produkty.entries()) {
      if (insert) {
        tx.executeSql(`${INSERT} VALUES (1, 999999, ?, ?, ?, ?, ${AUDIT})`, [
          p.twrId,
          p.ocpFaces,
          p.ocpCena,
          p.ocpCenaPromocyjna,
          LOGIN,
          LOGIN,
        ]);
      } else {
        tx.executeSql(
          'UPDATE ocpocenasklepusieciowegoprodukt SET ocpFaces = ?, ocpCena = ?, ocpCenaPromocyjna = ?, UpdLogin = ?, ' +
            `UpdData = ${NOW} WHERE _ROWID_ = ?`,
          [p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna, LOGIN, rowids[i]],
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

/** A save and its bare statements, in turn one or the other first: a drift of the machine weighs on both. */
interface Pair {
  readonly save: SaveSteps;
  readonly bare: BareSteps;
}

async function pair(round: number): Promise<Pair> {
  const [wartosci, produkty] = [form!.wartosci(), form!.produkty()];
  if (round % 2 === 0) {
    const saved = await save();
    return { save: saved, bare: await saveBare(wartosci, produkty) };
  }
  const bare = await saveBare(wartosci, produkty);
  return { save: await save(), bare };
}

// What the form's nodes cost a collection that a user's session meets sooner or later: the forms dropped before
// are collected first, so that only the live page is timed.
await settled();
const collectStart = performance.now();
await window.benchCollectGarbage!();
const collection = performance.now() - collectStart;

const firstSaves: Pair[] = [];
const nextSaves: Pair[] = [];
for (let round = 0; round < SAVE_ROUNDS; round++) {
  type(2 * round);
  firstSaves.push(await pair(round));
  type(2 * round + 1);
  nextSaves.push(await pair(round));
  // Each round starts from no assessment, on tables as large as in the round before.
  await transaction(db, (tx) => {
    for (const table of [
      'ocpocenasklepusieciowegoprodukt',
      'ockocenasklepusieciowegokategoria',
      'ocsocenasklepusieciowego',
    ])
      tx.executeSql(`DELETE FROM ${table}`);
  });
}

const produkty = form!.produkty();
// The bare bulk inserts go under a key of their own and are removed before the bare rows one by one.
const insertedBare = await productsBare(produkty, true, true);
const updatedBare = await productsBare(produkty, false, true);
await transaction(db, (tx) => tx.executeSql('DELETE FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = 999999'));
const insertedOneByOne = await productsBare(produkty, true, false);
const updatedOneByOne = await productsBare(produkty, false, false);

const ratio = (p: Pair) => p.save.ms / p.bare.ms;
const middle = (pairs: Pair[]) => [...pairs].sort((a, b) => ratio(a) - ratio(b))[Math.floor(pairs.length / 2)];
const every = (pairs: Pair[]) =>
  `  every pair: ${pairs.map((p) => `${p.save.ms.toFixed(0)} / ${p.bare.ms.toFixed(0)} ms (${ratio(p).toFixed(2)})`).join(', ')}`;
const rows = (GOODS - STANDARD).toLocaleString('en');
const BARE = 'the same statements bare in the same transactions';
const [firstMiddle, nextMiddle] = [middle(firstSaves), middle(nextSaves)];
window.benchResult = [
  ratioLine(
    `"Nienależące do standardu" of ${rows} goods built and laid out (OPFS, median of ${ROUNDS})`,
    median(timed.build),
    median(timed.buildBare),
    'its goods query bare and as many plain input rows set',
    1,
  ),
  `  a full collection with that form in the page: ${collection.toFixed(0)} ms`,
  ratioLine(
    `its first save, inserting ${rows} product rows, the median of ${SAVE_ROUNDS} pairs (aim 1.3 or less)`,
    firstMiddle.save.ms,
    firstMiddle.bare.ms,
    BARE,
    1,
  ),
  every(firstSaves),
  steps(firstMiddle),
  ratioLine(
    `its next save, updating them, the median of ${SAVE_ROUNDS} pairs (aim 1.3 or less)`,
    nextMiddle.save.ms,
    nextMiddle.bare.ms,
    BARE,
    1,
  ),
  every(nextSaves),
  steps(nextMiddle),
  ratioLine('  the bare bulk insert', insertedBare, insertedOneByOne, 'the same rows inserted one by one bare', 1),
  ratioLine('  the bare bulk update', updatedBare, updatedOneByOne, 'the same rows updated one by one bare', 1),
];
