/*
 * Runs the sync engine's download against a fake server and checks the database, the requests made
 * and the lines shown on the screen. A test puts change sets and faults into the server by table
 * or method name, starts a run, waits for it to settle and then reads the results. Several tests
 * hold an answer back until a later request or row has been seen, which shows what the download
 * does in parallel and that the outcomes are still told in table order. The database and the
 * server are new for each test, and the table order used by some checks is read from that database
 * by a second hook at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { openTestDatabase, type TestDatabase } from '../../src/platform/database/testing.ts';
import { jsonAnswer, type TestHandler } from '../../src/platform/http/testing.ts';
import { buildRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import { NO_SCHEMA } from '../../src/businesslayer/sync/runStart.ts';
import { MOST_REQUESTS_AHEAD, MOST_TABLES_AHEAD } from '../../src/businesslayer/sync/tableDownload.ts';
import { lineText } from '../../src/businesslayer/sync/messages.ts';
import { przyjaznaNazwaTabeli } from '../../src/businesslayer/tools/tableNames.ts';
import { FakeSyncServer, changeSetOf, tableOf } from './fakeServer.ts';
import { TEST_UUID, configValue, offeredLines, testSync, type TestSync } from './harness.ts';

/**
 * The table most tests put their change set or fault on; the record builders below follow its
 * column order.
 */
const TABLE = 'fzaFormyZaplaty';

let db: TestDatabase;
let server: FakeSyncServer;

beforeEach(async () => {
  db = await deviceDatabase();
  server = new FakeSyncServer();
});

/** A payment form record: key, name, cash flag and the server's row id last (key 1 would be a device placeholder). */
function payment(id: number, a = '1', name = `Forma ${id}`): DownloadRecord {
  // For example, payment(11) gives the values '11', 'Forma 11', 'False' and 'r11' with action '1'.
  return { a, values: [String(id), name, 'False', `r${id}`] };
}

/** Records numbered from 1; the failing one has a value more than the statement has placeholders. */
function payments(count: number, failingAt?: number): DownloadRecord[] {
  // Keys start at 10 while the failing record is counted from 1: payments(450, 250) spoils the
  // record at index 249, whose key is 259, by giving it a fifth value.
  return Array.from({ length: count }, (_, i) => {
    const record = payment(i + 10);
    return i + 1 === failingAt ? { ...record, values: [...record.values, 'nadmiar'] } : record;
  });
}

/** Cash registers, the table the download takes after the payment forms. */
function cashRegisters(count: number): DownloadRecord[] {
  // Keys start at 10 here too, which keeps them clear of the placeholder key 1.
  return Array.from({ length: count }, (_, i) => ({
    a: '1',
    values: [String(i + 10), `Kasa ${i + 10}`, `k${i + 10}`],
  }));
}

/**
 * The SQL is returned with the name, so comparing two results shows that the triggers came back
 * with the same text and not merely under the same names.
 */
async function triggersOf(table: string): Promise<unknown[]> {
  return query(db, "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? ORDER BY name", [
    table,
  ]);
}

/**
 * The engine call returns before the run is over, so settle() has to be awaited before anything is
 * read. A run with failed tables settles with its offer still open, ready for a test to inspect or
 * answer.
 */
async function downloadOnly(): Promise<TestSync> {
  const sync = await testSync(db, server.http);
  sync.engine.odbierzZmiany();
  await sync.settle();
  return sync;
}

