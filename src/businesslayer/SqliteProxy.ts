import type { Model, ModelClass } from '../framework/data/Model.ts';
import {
  proxyKinds,
  type Proxy,
  type ProxyConfig,
  type ProxyFactory,
  type ReadCallback,
  type ReadOperation,
} from '../framework/data/proxy.ts';
import type { Database, SqlParam, SqlRow } from '../platform/database/index.ts';
import { inSlices } from '../platform/database/slices.ts';
import { baza } from './db/baza.ts';

const SQLITE_STORAGE = 'sqlitestorage';

/** What a record type read from the local database tells its proxy. */
export interface DbConfig {
  /** The record type's SELECT; it wins over `tablename`. */
  readonly dbQuery?: string;
  /** The table read whole when the record type has no statement. */
  readonly tablename?: string;
  /** Values of the statement's own "?" parameters, taken at every load. */
  readonly params?: () => readonly SqlParam[];
}

export interface SqliteStorageConfig extends ProxyConfig {
  readonly type: typeof SQLITE_STORAGE;
  readonly dbConfig: DbConfig;
}

/** The proxy settings of a record type read through `SqliteStorage`. */
export function sqliteStorage(dbConfig: DbConfig): SqliteStorageConfig {
  return { type: SQLITE_STORAGE, dbConfig };
}

interface Statement {
  readonly sql: string;
  readonly values: readonly SqlParam[];
}

function fieldNames(model: ModelClass): Set<string> {
  return new Set(model.fields.map((field) => (typeof field === 'string' ? field : field.name)));
}

function isSqlParam(value: unknown): value is SqlParam {
  return (
    value == null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    value instanceof Uint8Array
  );
}

/**
 * The records of the load's rows, made in slices inside its own transaction: the page draws between them (5,000
 * customers made at once held it for a twentieth of a second), and a request made after the load still answers
 * once every record is in the store, as screens that read a store in such an answer expect. It writes nothing:
 * a read asked ahead may pass it.
 */
function readRecords<M extends Model>(db: Database, statement: Statement, model: new (row: SqlRow) => M): Promise<M[]> {
  return db.write(
    async (tx) => {
      const { rows } = await tx.execute(statement.sql, statement.values);
      const records: M[] = [];
      await inSlices(tx, rows.length, (index) => records.push(new model(rows.item(index))));
      return records;
    },
    { readsOnly: true },
  );
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/**
 * Reads the records of a store from the local database, one SELECT per load on the application's connection
 * `baza`, in a transaction of its own. It only reads: stores never write through it.
 */
export class SqliteStorage implements Proxy {
  constructor(
    private readonly dbConfig: DbConfig,
    private readonly connection: () => Database | undefined = () => baza.dbConn,
  ) {}

  read<M extends Model>(operation: ReadOperation<M>, callback: ReadCallback<M>): void {
    const db = this.getDb();
    let statement: Statement;
    try {
      if (!db) throw new Error('Baza danych nie została otwarta');
      statement = this.statementFor(operation);
    } catch (error) {
      // Answered later all the same: a load always answers after `read` has returned.
      queueMicrotask(() => this.failed(operation, callback, error));
      return;
    }
    readRecords(db, statement, operation.model).then(
      (records) => this.applyData(records, operation, callback),
      (error: unknown) => this.failed(operation, callback, error),
    );
  }

  getDb(): Database | undefined {
    return this.connection();
  }

  applyData<M extends Model>(records: readonly M[], operation: ReadOperation<M>, callback: ReadCallback<M>): void {
    operation.succeed(records);
    callback(operation);
  }

  throwDbError(error: unknown): void {
    console.error(`Błąd odczytu z bazy danych: ${messageOf(error)}`);
  }

  /**
   * The load's statement with its values. Parameter names become column names, so only the record type's own
   * fields are taken; their values stay bound parameters.
   */
  private statementFor(operation: ReadOperation): Statement {
    const fields = fieldNames(operation.model);
    const conditions: string[] = [];
    const values: SqlParam[] = [];
    for (const [name, value] of Object.entries(operation.params)) {
      if (!fields.has(name)) throw new Error(`${operation.model.name} nie ma pola "${name}"`);
      if (!isSqlParam(value)) throw new Error(`Wartość pola "${name}" nie nadaje się do zapytania`);
      conditions.push(`${name} = ?`);
      values.push(value);
    }
    const base = this.baseStatement(operation.query);
    const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
    return { sql: base.sql + where, values: [...base.values, ...values] };
  }

  private baseStatement(query: string | undefined): Statement {
    if (query !== undefined) return { sql: query, values: [] };
    const { dbQuery, tablename, params } = this.dbConfig;
    if (dbQuery !== undefined) return { sql: dbQuery, values: params?.() ?? [] };
    if (tablename !== undefined) return { sql: `SELECT * FROM ${tablename}`, values: [] };
    throw new Error('Typ rekordu nie podaje ani zapytania, ani tabeli');
  }

  private failed<M extends Model>(operation: ReadOperation<M>, callback: ReadCallback<M>, error: unknown): void {
    this.throwDbError(error);
    operation.fail(error);
    callback(operation);
  }
}

function dbConfigOf(config: ProxyConfig): DbConfig {
  const { dbConfig } = config;
  if (typeof dbConfig !== 'object' || dbConfig === null) throw new Error(`Proxy ${config.type} bez dbConfig`);
  return dbConfig as DbConfig;
}

const makeSqliteStorage: ProxyFactory = (config) => new SqliteStorage(dbConfigOf(config));

/** Registers the proxy kind under its kind name and its class name. */
export function registerSqliteStorage(): void {
  proxyKinds.register(SQLITE_STORAGE, makeSqliteStorage);
  proxyKinds.register('SqliteStorageProxy', makeSqliteStorage);
}
