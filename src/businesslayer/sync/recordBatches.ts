import type { BatchEngine, BatchResult, EngineStatement } from '../../platform/database/engine.ts';
import { SqlErrorCode, type SqlError } from '../../platform/database/index.ts';
import { FROM_JSON_ROWS, jsonRowValue } from '../../platform/database/insertRows.ts';
import { unZipChunks, unZipKept, type KeptText } from '../tools/packing.ts';
import { countRecords, readRecordBatches, type DownloadRecord } from './codecs/recordXml.ts';
import { withCodeAfterColon } from './messages.ts';

/**
 * The apply of a change set's records in transactions of at most 200, with the server's own statements. The
 * records are unpacked once, and their text is read and applied batch by batch, so that the records are never all
 * held at once; the same code runs in a worker beside the database worker in the browser and in process on Node.
 */

export const RECORDS_PER_TRANSACTION = 200;

/** Characters of plain XML scanned at a time: about a batch of records. */
const XML_SLICE = 16 * 1024;

export interface RecordStatements {
  readonly insert: string;
  readonly update: string;
  readonly delete: string;
}

/** How far the apply is: records applied (committed), of the change set's count. */
export interface RecordProgress {
  readonly applied: number;
  readonly total: number;
}

export type RecordApplyOutcome =
  | { readonly kind: 'applied' }
  /** The records could not be unpacked or read: none was applied. */
  | { readonly kind: 'unreadable'; readonly message: string }
  /** A batch's transaction failed and was undone; the batches before it stay. */
  | { readonly kind: 'failed'; readonly error: SqlError };

function* slices(text: string, size: number): Generator<string> {
  for (let at = 0; at < text.length; at += size) yield text.slice(at, at + size);
}

/** `Records` holding "<?xml" are the XML itself; anything else is base64 of a zlib stream of it. */
const isPlainXml = (records: string) => records.includes('<?xml');

function plainXmlPieces(records: string): Iterable<string> {
  return isPlainXml(records) ? slices(records, XML_SLICE) : unZipChunks(records);
}

/** The plain XML of `Records`, unpacked once, to be read as often as asked. */
function plainXmlOf(records: string): Promise<KeptText> {
  return isPlainXml(records) ? Promise.resolve({ pieces: () => slices(records, XML_SLICE) }) : unZipKept(records);
}

/** All the records of a change set's `Records`, in batches of `size`. */
export function recordBatchesOf(records: string, size = RECORDS_PER_TRANSACTION): Generator<DownloadRecord[]> {
  return readRecordBatches(plainXmlPieces(records), size);
}

/**
 * The insert that reads a whole run of records from one JSON array of their values, bound once: binding values
 * one by one costs more than SQLite's inserting. The server's insert of one row, `… VALUES (…)`, becomes
 * `… SELECT … FROM json_each(?)` with each placeholder read from its place in a record's array, the expressions
 * around it (`NULLIF(?, '')`) as they stand; each value stays the text it was (an empty text too), as when bound.
 */
export interface BulkInsert {
  readonly sql: string;
  /** The placeholders of the server's insert: a record with another number of values is applied alone. */
  readonly width: number;
  /** The column each record position goes to, where each value holds one placeholder of its own. */
  readonly columns?: readonly string[];
}

/**
 * The update of a whole run of records, as the insert: the server's `UPDATE t SET … WHERE k = ?` of one row
 * becomes `UPDATE t SET … FROM json_each(?) WHERE k = …`, each row of the table joined to the record of its key.
 */
export interface BulkUpdate {
  readonly sql: string;
  readonly width: number;
  /** The record position of the key that finds the row. */
  readonly key: number;
  readonly keyColumn: string;
}

interface JsonReads {
  /** The text with each placeholder made a read of the record's array. */
  readonly text: string;
  /** The text outside quotes, to look for clauses in. */
  readonly bare: string;
  /** The largest record position read, counted from 1. */
  readonly width: number;
  /** The number of the last placeholder read. */
  readonly last: number;
  /** Placeholders in each item of the text's comma separated list. */
  readonly perItem: readonly number[];
}

