import type { BatchEngine, BatchResult, EngineStatement, StatementOutcome } from './engine.ts';
import { resultRowsOf } from './rowData.ts';
import {
  SqlFailure,
  resultRows,
  sqlErrorOf,
  type SqlError,
  type SqlParam,
  type SqlResultRows,
  type SqlResultSet,
  type SqlRow,
  type SqlValue,
  type WriteOptions,
  type WriteTransaction,
} from './index.ts';

interface QueuedStatement extends EngineStatement {
  /** Its failure leaves the transaction going. */
  readonly tolerated: boolean;
  /** The outcome of the statement; a failure of its own is told to `failed` first. */
  settle(outcome: StatementOutcome): void;
  readonly failed?: (error: SqlError) => void;
}

const ENDED: SqlError = { code: 0, message: 'The transaction has ended: a statement after its work finished' };

export function bindable(value: SqlParam): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

export function resultSetOf(outcome: Extract<StatementOutcome, { ok: true }>): SqlResultSet {
  return { rows: resultRowsOf(outcome.rows), insertId: outcome.insertId, rowsAffected: outcome.rowsAffected };
}

/**
 * One `write` while it runs on the engine it has to itself. Statements queued in one turn of the work go to the
 * engine in one batch; batches go one after the other. The first failure not tolerated dooms the transaction:
 * what is queued after it does not run, and it ends rolled back.
 */
class RunningWrite implements WriteTransaction {
  private queue: QueuedStatement[] = [];
  private sending: Promise<void> = Promise.resolve();
  private flushQueued = false;
  private begun = false;
  private committed = false;
  /** The commit is on its way: nothing queued after it could run inside the transaction. */
  private ended = false;
  /** Whether the engine still holds the transaction open; a failed BEGIN or a full disk may end it. */
  private open = true;
  failure: SqlError | undefined;

  constructor(
    private readonly engine: BatchEngine,
    private readonly options: WriteOptions,
  ) {}

  execute(sql: string, params: readonly SqlParam[] = [], failed?: (error: SqlError) => void): Promise<SqlResultSet> {
    return handled(
      this.enqueue(sql, params, false, failed).then((outcome) => {
        if (!outcome.ok) throw new SqlFailure(outcome.error);
        return resultSetOf(outcome);
      }),
    );
  }

  rows<T extends SqlRow = SqlRow>(
    sql: string,
    params: readonly SqlParam[] = [],
    failed?: (error: SqlError) => void,
  ): Promise<T[]> {
    return handled(this.execute(sql, params, failed).then((rs) => resultRows(rs) as T[]));
  }

  async attempt(sql: string, params: readonly SqlParam[] = []): Promise<SqlError | undefined> {
    const outcome = await this.enqueue(sql, params, true);
    return outcome.ok ? undefined : outcome.error;
  }

  private enqueue(
    sql: string,
    params: readonly SqlParam[],
    tolerated: boolean,
    failed?: (error: SqlError) => void,
  ): Promise<StatementOutcome> {
    // As in a callback transaction: an exception of the work, not a statement that failed.
    if (typeof sql !== 'string') throw new TypeError('An SQL statement must be a string');
    if (this.ended) return Promise.resolve({ ok: false, error: ENDED });
    if (this.failure) return Promise.resolve({ ok: false, error: this.failure });
    return new Promise((settle) => {
      this.queue.push({ sql, params: params.map(bindable), tolerated, settle, failed });
      if (!this.flushQueued) {
        this.flushQueued = true;
        queueMicrotask(() => void this.flush(this.options.inOneBatch === true));
      }
    });
  }

  private doomed(error: SqlError): StatementOutcome {
    this.failure ??= error;
    return { ok: false, error };
  }

  /** Sends what is queued, after the batches sent before; with `commit`, the last batch commits as it ends. */
  private flush(commit: boolean): Promise<void> {
    this.flushQueued = false;
    if (commit) this.ended = true;
    this.sending = this.sending.then(() => this.send(commit));
    return this.sending;
  }