describe('download of a table', () => {
  // Only the batch with the failing record is lost, and nothing after it is applied. Record 250
  // lies in the second batch (201 to 400), so the first 200 stay; record 450 lies in the third, so
  // 400 stay; record 200 spoils the first batch and nothing stays.
  it.each([
    [450, undefined, 450, true],
    [450, 250, 200, false],
    [450, 450, 400, false],
    [200, 200, 0, false],
    [200, undefined, 200, true],
  ])('applies %i records in transactions of 200 (record %s failing): %i stay', async (count, failing, kept, ok) => {
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(count, failing)));
    const sync = await downloadOnly();
    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: kept }]);
    // The server is told of completion only when every record went in. A table kept in part is not
    // confirmed but offered for a retry.
    expect(server.http.callsTo('SyncCompleted')).toHaveLength(ok ? 1 : 0);
    expect(offeredLines(sync).includes(TABLE)).toBe(!ok);
  });

  it('shows in the status bar how far a table of more than one batch is, from none to all', async () => {
    // 1,450 records make seven full batches of 200 and a last one of 50, so the final count also
    // covers a batch that is not full.
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(1450)));
    const sync = await downloadOnly();
    const counts = sync.screen.status.map(lineText).filter((t) => t.includes('(Formy Zaplaty): '));
    // The task numbers are left open because they depend on where the table stands in the
    // database's list. The count has to start at 0, before the first batch is in.
    expect(counts[0]).toMatch(/^Postęp synchronizacji: zadanie \d+ z \d+ \(Formy Zaplaty\): 0 z 1 450$/);
    expect(counts.at(-1)).toMatch(/\(Formy Zaplaty\): 1 450 z 1 450$/);
  });

  it('runs each record by its action with the server statements, its triggers dropped meanwhile', async () => {
    // Taken before the download drops the triggers, for the comparison at the end.
    const before = await triggersOf(TABLE);
    // These rows exist beforehand so that the update and the deletion below each have something to
    // act on.
    await exec(
      db,
      `INSERT INTO ${TABLE} (fzaId, fzaNazwa, fzaGotowka, RowId) VALUES (11, 'Gotówka', 'True', 'r11')`,
      `INSERT INTO ${TABLE} (fzaId, fzaNazwa, fzaGotowka, RowId) VALUES (12, 'Przelew', 'False', 'r12')`,
    );
    // Row 11 is updated by action '2', row r12 is deleted by '3', which carries only the row id,
    // and row 15 is inserted by '1'. Action '4' and a record without an action leave no row, so 13
    // and 14 are absent below. The name of row 15 holds markup that has to survive the XML
    // encoding unchanged.
    server.changeSets.set(
      TABLE,
      changeSetOf(TABLE, [
        payment(11, '2', 'Gotówka PLN'),
        { a: '3', values: ['r12'] },
        payment(13, '4'),
        { a: undefined, values: payment(14).values },
        payment(15, '1', 'Karta <b>&amp;</b>'),
      ]),
    );
    const sync = await downloadOnly();
    expect(await query(db, `SELECT fzaId, fzaNazwa, RowId, MergeUpdate FROM ${TABLE} ORDER BY fzaId`)).toEqual([
      { fzaId: 11, fzaNazwa: 'Gotówka PLN', RowId: 'r11', MergeUpdate: 0 },
      { fzaId: 15, fzaNazwa: 'Karta <b>&amp;</b>', RowId: 'r15', MergeUpdate: 0 },
    ]);
    // The server's own changes are neither marked nor journalled, and the triggers stand again.
    expect(await query(db, 'SELECT count(*) AS n FROM MergeDelete')).toEqual([{ n: 0 }]);
    expect(await triggersOf(TABLE)).toEqual(before);
    const drops = db.statements.filter((s) => s.sql.startsWith('DROP TRIGGER'));
    // All three triggers are dropped, in this order; with them standing, the server's own rows
    // would be treated as the device's changes.
    expect(drops.map((s) => s.sql)).toEqual([
      `DROP TRIGGER IF EXISTS trKlucz_${TABLE}`,
      `DROP TRIGGER IF EXISTS trMergeUpdate_${TABLE}`,
      `DROP TRIGGER IF EXISTS trMergeDelete_${TABLE}`,
    ]);
    // The insert is run with OR IGNORE, so a row that is already there does not make the batch
    // fail when an unconfirmed set comes again.
    expect(db.statements.some((s) => s.sql.startsWith(`INSERT OR IGNORE INTO ${TABLE}`))).toBe(true);
    const confirmation = server.http.callsTo('SyncCompleted')[0];
    expect([...confirmation.query.keys()]).toEqual(['syncId', 'uuid', '_']);
    // 41 is the SyncId that changeSetOf gives when a test does not override it; tests with a
    // second table use 42 to tell the confirmations apart.
    expect(confirmation.query.get('syncId')).toBe('41');
    expect(confirmation.query.get('uuid')).toBe(JSON.stringify(TEST_UUID));
    expect(sync.screen.texts()).toEqual(
      expect.arrayContaining(['Przygotowuję zmiany dla tabeli Formy Zaplaty', 'Odebrano tabelę Formy Zaplaty.']),
    );
  });

  it('asks for every table with the keys of the protocol and skips the work tables', async () => {
    // The work tables are made first, so that their absence from the requests means they were
    // skipped and not that they did not exist. The last one is skipped even though it has a RowId
    // column.
    await exec(
      db,
      'CREATE TABLE koszykTMP (a TEXT)',
      'CREATE TABLE xWebKitInfo (a TEXT)',
      'CREATE TABLE twrGrPomoc (a TEXT, RowId TEXT)',
    );
    // SyncId 0 with no records stands for a table without changes. The checks at the end rely on
    // it: such an answer must leave the triggers alone and must not be confirmed.
    server.changeSets.set(TABLE, changeSetOf(TABLE, [], { SyncId: 0 }));
    const sync = await downloadOnly();
    const asked = server.http.callsTo('GetDataForSync').map(tableOf);
    expect(asked).toContain('MergeIdentity');
    expect(asked).toContain(TABLE);
    for (const skipped of ['koszykTMP', 'xWebKitInfo', 'twrGrPomoc', 'MergeDelete', 'CONFIG']) {
      expect(asked).not.toContain(skipped);
    }
    const request = server.downloadsOf(TABLE)[0];
    expect(request.path).toBe('http://serwer.test/QuorvaneSyncService.svc/GetDataForSync');
    // Only the first five parameters are compared, in order. The text values are sent as JSON
    // strings with their quotes, while the version goes without them.
    expect([...request.query.entries()].slice(0, 5)).toEqual([
      ['subscriber', '"subscriber"'],
      ['table', `"${TABLE}"`],
      ['uuid', `"${TEST_UUID}"`],
      ['compression', '"1"'],
      ['appver', '2.12.8'],
    ]);
    // Nothing to do: no drop, no confirmation, no line.
    expect(db.statements.some((s) => s.sql.startsWith('DROP TRIGGER'))).toBe(false);
    expect(server.http.callsTo('SyncCompleted')).toEqual([]);
    expect(sync.screen.texts().some((t) => t.includes('Formy Zaplaty'))).toBe(false);
    // The total in the status line equals the number of tables asked for, so skipped tables do not
    // count as tasks.
    expect(sync.screen.status.map(lineText)).toContain(`Postęp synchronizacji: zadanie 1 z ${asked.length} (Identity)`);
  });

  it('ends a run without failed tables: the time stored, the options reloaded, the closing message', async () => {
    // No change set or fault is prepared, so this is the plain course of a run in which no table
    // fails.
    const sync = await downloadOnly();
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('2024-03-05 09:07');
    expect(sync.optionLoads).toBe(1);
    expect(sync.messages).toEqual(['Synchronizacja zakończona']);
    expect(sync.screen.list.lines.at(-1)).toEqual([
      { text: 'Synchronizacja zakończona.', bold: true, colour: 'green' },
    ]);
    expect(sync.screen.status.map(lineText).at(-1)).toBe('Postęp synchronizacji: zakończono odbieranie danych');
    expect(sync.gpsEntries).toEqual(['Synchronizacja: Odbierz zmiany']);
    expect(sync.screen.controls).toEqual({ back: true, run: true });
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
  });
});

