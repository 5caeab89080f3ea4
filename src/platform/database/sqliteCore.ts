import type { Database as WasmDatabase, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  isUtf8Text,
  type BatchRequest,
  type BatchResult,
  type BoundValue,
  type EngineStatement,
  type StatementOutcome,
} from './engine.ts';
import { SqlErrorCode, sqlErrorCodeOf, type SqlError, type SqlValue } from './index.ts';
import { jsonPieces, type RowData } from './rowData.ts';
import { FLUSHED, FLUSH_LOG, UNFLUSHED } from './durableMode.ts';

const STATEMENT_CACHE_SIZE = 128;

/** Text left after the first statement that is more than blanks, semicolons and comments. */
function hasTrailingStatement(rest: string): boolean {
  const stripped = rest.replace(/--[^\n]*(\n|$)/g, ' ').replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
  return /[^\s;]/.test(stripped);
}

/** A query that may hand its rows over as one JSON text: it reads, and its text can stand inside a CTE. */
const READS = /^\s*(select|with|values)\b/i;

const CHANGES_SCHEMA = /^\s*(create|drop|alter)\b/i;

/** A prepared statement with what its reads need: its column names and the statement reading it as JSON. */
interface Prepared {
  readonly statement: PreparedStatement;
  readonly columns: readonly string[];
  /** Undefined until first needed; null where the statement has no JSON form. */
  asJson: PreparedStatement | null | undefined;
}

/**
 * Runs batches of statements synchronously on one SQLite connection of the wasm build. The same code serves
 * in the browser's database worker and in process on Node. Prepared statements are cached by their text.
 */
