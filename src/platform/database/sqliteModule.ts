import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

type InitWithOptions = (options: {
  print: (...a: unknown[]) => void;
  printErr: (...a: unknown[]) => void;
}) => Promise<Sqlite3Static>;

let loading: Promise<Sqlite3Static> | undefined;

/** Loads the wasm engine once per thread; its own chatter on failing statements stays off the console. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= (sqlite3InitModule as unknown as InitWithOptions)({ print: () => undefined, printErr: () => undefined });
  return loading;
}
