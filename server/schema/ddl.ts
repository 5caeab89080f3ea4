import type { ColumnDeclaration, ColumnType, SchemaStatement, TableDeclaration, TableWrites } from './types.ts';

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const TYPES: readonly ColumnType[] = ['INTEGER', 'REAL', 'TEXT', 'NUMERIC', 'BLOB'];

function checkedName(name: string): string {
  if (!NAME.test(name)) throw new Error(`Niedozwolona nazwa w schemacie: ${name}`);
  return name;
}

/** Parses "name TYPE, name TYPE, ..." into column declarations. */
function columns(spec: string): ColumnDeclaration[] {
  return spec
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0)
    .map((part) => {
      const [name, type, ...rest] = part.split(/\s+/);
      if (rest.length > 0 || !TYPES.includes(type as ColumnType)) throw new Error(`Zła kolumna: ${part}`);
      return { name: checkedName(name), type: type as ColumnType };
    });
}

interface TableOptions {
  readonly key?: string;
  readonly synchronised?: boolean;
  readonly columns: string;
  readonly indexes?: readonly (readonly string[])[];
  readonly deviceWrites?: TableWrites;
}

/** The synchronisation's own columns; a declaration may place them where the server's column order has them. */
const BOOKKEEPING: readonly ColumnDeclaration[] = [
  { name: 'RowId', type: 'TEXT' },
  { name: 'MergeUpdate', type: 'INTEGER' },
];

function bookkeepingNamed(name: string): ColumnDeclaration | undefined {
  return BOOKKEEPING.find((b) => b.name.toLowerCase() === name.toLowerCase());
}

export function table(name: string, options: TableOptions): TableDeclaration {
  const declared = columns(options.columns);
  const synchronised = options.synchronised ?? true;
  const names = new Set(declared.map((c) => c.name.toLowerCase()));
  if (names.size !== declared.length) throw new Error(`Powtórzona kolumna w ${name}`);
  for (const c of synchronised ? declared : []) {
    const b = bookkeepingNamed(c.name);
    if (b !== undefined && (b.name !== c.name || b.type !== c.type)) {
      throw new Error(`Zła kolumna synchronizacji ${c.name} w ${name}`);
    }
  }
  if (options.key !== undefined && !declared.some((c) => c.name === options.key)) {
    throw new Error(`Brak kolumny klucza ${options.key}`);
  }
  for (const index of options.indexes ?? []) {
    for (const column of index) {
      if (!names.has(column.toLowerCase())) throw new Error(`Indeks na nieznanej kolumnie ${column}`);
    }
  }
  return {
    name: checkedName(name),
    key: options.key,
    synchronised,
    columns: declared,
    indexes: options.indexes,
    deviceWrites: options.deviceWrites,
  };
}

/** Every column of the table as the device holds it, in the server's order, bookkeeping included. */
export function allColumns(t: TableDeclaration): ColumnDeclaration[] {
  if (!t.synchronised) return [...t.columns];
  return [...t.columns, ...BOOKKEEPING.filter((b) => !t.columns.some((c) => c.name === b.name))];
}

/** The table's own columns, without the synchronisation's. */
export function ownColumns(t: TableDeclaration): ColumnDeclaration[] {
  return t.columns.filter((c) => bookkeepingNamed(c.name) === undefined);
}

function createTableSql(t: TableDeclaration): string {
  const body = allColumns(t)
    .map((c) => (c.name === 'MergeUpdate' ? `${c.name} ${c.type} DEFAULT 0` : `${c.name} ${c.type}`))
    .join(', ');
  return `CREATE TABLE IF NOT EXISTS ${t.name} (${body})`;
}

/** The declared indexes, and the key column's own where none is declared: the download finds rows by their key. */
function indexesOf(t: TableDeclaration): readonly (readonly string[])[] {
  const declared = t.indexes ?? [];
  const keyed = t.key === undefined || declared.some((index) => index.length === 1 && index[0] === t.key);
  return keyed ? declared : [[t.key as string], ...declared];
}

