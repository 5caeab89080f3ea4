import type Database from 'better-sqlite3';
import { ownColumns } from '../schema/ddl.ts';
import type { ColumnDeclaration, TableDeclaration } from '../schema/types.ts';

export type ServerValue = string | number | null;
export type ServerRow = Record<string, ServerValue>;

/** A row as the server keeps it: the table's own columns and its bookkeeping. */
export interface StoredRow {
  /** The row's id at the server; devices hold it, as text, in `RowId`. */
  readonly srvId: number;
  /** The version of the row's last change. */
  readonly srvVersion: number;
  /** The version in which the row came to the server. */
  readonly srvCreated: number;
  /** 1 for a tombstone: the row was deleted in `srvVersion`. */
  readonly srvDeleted: number;
  /** The only subscriber that sees the row; NULL: every subscriber. */
  readonly srvOwner: string | null;
  /** The subscriber whose device made the row and holds it without waiting for it. */
  readonly srvOrigin: string | null;
  /**
   * The row's own values (`sentText`) as its device last sent them as a new row: a copy sent again is told from
   * an edit, and a change made on the server since from the copy the device holds.
   */
  readonly srvSent: string | null;
  readonly [column: string]: ServerValue;
}

/** `srvId`, `srvCreated`, `srvDeleted`, `srvOrigin`, `srvSent`, then the own columns in declared order. */
export type ChangedRow = readonly [
  number,
  number,
  number,
  string | null,
  string | null,
  ...(ServerValue | Uint8Array)[],
];

/** The first own column's place in a changed row. */
export const CHANGED_ROW_VALUES = 5;

/** A row's own values as texts in declared order, as a device sends them: what `srvSent` holds. */
export function sentText(values: readonly (ServerValue | Uint8Array | undefined)[]): string {
  return JSON.stringify(
    values.map((v) => (v === null || v === undefined || v instanceof Uint8Array ? null : String(v))),
  );
}

export interface RowMeta {
  readonly version: number;
  readonly owner: string | null;
  readonly origin: string | null;
}

/** The server's bookkeeping columns of every row; a stored database of another layout is built anew. */
export const SERVER_ROW_LAYOUT =
  'srvId INTEGER PRIMARY KEY, srvVersion INTEGER NOT NULL, srvCreated INTEGER NOT NULL, ' +
  'srvDeleted INTEGER NOT NULL DEFAULT 0, srvOwner TEXT, srvOrigin TEXT, srvSent TEXT';

/** The server's copy of one synchronised table, with its statements prepared once. */
export class ServerTable {
  readonly name: string;
  readonly key: string | undefined;
  /** The table's own columns in declared order, without `RowId` and `MergeUpdate`. */
  readonly columns: readonly ColumnDeclaration[];
  private readonly columnNames: ReadonlySet<string>;
  private readonly statements = new Map<string, Database.Statement>();
  private writes = 0;

  constructor(
    private readonly db: Database.Database,
    readonly declaration: TableDeclaration,
  ) {
    this.name = declaration.name;
    this.key = declaration.key;
    this.columns = ownColumns(declaration);
    this.columnNames = new Set(this.columns.map((c) => c.name));
  }

  /** Moves on with every write to the table's rows, so that what was read from them can be known as current. */
  get revision(): number {
    return this.writes;
  }

  createSql(): string {
    const own = this.columns.map((c) => `${c.name} ${c.type}`).join(', ');
    const unique =
      this.key === undefined ? '' : `CREATE UNIQUE INDEX ${this.name}SrvKey ON ${this.name} (${this.key});`;
    return (
      `CREATE TABLE ${this.name} (${SERVER_ROW_LAYOUT}, ${own});` +
      `CREATE INDEX ${this.name}SrvVersion ON ${this.name} (srvVersion);${unique}`
    );
  }

  /** The values of declared columns only: a name from outside never reaches SQL. */
  own(values: Readonly<Record<string, ServerValue | undefined>>): ServerRow {
    const picked: ServerRow = {};
    for (const [name, value] of Object.entries(values)) {
      if (this.columnNames.has(name) && value !== undefined) picked[name] = value;
    }
    return picked;
  }

  insert(values: ServerRow, meta: RowMeta): number {
    const row = this.own(values);
    const names = Object.keys(row);
    const sql =
      `INSERT INTO ${this.name} (srvVersion, srvCreated, srvOwner, srvOrigin${names.map((n) => `, ${n}`).join('')}) ` +
      `VALUES (?, ?, ?, ?${', ?'.repeat(names.length)})`;
    const result = this.statement(sql).run(meta.version, meta.version, meta.owner, meta.origin, ...Object.values(row));
    this.writes++;
    return Number(result.lastInsertRowid);
  }

  update(srvId: number, values: ServerRow, version: number): void {
    const row = this.own(values);
    const names = Object.keys(row);
    const sql = `UPDATE ${this.name} SET srvVersion = ?${names.map((n) => `, ${n} = ?`).join('')} WHERE srvId = ?`;
    this.statement(sql).run(version, ...Object.values(row), srvId);
    this.writes++;
  }

  markSent(srvId: number, sent: string): void {
    this.statement(`UPDATE ${this.name} SET srvSent = ? WHERE srvId = ?`).run(sent, srvId);
    this.writes++;
  }

  /** Keeps the row as a tombstone, so that the devices that hold it learn of the deletion. */
  remove(srvId: number, version: number): void {
    this.statement(`UPDATE ${this.name} SET srvVersion = ?, srvDeleted = 1 WHERE srvId = ?`).run(version, srvId);
    this.writes++;
  }

  byId(srvId: number): StoredRow | undefined {
    return this.statement(`SELECT * FROM ${this.name} WHERE srvId = ?`).get(srvId) as StoredRow | undefined;
  }

  byKey(key: number): StoredRow | undefined {
    if (this.key === undefined) return undefined;
    return this.statement(`SELECT * FROM ${this.name} WHERE ${this.key} = ?`).get(key) as StoredRow | undefined;
  }

  /**
   * Rows changed after `after` up to `upTo` that the subscriber sees, in the order of their changes, as value
   * lists (large tables are read whole, so no object per row): the bookkeeping first, then the own columns.
   */
  changes(after: number, upTo: number, subscriber: string): IterableIterator<ChangedRow> {
    const own = this.columns.map((c) => `, ${c.name}`).join('');
    return this.statement(
      `SELECT srvId, srvCreated, srvDeleted, srvOrigin, srvSent${own} FROM ${this.name} ` +
        'WHERE srvVersion > ? AND srvVersion <= ? AND (srvOwner IS NULL OR srvOwner = ?) ORDER BY srvVersion, srvId',
      true,
    ).iterate(after, upTo, subscriber) as IterableIterator<ChangedRow>;
  }

  /** Rows that are not deleted, for the subscriber when one is given, else all of them. */
  alive(subscriber?: string): StoredRow[] {
    const visible = subscriber === undefined ? '' : ' AND (srvOwner IS NULL OR srvOwner = ?)';
    const params = subscriber === undefined ? [] : [subscriber];
    return this.statement(`SELECT * FROM ${this.name} WHERE srvDeleted = 0${visible} ORDER BY srvId`).all(
      ...params,
    ) as StoredRow[];
  }

  /** After a device was rebuilt from the full schema it no longer holds the rows it made. */
  forgetOrigin(subscriber: string): void {
    const { changes } = this.statement(`UPDATE ${this.name} SET srvOrigin = NULL WHERE srvOrigin = ?`).run(subscriber);
    if (changes > 0) this.writes++;
  }

  private statement(sql: string, raw = false): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (raw) statement.raw(true);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
