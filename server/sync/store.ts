import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { TableDeclaration } from '../schema/types.ts';
import { SERVER_ROW_LAYOUT, ServerTable } from './serverTable.ts';

/**
 * The server's database: a copy of every synchronised table of the declared schema with the server's own
 * bookkeeping per row, one version counter for the whole database, and the protocol's tables.
 */

const PROTOCOL_TABLES = `
CREATE TABLE srvMeta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE srvSubscriber (name TEXT PRIMARY KEY, rangeNo INTEGER NOT NULL UNIQUE, device TEXT);
CREATE TABLE srvChangeSet (
  syncId INTEGER PRIMARY KEY AUTOINCREMENT, subscriber TEXT NOT NULL, uuid TEXT NOT NULL, tableName TEXT NOT NULL,
  version INTEGER NOT NULL, voided INTEGER NOT NULL DEFAULT 0, issued TEXT NOT NULL
);
CREATE INDEX srvChangeSetTable ON srvChangeSet (subscriber, tableName);
CREATE TABLE srvConfirmed (
  subscriber TEXT NOT NULL, tableName TEXT NOT NULL, version INTEGER NOT NULL, PRIMARY KEY (subscriber, tableName)
);
CREATE TABLE srvHandedAmount (
  syncId INTEGER NOT NULL, srvId INTEGER NOT NULL, value REAL, PRIMARY KEY (syncId, srvId)
);
CREATE TABLE srvDeviceAmount (
  subscriber TEXT NOT NULL, tableName TEXT NOT NULL, srvId INTEGER NOT NULL, value REAL,
  PRIMARY KEY (subscriber, tableName, srvId)
);
CREATE TABLE srvPendingReset (subscriber TEXT PRIMARY KEY);
CREATE TABLE srvSchemaChange (
  id INTEGER PRIMARY KEY, subscriber TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL,
  handed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE srvUpload (
  id INTEGER PRIMARY KEY, subscriber TEXT NOT NULL, uuid TEXT, received TEXT NOT NULL, xml TEXT NOT NULL,
  summary TEXT NOT NULL
);
CREATE TABLE srvLogEntry (
  id INTEGER PRIMARY KEY, received TEXT NOT NULL, firma TEXT, app TEXT, tresc TEXT, subscriberId TEXT, tabela TEXT
);
CREATE TABLE srvProblemReport (
  id INTEGER PRIMARY KEY, received TEXT NOT NULL, typ TEXT NOT NULL, temat TEXT, tresc TEXT, imie TEXT,
  nazwisko TEXT, email TEXT, telefon TEXT
);
CREATE TABLE srvMedia (
  key TEXT PRIMARY KEY, objType TEXT NOT NULL, objId TEXT NOT NULL, fileName TEXT NOT NULL
);
CREATE INDEX srvMediaObject ON srvMedia (objType, objId);
CREATE TABLE srvMediaConfirmed (subscriber TEXT NOT NULL, key TEXT NOT NULL, PRIMARY KEY (subscriber, key));
`;

/** What a stored database was built for; another schema, seed or bookkeeping layout means a new database. */
function storeFingerprint(tables: readonly TableDeclaration[], seed: string): string {
  return createHash('sha256')
    .update(JSON.stringify({ tables, seed, protocol: PROTOCOL_TABLES, rows: SERVER_ROW_LAYOUT }))
    .digest('hex');
}

export class ServerStore {
  private readonly tables = new Map<string, ServerTable>();

  constructor(
    readonly db: Database.Database,
    declarations: readonly TableDeclaration[],
  ) {
    for (const t of declarations) if (t.synchronised) this.tables.set(t.name, new ServerTable(db, t));
  }

  /** The server's copy of a synchronised table; undefined for any other name. */
  table(name: string): ServerTable | undefined {
    return this.tables.get(name);
  }

  allTables(): ServerTable[] {
    return [...this.tables.values()];
  }

  currentVersion(): number {
    return Number(this.meta('version'));
  }

  /** Opens a new version for the changes of one write; call inside a transaction. */
  nextVersion(): number {
    const next = this.currentVersion() + 1;
    this.setMeta('version', String(next));
    return next;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  meta(name: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM srvMeta WHERE name = ?').get(name) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(name: string, value: string): void {
    this.db
      .prepare('INSERT INTO srvMeta (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = ?')
      .run(name, value, value);
  }

  close(): void {
    this.db.close();
  }
}

export interface OpenedStore {
  readonly store: ServerStore;
  /** True when the database was created now and still has to be seeded. */
  readonly fresh: boolean;
}

/**
 * Opens the database file, or creates it anew when it is missing or was built for another schema or seed.
 * `:memory:` gives a database that lives as long as the process.
 */
export function openStore(file: string, tables: readonly TableDeclaration[], seed: string): OpenedStore {
  const fingerprint = storeFingerprint(tables, seed);
  if (file !== ':memory:' && existsSync(file)) {
    const existing = new Database(file);
    if (fingerprintOf(existing) === fingerprint) return { store: new ServerStore(existing, tables), fresh: false };
    existing.close();
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  const store = new ServerStore(db, tables);
  store.transaction(() => {
    db.exec(PROTOCOL_TABLES);
    for (const t of store.allTables()) db.exec(t.createSql());
    store.setMeta('version', '0');
    store.setMeta('fingerprint', fingerprint);
  });
  return { store, fresh: true };
}

function fingerprintOf(db: Database.Database): string | undefined {
  try {
    const row = db.prepare("SELECT value FROM srvMeta WHERE name = 'fingerprint'").get() as
      { value: string } | undefined;
    return row?.value;
  } catch {
    return undefined;
  }
}
