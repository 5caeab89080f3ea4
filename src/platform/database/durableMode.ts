import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * The write-ahead log with a full sync: every commit is as durable as with a rollback journal (tablets lose
 * power), at one flush instead of four. The pool has no shared memory, so the lock is taken for good before the
 * first read, or a file in WAL mode does not open; a file left in another mode is converted here.
 */
export function setDurableMode(db: Database): void {
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  const mode = String(db.selectValue('PRAGMA journal_mode=WAL'));
  if (mode !== 'wal') {
    console.warn('The database runs without a WAL journal:', mode);
    db.exec('PRAGMA journal_mode=TRUNCATE');
  }
  db.exec(FLUSHED);
}

/** Every commit flushed: the connection's mode between transactions. */
export const FLUSHED = 'PRAGMA synchronous=FULL';
/** A download's record batches: the write-ahead log flushed only by the next flushed commit or a checkpoint. */
export const UNFLUSHED = 'PRAGMA synchronous=NORMAL';
/** Flushes the write-ahead log and copies it into the file: what commits left unflushed becomes durable. */
export const FLUSH_LOG = 'PRAGMA wal_checkpoint(PASSIVE)';
