import { SqlErrorCode, type SqlError } from '../../platform/database/index.ts';
import type { QueryPairs } from '../../platform/http/index.ts';
import { jsonQueryValue } from './codecs/query.ts';
import type { SyncContext } from './context.ts';

/** The device's keys of the schema requests: subscriber and device as JSON texts, the version as it stands. */
export function deviceQuery(ctx: SyncContext): QueryPairs {
  return [
    ['subscriber', jsonQueryValue(ctx.state.syncPdaIdent)],
    ['uuid', jsonQueryValue(ctx.hooks.deviceUUID())],
    ['appver', ctx.hooks.appVersion()],
  ];
}

/** The payload list "d" of a JSON answer; undefined when the answer holds none. */
export function answerList(body: unknown): unknown[] | undefined {
  const d = typeof body === 'object' && body !== null ? (body as { d?: unknown }).d : undefined;
  return Array.isArray(d) ? d : undefined;
}

/** A named statement of the server's schema. */
export interface SchemaStatement {
  readonly Key: unknown;
  readonly Value: unknown;
}

export const NO_LIST: SqlError = { code: SqlErrorCode.UNKNOWN, message: 'Odpowiedź serwera nie zawiera listy "d"' };

export function schemaStatements(body: unknown): SchemaStatement[] | undefined {
  return answerList(body)?.map((element) =>
    typeof element === 'object' && element !== null
      ? (element as SchemaStatement)
      : { Key: undefined, Value: undefined },
  );
}
