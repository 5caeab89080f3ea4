/*
 * Times a merge of two 300-line documents against similar SQL statements written out by hand. A
 * merge changes both documents, so each measurement builds its own device with the same contents,
 * and the clock starts only when that is ready. Both sides run with the recalculation trigger
 * installed, so its cost is in both times.
 */
import { zainstalujTriggerPrzeliczania } from '../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { polaczDokumenty } from '../src/businesslayer/laczenie/polaczenie.ts';
import type { SqlParam } from '../src/platform/database/index.ts';
import { exec } from '../test/helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../test/helpers/document.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

// A 300-line source into a 300-line target that share half their goods.
const LINES = 300;
const ROUNDS = 5;
const TARGET = 10;
const SOURCE = 11;
const KNH = 7;

/**
 * The target holds goods 1000 to 1299 and the source 1150 to 1449, so 150 goods, 1150 to 1299, are
 * in both. `LINES` must stay even, or the source's ids become fractions.
 */
const goodsOf = (dknId: number, i: number): number => (dknId === TARGET ? 1000 + i : 1000 + LINES / 2 + i);

async function twoDocuments(): Promise<DocumentDevice> {
  const device = await documentDevice();
  const statements: [string, SqlParam[]][] = [];
  // The 450 goods, 1000 to 1449, are exactly those the two documents use between them.
  for (let i = 0; i < LINES * 1.5; i++) {
    statements.push(['INSERT INTO twrTowary (twrId, twrVat, twrCeny) VALUES (?, 23, ?)', [1000 + i, '1-10,00']]);
  }
  for (const dknId of [TARGET, SOURCE]) {
    statements.push([
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknNumer, dknStan, dknNumerIdent, dknUwagi) ' +
        "VALUES (?, ?, 'Sklep', 'brak', ?, 1, 'Uwagi')",
      [dknId, KNH, dknId === TARGET ? 0 : 3],
    ]);
    // Line ids start at 100000 for the target and 110000 for the source, so they cannot collide
    // while a document has at most 10,000 lines.
    for (let i = 0; i < LINES; i++) {
      statements.push([
        'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, ' +
          'dkpCenaOdbiorcy, dkpCenaCennikaNetto, dkpAtrId) VALUES (?, ?, ?, ?, 2, 10, 10, 10, 1)',
        [dknId * 10_000 + i, dknId, goodsOf(dknId, i), i + 1],
      ]);
    }
  }
  await exec(device.db, ...statements);
  // Installed after the rows are in, so filling the tables does not set it off.
  await zainstalujTriggerPrzeliczania(device.db);
  return device;
}

/** From the call to the source set aside. */
async function merge(): Promise<number> {
  const device = await twoDocuments();
  const start = performance.now();
  await polaczDokumenty(device.db, SOURCE, TARGET, 'sumujIlosci', KNH);
  return performance.now() - start;
}

/** The same reads and writes bare in one transaction: both documents read, the lines written, the state set. */
async function bare(): Promise<number> {
  const device = await twoDocuments();
  const reads: [string, SqlParam[]][] = [
    ['SELECT * FROM dknDokumenty d LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId WHERE d.dknId = ?', [TARGET]],
    ['SELECT * FROM dkpDokumentPozycje p JOIN twrTowary t ON t.twrId = p.dkpTwrId WHERE p.dkpDknId = ?', [SOURCE]],
  ];
  for (let i = 0; i < LINES; i++) {
    reads.push([
      'UPDATE dkpDokumentPozycje SET dkpIloscJm = ?, dkpIloscXml = ? WHERE dkpId = ?',
      [i < LINES / 2 ? 2 : 4, `${TARGET * 10_000 + i}:2,`, TARGET * 10_000 + i],
    ]);
  }
  // The source's second half, goods 1300 to 1449, is missing from the target, so these lines are
  // inserted rather than added to existing ones.
  for (let i = LINES / 2; i < LINES; i++) {
    reads.push([
      'INSERT INTO dkpDokumentPozycje (dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto) VALUES (?, ?, ?, 2, 10)',
      [TARGET, goodsOf(SOURCE, i), LINES + i],
    ]);
  }
  reads.push(['UPDATE dknDokumenty SET dknStan = 0, dknUwagi = ? WHERE dknId = ?', ['Uwagi Uwagi', TARGET]]);
  reads.push(['UPDATE dknDokumenty SET dknStan = 5 WHERE dknId = ?', [SOURCE]]);
  return timeReads(device.db, reads);
}

export const mergeBenchmark: NodeBenchmark = {
  name: 'document merge of 300 lines into 300 lines (node, SQLite)',
  async run() {
    const merged: number[] = [];
    const baseline: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      merged.push(await merge());
      baseline.push(await bare());
    }
    return [ratioLine('merge to the source set aside', median(merged), median(baseline), 'bare statements', 1)];
  },
};
