/*
 * Holds a table of cases that drive a TransactionExecutor and throw an Error when an expectation
 * fails, so no test framework is needed to run them. A case typically creates tables under its
 * prefix, does its work through transaction(), and reads the result back with select() or
 * countOf() in a later transaction. transaction() resolves to an Outcome on success and on error
 * alike, so a failure can be checked as a value, while select() rejects. The cases share one
 * connection, so a case that changes a connection setting must set it back.
 */
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import type { SqlError, SqlRow, SqlTransaction } from '../../src/platform/database/index.ts';

/**
 * Behaviour every engine adapter must show through the transaction executor. Plain functions with their own
 * checks, so that the same cases run under Vitest on Node and in a page in Chromium.
 */

export interface ConformanceCase {
  readonly name: string;
  /** Each case gets its own table name prefix, so that all cases can share one database. */
  run(db: TransactionExecutor, prefix: string): Promise<void>;
}

/**
 * When this throws inside a transaction step, the executor catches it and rolls back, so the case
 * fails only if it also checks the outcome afterwards.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Compares JSON texts, so key order counts, which also pins column order in rows. Inside an array
 * undefined becomes null, and a Uint8Array would turn into an object with index keys, so byte
 * values are converted with Array.from first.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: oczekiwano ${e}, jest ${a}`);
}

type Outcome = { ok: true } | { ok: false; error: SqlError };

/**
 * Both callbacks resolve the promise. A case that ignores the returned Outcome therefore will not
 * notice a failed transaction.
 */
function transaction(db: TransactionExecutor, work: (tx: SqlTransaction) => void): Promise<Outcome> {
  return new Promise((resolve) =>
    db.transaction(
      work,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    ),
  );
}

/**
 * Copies the rows while the result step runs, but resolves only when the transaction has
 * completed. Since it queues a transaction of its own, it sees what earlier ones committed and
 * nothing they rolled back.
 */