describe('the next table', () => {
  /** The table the download takes after `table`. */
  function downloadedAfter(table: string): string {
    // Follows the download's own choice of tables, as far as the names here need it, so that the
    // neighbour found is one that is really asked for.
    const skipped = /tmp|WebKit|^CONFIG$|^twrGrPomoc$|^MergeDelete$/i;
    // Depends on `order`, which is filled before each test, so this can be called only inside one.
    // A name not in the list gives index -1, and the search then starts at the first table.
    const next = order.slice(order.indexOf(table) + 1).find((name) => !skipped.test(name));
    if (next === undefined) throw new Error(`Po ${table} nie ma tabeli`);
    return next;
  }
  // Gives the position of the first call that matches, or -1 when there is none; a smaller
  // position means an earlier request.
  const callIndex = (suffix: string, table?: string) =>
    server.http.calls.findIndex((c) => c.path.endsWith(suffix) && (table === undefined || tableOf(c) === table));
  const lineIndex = (sync: TestSync, start: string) => sync.screen.texts().findIndex((t) => t.startsWith(start));

  it('is asked for while this one is applied, and taken up only once this one is confirmed', async () => {
    const next = downloadedAfter(TABLE);
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(450)));
    // This set has no records but keeps the default SyncId, so it is confirmed as well. That is
    // why two confirmations are expected, unlike for a set with SyncId 0.
    server.changeSets.set(next, changeSetOf(next, []));
    const sync = await downloadOnly();

    expect(callIndex('GetDataForSync', next)).toBeLessThan(callIndex('SyncCompleted'));
    // One request in all: the answer fetched ahead is the one used, and the table is not asked for
    // again when its turn comes.
    expect(server.downloadsOf(next)).toHaveLength(1);
    expect(server.http.callsTo('SyncCompleted')).toHaveLength(2);
    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: 450 }]);
    expect(lineIndex(sync, 'Odebrano tabelę Formy Zaplaty.')).toBeLessThan(
      lineIndex(sync, 'Przygotowuję zmiany dla tabeli '.concat(przyjaznaNazwaTabeli(next))),
    );
    expect(offeredLines(sync)).toEqual([]);
  });

  // With few records the download goes on asking until the limit on tables is reached. With 6,000
  // in the next table it stops early, so only the requests already in flight count.
  it.each([
    ['a few records', MOST_TABLES_AHEAD, 3],
    // Past it only those already asked for when its answer came.
    ['records long to read', MOST_REQUESTS_AHEAD, 6000],
  ])('after one of %s, %i asked for ahead before this one is confirmed', async (_, ahead, count) => {
    const next = downloadedAfter(TABLE);
    const records = cashRegisters(count);
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(3)));
    // Records is replaced by the bare XML text, which makes the length of the next table's answer
    // grow directly with the number of records.
    server.changeSets.set(next, changeSetOf(next, records, { SyncId: 42, Records: buildRecordXml(records) }));
    const sync = await downloadOnly();

    const confirmed = callIndex('SyncCompleted');
    const askedBefore = server.http.calls.slice(0, confirmed).filter((c) => c.path.endsWith('GetDataForSync'));
    // Tables asked for before the payment forms are cut off first, so the number left is how far
    // the download ran ahead of this table by its first confirmation.
    expect(askedBefore.map(tableOf).slice(askedBefore.map(tableOf).indexOf(TABLE) + 1)).toHaveLength(ahead);
    expect(server.downloadsOf(next)).toHaveLength(1);
    expect(await query(db, `SELECT count(*) AS n FROM ${next}`)).toEqual([{ n: count }]);
    expect(offeredLines(sync)).toEqual([]);
  });

  it('that failed to come is told in its turn, after this one is confirmed', async () => {
    const next = downloadedAfter(TABLE);
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(3)));
    // A fault keyed with a table name strikes only that table's request; the others are answered
    // as usual.
    server.faults.set(`GetDataForSync ${next}`, () => ({ status: 500, text: 'awaria' }));
    const sync = await downloadOnly();

    expect(lineIndex(sync, 'Odebrano tabelę Formy Zaplaty.')).toBeLessThan(
      lineIndex(sync, 'Błąd synchronizacji z serwerem...'),
    );
    expect(server.http.callsTo('SyncCompleted')).toHaveLength(1);
    // The offer opens with the line about unsent documents because this run only downloaded. A run
    // whose upload was accepted lists just the failed tables.
    expect(offeredLines(sync)).toEqual(['Dokumenty i zmiany nie zostały wysłane na serwer', next]);
  });
});

