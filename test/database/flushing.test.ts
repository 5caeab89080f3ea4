import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { setDurableMode } from '../../src/platform/database/durableMode.ts';
import type { BatchRequest } from '../../src/platform/database/engine.ts';
import { openInProcessCore } from '../../src/platform/database/inProcessEngine.ts';
import { resultRowsOf } from '../../src/platform/database/rowData.ts';
import type { SqliteCore } from '../../src/platform/database/sqliteCore.ts';

/** A database file in the write-ahead log with every commit flushed, as the device opens it. */
async function durableCore(): Promise<SqliteCore> {
  const core = await openInProcessCore(`/flushing-${randomUUID()}.db`);
  setDurableMode(core.db);
  core.db.exec('CREATE TABLE t (a)');
  // RAISE(ROLLBACK) makes SQLite itself end the whole transaction when 'x' is inserted, so one
  // case can end without a commit or rollback asked for by the caller.
  core.db.exec("CREATE TRIGGER undo BEFORE INSERT ON t WHEN NEW.a = 'x' BEGIN SELECT RAISE(ROLLBACK, 'awaria'); END");
  return core;
}

/**
 * In write-ahead log mode, 2 (FULL) syncs the log at each commit, while 1 (NORMAL) leaves that to
 * a later checkpoint.
 */
const MODE = 'SELECT synchronous AS s FROM pragma_synchronous';
const FLUSHED = 2;
const UNFLUSHED = 1;

function modeIn(core: SqliteCore, request: Omit<BatchRequest, 'statements'>, before: string[] = []): number {
  const result = core.execute({ ...request, statements: [...before, MODE].map((sql) => ({ sql, params: [] })) });
  const last = result.outcomes[result.outcomes.length - 1];
  if (!last?.ok || !last.rows) throw new Error('Bez odczytu trybu');
  return Number(resultRowsOf(last.rows).item(0).s);
}

/**
 * Asks the connection directly, past execute, so no request options can influence the mode read.
 */
const betweenTransactions = (core: SqliteCore) => Number(core.db.selectValue(MODE));

describe('how a commit reaches the disk', () => {
  it.each<[string, (core: SqliteCore) => void]>([
    ['committed', (core) => core.execute({ begin: true, unflushed: true, statements: [], commit: true })],
    [
      'committed in a later request',
      (core) => {
        core.execute({ begin: true, unflushed: true, statements: [] });
        core.commit();
      },
    ],
    [
      'rolled back',
      (core) => {
        core.execute({ begin: true, unflushed: true, statements: [] });
        core.rollback();
      },
    ],
    [
      'ended by a failing statement',
      (core) =>
        core.execute({
          begin: true,
          unflushed: true,
          statements: [{ sql: "INSERT INTO t VALUES ('x')", params: [] }],
          commit: true,
        }),
    ],
  ])('is unflushed only inside the transaction that asked, and flushed again once it is %s', async (_, end) => {
    const core = await durableCore();
    expect(modeIn(core, { begin: true, unflushed: true })).toBe(UNFLUSHED);
    // modeIn left its transaction open; it must be ended before the case begins its own.
    core.rollback();
    end(core);
    expect(betweenTransactions(core)).toBe(FLUSHED);
    expect(modeIn(core, { begin: true, commit: true })).toBe(FLUSHED);
  });

  it('makes unflushed commits durable at the next flushed commit: a write syncs the log, a commit of nothing copies it', async () => {
    // Random bytes of this size make the inserts take up new pages, so the log's frame count
    // follows the number of rows written.
    const insert = { sql: 'INSERT INTO t VALUES (randomblob(3000))', params: [] };
    const read = { sql: 'SELECT count(*) FROM t', params: [] };
    // Once the log has been copied into the file, the next write starts it again from its beginning.
    const framesAfter = async (between: BatchRequest) => {
      const core = await durableCore();
      core.execute({ begin: true, unflushed: true, statements: [insert, insert, insert], commit: true });
      core.execute(between);
      core.execute({ begin: true, unflushed: true, statements: [insert], commit: true });
      return (core.db.selectArray('PRAGMA wal_checkpoint(PASSIVE)') as number[])[1];
    };
    // The baseline: nothing restarts the log, so it holds the frames of all four inserts. The
    // flushed read leaves only the last insert's, and the flushed write adds a fifth insert's.
    const unflushedOnly = await framesAfter({ begin: true, unflushed: true, statements: [read], commit: true });
    const flushedRead = await framesAfter({ begin: true, statements: [read], commit: true });
    const flushedWrite = await framesAfter({ begin: true, statements: [insert], commit: true });
    expect(flushedRead).toBeLessThan(unflushedOnly);
    // The write's own sync covered the frames before it: the log is left to grow, not copied.
    expect(flushedWrite).toBeGreaterThan(unflushedOnly);
  });
});
