import type { Engine } from './engine.ts';

/**
 * The local database as the application sees it: reads and writes that answer with promises, on one queue;
 * statements with positional "?" parameters; rows read by index and column name. The callback transaction the
 * executor is built on (`SqlTransaction`) is the executor's own, not the application's.
 */

export type SqlValue = string | number | null | Uint8Array;
/** What callers may bind: `undefined` is bound as NULL, a boolean as the integer 1 or 0. */
export type SqlParam = SqlValue | undefined | boolean;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultRows {
  readonly length: number;
  item(index: number): SqlRow;
}

export interface SqlResultSet {
  readonly rows: SqlResultRows;
  /** Row id of the last row inserted by this statement; undefined when it inserted none. */
  readonly insertId: number | undefined;
  readonly rowsAffected: number;
}

/** The rows of a result set as an array, in their order. */
export function resultRows(rs: SqlResultSet): SqlRow[] {
  return arrayOfRows(rs.rows);
}

export function arrayOfRows(rows: SqlResultRows): SqlRow[] {
  const array: SqlRow[] = [];
  for (let i = 0; i < rows.length; i++) array.push(rows.item(i));
  return array;
}

/**
 * Error codes seen by the application. SQLite's result codes map onto them as follows:
 * SQLITE_CONSTRAINT → 6; SQLITE_ERROR (syntax, unknown table or column, misuse of a prepared statement) → 5;
 * SQLITE_TOOBIG → 3; SQLITE_FULL → 4; SQLITE_BUSY, SQLITE_LOCKED, SQLITE_INTERRUPT → 7; every other SQLite
 * code (I/O errors, corruption, out of memory, ...) → 1; an exception thrown in a step of the application → 0.
 */
export const SqlErrorCode = {
  UNKNOWN: 0,
  DATABASE: 1,
  VERSION: 2,
  TOO_LARGE: 3,
  QUOTA: 4,
  SYNTAX: 5,
  CONSTRAINT: 6,
  TIMEOUT: 7,
} as const;

export interface SqlError {
  readonly code: number;
  readonly message: string;
  /** SQLite's extended result code, when the engine reported one. */
  readonly sqliteCode?: number;
}

/** Return `false` to go on with the transaction; anything else rolls it back. */
export type StatementErrorStep = (tx: SqlTransaction, error: SqlError) => boolean | void;
export type StatementStep = (tx: SqlTransaction, result: SqlResultSet) => void;

export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlParam[], ok?: StatementStep, fail?: StatementErrorStep): void;
}

/** A statement's failure as a promise rejects with it: an Error that carries the database's code. */
export class SqlFailure extends Error implements SqlError {
  readonly code: number;
  readonly sqliteCode?: number;

  constructor(error: SqlError) {
    super(error.message);
    this.name = 'SqlFailure';
    this.code = error.code;
    if (error.sqliteCode !== undefined) this.sqliteCode = error.sqliteCode;
  }
}

/** What a rejection of `read` or `write` says, as the callback interface would: an exception of the work has code 0. */
export function sqlErrorOf(e: unknown): SqlError {
  if (e instanceof SqlFailure) return e;
  return { code: SqlErrorCode.UNKNOWN, message: e instanceof Error ? e.message : String(e) };
}

/** A transaction whose statements answer with promises; statements started without awaiting go in one batch. */
export interface WriteTransaction {
  /**
   * Rejects with a SqlFailure, and the transaction then rolls back whatever its work does with the rejection; the
   * statements queued after it do not run and reject alike. `failed` is told of this statement's own failure only.
   */
  execute(sql: string, params?: readonly SqlParam[], failed?: (error: SqlError) => void): Promise<SqlResultSet>;
  /** The rows of a statement, on the same terms as `execute`. */
  rows<T extends SqlRow = SqlRow>(
    sql: string,
    params?: readonly SqlParam[],
    failed?: (error: SqlError) => void,
  ): Promise<T[]>;
  /** A statement whose failure the transaction survives: resolves with the failure, or undefined when it ran. */
  attempt(sql: string, params?: readonly SqlParam[]): Promise<SqlError | undefined>;
}

export interface WriteOptions {
  /**
   * Commits under `synchronous=NORMAL`: survives a killed page, may be lost with power until the next flushed
   * commit. For a download's records only; every other write commits flushed.
   */
  readonly unflushed?: boolean;
  /**
   * The work queues every statement in its first turn, before it awaits any: they go to the engine with the commit,
   * sparing a round trip. A statement queued after that turn fails as one after the end.
   */
  readonly inOneBatch?: boolean;
  /** The work writes nothing (it reads in one state, or makes records in slices): a read asked `ahead` may pass it. */
  readonly readsOnly?: boolean;
}

export interface ReadOptions {
  /**
   * Runs before the requests at the end of the queue that write nothing (reads, and writes that only read), after
   * the last that may write: it reads the state it would read in turn, and answers before them. For a screen's own
   * first reads, which need nothing those requests load: the goods browser opening while the lookup stores load
   * after a login.
   */
  readonly ahead?: boolean;
}

export interface Database {
  /** The rows of one statement, in a transaction of its own, queued with every other request in call order. */
  read<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlParam[], options?: ReadOptions): Promise<T[]>;
  /**
   * The rows of one statement as `read` reads them, each made an object when it is first asked for: for a result
   * of thousands of rows, which made at once would hold the page.
   */
  readLazily(sql: string, params?: readonly SqlParam[]): Promise<SqlResultRows>;
  /**
   * A transaction queued with every other request in call order: it commits when the work's promise resolves and
   * rolls back when it rejects or a statement fails, rejecting with that. A request started inside the work runs
   * after it, so the work must not await one.
   */
  write<T>(work: (tx: WriteTransaction) => Promise<T>, options?: WriteOptions): Promise<T>;
  /**
   * Lends the engine to work that drives it in transactions of its own (the records of a download): no transaction
   * of the connection runs until the work settles, and none is left open after it.
   */
  withEngine<T>(use: (engine: Engine) => Promise<T>): Promise<T>;
}

function primarySqliteCode(extended: number): number {
  return extended & 0xff;
}

export function sqlErrorCodeOf(sqliteExtendedCode: number): number {
  switch (primarySqliteCode(sqliteExtendedCode)) {
    case 19:
      return SqlErrorCode.CONSTRAINT;
    case 1:
      return SqlErrorCode.SYNTAX;
    case 18:
      return SqlErrorCode.TOO_LARGE;
    case 13:
      return SqlErrorCode.QUOTA;
    case 5:
    case 6:
    case 9:
      return SqlErrorCode.TIMEOUT;
    default:
      return SqlErrorCode.DATABASE;
  }
}

/** Said where another tab or window of the same browser already holds the database. */
export const DATABASE_OPEN_ELSEWHERE =
  'Aplikacja jest już otwarta w innej karcie lub oknie przeglądarki. Zamknij tamtą kartę i odśwież stronę.';

/** Opens the application's database by name: the facility the platform gives. */
export interface DatabaseFacility {
  /** The connection is usable at once; its transactions wait for the opening. */
  open(name: string): { readonly db: Database; readonly ready: Promise<'opfs' | 'memory'> };
  /** False where the platform offers no database at all. */
  readonly supported: boolean;
}
