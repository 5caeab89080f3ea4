/*
 * Checks the promise interface of the transaction executor, mostly over an in-memory database,
 * together with the older callback interface that shares its queue. Requests are started without
 * waiting for each other, and the tests then look at the order they ran in, the rows that survived
 * and the errors that came out. One test records the requests that reach the engine, to see how
 * statements and commit are grouped. The last two replace the usual setup: an engine whose opening
 * fails, and a database in durable mode where the commit's flushing is read.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { setDurableMode } from '../../src/platform/database/durableMode.ts';
import { DeferredEngine } from '../../src/platform/database/deferredEngine.ts';
import { TransactionExecutor } from '../../src/platform/database/executor.ts';
import {
  InProcessEngine,
  openInMemoryDatabase,
  openInProcessCore,
} from '../../src/platform/database/inProcessEngine.ts';
import { SqlErrorCode, SqlFailure } from '../../src/platform/database/index.ts';

async function withTable(): Promise<TransactionExecutor> {
  const { db } = await openInMemoryDatabase();
  await db.write(async (tx) => {
    await tx.execute('CREATE TABLE t (a TEXT)');
  });
  return db;
}

/**
 * Rowid order is the order of insertion, so the result shows how writes followed each other. The
 * read itself is queued, and so sees what requests made earlier have committed.
 */
const values = async (db: TransactionExecutor) =>
  (await db.read<{ a: string }>('SELECT a FROM t ORDER BY rowid')).map((r) => r.a);

