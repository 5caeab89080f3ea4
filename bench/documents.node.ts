/*
 * Times saving, re-saving, opening and summarising sales documents against bare SQL that touches
 * comparable rows. Each measurement builds a fresh device with goods, trigger and a stored
 * document, brings it to the state it needs, lets it settle and only then starts the clock. The
 * document under test is one shared object, and its id is read from global state, so measurements
 * must run one after another. The median of ROUNDS runs on each side goes into the report.
 */
import { AstrelApp } from '../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { zainstalujTriggerPrzeliczania } from '../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { ZAPYTANIE_DOKUMENTU } from '../src/businesslayer/dokument/zapis/otwieranie.ts';
import type { PozycjaDokumentu } from '../src/businesslayer/dokument/model/typy.ts';
import { documentDevice, goodsAndTypes, storedDocument, type DocumentDevice } from '../test/helpers/document.ts';
import { exec } from '../test/helpers/database.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROUNDS = 3;
/**
 * Goods and document lines both pick their rate by the same index, so a line's rate agrees with
 * that of its goods.
 */
const RATES = [23, 8, 5];
const BATCHED = 10;
/**
 * One object shared by the whole module: freshDocument overwrites its type and lines, so two runs
 * at once would mix their documents.
 */
const d = AstrelDokumentObiekt;

/** `count` new lines over three rates, the first ten taken from two batches each. */
function lines(count: number): PozycjaDokumentu[] {
  return Array.from({ length: count }, (_, i) => {
    const line = { ...d.getPozycjaDokumentu(1000 + i), isDirty: true, dkpLp: 1, twrIlosc: 3 };
    line.dkpCenaOstatecznaNetto = 1 + i / 100;
    line.twrVat = RATES[i % RATES.length];
    // The two batches hold 1 and 2 pieces, which add up to the line's quantity of 3.
    if (i < BATCHED) {
      line.partiePozycji = [
        { dkpId: 0, twpId: 1, dkpLp: 1, dkpIloscJm: 1 },
        { dkpId: 0, twpId: 2, dkpLp: 2, dkpIloscJm: 2 },
      ];
    }
    return line;
  });
}

/** From the start to the end of the work: the save's continuation runs after its last write. */
async function timed(work: (done: () => void) => void): Promise<number> {
  const start = performance.now();
  // The clock stops only when `work` calls its continuation; work that never does so leaves the
  // benchmark waiting.
  await new Promise<void>((resolve) => work(resolve));
  return performance.now() - start;
}

async function freshDocument(count: number): Promise<DocumentDevice> {
  const device = await documentDevice();
  await goodsAndTypes(device.db);
  const goods = Array.from({ length: count }, (_, i): [string, number[]] => [
    'INSERT INTO twrTowary (twrId, twrVat) VALUES (?, ?)',
    [1000 + i, RATES[i % RATES.length]],
  ]);
  await exec(device.db, ...goods);
  await zainstalujTriggerPrzeliczania(device.db);
  await storedDocument(device);
  d.dknTypDokumentu = 11;
  d.pozycje = lines(count);
  return device;
}

async function approval(count: number): Promise<number> {
  const device = await freshDocument(count);
  // Settling before the clock starts keeps the setup's own work out of the measured time.
  await device.settle();
  return timed((done) => d.zapiszDokument(1, done));
}

/** The same rows and header writes, bare, in one transaction. */
async function bareApproval(count: number): Promise<number> {
  const device = await freshDocument(count);
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  // A line with batches gives one row for each batch, any other line a single row with its whole
  // quantity. For 200 lines that is 10 × 2 + 190 = 210 rows. They are built before the clock
  // starts, so only the writing is measured.
  const rows = d.pozycje.flatMap((line) =>
    (line.partiePozycji.length > 0 ? line.partiePozycji : [{ dkpLp: 1, dkpIloscJm: line.twrIlosc }]).map((b) => [
      dknId,
      line.twrId,
      b.dkpLp,
      b.dkpIloscJm,
      line.dkpCenaOstatecznaNetto,
      line.twrVat,
    ]),
  );
  await device.settle();
  return timed((done) =>
    device.db.transaction(
      (tx) => {
        // The header is written before the rows with state 0 and after them with state 1, so the
        // rows go in while the document is still in state 0.
        tx.executeSql('UPDATE dknDokumenty SET dknUwagi = ?, dknStan = 0 WHERE dknId = ?', ['', dknId]);
        for (const row of rows) {
          tx.executeSql(
            'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, dkpVatStawka) VALUES (1, ?, ?, ?, ?, ?, ?)',
            row,
          );
        }
        tx.executeSql('UPDATE dknDokumenty SET dknWartoscNetto = 1, dknStan = 1 WHERE dknId = ?', [dknId]);
      },
      undefined,
      done,
    ),
  );
}