describe('a confirmation awaited', () => {
  const CASH = 'kaaKasy';
  const AFTER_CASH = 'kadKodyOperacji';
  const lines = (sync: TestSync) => sync.screen.texts();
  /** The payment forms' confirmation answers only once `until` holds: the download has gone on meanwhile. */
  function confirmPaymentsOnce(until: () => Promise<void>, answer = jsonAnswer({ d: true })): void {
    // The handler answers every confirmation with `answer`, but only the one with syncId 41 waits
    // first.
    server.faults.set('SyncCompleted', async (call) => {
      if (call.query.get('syncId') === '41') await until();
      return answer;
    });
  }

  it('lets the next table be applied meanwhile, and tells it only after its own outcome', async () => {
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(3)));
    server.changeSets.set(CASH, changeSetOf(CASH, cashRegisters(450), { SyncId: 42 }));
    // The first confirmation stays open until all 450 cash rows are in the database. If the
    // download waited for it before applying the next table, the condition could never come true.
    confirmPaymentsOnce(() =>
      vi.waitFor(async () => expect(await query(db, `SELECT count(*) AS n FROM ${CASH}`)).toEqual([{ n: 450 }])),
    );
    const sync = await downloadOnly();

    expect(server.http.callsTo('SyncCompleted').map((c) => c.query.get('syncId'))).toEqual(['41', '42']);
    const told = [
      'Przygotowuję zmiany dla tabeli Formy Zaplaty',
      'Odebrano tabelę Formy Zaplaty.',
      'Przygotowuję zmiany dla tabeli Kasy',
      'Odebrano tabelę Kasy.',
      'Synchronizacja zakończona.',
    ];
    // The filter keeps the order of the screen, so this one comparison shows both the sequence of
    // the lines and that none of them appears twice.
    expect(lines(sync).filter((t) => told.includes(t))).toEqual(told);
    expect(sync.screen.status.map(lineText).at(-1)).toBe('Postęp synchronizacji: zakończono odbieranie danych');
    expect(offeredLines(sync)).toEqual([]);
  });

  it('that fails is counted as failed before the tables told after it', async () => {
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(3)));
    server.faults.set(`GetDataForSync ${CASH}`, () => ({ status: 500, text: 'awaria' }));
    // The payment forms' confirmation is held until the table after the cash registers has been
    // asked for, and then fails.
    confirmPaymentsOnce(() => vi.waitFor(() => expect(server.downloadsOf(AFTER_CASH)).toHaveLength(1)), {
      status: 500,
      text: 'zatwierdzenie',
    });
    const sync = await downloadOnly();

    // The failed confirmation has to be told first, since its table comes first, even though the
    // cash registers' request did not wait for it.
    expect(lines(sync).filter((t) => t.startsWith('Błąd') || t.startsWith('Error: '))).toEqual([
      'Błąd zatwierdzania synchronizacji...',
      'Error: zatwierdzenie',
      'Błąd synchronizacji z serwerem...',
      'Error: awaria',
    ]);
    expect(offeredLines(sync)).toEqual(['Dokumenty i zmiany nie zostały wysłane na serwer', TABLE, CASH]);
  });
});

