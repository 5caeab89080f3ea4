/*
 * Lists a customer's messages newest first, filters them by read state and decodes their content
 * for display; marking one read changes only the database, so rows already loaded keep their old
 * read time.
 */
import type { Database, SqlRow } from '../../platform/database/index.ts';
import { allowedMarkup, type SafeHtml } from '../../framework/data/template.ts';

/**
 * Null, absent and empty text all mean unread; any other value counts as read.
 */
function przeczytana(record: { knnDataOdczytania?: unknown }): boolean {
  const read = record.knnDataOdczytania;
  return read !== null && read !== undefined && read !== '';
}

/**
 * A status other than these two exact words lets every record pass.
 */
export function filtrOdczytania(status: string): (record: { knnDataOdczytania?: unknown }) => boolean {
  if (status === 'odczytane') return przeczytana;
  if (status === 'nieodczytane') return (record) => !przeczytana(record);
  return () => true;
}

/** The stored content with its substitutes turned back, made safe: formatting kept, anything else as text. */
export function trescWiadomosci(stored: unknown): SafeHtml {
  // Decoding comes before the markup filter so that restored tags pass through it: "{ln}b{pn}" is
  // "<b>" by then.
  const text = String(stored ?? '')
    .replaceAll('{ln}', '<')
    .replaceAll('{pn}', '>')
    .replaceAll('`', "'");
  return allowedMarkup(text);
}

export function wczytajWiadomosci(db: Database, knhId: number): Promise<SqlRow[]> {
  return db.read(
    'SELECT knnId, knnKnhId, knnNazwa, knnTresc, knnDataDodania, knnDataOdczytania FROM knnKontrahentNotatki ' +
      'WHERE knnKnhId = ? ORDER BY knnDataDodania DESC',
    [knhId],
  );
}

/** Stores the database's local time as the message's read time. */
export async function oznaczPrzeczytana(db: Database, knnId: number): Promise<void> {
  // A repeated call overwrites the earlier read time.
  await db.write((tx) =>
    tx.execute("UPDATE knnKontrahentNotatki SET knnDataOdczytania = datetime('now', 'localtime') WHERE knnId = ?", [
      knnId,
    ]),
  );
}
