import type { Database } from '../../platform/database/index.ts';
import { baza } from './baza.ts';

/**
 * A business function that takes the database first, bound to the application's connection for the screens.
 * The connection is taken at each call, so that the function may be bound before it is opened.
 */
export function naPolaczeniu<A extends unknown[], R>(f: (db: Database, ...rest: A) => R): (...rest: A) => R {
  return (...rest) => f(baza.db, ...rest);
}
