import type { ServerStore } from './store.ts';
import type { UploadSummary } from './upload.ts';

/** What the server received besides data: uploads as sent, log entries and problem reports. */

export interface ReceivedUpload {
  readonly id: number;
  readonly subscriber: string;
  readonly uuid: string | null;
  readonly received: string;
  /** The upload document as the device wrote it. */
  readonly xml: string;
  readonly summary: UploadSummary;
}

/** The uploads kept of each subscriber, refused ones included; older ones are let go. */
export const KEPT_UPLOADS = 10;

export function recordUpload(
  store: ServerStore,
  upload: { subscriber: string; uuid: string | null; xml: string; summary: UploadSummary },
): void {
  store.transaction(() => {
    store.db
      .prepare("INSERT INTO srvUpload (subscriber, uuid, received, xml, summary) VALUES (?, ?, datetime('now'), ?, ?)")
      .run(upload.subscriber, upload.uuid, upload.xml, JSON.stringify(upload.summary));
    store.db
      .prepare(
        'DELETE FROM srvUpload WHERE subscriber = ? AND id NOT IN ' +
          '(SELECT id FROM srvUpload WHERE subscriber = ? ORDER BY id DESC LIMIT ?)',
      )
      .run(upload.subscriber, upload.subscriber, KEPT_UPLOADS);
  });
}

export function receivedUploads(store: ServerStore): ReceivedUpload[] {
  const rows = store.db.prepare('SELECT * FROM srvUpload ORDER BY id').all() as (Omit<ReceivedUpload, 'summary'> & {
    summary: string;
  })[];
  return rows.map((r) => ({ ...r, summary: JSON.parse(r.summary) as UploadSummary }));
}

/** A log entry as posted: every field is the JSON text of its value. */
export interface LogEntry {
  readonly firma: string | null;
  readonly app: string | null;
  readonly tresc: string | null;
  readonly subscriberId: string | null;
  readonly tabela: string | null;
}

export function recordLogEntry(store: ServerStore, entry: LogEntry): void {
  store.db
    .prepare(
      "INSERT INTO srvLogEntry (received, firma, app, tresc, subscriberId, tabela) VALUES (datetime('now'), ?, ?, ?, ?, ?)",
    )
    .run(entry.firma, entry.app, entry.tresc, entry.subscriberId, entry.tabela);
}

export function logEntries(store: ServerStore): (LogEntry & { id: number; received: string })[] {
  return store.db.prepare('SELECT * FROM srvLogEntry ORDER BY id').all() as (LogEntry & {
    id: number;
    received: string;
  })[];
}

export interface ProblemReport {
  readonly typ: string;
  readonly temat: string | null;
  readonly tresc: string | null;
  readonly imie: string | null;
  readonly nazwisko: string | null;
  readonly email: string | null;
  readonly telefon: string | null;
}

/** Stores a report and gives its ticket number. */
export function recordProblemReport(store: ServerStore, report: ProblemReport): number {
  const { lastInsertRowid } = store.db
    .prepare(
      'INSERT INTO srvProblemReport (received, typ, temat, tresc, imie, nazwisko, email, telefon) ' +
        "VALUES (datetime('now'), ?, ?, ?, ?, ?, ?, ?)",
    )
    .run(report.typ, report.temat, report.tresc, report.imie, report.nazwisko, report.email, report.telefon);
  return Number(lastInsertRowid);
}
