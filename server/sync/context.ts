import type { TableDeclaration } from '../schema/types.ts';
import type { Faults } from './faults.ts';
import { HttpError } from './http.ts';
import type { RequestLog } from './requestLog.ts';
import type { ServerStore } from './store.ts';

/** What every endpoint works with. */
export interface SyncContext {
  readonly store: ServerStore;
  /** The subscriber identifiers the server accepts. */
  readonly subscribers: ReadonlySet<string>;
  /** The declared schema that the devices receive. */
  readonly tables: readonly TableDeclaration[];
  /** Present only in the test mode. */
  readonly faults: Faults | undefined;
  /** Present only in the test mode. */
  readonly requests: RequestLog | undefined;
}

/** A subscriber the server accepts (its key ranges were given at the start); anything else is refused. */
export function acceptedSubscriber(context: SyncContext, value: unknown): string {
  if (typeof value !== 'string' || !context.subscribers.has(value)) {
    throw new HttpError(403, 'Nieznany abonent');
  }
  return value;
}