async function resaveOneLine(bare: boolean): Promise<number> {
  const device = await freshDocument(200);
  // The first save stores all 200 lines outside the clock, so that the timed save meets a stored
  // document in which one line is then changed.
  await new Promise<void>((resolve) => d.update(0, resolve));
  await device.settle();
  const line = d.pozycje[100];
  line.twrIlosc = 7;
  line.isDirty = true;
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  if (!bare) return timed((done) => d.update(0, done));
  return timed((done) =>
    device.db.transaction(
      (tx) => {
        tx.executeSql('UPDATE dknDokumenty SET dknUwagi = ? WHERE dknId = ?', ['', dknId]);
        tx.executeSql('UPDATE dkpDokumentPozycje SET dkpIloscJm = ? WHERE dkpId = ?', [7, line.dkpId]);
      },
      undefined,
      done,
    ),
  );
}

/** A stored 200-line document opened with a continuation, or its rows only read by the same query. */
async function opening(bare: boolean): Promise<number> {
  const device = await freshDocument(200);
  await new Promise<void>((resolve) => d.update(0, resolve));
  await device.settle();
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number;
  if (!bare) return timed((done) => d.open(dknId, 'approveDocument', done));
  return timed((done) =>
    device.db.transaction(
      (tx) =>
        tx.executeSql(ZAPYTANIE_DOKUMENTU, [dknId], (_t, rs) => {
          // Fetching each row counts the cost of handing the rows over, not just of running the
          // query.
          for (let i = 0; i < rs.rows.length; i++) rs.rows.item(i);
        }),
      undefined,
      done,
    ),
  );
}

/** After a save of a 200-line document: the form summary's two transactions, or a bare select of its goods. */
async function summary(bare: boolean): Promise<number> {
  const device = await freshDocument(200);
  await new Promise<void>((resolve) => d.update(0, resolve));
  await device.settle();
  const goods = d.pozycje.map((p) => p.twrId);
  // The summary is started without a continuation, so its end is found by waiting for the database
  // to go idle. The timer after each wait lets callbacks run that may start more work. These waits
  // are part of both times, which draws the ratio somewhat towards 1.
  const until = async (work: () => void) => {
    const start = performance.now();
    work();
    // The summary's second transaction starts when the first has ended; both sides wait alike.
    for (let i = 0; i < 3; i++) {
      await device.db.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return performance.now() - start;
  };
  if (!bare) return until(() => d.pokazIloscPozycjiNaDok(1, 1));
  return until(() =>
    device.db.transaction((tx) =>
      tx.executeSql(`SELECT twrId, twrCeny FROM twrTowary WHERE twrId IN (${goods.map(() => '?').join(',')})`, goods),
    ),
  );
}

/**
 * Runs follow one another, never side by side, because they share the document object and the
 * global document id.
 */
async function medianOf(run: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(await run());
  return median(times);
}

export const documentsBenchmark: NodeBenchmark = {
  name: 'sales document saves (Node, real schema)',
  async run() {
    // A global setting, fixed before the first measurement so that all saves calculate VAT in the
    // same way.
    AstrelApp.VAT_ALGORYTM = 1;
    const approve200 = await medianOf(() => approval(200));
    const bare200 = await medianOf(() => bareApproval(200));
    const resave = await medianOf(() => resaveOneLine(false));
    const bareResave = await medianOf(() => resaveOneLine(true));
    // Set against the 200-line approval instead of a bare write: a cost that grows in step with
    // the lines gives a ratio near 2, and a clearly higher one points to work that grows faster.
    const approve400 = await medianOf(() => approval(400));
    const open200 = await medianOf(() => opening(false));
    const bareOpen200 = await medianOf(() => opening(true));
    const summary200 = await medianOf(() => summary(false));
    const bareSummary200 = await medianOf(() => summary(true));
    return [
      ratioLine('approving a new 200-line document', approve200, bare200, 'its rows and header written bare'),
      ratioLine('re-saving after one changed line', resave, bareResave, 'one bare row and header update'),
      ratioLine('approving 400 lines', approve400, approve200, '200 lines'),
      ratioLine('opening a 200-line document', open200, bareOpen200, 'a bare select of its rows with the same joins'),
      ratioLine(
        'the form summary of a saved 200-line document',
        summary200,
        bareSummary200,
        'a bare select of its 200 goods by id',
      ),
    ];
  },
};
