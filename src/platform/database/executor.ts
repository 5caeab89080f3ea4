import type { Engine, EngineStatement } from './engine.ts';
import { bindable, resultSetOf, runRead, runWrite } from './promiseTransaction.ts';
import {
  SqlErrorCode,
  arrayOfRows,
  type Database,
  type SqlError,
  type ReadOptions,
  type SqlParam,
  type SqlResultRows,
  type SqlRow,
  type SqlTransaction,
  type StatementErrorStep,
  type StatementStep,
  type WriteOptions,
  type WriteTransaction,
} from './index.ts';

interface QueuedStatement extends EngineStatement {
  readonly ok: StatementStep | undefined;
  readonly fail: StatementErrorStep | undefined;
}

interface PendingTransaction {
  readonly kind: 'transaction';
  readonly work: (tx: SqlTransaction) => void;
  readonly onError: ((error: SqlError) => void) | undefined;
  readonly onSuccess: (() => void) | undefined;
}

/** Work that has the engine to itself; it settles its own promise. */
interface PendingLoan {
  readonly kind: 'loan';
  /** Work that writes nothing: a read asked to run ahead may pass it. */
  readonly readsOnly: boolean;
  readonly place: Place;
  run(): Promise<void>;
}

/** Reads asked ahead keep their order among themselves. */
const passable = (item: PendingTransaction | PendingLoan): boolean =>
  item.kind === 'loan' && item.readsOnly && item.place === 'last';

/** Where a request joins the queue: last, or before the requests at its end that write nothing. */
type Place = 'last' | 'ahead';

/** Thrown by a step: rolls the transaction back with this error. */
class StepFailure extends Error {
  constructor(readonly sqlError: SqlError) {
    super(sqlError.message);
  }
}

function errorFromException(e: unknown): SqlError {
  if (e instanceof StepFailure) return e.sqlError;
  const message = e instanceof Error ? e.message : String(e);
  return { code: SqlErrorCode.UNKNOWN, message };
}

/** One transaction while it runs. Statements may be queued only from within its own steps. */
class RunningTransaction implements SqlTransaction {
  queue: QueuedStatement[] = [];
  private inStep = false;

  executeSql(sql: string, params: readonly SqlParam[] = [], ok?: StatementStep, fail?: StatementErrorStep): void {
    if (!this.inStep) {
      throw new Error('The transaction has ended: executeSql outside a step of the transaction');
    }
    if (typeof sql !== 'string') throw new TypeError('An SQL statement must be a string');
    this.queue.push({ sql, params: params.map(bindable), ok, fail });
  }

  /** Runs a step of the application; its exception becomes a StepFailure. */
  step<T>(run: () => T): T {
    this.inStep = true;
    try {
      return run();
    } catch (e) {
      throw e instanceof StepFailure ? e : new StepFailure(errorFromException(e));
    } finally {
      this.inStep = false;
    }
  }
}

/**
 * The transaction model every part of the application relies on, over one engine: transactions run one at a
 * time in the order started; statements run in queue order, a statement queued from a step after those queued
 * before it; a failing statement whose error step does not return false, or an exception in a step, rolls the
 * transaction back and runs its error step instead of its completion step. Results are always asynchronous.
 *
 * `read` and `write`, the application's interface, take their turn on the same queue, save that a read asked to
 * run ahead passes the requests that write nothing at the queue's end; the callback `transaction` stays the
 * executor's own, for the cases that check this model on every engine and the harnesses that time it.
 *
 * Everything queued so far is handed to the engine in one batch; the engine stops at the first failure and
 * says whether the transaction is still open, so no statement sent ahead ever runs outside its transaction. A batch
 * without result steps is the transaction's last, and the engine commits it as it ends.
 */
export class TransactionExecutor implements Database {
  private readonly pending: (PendingTransaction | PendingLoan)[] = [];
  private running = false;

  constructor(private readonly engine: Engine) {}

  transaction(work: (tx: SqlTransaction) => void, onError?: (error: SqlError) => void, onSuccess?: () => void): void {
    this.enqueue({ kind: 'transaction', work, onError, onSuccess });
  }

  read<T extends SqlRow = SqlRow>(
    sql: string,
    params: readonly SqlParam[] = [],
    options: ReadOptions = {},
  ): Promise<T[]> {
    return this.lend(
      async (engine) => arrayOfRows(await runRead(engine, sql, params)) as T[],
      'ends its transaction',
      options.ahead ? 'ahead' : 'last',
      true,
    );
  }

