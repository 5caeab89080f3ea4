import { SqlErrorCode, type SqlError } from '../../platform/database/index.ts';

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
