import type { RowActionHandler, RowArg } from '../../framework/rowActions.ts';

/**
 * Calls the function at once with the arguments, each text "null" passed as null (rows write absent values
 * so), and returns its result.
 */
export function bindParameter<R>(fn: (...args: RowArg[]) => R, ...args: readonly RowArg[]): R {
  return fn(...args.map((arg) => (arg === 'null' ? null : arg)));
}

/**
 * A plain function as a delegated row action: the row carries the action's name and its arguments in its data
 * attributes (escaped), and the list's one listener calls the function through `bindParameter`.
 */
export function rowAction(fn: (...args: RowArg[]) => unknown): RowActionHandler {
  return (args) => {
    bindParameter(fn, ...args);
  };
}
