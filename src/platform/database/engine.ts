import type { SqlError, SqlValue } from './index.ts';
import type { RowData } from './rowData.ts';

/** The contract between the transaction executor and a SQLite engine, in process or behind a worker. */

/** A text given as its UTF-8 bytes, bound as text: a long one so crosses to the database worker without a copy. */
export interface Utf8Text {
  readonly utf8: Uint8Array;
}

export type BoundValue = SqlValue | Utf8Text;

export function isUtf8Text(value: BoundValue): value is Utf8Text {
  return typeof value === 'object' && value !== null && !(value instanceof Uint8Array);
}

export interface EngineStatement {
  readonly sql: string;
  readonly params: readonly BoundValue[];
}

export type StatementOutcome =
  | {
      readonly ok: true;
      /** Null for a statement without result columns. */
      readonly rows: RowData | null;
      readonly insertId: number | undefined;
      readonly rowsAffected: number;
    }
  | { readonly ok: false; readonly error: SqlError };

export interface BatchRequest {
  /** Open a transaction before the first statement. */
  readonly begin: boolean;
  readonly statements: readonly EngineStatement[];
  /** Commit once every statement has succeeded, sparing a round trip to the engine. */
  readonly commit?: boolean;
  /** With `commit`: the batch's number, remembered by the engine once the batch has committed. */
  readonly number?: number;
  /**
   * Run only when the batch committed last on this engine, with nothing since, is the one of this number: a batch
   * may so be sent before the answer to the one it follows. Otherwise nothing runs and the result says `skipped`.
   */
  readonly after?: number;
  /**
   * With `begin`: the transaction commits under `synchronous=NORMAL`, its write-ahead log not flushed. It survives a
   * killed page, never corrupts the file, and may be lost with power until the next flushed commit, which the engine
   * makes cover it. Without it a transaction commits flushed.
   */
  readonly unflushed?: boolean;
}

export interface BatchResult {
  /** One outcome per statement run, in order; the engine stops after the first failing statement. */
  readonly outcomes: StatementOutcome[];
  /** False when the engine ended the transaction by itself (a failed BEGIN, a full disk, an I/O error). */
  readonly transactionOpen: boolean;
  /** The transaction could not be opened; no statement ran. */
  readonly beginError?: SqlError;
  /** Asked to commit: the commit's failure; the transaction is then still open. */
  readonly commitError?: SqlError;
  /** The batch named in `after` was not the one committed last: nothing ran. */
  readonly skipped?: boolean;
}

export interface Engine {
  execute(request: BatchRequest): Promise<BatchResult>;
  /** Commits the open transaction; resolves with the failure, or null. */
  commit(): Promise<SqlError | null>;
  /** Rolls back the open transaction, if one is still open. */
  rollback(): Promise<void>;
  close(): Promise<void>;
  /** A port on which a worker may send this engine its requests itself; null where the engine runs in this thread. */
  share(): Promise<MessagePort | null>;
}

/** What work lent the engine drives: statements in transactions of its own. */
export type BatchEngine = Pick<Engine, 'execute' | 'commit' | 'rollback'>;