  readLazily(sql: string, params: readonly SqlParam[] = []): Promise<SqlResultRows> {
    return this.lend((engine) => runRead(engine, sql, params), 'ends its transaction', 'last', true);
  }

  write<T>(work: (tx: WriteTransaction) => Promise<T>, options: WriteOptions = {}): Promise<T> {
    return this.lend(
      (engine) => runWrite(engine, work, options),
      'ends its transaction',
      'last',
      options.readsOnly === true,
    );
  }

  withEngine<T>(use: (engine: Engine) => Promise<T>): Promise<T> {
    return this.lend(use, 'may leave one open');
  }

  /**
   * Queues work that has the engine to itself, in turn with the transactions. A read and a write commit or roll
   * back what they began, whatever fails; any other work is followed by a rollback of whatever it left open.
   */
  private lend<T>(
    use: (engine: Engine) => Promise<T>,
    transaction: 'ends its transaction' | 'may leave one open',
    place: Place = 'last',
    writesNothing = false,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const run = async () => {
        try {
          resolve(await use(this.engine));
        } catch (e) {
          reject(e);
        } finally {
          // The next transaction begins on a closed one.
          if (transaction === 'may leave one open') await this.engine.rollback().catch(() => undefined);
        }
      };
      this.enqueue({ kind: 'loan', readsOnly: writesNothing, place, run }, place);
    });
  }

  private enqueue(item: PendingTransaction | PendingLoan, place: Place = 'last'): void {
    let at = this.pending.length;
    if (place === 'ahead') while (at > 0 && passable(this.pending[at - 1])) at--;
    this.pending.splice(at, 0, item);
    if (!this.running) {
      this.running = true;
      queueMicrotask(() => void this.drain());
    }
  }

  /** Resolves once every transaction started so far has ended. */
  idle(): Promise<void> {
    return new Promise((resolve) =>
      this.transaction(
        () => undefined,
        () => resolve(),
        resolve,
      ),
    );
  }

  private async drain(): Promise<void> {
    for (let next = this.pending.shift(); next; next = this.pending.shift()) {
      await (next.kind === 'loan' ? next.run() : this.run(next));
    }
    this.running = false;
  }

  private async run(pending: PendingTransaction): Promise<void> {
    const tx = new RunningTransaction();
    let begun = false;
    const fail = async (error: SqlError, rollback: boolean): Promise<void> => {
      if (rollback) await this.engine.rollback().catch(() => undefined);
      report(() => pending.onError?.(error));
    };
    let committed = false;
    try {
      tx.step(() => pending.work(tx));
      while (tx.queue.length > 0) {
        const batch = tx.queue;
        tx.queue = [];
        const statements = batch.map(({ sql, params }) => ({ sql, params }));
        // Without a result step nothing can queue more: the batch commits as it ends, sparing a round trip.
        const last = batch.every((statement) => statement.ok === undefined);
        const result = await this.engine.execute({ begin: !begun, statements, commit: last });
        if (result.beginError) {
          await fail(result.beginError, false);
          return;
        }
        begun = true;
        if (result.commitError) {
          await fail(result.commitError, result.transactionOpen);
          return;
        }
        committed = last && result.outcomes.length === batch.length && result.outcomes.every((o) => o.ok);
        for (let i = 0; i < result.outcomes.length; i++) {
          const outcome = result.outcomes[i];
          const statement = batch[i];
          if (outcome.ok) {
            if (statement.ok) tx.step(() => statement.ok?.(tx, resultSetOf(outcome)));
            continue;
          }
          const goOn = statement.fail ? tx.step(() => statement.fail?.(tx, outcome.error)) === false : false;
          if (!goOn || !result.transactionOpen) {
            await fail(outcome.error, result.transactionOpen);
            return;
          }
          // The engine stopped at this statement: the ones sent after it have not run yet.
          tx.queue = batch.slice(i + 1).concat(tx.queue);
          break;
        }
      }
      if (begun && !committed) {
        const commitError = await this.engine.commit();
        if (commitError) {
          await fail(commitError, true);
          return;
        }
      } else {
        await Promise.resolve();
      }
      report(() => pending.onSuccess?.());
    } catch (e) {
      await fail(errorFromException(e), begun);
    }
  }
}

/** A completion or error step that throws must not stop the transactions queued after it. */
function report(step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error('A step run at the end of a transaction failed', e);
  }
}