interface Placeholders {
  /** `?N` taken as SQLite takes it, and a plain `?` as the number after the largest so far. */
  readonly numbered: boolean;
  readonly read: (index: number) => string;
  /** The largest number before this text. */
  readonly after?: number;
}

/**
 * The text with each placeholder made a read of the record's array; undefined for a text that may not be read
 * so: a named parameter, a second statement, an unclosed quote or bracket.
 */
function readsFromJson(body: string, { numbered, read, after = 0 }: Placeholders): JsonReads | undefined {
  let text = '';
  let bare = '';
  let width = after;
  let last = 0;
  let depth = 0;
  const perItem = [0];
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === "'" || c === '"') {
      const end = body.indexOf(c, i + 1);
      if (end < 0) return undefined;
      text += body.slice(i, end + 1);
      bare += ' ';
      i = end;
      continue;
    }
    if (c === '(') depth++;
    if (c === ')' && --depth < 0) return undefined;
    if (c === ',' && depth === 0) perItem.push(0);
    if (c === ':' || c === '@' || c === '$' || c === ';') return undefined;
    if (c === '?') {
      const digits = /^[0-9]*/.exec(body.slice(i + 1))?.[0] ?? '';
      if (digits !== '' && (!numbered || Number(digits) < 1)) return undefined;
      last = digits === '' ? width + 1 : Number(digits);
      width = Math.max(width, last);
      text += read(last - 1);
      bare += ' ';
      perItem[perItem.length - 1]++;
      i += digits.length;
      continue;
    }
    text += c;
    bare += c;
  }
  return depth === 0 ? { text, bare, width, last, perItem } : undefined;
}

const ONE_ROW_INSERT = /^(\s*insert\b[^?;]*?\b)values\s*\(([\s\S]*)\)\s*;?\s*$/i;
const IDENTIFIER = /^[a-z_][a-z0-9_]*$/i;

/** The insert's named columns, where each value is one placeholder's. */
function insertedColumns(head: string, reads: JsonReads): string[] | undefined {
  const names = /\(([^()]*)\)\s*$/
    .exec(head)?.[1]
    .split(',')
    .map((name) => name.trim());
  const each = names?.length === reads.perItem.length && reads.perItem.every((n) => n === 1);
  return each && names.every((name) => IDENTIFIER.test(name)) ? names : undefined;
}

export function bulkInsertOf(insert: string): BulkInsert | undefined {
  const match = ONE_ROW_INSERT.exec(insert);
  const values = match && readsFromJson(match[2], { numbered: false, read: jsonRowValue });
  if (!match || !values || values.width === 0) return undefined;
  const sql = `${match[1]}SELECT ${values.text.trim()} ${FROM_JSON_ROWS}`;
  return { sql, width: values.width, columns: insertedColumns(match[1], values) };
}

const ONE_ROW_UPDATE =
  /^(\s*update\s+[a-z_][a-z0-9_]*\s+set\s)([\s\S]*?)\s(where\s+([a-z_][a-z0-9_]*)\s*=\s*)(\?[0-9]*)\s*;?\s*$/i;

/** Clauses that an update of one row by its key has none of. */
const OTHER_CLAUSES = /\b(from|where|returning|order|limit)\b/i;

/** The records' values, each read out of its array once, however often the update reads it. */
function changedRecords(width: number): string {
  const values = Array.from({ length: width }, (_, i) => `${jsonRowValue(i)} AS v${i + 1}`).join(', ');
  return `WITH changed AS MATERIALIZED (SELECT ${values} FROM json_each(?))`;
}
const updateRead = (index: number) => `changed.v${index + 1}`;

export function bulkUpdateOf(update: string): BulkUpdate | undefined {
  const match = ONE_ROW_UPDATE.exec(update);
  if (!match) return undefined;
  const set = readsFromJson(match[2], { numbered: true, read: updateRead });
  if (!set || OTHER_CLAUSES.test(set.bare)) return undefined;
  const key = readsFromJson(match[5], { numbered: true, read: updateRead, after: set.width });
  if (!key) return undefined;
  const sql = `${changedRecords(key.width)} ${match[1].trimStart()}${set.text} FROM changed ${match[3]}${key.text}`;
  return { sql, width: key.width, key: key.last - 1, keyColumn: match[4] };
}

