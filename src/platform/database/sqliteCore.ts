import type { Database as WasmDatabase, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BatchRequest, BatchResult, EngineStatement, StatementOutcome } from './engine.ts';
import { SqlErrorCode, sqlErrorCodeOf, type SqlError, type SqlRow, type SqlValue } from './index.ts';

const STATEMENT_CACHE_SIZE = 128;

/** Text left after the first statement that is more than blanks, semicolons and comments. */
function hasTrailingStatement(rest: string): boolean {
  const stripped = rest.replace(/--[^\n]*(\n|$)/g, ' ').replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');
  return /[^\s;]/.test(stripped);
}

/**
 * Runs batches of statements synchronously on one SQLite connection of the wasm build. The same code serves
 * in the browser's database worker and in process on Node. Prepared statements are cached by their text.
 */
export class SqliteCore {
  private readonly cache = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: WasmDatabase,
  ) {}

  execute(request: BatchRequest): BatchResult {
    if (request.begin) {
      const beginError = this.exec('BEGIN');
      if (beginError) return { outcomes: [], transactionOpen: false, beginError };
    }
    const outcomes: StatementOutcome[] = [];
    for (const statement of request.statements) {
      const outcome = this.run(statement);
      outcomes.push(outcome);
      if (!outcome.ok) break;
    }
    return { outcomes, transactionOpen: this.inTransaction() };
  }

  commit(): SqlError | null {
    if (!this.inTransaction()) return null;
    return this.exec('COMMIT');
  }

  rollback(): void {
    if (this.inTransaction()) this.exec('ROLLBACK');
  }

  close(): void {
    for (const statement of this.cache.values()) statement.finalize();
    this.cache.clear();
    this.db.close();
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  private exec(sql: string): SqlError | null {
    try {
      this.db.exec(sql);
      return null;
    } catch (e) {
      return this.errorOf(e);
    }
  }

  private run({ sql, params }: EngineStatement): StatementOutcome {
    let statement: PreparedStatement | undefined;
    try {
      statement = this.prepare(sql);
      if (params.length > 0) statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(readRow(statement.get({})));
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
      // The wrapper's reset() rethrows the step's error; the C calls just clear the statement.
      if (statement) {
        this.sqlite3.capi.sqlite3_reset(statement);
        statement.clearBindings();
      }
    }
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.cache.get(sql);
    if (cached) {
      // Refresh its place in the least-recently-used order.
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    const first = this.sqlite3.capi.sqlite3_sql(statement) ?? '';
    if (hasTrailingStatement(sql.slice(first.length))) {
      statement.finalize();
      throw new MultipleStatementsError();
    }
    this.cache.set(sql, statement);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldest, evicted] = this.cache.entries().next().value as [string, PreparedStatement];
      this.cache.delete(oldest);
      evicted.finalize();
    }
    return statement;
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
    super('Polecenie zawiera więcej niż jedną instrukcję SQL');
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

function readRow(raw: Record<string, unknown>): SqlRow {
  for (const key in raw) {
    const value = raw[key];
    if (typeof value === 'bigint') raw[key] = Number(value);
  }
  return raw as SqlRow;
}