describe('read and write', () => {
  it('keep the order of requests made through either interface', async () => {
    const db = await withTable();
    const ended: string[] = [];
    // A callback transaction of two steps, a write that awaits between statements, then a callback again.
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t VALUES ('a')", [], () => tx.executeSql("INSERT INTO t VALUES ('b')")),
      undefined,
      () => ended.push('callback 1'),
    );
    const seenByWrite = db.write(async (tx) => {
      const before = await tx.rows<{ n: number }>('SELECT count(*) AS n FROM t');
      await tx.execute("INSERT INTO t VALUES ('c')");
      ended.push('write');
      return before[0].n;
    });
    // Queued behind the write, so it counts a, b and c but not yet d: 3.
    const seenByRead = db.read<{ n: number }>('SELECT count(*) AS n FROM t');
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t VALUES ('d')"),
      undefined,
      () => ended.push('callback 2'),
    );

    expect(await seenByWrite).toBe(2);
    expect((await seenByRead)[0].n).toBe(3);
    expect(await values(db)).toEqual(['a', 'b', 'c', 'd']);
    expect(ended).toEqual(['callback 1', 'write', 'callback 2']);
  });

  // Both reads asked ahead pass "reads only 3", "read" and "reads only 2", and stop behind the
  // write. They keep their own order, and their count of 1 shows that the write had committed. The
  // read in turn stays last.
  it('run a read asked ahead before the requests at the end of the queue that write nothing, not before a write', async () => {
    const db = await withTable();
    const ran: string[] = [];
    // A transaction opened through write but declared to write nothing; that declaration is what
    // lets a read asked ahead pass it.
    const readingWrite = (name: string) =>
      db.write(
        async (tx) => {
          await tx.rows('SELECT count(*) FROM t');
          ran.push(name);
        },
        { readsOnly: true },
      );
    // The row count goes into the recorded name, so the list shows what the read saw as well as
    // when it ran.
    const read = (name: string, ahead: boolean) =>
      db.read('SELECT count(*) AS n FROM t', [], { ahead }).then(([row]) => ran.push(`${name} ${row.n}`));
    const requests = [
      readingWrite('reads only 1'),
      db.write(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('a')");
        ran.push('write');
      }),
      readingWrite('reads only 2'),
      read('read', false),
      readingWrite('reads only 3'),
      read('ahead', true),
      read('ahead again', true),
      read('in turn', false),
    ];
    await Promise.all(requests);
    expect(ran).toEqual([
      'reads only 1',
      'write',
      'ahead 1',
      'ahead again 1',
      'reads only 2',
      'read 1',
      'reads only 3',
      'in turn 1',
    ]);
  });

  it('roll back when the work rejects, and pass its rejection on', async () => {
    const db = await withTable();
    const thrown = new Error('przerwane');
    const write = db.write(async (tx) => {
      // A row is inserted before the throw, so the empty table at the end proves a rollback and
      // not merely that nothing was sent.
      await tx.execute("INSERT INTO t VALUES ('a')");
      throw thrown;
    });
    // toBe compares identity: the caller gets the very object thrown, not a wrapped copy.
    await expect(write).rejects.toBe(thrown);
    expect(await values(db)).toEqual([]);
  });

  // In the second case the work catches the error and returns normally, yet the write still
  // rejects and the first insert is undone. Catching a failed execute does not save the
  // transaction; attempt is the call for that.
  it.each([
    ['awaited', true],
    ['caught by the work', false],
  ])('reject with the error of a failing statement %s, and roll back', async (_, rethrow) => {
    const db = await withTable();
    const write = db.write(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('a')");
      try {
        await tx.execute('INSERT INTO brak VALUES (1)');
      } catch (e) {
        if (rethrow) throw e;
      }
      return 'skończone';
    });
    const error: unknown = await write.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlFailure);
    // The message has to name the missing table, so SQLite's own text must survive the conversion
    // to SqlFailure.
    expect(error).toMatchObject({ code: SqlErrorCode.SYNTAX, message: expect.stringContaining('brak') });
    expect(await values(db)).toEqual([]);
  });

  it('commit what a work queued without awaiting, and fail it with a statement sent in the same batch', async () => {
    const db = await withTable();
    await db.write(async (tx) => {
      // Neither promise is awaited, so the work finishes before its statements have answered. The
      // commit must still wait for them, or a and b would be lost.
      void tx.execute("INSERT INTO t VALUES ('a')");
      void tx.execute("INSERT INTO t VALUES ('b')");
    });
    // The work itself resolves without ever seeing the failure. The write has to reject on its
    // behalf and undo c, which was queued before the bad statement.
    const failing = db.write(async (tx) => {
      void tx.execute("INSERT INTO t VALUES ('c')");
      void tx.execute('INSERT INTO brak VALUES (1)');
    });
    await expect(failing).rejects.toMatchObject({ code: SqlErrorCode.SYNTAX });
    expect(await values(db)).toEqual(['a', 'b']);
  });

  it('in one batch: send the statements with their commit, refuse one queued later, and roll back only a failing one', async () => {
    const { db, engine } = await openInMemoryDatabase();
    await db.write(async (tx) => {
      await tx.execute('CREATE TABLE t (a TEXT)');
    });
    const requests: string[] = [];
    // The method is bound before it is replaced, so the wrapper below can pass the request on to
    // the engine's real one. Wrapping starts after the table is created, which keeps that write
    // out of the record.
    const execute = engine.execute.bind(engine);
    engine.execute = (request) => {
      // Two inserts that travel with both ends of their transaction are recorded as "begin 2
      // commit"; a commit sent by a separate call would show as an entry of its own.
      requests.push(`${request.begin ? 'begin ' : ''}${request.statements.length}${request.commit ? ' commit' : ''}`);
      return execute(request);
    };
    const commit = engine.commit.bind(engine);
    engine.commit = () => {
      requests.push('commit');
      return commit();
    };
    const rollback = engine.rollback.bind(engine);
    engine.rollback = () => {
      requests.push('rollback');
      return rollback();
    };
    const late = await db.write(
      async (tx) => {
        // Both statements are queued before either is awaited, so they fit into the single batch.
        // Awaiting the first alone would send it off with the commit.
        await Promise.all([tx.execute("INSERT INTO t VALUES ('a')"), tx.execute("INSERT INTO t VALUES ('b')")]);
        // The batch has committed by now, so this statement is refused. The refusal is caught and
        // returned, which lets the write resolve with the error as its value while a and b stay
        // committed.
        return tx.execute("INSERT INTO t VALUES ('późno')").catch((e: unknown) => e);
      },
      { inOneBatch: true },
    );
    expect(late).toMatchObject({ message: expect.stringContaining('has ended') });
    expect(requests).toEqual(['begin 2 commit']);
    const failing = db.write(
      async (tx) => {
        // The batch asks for a commit too, but the second statement fails before it is reached, so
        // the transaction is still open and needs the explicit rollback recorded below.
        await Promise.all([tx.execute("INSERT INTO t VALUES ('c')"), tx.execute('INSERT INTO brak VALUES (1)')]);
      },
      { inOneBatch: true },
    );
    await expect(failing).rejects.toMatchObject({ code: SqlErrorCode.SYNTAX });
    // A write ends its own transaction: no rollback follows one that committed.
    expect(requests).toEqual(['begin 2 commit', 'begin 2 commit', 'rollback']);
    expect(await values(db)).toEqual(['a', 'b']);
  });

  it('go on past a statement attempted, and run the statements sent after it', async () => {
    const db = await withTable();
    await db.write(async (tx) => {
      // An attempt never rejects here: it resolves with undefined on success and with the failure
      // otherwise. The transaction stays usable, so b is inserted after the failed statement and
      // both rows are committed.
      const inserted = tx.attempt("INSERT INTO t VALUES ('a')");
      const failed = tx.attempt('INSERT INTO brak VALUES (1)');
      const after = tx.execute("INSERT INTO t VALUES ('b')");
      expect(await inserted).toBeUndefined();
      expect(await failed).toMatchObject({ code: SqlErrorCode.SYNTAX });
      await after;
    });
    expect(await values(db)).toEqual(['a', 'b']);
  });

  it('reject a read with its statement error', async () => {
    const db = await withTable();
    await expect(db.read('SELECT * FROM brak')).rejects.toMatchObject({ code: SqlErrorCode.SYNTAX });
    // The connection goes on.
    expect(await values(db)).toEqual([]);
  });

  it('queue writes started together, and one started inside another, rather than interleave them', async () => {
    const db = await withTable();
    const insertTwice = (tag: string) =>
      db.write(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?)', [`${tag}1`]);
        // Gives the other writes a turn between the two inserts. If the executor let them in, the
        // tags would come out mixed.
        await new Promise<void>((resolve) => queueMicrotask(resolve));
        await tx.execute('INSERT INTO t VALUES (?)', [`${tag}2`]);
      });
    let inner: Promise<number> | undefined;
    await Promise.all([
      insertTwice('x'),
      db.write(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('o1')");
        // Only started here, not awaited: it cannot run until the outer write has ended, so
        // awaiting it inside would leave both waiting for each other.
        inner = db.write(async (nested) => (await nested.rows('SELECT a FROM t')).length);
        await tx.execute("INSERT INTO t VALUES ('o2')");
      }),
      insertTwice('y'),
    ]);
    expect(await values(db)).toEqual(['x1', 'x2', 'o1', 'o2', 'y1', 'y2']);
    // The nested write ran after every write queued before it had committed.
    expect(await inner).toBe(6);
  });

  it("fail on a database that never opened, with the opening's message, and leave nothing unhandled", async () => {
    const locked = new Error('otwarta gdzie indziej');
    // The opening has already failed when the executor gets its engine, so requests meet the
    // failure only when they are made.
    const db = new TransactionExecutor(new DeferredEngine(Promise.reject(locked)));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The listener is removed in the finally block, because it sits on the process and would
    // otherwise outlive this test.
    process.on('unhandledRejection', onUnhandled);
    try {
      await expect(db.write(async (tx) => tx.rows('SELECT 1'))).rejects.toMatchObject({ message: locked.message });
      await expect(db.read('SELECT 1')).rejects.toThrow(locked.message);
      // Unhandled rejections are told once the current macrotask ends.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['unflushed when asked', { unflushed: true }, 1],
    ['flushed otherwise', {}, 2],
  ])('commit %s', async (_, options, mode) => {
    const core = await openInProcessCore(`/promises-${randomUUID()}.db`);
    setDurableMode(core.db);
    const db = new TransactionExecutor(new InProcessEngine(core));
    const inside = await db.write(
      async (tx) => (await tx.rows<{ s: number }>('SELECT synchronous AS s FROM pragma_synchronous'))[0].s,
      options,
    );
    expect(inside).toBe(mode);
    // The relaxed mode must not leak: a read after the write finds 2 again in both cases.
    expect((await db.read<{ s: number }>('SELECT synchronous AS s FROM pragma_synchronous'))[0].s).toBe(2);
  });
});
