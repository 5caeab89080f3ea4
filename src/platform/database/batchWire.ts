import {
  isUtf8Text,
  type BatchRequest,
  type BatchResult,
  type BoundValue,
  type EngineStatement,
  type StatementOutcome,
} from './engine.ts';
import type { SqlError } from './index.ts';
import type { RowData } from './rowData.ts';

/**
 * Batches as they cross between the main thread and the database worker. A download queues tens of thousands of
 * statements of a few texts each, and structured cloning costs per object: so each distinct SQL text travels once,
 * the parameters travel as one flat list, and the results of statements without rows as two numbers each.
 */

export interface WireBatch {
  readonly begin: boolean;
  readonly commit?: boolean;
  readonly number?: number;
  readonly after?: number;
  readonly unflushed?: boolean;
  readonly texts: string[];
  /** Per statement: the index of its text. */
  readonly textOf: Uint32Array;
  /** Per statement: how many parameters it takes from `params`. */
  readonly paramCount: Uint32Array;
  /** A long text as its UTF-8 bytes, transferred: cloning it would cost the worker a copy, and binding an encoding. */
  readonly params: BoundValue[];
}

/** Characters from which a text travels as its UTF-8 bytes: a download's batch of records is one such text. */
const LONG_TEXT = 4096;

const utf8 = new TextEncoder();

function wireValue(value: BoundValue): BoundValue {
  return typeof value === 'string' && value.length >= LONG_TEXT ? { utf8: utf8.encode(value) } : value;
}

/** What a batch hands over to the other thread rather than copy. */
export function transferOf(batch: WireBatch): ArrayBufferLike[] {
  const buffers = [batch.textOf.buffer, batch.paramCount.buffer];
  for (const value of batch.params) if (isUtf8Text(value)) buffers.push(value.utf8.buffer);
  return buffers;
}

export interface WireResult {
  readonly transactionOpen: boolean;
  readonly beginError?: SqlError;
  readonly commitError?: SqlError;
  readonly skipped?: boolean;
  /** Statements that succeeded, in order. */
  readonly succeeded: number;
  /** Per succeeded statement: its insert id (NaN for none) and its rows affected. */
  readonly counts: Float64Array;
  /** The rows of the statements with result columns, by statement index. */
  readonly rows: [number, RowData][];
  /** The failure that stopped the batch, after the succeeded statements. */
  readonly failure?: SqlError;
}

export function encodeBatch(request: BatchRequest): WireBatch {
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  const count = request.statements.length;
  const textOf = new Uint32Array(count);
  const paramCount = new Uint32Array(count);
  const params: BoundValue[] = [];
  request.statements.forEach((statement, i) => {
    let index = indexOf.get(statement.sql);
    if (index === undefined) {
      index = texts.push(statement.sql) - 1;
      indexOf.set(statement.sql, index);
    }
    textOf[i] = index;
    paramCount[i] = statement.params.length;
    for (const value of statement.params) params.push(wireValue(value));
  });
  const { begin, commit, number, after, unflushed } = request;
  return { begin, commit, number, after, unflushed, texts, textOf, paramCount, params };
}

export function decodeBatch(wire: WireBatch): BatchRequest {
  const statements: EngineStatement[] = [];
  let at = 0;
  for (let i = 0; i < wire.textOf.length; i++) {
    const n = wire.paramCount[i];
    statements.push({ sql: wire.texts[wire.textOf[i]], params: wire.params.slice(at, at + n) });
    at += n;
  }
  const { begin, commit, number, after, unflushed } = wire;
  return { begin, statements, commit, number, after, unflushed };
}

export function encodeResult(result: BatchResult): WireResult {
  const last = result.outcomes[result.outcomes.length - 1];
  const failure = last && !last.ok ? last.error : undefined;
  const succeeded = failure ? result.outcomes.length - 1 : result.outcomes.length;
  const counts = new Float64Array(succeeded * 2);
  const rows: [number, RowData][] = [];
  for (let i = 0; i < succeeded; i++) {
    const outcome = result.outcomes[i] as Extract<StatementOutcome, { ok: true }>;
    counts[2 * i] = outcome.insertId ?? Number.NaN;
    counts[2 * i + 1] = outcome.rowsAffected;
    if (outcome.rows) rows.push([i, outcome.rows]);
  }
  const { transactionOpen, beginError, commitError, skipped } = result;
  return { transactionOpen, beginError, commitError, skipped, succeeded, counts, rows, failure };
}

export function decodeResult(wire: WireResult): BatchResult {
  const rowsOf = new Map(wire.rows);
  const outcomes: StatementOutcome[] = [];
  for (let i = 0; i < wire.succeeded; i++) {
    const insertId = wire.counts[2 * i];
    outcomes.push({
      ok: true,
      rows: rowsOf.get(i) ?? null,
      insertId: Number.isNaN(insertId) ? undefined : insertId,
      rowsAffected: wire.counts[2 * i + 1],
    });
  }
  if (wire.failure) outcomes.push({ ok: false, error: wire.failure });
  const { transactionOpen, beginError, commitError, skipped } = wire;
  return { outcomes, transactionOpen, beginError, commitError, skipped };
}