/**
 * The bulk statements of a change set. Where inserts and updates read the key from the same place, a run of both
 * goes as its inserts, then its updates: an update and an insert of other rows do not touch each other's row.
 */
interface BulkStatements {
  readonly insert?: BulkInsert;
  readonly update?: BulkUpdate;
  readonly insertsFirst: boolean;
}

function bulkStatementsFor(statements: RecordStatements): BulkStatements {
  const insert = bulkInsertOf(statements.insert);
  const update = bulkUpdateOf(statements.update);
  const column = update && insert?.width === update.width ? insert.columns?.[update.key] : undefined;
  return { insert, update, insertsFirst: column?.toLowerCase() === update?.keyColumn.toLowerCase() };
}

/**
 * A key as the table may compare it: a number by its value, a text whatever its case. Two records whose keys
 * may find the same row go in runs of their own.
 */
function comparedKey(key: string | undefined): string {
  const text = (key ?? '').trim().toLowerCase();
  return text !== '' && Number.isFinite(Number(text)) ? String(Number(text)) : text;
}

const FAILURE_TEXT = { insert: 'dodawania', update: 'aktualizacji', delete: 'usuwania' } as const;
type RecordKind = keyof typeof FAILURE_TEXT;

function kindOf(record: DownloadRecord): RecordKind | undefined {
  return record.a === '1' ? 'insert' : record.a === '2' ? 'update' : record.a === '3' ? 'delete' : undefined;
}

function rowIdOf(record: DownloadRecord): string | undefined {
  return record.values[record.values.length - 1];
}

function recordStatement(record: DownloadRecord, kind: RecordKind, statements: RecordStatements): EngineStatement {
  return { sql: statements[kind], params: kind === 'delete' ? [rowIdOf(record) ?? null] : record.values };
}

/** The statements of a batch, each with the record it came from; a record with any other action runs nothing. */
function statementsOf(records: readonly DownloadRecord[], statements: RecordStatements) {
  const batch: EngineStatement[] = [];
  const from: { record: DownloadRecord; kind: RecordKind }[] = [];
  for (const record of records) {
    const kind = kindOf(record);
    if (kind === undefined) continue;
    batch.push(recordStatement(record, kind, statements));
    from.push({ record, kind });
  }
  return { batch, from };
}

/**
 * The statements of a batch with each run of inserts and updates as one bulk insert and one bulk update over the
 * run's values as JSON text; undefined when the batch has no such run. A run ends where its order would count:
 * at a delete, at a record of another number of values, at a second update of a key, and at an insert of a key
 * updated in it, or at any insert after its updates where inserts and updates read the key from other places.
 * A run of one update stays as the server's update.
 */
function bulkStatementsOf(
  records: readonly DownloadRecord[],
  statements: RecordStatements,
  bulk: BulkStatements,
): EngineStatement[] | undefined {
  const { insert, update } = bulk;
  const batch: EngineStatement[] = [];
  let inserts: (readonly string[])[] = [];
  let updates: (readonly string[])[] = [];
  const updatedKeys = new Set<string>();
  const endRun = () => {
    if (insert && inserts.length > 0) batch.push({ sql: insert.sql, params: [JSON.stringify(inserts)] });
    if (update && updates.length > 1) batch.push({ sql: update.sql, params: [JSON.stringify(updates)] });
    else if (updates.length === 1) batch.push({ sql: statements.update, params: updates[0] });
    inserts = [];
    updates = [];
    updatedKeys.clear();
  };
  for (const record of records) {
    const kind = kindOf(record);
    if (kind === undefined) continue;
    const key = update && comparedKey(record.values[update.key]);
    if (kind === 'insert' && record.values.length === insert?.width) {
      if (updates.length > 0 && (!bulk.insertsFirst || updatedKeys.has(key ?? ''))) endRun();
      inserts.push(record.values);
      continue;
    }
    if (kind === 'update' && key !== undefined && record.values.length === update?.width) {
      if (updatedKeys.has(key)) endRun();
      updates.push(record.values);
      updatedKeys.add(key);
      continue;
    }
    endRun();
    batch.push(recordStatement(record, kind, statements));
  }
  endRun();
  return batch.some((statement) => statement.sql === insert?.sql || statement.sql === update?.sql) ? batch : undefined;
}