describe('several requests in flight', () => {
  const CASH = 'kaaKasy';
  const AFTER_CASH = 'kadKodyOperacji';
  const told = (sync: TestSync, texts: string[]) => sync.screen.texts().filter((t) => texts.includes(t));
  /** The payment forms' answer comes only once `until` holds: the requests after it were in flight meanwhile. */
  function answerPaymentsOnce(until: () => Promise<void>): void {
    // Replaces the whole answer for the payment forms, change set included, so the tests that use
    // this put no set for that table on the server.
    server.faults.set(`GetDataForSync ${TABLE}`, async () => {
      await until();
      return jsonAnswer({ d: [changeSetOf(TABLE, payments(3))] });
    });
  }
  // Holds once the table after the cash registers has been requested, which can happen only if
  // requests go on while the payment forms are unanswered.
  const cashAnswered = () =>
    vi.waitFor(() => expect(server.http.calls.filter((c) => tableOf(c) === AFTER_CASH)).toHaveLength(1));

  it('tables with or without changes answered out of order are applied and told in the order of the list', async () => {
    server.changeSets.set(CASH, changeSetOf(CASH, cashRegisters(3), { SyncId: 42 }));
    answerPaymentsOnce(cashAnswered);
    const sync = await downloadOnly();

    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: 3 }]);
    expect(await query(db, `SELECT count(*) AS n FROM ${CASH}`)).toEqual([{ n: 3 }]);
    // The confirmations go out in table order, although the payment forms were answered last.
    expect(server.http.callsTo('SyncCompleted').map((c) => c.query.get('syncId'))).toEqual(['41', '42']);
    const lines = [
      'Przygotowuję zmiany dla tabeli Formy Zaplaty',
      'Odebrano tabelę Formy Zaplaty.',
      'Przygotowuję zmiany dla tabeli Kasy',
      'Odebrano tabelę Kasy.',
      'Synchronizacja zakończona.',
    ];
    expect(told(sync, lines)).toEqual(lines);
    expect(server.downloadsOf(CASH)).toHaveLength(1);
    expect(offeredLines(sync)).toEqual([]);
  });

  it('a failed request answered before the table ahead of it is told after that one, and only it is retried', async () => {
    server.faults.set(`GetDataForSync ${CASH}`, () => ({ status: 500, text: 'awaria' }));
    answerPaymentsOnce(cashAnswered);
    const sync = await testSync(db, server.http);
    // This run starts with an upload, so its offer names only the failed table and has no line
    // about unsent documents.
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();

    const lines = ['Odebrano tabelę Formy Zaplaty.', 'Błąd synchronizacji z serwerem...', 'Synchronizacja zakończona.'];
    // The closing line is among the texts looked for but must not appear, because a table failed.
    expect(told(sync, lines)).toEqual(lines.slice(0, 2));
    expect(offeredLines(sync)).toEqual([CASH]);

    server.faults.clear();
    // Marks where the retry begins; calls from here on belong to it and the earlier ones are left
    // out of the check.
    const asked = server.http.calls.length;
    await sync.answer('TAK');
    expect(
      server.http.calls
        .slice(asked)
        .filter((c) => c.path.endsWith('GetDataForSync'))
        .map(tableOf),
    ).toEqual([CASH]);
    expect(sync.pendingOffer).toBeUndefined();
  });

  it.each([
    [
      'answered',
      jsonAnswer({ d: true }),
      ['Odebrano tabelę Formy Zaplaty.', 'Odebrano tabelę Kasy.', 'Synchronizacja zakończona.'],
      [],
    ],
    [
      'failed',
      { status: 500, text: 'zatwierdzenie' },
      ['Błąd zatwierdzania synchronizacji...', 'Odebrano tabelę Kasy.'],
      ['Dokumenty i zmiany nie zostały wysłane na serwer', TABLE],
    ],
  ])('a confirmation %s after the next one is told before it', async (_, answer, lines, offered) => {
    server.changeSets.set(TABLE, changeSetOf(TABLE, payments(3)));
    server.changeSets.set(CASH, changeSetOf(CASH, cashRegisters(3), { SyncId: 42 }));
    server.faults.set('SyncCompleted', async (call) => {
      if (call.query.get('syncId') === '41') {
        // Holds the first confirmation until the second has been sent as well, so the answers come
        // in the opposite order to the tables.
        await vi.waitFor(() => expect(server.http.callsTo('SyncCompleted')).toHaveLength(2));
        return answer;
      }
      return jsonAnswer({ d: true });
    });
    const sync = await downloadOnly();

    // The closing line is added to the texts looked for, so in the failed case, whose list lacks
    // it, the comparison also proves that it was not shown.
    expect(told(sync, [...lines, 'Synchronizacja zakończona.'])).toEqual(lines);
    expect(offeredLines(sync)).toEqual(offered);
  });
});

