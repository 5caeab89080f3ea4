import { SqlErrorCode, type SqlError } from '../../platform/database/index.ts';
import { TRIGGER_KINDS, type ChangeSet } from './codecs/changeSetWire.ts';
import { NO_LIST, answerList } from './requests.ts';

/** The pending changes of one table as the server sends them, and the three changes the device makes to them. */

export type { ChangeSet } from './codecs/changeSetWire.ts';

const TEXTS = [
  ...TRIGGER_KINDS.flatMap((t) => [t.drop, t.create]),
  'QueryInsert',
  'QueryUpdate',
  'QueryDelete',
  'Records',
] as const;

export type ChangeSetAnswer =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'changes'; readonly changeSet: ChangeSet }
  | { readonly kind: 'malformed'; readonly error: SqlError };

function malformed(message: string): ChangeSetAnswer {
  return { kind: 'malformed', error: { code: SqlErrorCode.UNKNOWN, message } };
}

/**
 * What an answer of the download service asks for. A change set with changes must carry every statement text
 * (the empty text for none) and its records, so that nothing is dropped for a change set that cannot be applied.
 */
export function readChangeSetAnswer(body: unknown, table: string): ChangeSetAnswer {
  const list = answerList(body);
  if (list === undefined) return { kind: 'malformed', error: NO_LIST };
  const element = list[0];
  if (typeof element !== 'object' || element === null) return { kind: 'nothing' };
  const given = element as Record<string, unknown>;
  if (typeof given.SyncId !== 'number' || !(given.SyncId > 0)) return { kind: 'nothing' };
  const missing = TEXTS.filter((name) => typeof given[name] !== 'string');
  if (missing.length > 0) return malformed(`Zestaw zmian tabeli ${table} bez: ${missing.join(', ')}`);
  const tableName = typeof given.TableName === 'string' ? given.TableName : table;
  return { kind: 'changes', changeSet: { ...(given as unknown as ChangeSet), TableName: tableName } };
}

/** A drop that may find its trigger gone. */
export function dropIfExists(drop: string): string {
  return drop.includes('IF EXISTS') ? drop : drop.replace('DROP TRIGGER', 'DROP TRIGGER IF EXISTS');
}

/** A record whose key already stands in the table leaves the stored row as it is. */
export function insertOrIgnore(insert: string): string {
  return insert.replace(/\bINSERT\b/, 'INSERT OR IGNORE');
}

/** The delete statement ends with the row-id comparison; the device supplies the value. */
export function deleteByRowId(deleteText: string): string {
  return `${deleteText}?`;
}