/** A batch's place in the order: its number, and the batch that must have committed before it runs. */
interface BatchOrder {
  readonly number: number;
  readonly after?: number;
}

/** The batch was sent ahead and the one before it had not committed as itself: nothing of it ran. */
const SKIPPED = 'skipped';

/** Null once committed. */
type BatchOutcome = SqlError | null | typeof SKIPPED;

/** Unique for the life of the worker, so that no batch of an earlier set is taken for one of this set. */
let lastBatchNumber = 0;

/** What went wrong, as a database error: a thrown error's message, or the value said as text. */
export function unknownError(e: unknown): SqlError {
  return { code: SqlErrorCode.UNKNOWN, message: e instanceof Error ? e.message : String(e) };
}

/** One batch in one transaction, record by record; resolves with the failure that undid it, or null once committed. */
async function zatwierdzPaczkeRekordow(
  engine: BatchEngine,
  records: readonly DownloadRecord[],
  statements: RecordStatements,
  order: BatchOrder,
): Promise<BatchOutcome> {
  const { batch, from } = statementsOf(records, statements);
  // Nothing to run: as an empty transaction, it has nothing to commit.
  if (batch.length === 0) return null;
  try {
    const result = await engine.execute({ begin: true, unflushed: true, statements: batch, commit: true, ...order });
    if (result.skipped) return SKIPPED;
    if (result.beginError) return result.beginError;
    const failedAt = result.outcomes.findIndex((o) => !o.ok);
    const failed = result.outcomes[failedAt];
    if (failed && !failed.ok) {
      const { record, kind } = from[failedAt];
      console.error(`Błąd podczas ${FAILURE_TEXT[kind]} rekordu: ${withCodeAfterColon(failed.error)}`);
      console.error(`Tabela: ${batch[failedAt].sql} RowId: ${rowIdOf(record)}`);
      if (result.transactionOpen) await engine.rollback();
      return failed.error;
    }
    return await undoUncommitted(engine, result);
  } catch (e) {
    await engine.rollback().catch(() => undefined);
    return unknownError(e);
  }
}

/** A batch whose commit failed is undone; null once it has committed. */
async function undoUncommitted(engine: BatchEngine, result: BatchResult): Promise<SqlError | null> {
  if (!result.commitError) return null;
  await engine.rollback();
  return result.commitError;
}

/**
 * One batch in one transaction with its inserts and updates in bulk. Any failure undoes it, and the batch is
 * applied again record by record, so that a failing record is named and handled as one.
 */
async function zatwierdzPaczkeWBloku(
  engine: BatchEngine,
  records: readonly DownloadRecord[],
  statements: RecordStatements,
  bulk: BulkStatements,
  order: BatchOrder,
): Promise<BatchOutcome> {
  const batch = bulkStatementsOf(records, statements, bulk);
  if (!batch) return zatwierdzPaczkeRekordow(engine, records, statements, order);
  try {
    const result = await engine.execute({ begin: true, unflushed: true, statements: batch, commit: true, ...order });
    if (result.skipped) return SKIPPED;
    if (result.beginError) return result.beginError;
    if (result.outcomes.every((o) => o.ok)) return await undoUncommitted(engine, result);
    if (result.transactionOpen) await engine.rollback();
  } catch {
    await engine.rollback().catch(() => undefined);
  }
  // Without a condition: its own undone attempt stands between it and the batch before.
  return zatwierdzPaczkeRekordow(engine, records, statements, { number: order.number });
}