describe('a download before the first reinitialisation', () => {
  it('asks the server nothing, says so in red and ends idle', async () => {
    // A bare database without the device's tables, in place of the one the hook prepared, is what
    // makes this the state before the first reinitialisation.
    const sync = await testSync(await openTestDatabase(), server.http);
    sync.engine.odbierzZmiany();
    await sync.settle();
    expect(server.http.calls).toEqual([]);
    expect(sync.screen.list.lines.at(-1)).toEqual([{ text: NO_SCHEMA, bold: true, colour: 'red' }]);
    expect(sync.screen.controls).toEqual({ back: true, run: true });
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
    expect(sync.pendingOffer).toBeUndefined();
  });
});

describe('a table that fails', () => {
  const records = payments(3);
  // Builds a handler that answers with a sound change set in which the given fields are replaced.
  // A field set to undefined disappears when the answer is written as JSON.
  const setWith = (overrides: object) => () => jsonAnswer({ d: [{ ...changeSetOf(TABLE, records), ...overrides }] });
  // Each case names the fault, the handler that causes it and the beginnings of the lines the
  // screen has to show. They run from a request that fails, through answers that cannot be read,
  // to SQL that fails after the triggers were dropped.
  const cases: [string, TestHandler, string[]][] = [
    [
      'a failed request',
      () => ({ status: 500, text: 'awaria' }),
      ['Błąd synchronizacji z serwerem...', 'Error: awaria', 'Status: 500'],
    ],
    ['a request without an answer in time', () => 'time-out', ['Błąd synchronizacji z serwerem...']],
    ['an answer that is not JSON', () => ({ status: 200, text: 'tekst' }), ['Error: tekst', 'Status: 200']],
    ['an answer without "d"', () => jsonAnswer({}), ['1. Błąd synchronizacji z serwerem']],
    [
      'a change set without a drop text',
      setWith({ TriggerUpdateDrop: undefined }),
      ['1. Błąd synchronizacji z serwerem'],
    ],
    ['records that are not base64', setWith({ Records: '***' }), ['1. Błąd synchronizacji z serwerem']],
    ['records that are not zlib', setWith({ Records: 'AAAAAAAA' }), ['1. Błąd synchronizacji z serwerem']],
    [
      'records that are not XML',
      setWith({ Records: '<?xml version="1.0"?><r a="1">' }),
      ['1. Błąd synchronizacji z serwerem'],
    ],
    [
      'a failing trigger creation',
      setWith({ TriggerUpdate: 'CREATE TRIGGER zepsuty' }),
      ['Błąd podczas tworzenia triggera update: '],
    ],
  ];

  it.each(cases)(
    'after %s is not confirmed, keeps its triggers and is offered for a retry',
    async (_what, fault, lines) => {
      const before = await triggersOf(TABLE);
      server.faults.set(`GetDataForSync ${TABLE}`, fault);
      const sync = await downloadOnly();

      // Compared by their beginnings, because some lines go on with details of the error.
      for (const text of lines) expect(sync.screen.texts().some((t) => t.startsWith(text))).toBe(true);
      expect(server.http.callsTo('SyncCompleted')).toEqual([]);
      expect(await triggersOf(TABLE)).toEqual(before);
      expect(offeredLines(sync)).toEqual(['Dokumenty i zmiany nie zostały wysłane na serwer', TABLE]);
      // The time is not stored while the offer is open; it is written only once the user has
      // declined, as checked below.
      expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('');
      expect(sync.messages).toEqual([]);
      expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
      expect(sync.gpsEntries).toEqual(['Synchronizacja: Odbierz zmiany']);

      // "Nie teraz" ends it like a run without failed tables, without the closing message.
      await sync.answer('Nie teraz');
      expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('2024-03-05 09:07');
      expect(sync.optionLoads).toBe(1);
      expect(sync.messages).toEqual([]);
      expect(sync.screen.texts()).not.toContain('Synchronizacja zakończona.');
      expect(sync.ctx.state.synchronizacjaTabeleZBledami).toEqual([]);
    },
  );

  it('says so when the former triggers cannot be brought back either', async () => {
    // Two failures are needed in a row: the server's text is not a complete statement, so creating
    // the trigger fails, and the rule set on the database then makes putting the former trigger
    // back fail too.
    server.changeSets.set(TABLE, changeSetOf(TABLE, records, { TriggerUpdate: 'CREATE TRIGGER zepsuty' }));
    // The stored texts, as the restore runs them; the server's own texts are written with "IF NOT EXISTS".
    db.failWhen(/^CREATE TRIGGER trMergeUpdate_/);
    const sync = await downloadOnly();
    expect(sync.screen.texts()).toContain(`Nie przywrócono triggerów tabeli ${TABLE}: awaria testowa; Kod: 1`);
    expect(server.http.callsTo('SyncCompleted')).toEqual([]);
    expect(offeredLines(sync)).toContain(TABLE);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
  });

  it('keeps the applied records and the re-created triggers after a failed confirmation', async () => {
    const before = await triggersOf(TABLE);
    server.changeSets.set(TABLE, changeSetOf(TABLE, records));
    server.faults.set('SyncCompleted', () => ({ status: 503, text: '' }));
    const sync = await downloadOnly();
    expect(sync.screen.texts()).toEqual(
      expect.arrayContaining(['Błąd zatwierdzania synchronizacji...', 'Status: 503']),
    );
    // The records are already committed when the confirmation fails and are not taken back. The
    // table is still offered, and a retry has to cope with rows that are already there.
    expect(await query(db, `SELECT count(*) AS n FROM ${TABLE}`)).toEqual([{ n: 3 }]);
    expect(await triggersOf(TABLE)).toEqual(before);
    expect(offeredLines(sync)).toContain(TABLE);
    // A request failed: the run buttons come back with the offer.
    expect(sync.screen.controls).toEqual({ back: true, run: true });
  });

  it('retries only the failed tables, counting the tasks anew, after an accepted upload', async () => {
    server.faults.set(`GetDataForSync ${TABLE}`, () => ({ status: 500, text: '' }));
    server.faults.set('GetDataForSync slwSlownik', () => 'no answer');
    const sync = await testSync(db, server.http);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    // The offer lists the failed tables in the database's own order, whichever of the two requests
    // failed first.
    expect(offeredLines(sync)).toEqual(['slwSlownik', TABLE].sort((a, b) => catalogueOrder(a) - catalogueOrder(b)));
    server.faults.clear();
    server.changeSets.set(TABLE, changeSetOf(TABLE, records));
    const asked = server.http.calls.length;
    await sync.answer('TAK');

    const again = server.http.calls.slice(asked).filter((c) => c.path.endsWith('GetDataForSync'));
    expect(again.map(tableOf).sort()).toEqual(['fzaFormyZaplaty', 'slwSlownik']);
    // Counted over both runs: the upload accepted in the first one is not repeated by the retry.
    expect(server.http.callsTo('ReceiveData')).toHaveLength(1);
    // The last status line is the closing one, so the two before it are the retry's tasks, counted
    // out of 2 and not out of the full list.
    expect(sync.screen.status.map(lineText).slice(-3, -1)).toEqual([
      expect.stringMatching(/^Postęp synchronizacji: zadanie 1 z 2 /),
      expect.stringMatching(/^Postęp synchronizacji: zadanie 2 z 2 /),
    ]);
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('2024-03-05 09:07');
    expect(sync.gpsEntries).toEqual([
      'Synchronizacja: Wyślij i odbierz zmiany',
      'Synchronizacja: Wyślij i odbierz zmiany',
    ]);
  });

  it('starts the retry of a download-only run with the upload when none was accepted', async () => {
    server.faults.set(`GetDataForSync ${TABLE}`, () => 'no answer');
    const sync = await downloadOnly();
    server.faults.clear();
    await sync.answer('TAK');
    // The first run sent no upload, so the single one seen here was made by the retry.
    expect(server.uploads).toHaveLength(1);
    // Once in the run that failed and once in the retry.
    expect(server.downloadsOf(TABLE)).toHaveLength(2);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
    expect(sync.pendingOffer).toBeUndefined();
  });
});

/**
 * The table names in the order sqlite_master lists them. It may stand below the tests that read it
 * because they run only after the whole module has been evaluated and the hook has filled it.
 */
let order: string[] = [];
function catalogueOrder(table: string): number {
  return order.indexOf(table);
}
// Reads the database opened by the first hook, so it has to run after that one.
beforeEach(async () => {
  order = (await query(db, "SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name));
});