export class SqliteCore {
  private readonly cache = new Map<string, Prepared>();
  /** The number of the batch committed last, while nothing else has happened since. */
  private committedBatch: number | undefined;
  /** The transaction open now commits without flushing; between transactions every commit is flushed. */
  private unflushed = false;
  /** Commits not flushed yet: the next flushed commit makes them durable before it reports. */
  private pendingFlush = false;
  /**
   * The pages the connection had written when a flushed transaction began after unflushed commits; undefined for
   * every other transaction, whose commit needs no count.
   */
  private writtenAtBegin: number | undefined;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: WasmDatabase,
  ) {}

  execute(request: BatchRequest): BatchResult {
    if (request.after !== undefined && request.after !== this.committedBatch) {
      return { outcomes: [], transactionOpen: this.inTransaction(), skipped: true };
    }
    this.committedBatch = undefined;
    if (request.begin) {
      const beginError = this.begin(request.unflushed === true);
      if (beginError) return { outcomes: [], transactionOpen: false, beginError };
    }
    const outcomes: StatementOutcome[] = [];
    for (const statement of request.statements) {
      const outcome = this.run(statement);
      outcomes.push(outcome);
      if (!outcome.ok) break;
    }
    const commitError = request.commit && outcomes.every((o) => o.ok) ? this.commit() : null;
    if (request.commit && !commitError && outcomes.every((o) => o.ok)) this.committedBatch = request.number;
    this.flushAgainOnceEnded();
    return { outcomes, transactionOpen: this.inTransaction(), ...(commitError ? { commitError } : {}) };
  }

  commit(): SqlError | null {
    this.committedBatch = undefined;
    if (!this.inTransaction()) return null;
    const error = this.exec('COMMIT');
    if (!error) this.committed();
    this.flushAgainOnceEnded();
    return error;
  }

  rollback(): void {
    this.committedBatch = undefined;
    if (this.inTransaction()) this.exec('ROLLBACK');
    this.flushAgainOnceEnded();
  }

  /** The mode can change only between transactions, so each transaction takes its own as it begins. */
  private begin(unflushed: boolean): SqlError | null {
    if (unflushed) {
      const modeError = this.exec(UNFLUSHED);
      if (modeError) return modeError;
      this.unflushed = true;
    }
    if (!unflushed && this.pendingFlush) this.writtenAtBegin = this.pagesWritten();
    const error = this.exec('BEGIN');
    if (error) this.flushAgainOnceEnded();
    return error;
  }

  /**
   * A flushed commit after unflushed ones must leave them on the disk, for what it reports (a table's end). One that
   * wrote synced the log, and with it every frame before its own; one that wrote nothing synced nothing, so the log
   * is flushed here.
   */
  private committed(): void {
    if (this.unflushed) {
      this.pendingFlush = true;
      return;
    }
    if (!this.pendingFlush) return;
    if (this.writtenAtBegin !== undefined && this.pagesWritten() > this.writtenAtBegin) {
      this.pendingFlush = false;
      return;
    }
    const error = this.exec(FLUSH_LOG);
    if (error) console.warn('The database journal was not written to disk:', error.message);
    else this.pendingFlush = false;
  }

  /** Once a transaction is over, by commit, rollback or SQLite's own undoing, the connection flushes again. */
  private flushAgainOnceEnded(): void {
    if (this.inTransaction()) return;
    this.writtenAtBegin = undefined;
    if (!this.unflushed) return;
    this.unflushed = false;
    this.exec(FLUSHED);
  }

  /** The pages the connection has written to the log or the file since it opened. */
  private pagesWritten(): number {
    const { capi, wasm } = this.sqlite3;
    const stack = wasm.pstack.pointer;
    try {
      const [current, highwater] = wasm.pstack.allocChunks(2, 4);
      capi.sqlite3_db_status(this.db, capi.SQLITE_DBSTATUS_CACHE_WRITE, current, highwater, 0);
      return Number(wasm.peek32(current));
    } finally {
      wasm.pstack.restore(stack);
    }
  }

  close(): void {
    this.forgetStatements();
    this.db.close();
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  /** A statement without parameters or rows, prepared once: a download opens and commits thousands of transactions. */
  private exec(sql: string): SqlError | null {
    let prepared: Prepared | undefined;
    try {
      prepared = this.prepare(sql);
      prepared.statement.step();
      return null;
    } catch (e) {
      return this.errorOf(e);
    } finally {
      if (prepared) this.clear(prepared.statement);
    }
  }

  private run({ sql, params }: EngineStatement): StatementOutcome {
    let prepared: Prepared | undefined;
    try {
      prepared = this.prepare(sql);
      const { statement } = prepared;
      const rows = prepared.columns.length > 0 ? this.readRows(prepared, params) : this.runStatement(statement, params);
      const capi = this.sqlite3.capi;
      const readOnly = capi.sqlite3_stmt_readonly(statement) !== 0;
      const rowsAffected = readOnly ? 0 : Number(capi.sqlite3_changes(this.db));
      const insertId =
        !readOnly && rowsAffected > 0 && /^\s*(insert|replace)\b/i.test(sql)
          ? Number(capi.sqlite3_last_insert_rowid(this.db))
          : undefined;
      return { ok: true, rows, insertId, rowsAffected };
    } catch (e) {
      return { ok: false, error: this.errorOf(e) };
    } finally {
      if (prepared) this.clear(prepared.statement);
      // A statement prepared before keeps its former column names: prepare anew after a change of the schema.
      if (CHANGES_SCHEMA.test(sql)) this.forgetStatements();
    }
  }

  private forgetStatements(): void {
    for (const prepared of this.cache.values()) finalize(prepared);
    this.cache.clear();
  }

  private runStatement(statement: PreparedStatement, params: readonly BoundValue[]): null {
    this.bind(statement, params);
    while (statement.step());
    return null;
  }

  private bind(statement: PreparedStatement, params: readonly BoundValue[]): void {
    if (params.length === 0) return;
    if (!params.some(isUtf8Text)) {
      statement.bind(params as SqlValue[]);
      return;
    }
    statement.bind(params.map((value) => (isUtf8Text(value) ? null : value)));
    const { capi } = this.sqlite3;
    params.forEach((value, i) => {
      if (!isUtf8Text(value)) return;
      const rc = capi.sqlite3_bind_text(statement, i + 1, value.utf8, value.utf8.length, capi.SQLITE_WASM_DEALLOC);
      if (rc !== capi.SQLITE_OK) throw new this.sqlite3.SQLite3Error(rc);
    });
  }

  /**
   * The rows as one JSON text SQLite builds, where the query has that form; else, and where the JSON form fails,
   * as arrays read value by value.
   */
  private readRows(prepared: Prepared, params: readonly BoundValue[]): RowData {
    const asJson = this.jsonFormOf(prepared);
    if (asJson) {
      try {
        this.bind(asJson, params);
        if (asJson.step()) return { columns: prepared.columns, pieces: jsonPieces(asJson.getString(0) ?? '[]') };
      } catch {
        // Read again below, value by value: a failure of the query itself is reported from there.
      } finally {
        this.clear(asJson);
      }
    }
    const { statement } = prepared;
    this.bind(statement, params);
    const arrays: SqlValue[][] = [];
    while (statement.step()) arrays.push(readArray(statement.get([])));
    return { columns: prepared.columns, arrays };
  }

  /**
   * Materialised, so that the rows keep the query's own order and a text keeps being a text (a JSON text would
   * enter the array as JSON otherwise). A BLOB enters as its hex digits inside an array of its own: JSON functions
   * would read the bytes as JSONB.
   */
  private jsonFormOf(prepared: Prepared): PreparedStatement | null {
    if (prepared.asJson !== undefined) return prepared.asJson;
    prepared.asJson = null;
    const { statement, columns } = prepared;
    const text = this.sqlite3.capi.sqlite3_sql(statement) ?? '';
    if (!READS.test(text) || this.sqlite3.capi.sqlite3_stmt_readonly(statement) === 0) return null;
    const names = columns.map((_, i) => `c${i}`);
    const values = names.map((c) => `iif(typeof(${c}) = 'blob', json_array(hex(${c})), ${c})`);
    const query = text.replace(/;\s*$/, '');
    try {
      prepared.asJson = this.db.prepare(
        `WITH q(${names.join(', ')}) AS MATERIALIZED (${query}\n) ` +
          `SELECT json_group_array(json_array(${values.join(', ')})) FROM q`,
      );
    } catch {
      // Read value by value.
    }
    return prepared.asJson;
  }

  /** The wrapper's reset() rethrows the step's error; the C calls just clear the statement. */
  private clear(statement: PreparedStatement): void {
    this.sqlite3.capi.sqlite3_reset(statement);
    statement.clearBindings();
  }

  private prepare(sql: string): Prepared {
    const cached = this.cache.get(sql);
    if (cached) {
      // Refresh its place in the least-recently-used order.
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    const capi = this.sqlite3.capi;
    const first = capi.sqlite3_sql(statement) ?? '';
    if (hasTrailingStatement(sql.slice(first.length))) {
      statement.finalize();
      throw new MultipleStatementsError();
    }
    const columns = Array.from({ length: capi.sqlite3_column_count(statement) }, (_, i) =>
      String(capi.sqlite3_column_name(statement, i)),
    );
    const prepared: Prepared = { statement, columns, asJson: undefined };
    this.cache.set(sql, prepared);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldest, evicted] = this.cache.entries().next().value as [string, Prepared];
      this.cache.delete(oldest);
      finalize(evicted);
    }
    return prepared;
  }

  private errorOf(e: unknown): SqlError {
    if (e instanceof MultipleStatementsError) {
      return { code: SqlErrorCode.SYNTAX, message: e.message, sqliteCode: 1 };
    }
    if (e instanceof this.sqlite3.SQLite3Error) {
      const sqliteCode = (e as { resultCode?: number }).resultCode ?? 1;
      const message = this.sqlite3.capi.sqlite3_errmsg(this.db) || e.message;
      return { code: sqlErrorCodeOf(sqliteCode), message: cleanMessage(e.message, message), sqliteCode };
    }
    return { code: SqlErrorCode.DATABASE, message: e instanceof Error ? e.message : String(e) };
  }
}

class MultipleStatementsError extends Error {
  constructor() {
    super('The SQL text holds more than one statement');
  }
}

/**
 * The wasm build prefixes SQLite's messages with the code's name: keep SQLite's own text. Errors the wrapper raises
 * itself (a parameter out of range) carry their own text; the connection's message is stale then.
 */
function cleanMessage(raw: string, fromConnection: string): string {
  const match = /^SQLITE_[A-Z_]+: sqlite3 result code \d+: (.*)$/s.exec(raw);
  return match ? match[1] : raw || fromConnection;
}

function finalize(prepared: Prepared): void {
  prepared.statement.finalize();
  prepared.asJson?.finalize();
}

function readArray(values: unknown[]): SqlValue[] {
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (typeof value === 'bigint') values[i] = Number(value);
  }
  return values as SqlValue[];
}