/** A change set's records unpacked and read through once: checked, and counted. */
export type RecordsRead =
  | { readonly kind: 'read'; readonly total: number; readonly pieces: () => Iterable<string> }
  /** The records could not be unpacked or read: none may be applied. */
  | { readonly kind: 'unreadable'; readonly message: string };

/** Counts the records in the inflated bytes of a change set beside this thread; undefined leaves it to one scan. */
export type CountInParts = (bytes: Uint8Array) => Promise<number | undefined>;

/**
 * Unpacks the records once and reads them to check them and count them, so that a set that cannot be read applies
 * nothing; in parts at once where `countInParts` is given and can.
 */
export async function readRecords(records: string, countInParts?: CountInParts): Promise<RecordsRead> {
  try {
    const kept = await plainXmlOf(records);
    const pieces = () => kept.pieces();
    const parted = kept.bytes && countInParts ? await countInParts(kept.bytes) : undefined;
    const total = parted ?? countRecords(pieces());
    return { kind: 'read', total, pieces };
  } catch (e) {
    return { kind: 'unreadable', message: unknownError(e).message };
  }
}

/**
 * Batches sent at once, which an engine behind a worker takes in one message: each message costs the worker a
 * task of its own between two batches.
 */
const BATCHES_SENT_AT_ONCE = 4;

/** A batch sent to the engine, with its place in the order and what became of it. */
interface SentBatch {
  readonly records: readonly DownloadRecord[];
  readonly order: BatchOrder;
  outcome: Promise<BatchOutcome>;
}

/**
 * Applies records read and checked batch by batch as their text is read again. A change set without records still
 * runs its one batch. The batches go a few at once, and the next few before the answers to those, so that the
 * engine never waits for them; each runs only once the one before it has committed. When one was not run because
 * the one before it had to be applied record by record, it and all sent after it go again, in order.
 */
export async function applyRecordBatches(
  engine: BatchEngine,
  records: RecordsRead,
  statements: RecordStatements,
  onProgress: (progress: RecordProgress) => void,
): Promise<RecordApplyOutcome> {
  if (records.kind === 'unreadable') return records;
  const { total, pieces } = records;
  onProgress({ applied: 0, total });
  const batches = readRecordBatches(pieces(), RECORDS_PER_TRANSACTION);
  const bulk = bulkStatementsFor(statements);
  const send = (batch: readonly DownloadRecord[], order: BatchOrder) =>
    zatwierdzPaczkeWBloku(engine, batch, statements, bulk, order);
  const sent: SentBatch[] = [];
  let read = 0;
  let readAll = false;
  /** Reads the next few batches and sends them in one turn, each after the one sent before it. */
  const sendMore = () => {
    for (let n = 0; n < BATCHES_SENT_AT_ONCE && !readAll; n++) {
      const batch = batches.next().value ?? [];
      read += batch.length;
      readAll = batch.length === 0 || read >= total;
      const order = { number: ++lastBatchNumber, after: sent[sent.length - 1]?.order.number };
      sent.push({ records: batch, order, outcome: send(batch, order) });
    }
  };
  const settled = () => Promise.all(sent.map((batch) => batch.outcome));
  let applied = 0;
  sendMore();
  while (sent.length > 0) {
    if (sent.length <= BATCHES_SENT_AT_ONCE) {
      // Read while the engine inserts, to run after those sent so far; a turn apart from them, so that an engine
      // that sends the batches of one turn together sends these in a message of their own.
      await Promise.resolve();
      sendMore();
    }
    const outcome = await sent[0].outcome;
    if (outcome === SKIPPED) {
      // Those sent after it cannot have run either: once they are answered, all go again, in order.
      await settled();
      sent.forEach((batch, i) => {
        batch.outcome = send(batch.records, i === 0 ? { number: batch.order.number } : batch.order);
      });
      continue;
    }
    if (outcome) {
      await settled();
      return { kind: 'failed', error: outcome };
    }
    applied += sent.shift()!.records.length;
    onProgress({ applied, total });
  }
  return { kind: 'applied' };
}