  private async send(commit: boolean): Promise<void> {
    let batch = this.queue;
    this.queue = [];
    while (batch.length > 0) {
      if (this.failure) {
        for (const statement of batch) statement.settle({ ok: false, error: this.failure });
        return;
      }
      const statements = batch.map(({ sql, params }) => ({ sql, params }));
      const begin = !this.begun;
      let result: BatchResult;
      try {
        result = await this.engine.execute({
          begin,
          statements,
          commit,
          ...(begin && this.options.unflushed ? { unflushed: true } : {}),
        });
      } catch (e) {
        // An engine that never opened, or whose worker died: the statements fail with it.
        this.open = false;
        this.doomed(sqlErrorOf(e));
        continue;
      }
      if (result.beginError) {
        this.open = false;
        this.doomed(result.beginError);
        continue;
      }
      this.begun = true;
      this.open = result.transactionOpen;
      const failed = result.outcomes.findIndex((outcome) => !outcome.ok);
      const ran = failed < 0 ? result.outcomes.length : failed + 1;
      result.outcomes.slice(0, ran).forEach((outcome, i) => batch[i].settle(outcome));
      if (result.commitError) this.doomed(result.commitError);
      else this.committed = commit && failed < 0 && ran === batch.length;
      const failure = failed < 0 ? undefined : result.outcomes[failed];
      if (failure && !failure.ok) {
        tell(() => batch[failed].failed?.(failure.error));
        if (!(batch[failed].tolerated && this.open)) this.doomed(failure.error);
      }
      // The engine stopped at the failing statement: those sent after it have not run yet.
      batch = batch.slice(ran);
    }
    if (commit && this.begun && !this.committed && !this.failure) {
      const commitError = await this.engine.commit().catch((e: unknown) => sqlErrorOf(e));
      if (commitError) this.doomed(commitError);
      else this.committed = true;
    }
  }

  /** After the work: commits what it did, or rolls it back; no statement runs after this. */
  async end(workSucceeded: boolean): Promise<void> {
    if (workSucceeded && !this.failure) await this.flush(true);
    else await this.sending;
    this.ended = true;
    for (const statement of this.queue.splice(0)) statement.settle({ ok: false, error: ENDED });
    if (!this.committed && this.begun && this.open) await this.engine.rollback().catch(() => undefined);
  }
}

/** The failure also fails the write, so a statement the work does not await is not reported as unhandled. */
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** A report of a failure that throws must not leave the transaction half done. */
function tell(report: () => void): void {
  try {
    report();
  } catch (e) {
    console.error('A step told of a failed statement failed', e);
  }
}

/** Runs the work of one `write` on the engine; resolves with its value once committed. */
export async function runWrite<T>(
  engine: BatchEngine,
  work: (tx: WriteTransaction) => Promise<T>,
  options: WriteOptions,
): Promise<T> {
  const tx = new RunningWrite(engine, options);
  let value: T;
  try {
    value = await work(tx);
  } catch (e) {
    await tx.end(false);
    throw e;
  }
  await tx.end(true);
  if (tx.failure) throw new SqlFailure(tx.failure);
  return value;
}

/** One statement in a transaction of its own, begun and committed in one batch. */
export async function runRead(engine: BatchEngine, sql: string, params: readonly SqlParam[]): Promise<SqlResultRows> {
  const result = await engine.execute({
    begin: true,
    statements: [{ sql, params: params.map(bindable) }],
    commit: true,
  });
  if (result.beginError) throw new SqlFailure(result.beginError);
  const [outcome] = result.outcomes;
  const error = outcome && !outcome.ok ? outcome.error : result.commitError;
  if (error || !outcome?.ok) {
    if (result.transactionOpen) await engine.rollback().catch(() => undefined);
    throw new SqlFailure(error ?? ENDED);
  }
  return resultRowsOf(outcome.rows);
}