function select(db: TransactionExecutor, sql: string, params: (string | number)[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    const rows: SqlRow[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, rs) => {
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}

async function countOf(db: TransactionExecutor, table: string): Promise<number> {
  const rows = await select(db, `SELECT count(*) AS n FROM ${table}`);
  return rows[0].n as number;
}

/**
 * In the default layout column a is SQLite's rowid, so an insert that leaves it out gets the next
 * number, and repeating a number breaks the key. Many cases use that to provoke a constraint
 * failure.
 */
async function createTable(
  db: TransactionExecutor,
  table: string,
  columns = 'a INTEGER PRIMARY KEY, b TEXT',
): Promise<void> {
  const outcome = await transaction(db, (tx) => tx.executeSql(`CREATE TABLE ${table} (${columns})`));
  check(outcome.ok, `tabela ${table} nie powstała`);
}

export const conformanceCases: ConformanceCase[] = [
  {
    name: 'work lent the engine runs alone in the queue, and what it leaves open is rolled back',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const order: string[] = [];
      const insert = (b: string) => ({ sql: `INSERT INTO ${p}t (b) VALUES (?)`, params: [b] });
      // Not awaited, so that the transaction and the second loan below are queued while this one
      // is still pending; awaiting here would prove nothing about the queue.
      const kept = db.withEngine(async (engine) => {
        order.push('loan');
        const result = await engine.execute({ begin: true, statements: [insert('kept')] });
        check(result.outcomes[0]?.ok === true, 'polecenie pożyczonego silnika nie powiodło się');
        return engine.commit();
      });
      const after = transaction(db, () => order.push('transaction'));
      // Begins a transaction and returns without committing. The executor has to roll it back when
      // the loan ends, or 'left open' would show up in the select below.
      const left = db.withEngine(async (engine) => {
        await engine.execute({ begin: true, statements: [insert('left open')] });
      });
      // commit() answers null when it succeeds.
      same(await kept, null, 'zatwierdzenie');
      await left;
      check((await after).ok, 'transakcja po pożyczce nie powiodła się');
      same(order, ['loan', 'transaction'], 'kolejność');
      const rows = await select(db, `SELECT b FROM ${p}t`);
      same(rows, [{ b: 'kept' }], 'wiersze po pożyczkach');
    },
  },
  {
    name: 'a batch lent the engine that asks to commit commits only when every statement succeeded',
    async run(db, p) {
      await createTable(db, `${p}t`);
      // The key is fixed at 1, so after 'kept' is stored any further insert fails.
      const insert = (b: string) => ({ sql: `INSERT INTO ${p}t (a, b) VALUES (1, ?)`, params: [b] });
      const results = await db.withEngine(async (engine) => [
        await engine.execute({ begin: true, statements: [insert('kept')], commit: true }),
        await engine.execute({ begin: true, statements: [insert('drugi'), insert('klucz')], commit: true }),
      ]);
      // In the second batch 'drugi' clashes with key 1. There is a single outcome for two
      // statements, so 'klucz' was not run, and the transaction is still open with no commit error
      // because no commit was tried.
      same(
        results.map((r) => [r.outcomes.map((o) => o.ok), r.transactionOpen, r.commitError ?? null]),
        [
          [[true], false, null],
          [[false], true, null],
        ],
        'wyniki',
      );
      same(await select(db, `SELECT b FROM ${p}t`), [{ b: 'kept' }], 'wiersze');
    },
  },
  {
    name: 'statements run in queue order; one queued from a result step runs after those queued before it',
    async run(db, p) {
      await createTable(db, `${p}t`, 'n INTEGER, label TEXT');
      const steps: string[] = [];
      // When A's result step queues C, B is already waiting, so C goes behind it; D is queued
      // last, from C's step.
      const outcome = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'A')`, [], (t) => {
          steps.push('A');
          t.executeSql(`INSERT INTO ${p}t VALUES (3, 'C')`, [], (t2) => {
            steps.push('C');
            t2.executeSql(`INSERT INTO ${p}t VALUES (4, 'D')`, [], () => steps.push('D'));
          });
        });
        tx.executeSql(`INSERT INTO ${p}t VALUES (2, 'B')`, [], () => steps.push('B'));
      });
      check(outcome.ok, 'transakcja nie zakończyła się powodzeniem');
      same(steps, ['A', 'B', 'C', 'D'], 'kolejność kroków');
      // Rowids are handed out as rows are inserted, so this order shows when the statements ran,
      // while steps shows only when their callbacks ran.
      const rows = await select(db, `SELECT label FROM ${p}t ORDER BY _ROWID_`);
      same(
        rows.map((r) => r.label),
        ['A', 'B', 'C', 'D'],
        'kolejność wykonania',
      );
    },
  },
  {
    name: 'results give rows by index and column name, insertId and rowsAffected',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const seen: unknown[] = [];
      await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t (b) VALUES (?)`, ['x'], (_t, rs) => seen.push(rs.insertId, rs.rowsAffected));
        tx.executeSql(`INSERT INTO ${p}t (b) VALUES (?)`, [12], (_t, rs) => seen.push(rs.insertId));
        // An UPDATE has no insertId; it is undefined here and appears as null in the comparison.
        tx.executeSql(`UPDATE ${p}t SET b = b || '!'`, [], (_t, rs) => seen.push(rs.rowsAffected, rs.insertId));
        tx.executeSql(`SELECT a, b, NULL AS c, 1.5 AS d FROM ${p}t ORDER BY a`, [], (_t, rs) => {
          seen.push(rs.rows.length, rs.rows.item(0).b, rs.rows.item(1).a, rs.rows.item(1).c, rs.rows.item(1).d);
          seen.push(rs.rowsAffected);
        });
      });
      // In order: insertId 1 and 1 row, insertId 2, then 2 rows updated and no insertId, then 2
      // rows read with 'x!', key 2, null and 1.5, and finally 0 rows affected by the SELECT.
      same(seen, [1, 1, 2, 2, null, 2, 'x!', 2, null, 1.5, 0], 'wyniki poleceń');
    },
  },
  {
    name: 'a failing statement without an error step rolls the transaction back; constraint failures carry code 6',
    async run(db, p) {
      await createTable(db, `${p}t`);
      let completed = false;
      let laterRan = false;
      const outcome = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'a')`);
        // Repeats key 1 with no error step to answer for it, so the row before it is undone and
        // the one after it must not run.
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'duplicate')`);
        tx.executeSql(`INSERT INTO ${p}t VALUES (2, 'b')`, [], () => (laterRan = true));
      }).then((o) => {
        completed = o.ok;
        return o;
      });
      check(!completed, 'krok zakończenia nie powinien się wykonać');
      check(!outcome.ok && outcome.error.code === 6, `kod błędu ${JSON.stringify(outcome)}`);
      check(!laterRan, 'polecenie po błędzie nie powinno się wykonać');
      same(await countOf(db, `${p}t`), 0, 'wiersze po wycofaniu');
    },
  },
  {
    name: 'an error step returning false goes on; any other answer rolls back',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const goOn = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'a')`);
        // The missing table gives code 5. If the check in this step fails, its exception rolls the
        // transaction back and the goOn check below reports it.
        tx.executeSql(`INSERT INTO nosuch_${p} VALUES (1)`, [], undefined, (_t, error) => {
          check(error.code === 5, `kod błędu składni: ${error.code}`);
          return false;
        });
        tx.executeSql(`INSERT INTO ${p}t VALUES (2, 'b')`);
      });
      check(goOn.ok, 'transakcja powinna się zakończyć powodzeniem');
      same(await countOf(db, `${p}t`), 2, 'wiersze po kontynuacji');
      // Only false means "go on". undefined is what an error step without a return gives, so
      // forgetting to answer rolls back: row 10 is undone and the count stays 2.
      for (const answer of [true, undefined]) {
        const outcome = await transaction(db, (tx) => {
          tx.executeSql(`INSERT INTO ${p}t VALUES (10, 'c')`);
          tx.executeSql(`INSERT INTO nosuch_${p} VALUES (1)`, [], undefined, () => answer);
        });
        check(!outcome.ok, `odpowiedź ${String(answer)} powinna wycofać transakcję`);
        same(await countOf(db, `${p}t`), 2, `wiersze po odpowiedzi ${String(answer)}`);
      }
    },
  },
  {
    name: 'an exception thrown in a work, result or error step rolls back with code 0',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const thrownInResult = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'a')`, [], () => {
          throw new Error('boom');
        });
      });
      check(!thrownInResult.ok && thrownInResult.error.code === 0, 'wyjątek w kroku wyniku');
      check(!thrownInResult.ok && thrownInResult.error.message === 'boom', 'treść wyjątku');
      // The insert was queued before the throw, so the executor must drop or undo it; the final
      // count of 0 covers all three transactions.
      const thrownInWork = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (2, 'b')`);
        throw new Error('work');
      });
      check(!thrownInWork.ok, 'wyjątek w kroku pracy');
      const thrownInError = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (3, 'c')`);
        tx.executeSql('SELECT * FROM nosuch', [], undefined, () => {
          throw new Error('error step');
        });
      });
      check(!thrownInError.ok, 'wyjątek w kroku błędu');
      same(await countOf(db, `${p}t`), 0, 'wiersze po wyjątkach');
    },
  },
  {
    name: 'steps run asynchronously and transactions one at a time in the order started',
    async run(db, p) {
      await createTable(db, `${p}t`, 'n INTEGER');
      const events: string[] = [];
      const first = transaction(db, (tx) => {
        events.push('work 1');
        tx.executeSql(`INSERT INTO ${p}t VALUES (1)`, [], (t) => {
          events.push('result 1');
          t.executeSql(`INSERT INTO ${p}t VALUES (2)`, [], () => events.push('result 1b'));
        });
      }).then(() => events.push('done 1'));
      const second = transaction(db, (tx) => {
        events.push('work 2');
        tx.executeSql(`SELECT count(*) AS n FROM ${p}t`, [], (_t, rs) => events.push(`count ${rs.rows.item(0).n}`));
      }).then(() => events.push('done 2'));
      // Expected first, because db.transaction must return before it calls the work step. 'count
      // 2' shows that the second transaction starts after both inserts of the first, including the
      // one queued from a result step.
      events.push('sync');
      await Promise.all([first, second]);
      same(
        events,
        ['sync', 'work 1', 'result 1', 'result 1b', 'done 1', 'work 2', 'count 2', 'done 2'],
        'kolejność zdarzeń',
      );
    },
  },
  {
    name: 'executeSql on a transaction that has ended throws',
    async run(db, p) {
      await createTable(db, `${p}t`);
      let kept: SqlTransaction | undefined;
      await transaction(db, (tx) => {
        kept = tx;
        tx.executeSql(`SELECT 1`);
      });
      let refused = false;
      // The timer puts the late call in a later task, well after completion. Were kept never set,
      // the optional call would do nothing, refused would stay false and the case would fail.
      await new Promise<void>((resolve) =>
        setTimeout(() => {
          try {
            kept?.executeSql(`INSERT INTO ${p}t VALUES (1, 'late')`);
          } catch {
            refused = true;
          }
          resolve();
        }, 0),
      );
      check(refused, 'spóźnione executeSql powinno zostać odrzucone');
      same(await countOf(db, `${p}t`), 0, 'spóźniony wiersz');
    },
  },
  {
    name: 'a failure inside a batch sent ahead: later statements run once, in their transaction',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const ran: number[] = [];
      const outcome = await transaction(db, (tx) => {
        for (let i = 1; i <= 5; i++) {
          // The third statement reuses key 1 and fails, while its error step returns false. Keys
          // 1, 2, 4 and 5 remain, so four rows are expected; a statement sent again after the
          // failure would show up twice in ran or fail on its key.
          const value = i === 3 ? 1 : i;
          tx.executeSql(
            `INSERT INTO ${p}t VALUES (?, 'x')`,
            [value],
            () => ran.push(i),
            () => false,
          );
        }
      });
      check(outcome.ok, 'transakcja z błędem pominiętym powinna się powieść');
      same(ran, [1, 2, 4, 5], 'wykonane polecenia');
      same(await countOf(db, `${p}t`), 4, 'wiersze');
    },
  },
  {
    name: 'when SQLite ends the transaction itself, nothing of it stays and nothing sent ahead runs outside it',
    async run(db, p) {
      await createTable(db, `${p}t`);
      await createTable(db, `${p}guard`, 'n INTEGER');
      // RAISE(ROLLBACK) makes SQLite abandon the whole transaction, not just the statement.
      // Anything sent after that would run outside a transaction and be committed by itself.
      const trigger = await transaction(db, (tx) =>
        tx.executeSql(
          `CREATE TRIGGER ${p}stop BEFORE INSERT ON ${p}guard BEGIN SELECT RAISE(ROLLBACK, 'zatrzymano'); END`,
        ),
      );
      check(trigger.ok, 'wyzwalacz nie powstał');
      let errorStepSaw = '';
      let afterRan = false;
      const outcome = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'before')`);
        // Returning false normally lets the transaction go on, but here there is nothing left to
        // go on with, so the outcome must still be an error.
        tx.executeSql(`INSERT INTO ${p}guard VALUES (1)`, [], undefined, (_t, error) => {
          errorStepSaw = error.message;
          return false;
        });
        tx.executeSql(`INSERT INTO ${p}t VALUES (2, 'after')`, [], () => (afterRan = true));
      });
      check(!outcome.ok, 'transakcja powinna się zakończyć błędem');
      check(errorStepSaw.includes('zatrzymano'), `komunikat: ${errorStepSaw}`);
      check(!afterRan, 'polecenie wysłane z wyprzedzeniem wykonało się');
      same(await countOf(db, `${p}t`), 0, 'wiersze po samoczynnym wycofaniu');
      // Checks that the executor does not believe the old transaction is still open and can begin
      // a new one.
      const next = await transaction(db, (tx) => tx.executeSql(`INSERT INTO ${p}t VALUES (3, 'next')`));
      check(next.ok, 'następna transakcja powinna działać');
    },
  },
  {
    name: 'a text holding two statements is refused; parameters never become SQL',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const two = await transaction(db, (tx) => tx.executeSql(`INSERT INTO ${p}t VALUES (1, 'a'); DROP TABLE ${p}t`));
      check(!two.ok, 'dwie instrukcje powinny zostać odrzucone');
      // Joined into the SQL text, this value would close the insert and drop the table. Bound as a
      // parameter it must come back unchanged.
      const hostile = "x'); DROP TABLE " + p + 't; --';
      await transaction(db, (tx) => tx.executeSql(`INSERT INTO ${p}t (b) VALUES (?)`, [hostile]));
      const rows = await select(db, `SELECT b FROM ${p}t`);
      same(
        rows.map((r) => r.b),
        [hostile],
        'wartość parametru',
      );
    },
  },
  {
    name: 'a statement given more values than it has placeholders fails with a message saying so',
    async run(db, p) {
      await createTable(db, `${p}t`);
      const outcome = await transaction(db, (tx) => tx.executeSql(`INSERT INTO ${p}t (b) VALUES (?)`, ['x', 'y']));
      // One placeholder gets two values. The engine must refuse rather than ignore the extra one,
      // and the message is matched loosely on "range".
      check(!outcome.ok && /range/i.test(outcome.error.message), `komunikat: ${JSON.stringify(outcome)}`);
      same(await countOf(db, `${p}t`), 0, 'wiersze');
    },
  },
  {
    name: 'rows come back with their values, types, order and column names as stored',
    async run(db, p) {
      // Column x has no declared type, so it stores each value in the class it arrived with, which
      // typeof(x) then shows.
      await createTable(db, `${p}t`, 'a INTEGER PRIMARY KEY, b TEXT, r REAL, x');
      const outcome = await transaction(db, (tx) => {
        // 0.1 + 0.2 is 0.30000000000000004, so a result rounded on its way in or out would be
        // noticed. In the next rows 9007199254740991 is the largest safe integer, and '007' must
        // stay text and not become 7.
        tx.executeSql(`INSERT INTO ${p}t VALUES (?, ?, ?, ?)`, [1, 'zażółć "gęślą"\n', 0.1 + 0.2, null]);
        tx.executeSql(`INSERT INTO ${p}t VALUES (?, ?, ?, ?)`, [2, '', 1e300, 9007199254740991]);
        tx.executeSql(`INSERT INTO ${p}t VALUES (?, ?, ?, ?)`, [3, '007', -2.5, 'tekst']);
      });
      check(outcome.ok, 'wstawienie wierszy');
      same(
        await select(db, `SELECT a, b, r, x, typeof(x) AS t FROM ${p}t ORDER BY a DESC -- malejąco;`),
        [
          { a: 3, b: '007', r: -2.5, x: 'tekst', t: 'text' },
          { a: 2, b: '', r: 1e300, x: 9007199254740991, t: 'integer' },
          { a: 1, b: 'zażółć "gęślą"\n', r: 0.30000000000000004, x: null, t: 'null' },
        ],
        'wiersze',
      );
      // With two columns of one name the later value wins, giving k = 2. The closing semicolon
      // must be accepted.
      same(await select(db, 'SELECT 1 AS k, 2 AS k, ? AS v;', ['p']), [{ k: 2, v: 'p' }], 'kolumny o jednej nazwie');
      same(await select(db, 'VALUES (1, 2)'), [{ column1: 1, column2: 2 }], 'VALUES');
      same(await select(db, `SELECT a FROM ${p}t WHERE a > 5`), [], 'brak wierszy');
    },
  },
  {
    name: 'a result of thousands of rows keeps the query order, every value and its length',
    async run(db, p) {
      await createTable(db, `${p}t`, 'a INTEGER PRIMARY KEY, b TEXT, x');
      const inserted = await transaction(db, (tx) =>
        tx.executeSql(
          `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2500) ` +
            `INSERT INTO ${p}t SELECT i, printf('w%05d', (i * 7919) % 2500), iif(i % 1000 = 1, x'00ff', i / 2.0) FROM n`,
        ),
      );
      check(inserted.ok, 'wstawienie wierszy');
      const rows = await select(db, `SELECT b, a, x FROM ${p}t ORDER BY b DESC`);
      same(rows.length, 2500, 'liczba wierszy');
      const expected = (a: number) => ({ b: `w${String((a * 7919) % 2500).padStart(5, '0')}`, a, x: a / 2 });
      const sorted = rows.every((row, i) => i === 0 || String(rows[i - 1].b) > String(row.b));
      check(sorted, 'kolejność zapytania');
      const aOf = (b: string) => rows.findIndex((row) => row.b === b);
      // For a = 2 the label is 15838 % 2500 = 838, so 'w00838', and x is 1. These numbers avoid
      // the BLOB rows; 2500 has the label 'w00000' and so is the last row. A label not found gives
      // index −1, an undefined row and a failed comparison.
      for (const a of [2, 999, 1000, 1500, 2500]) same(rows[aOf(expected(a).b)], expected(a), `wiersz ${a}`);
      const blob = rows.find((row) => row.a === 2001)?.x;
      check(blob instanceof Uint8Array && Array.from(blob).join() === '0,255', `BLOB: ${String(blob)}`);
    },
  },
  {
    name: 'a BLOB is read as bytes; a table changed by ALTER is read with its new columns',
    async run(db, p) {
      await createTable(db, `${p}t`, 'a INTEGER PRIMARY KEY, b BLOB');
      let bytes: unknown;
      const outcome = await transaction(db, (tx) => {
        tx.executeSql(`INSERT INTO ${p}t VALUES (1, ?)`, [new Uint8Array([0, 7, 255])]);
        tx.executeSql(`SELECT * FROM ${p}t`, [], (_t, rs) => (bytes = rs.rows.item(0).b));
      });
      check(outcome.ok && bytes instanceof Uint8Array, `BLOB: ${String(bytes)}`);
      same(Array.from(bytes as Uint8Array), [0, 7, 255], 'bajty');
      // SELECT * already ran on this table with two columns. The same text is used again after the
      // ALTER, so column names remembered from the first run would miss c.
      const altered = await transaction(db, (tx) => {
        tx.executeSql(`ALTER TABLE ${p}t ADD COLUMN c TEXT DEFAULT 'nowa'`);
        tx.executeSql(`UPDATE ${p}t SET b = NULL`);
      });
      check(altered.ok, 'ALTER TABLE');
      same(await select(db, `SELECT * FROM ${p}t`), [{ a: 1, b: null, c: 'nowa' }], 'kolumny po ALTER');
    },
  },
  {
    name: 'a commit that fails, sent with the last statements or alone, runs the error step and keeps nothing',
    async run(db, p) {
      await createTable(db, `${p}parent`, 'id INTEGER PRIMARY KEY');
      await createTable(
        db,
        `${p}child`,
        `id INTEGER PRIMARY KEY, parent INTEGER REFERENCES ${p}parent (id) DEFERRABLE INITIALLY DEFERRED`,
      );
      const foreignKeys = (on: boolean) =>
        db.withEngine((engine) =>
          engine.execute({
            begin: false,
            statements: [{ sql: `PRAGMA foreign_keys = ${on ? 'ON' : 'OFF'}`, params: [] }],
          }),
        );
      // A deferred key is checked by COMMIT alone.
      await foreignKeys(true);
      try {
        const orphan = `INSERT INTO ${p}child (parent) VALUES (7)`;
        let completed = false;
        // The first insert has no result step that could queue more work, so its commit can travel
        // with it. The second has one, so the commit has to wait for the step and goes alone.
        const outcomes = [
          await transaction(db, (tx) => tx.executeSql(orphan)),
          await transaction(db, (tx) => tx.executeSql(orphan, [], () => (completed = true))),
        ];
        same(
          outcomes.map((o) => (o.ok ? 'ok' : o.error.code)),
          [6, 6],
          'wyniki zatwierdzeń',
        );
        // The result step ran although the commit then failed, so a result step is no proof that a
        // row is kept.
        check(completed, 'krok wyniku drugiej transakcji');
        same(await countOf(db, `${p}child`), 0, 'wiersze po nieudanym zatwierdzeniu');
        check((await transaction(db, (tx) => tx.executeSql(`INSERT INTO ${p}parent VALUES (1)`))).ok, 'transakcja po');
      } finally {
        // In finally, so that a failed check does not leave foreign keys enforced for the cases
        // that share this database.
        await foreignKeys(false);
      }
    },
  },
  {
    name: 'an empty transaction completes; a large one commits all its rows',
    async run(db, p) {
      const empty = await transaction(db, () => undefined);
      check(empty.ok, 'pusta transakcja');
      await createTable(db, `${p}t`);
      const outcome = await transaction(db, (tx) => {
        // All 5000 statements are queued synchronously by one work step, so the executor has to
        // hold the entire queue before the first result arrives.
        for (let i = 0; i < 5000; i++) tx.executeSql(`INSERT INTO ${p}t (b) VALUES (?)`, [`row ${i}`]);
      });
      check(outcome.ok, 'duża transakcja');
      same(await countOf(db, `${p}t`), 5000, 'wiersze dużej transakcji');
    },
  },
];