function indexSql(t: TableDeclaration): SchemaStatement[] {
  const declared = indexesOf(t).map((index) => {
    const key = `ix_${t.name}_${index.join('_')}`;
    return { Key: key, Value: `CREATE INDEX IF NOT EXISTS ${key} ON ${t.name} (${index.join(', ')})` };
  });
  if (!t.synchronised) return declared;
  // One row per server id: a change set applied twice (its confirmation failed) inserts nothing twice, and the
  // download finds rows by their server id at once. Rows made on the device (no id yet) are not hindered.
  const key = `ux_${t.name}_RowId`;
  return [{ Key: key, Value: `CREATE UNIQUE INDEX IF NOT EXISTS ${key} ON ${t.name} (RowId)` }, ...declared];
}

/**
 * Gives a row inserted on the device with the placeholder key 1 its real key: the next id of the device's
 * range in `MergeIdentity`, or, without a range, one above the largest key present (never 1).
 */
export function keyTriggerSql(t: TableDeclaration): SchemaStatement | undefined {
  if (t.key === undefined) return undefined;
  const k = t.key;
  const range = `SELECT NextId FROM MergeIdentity WHERE TableName = '${t.name}' AND NextId <= LastId`;
  return {
    Key: `trKlucz_${t.name}`,
    Value:
      `CREATE TRIGGER IF NOT EXISTS trKlucz_${t.name} AFTER INSERT ON ${t.name} WHEN NEW.${k} = 1 BEGIN ` +
      `UPDATE ${t.name} SET ${k} = COALESCE((${range}), (SELECT max(${k}) FROM ${t.name}) + 1) ` +
      `WHERE _ROWID_ = NEW._ROWID_; ` +
      `UPDATE MergeIdentity SET NextId = NextId + 1 WHERE TableName = '${t.name}' AND NextId <= LastId; END`,
  };
}

/**
 * Raises the change marker of a row the server knows whenever one of its own columns changes; a row not yet
 * sent goes up whole as a new row, so it needs no marker.
 */
export function mergeUpdateTriggerSql(t: TableDeclaration): SchemaStatement | undefined {
  if (!t.synchronised) return undefined;
  const watched = ownColumns(t)
    .map((c) => c.name)
    .join(', ');
  return {
    Key: `trMergeUpdate_${t.name}`,
    Value:
      `CREATE TRIGGER IF NOT EXISTS trMergeUpdate_${t.name} AFTER UPDATE OF ${watched} ON ${t.name} ` +
      `WHEN NEW.RowId IS NOT NULL BEGIN ` +
      `UPDATE ${t.name} SET MergeUpdate = COALESCE(MergeUpdate, 0) + 1 WHERE _ROWID_ = NEW._ROWID_; END`,
  };
}

/** How the journal names a row deleted on the device before its `RowId` came back: by its key. */
export const DELETED_KEY_PREFIX = 'klucz:';

/**
 * Journals the deletion of a row the server knows, so that the upload can report it; a row of a keyed table
 * that has no `RowId` yet is journalled by its key, since it may have been sent already (the server passes
 * over a key it never received).
 */
export function mergeDeleteTriggerSql(t: TableDeclaration): SchemaStatement | undefined {
  if (!t.synchronised || t.name === 'MergeIdentity') return undefined;
  const journalled =
    t.key === undefined
      ? { when: 'OLD.RowId IS NOT NULL', id: 'OLD.RowId' }
      : {
          when: `OLD.RowId IS NOT NULL OR OLD.${t.key} IS NOT NULL`,
          id: `COALESCE(OLD.RowId, '${DELETED_KEY_PREFIX}' || OLD.${t.key})`,
        };
  return {
    Key: `trMergeDelete_${t.name}`,
    Value:
      `CREATE TRIGGER IF NOT EXISTS trMergeDelete_${t.name} AFTER DELETE ON ${t.name} ` +
      `WHEN ${journalled.when} BEGIN INSERT INTO MergeDelete (TableId, RowId) VALUES ('${t.name}', ${journalled.id}); END`,
  };
}

/** The statements that create one table on a device, in the order they must run. */
export function tableStatements(t: TableDeclaration): SchemaStatement[] {
  const statements: (SchemaStatement | undefined)[] = [
    { Key: t.name, Value: createTableSql(t) },
    ...indexSql(t),
    keyTriggerSql(t),
    mergeUpdateTriggerSql(t),
    mergeDeleteTriggerSql(t),
  ];
  return statements.filter((s): s is SchemaStatement => s !== undefined);
}
