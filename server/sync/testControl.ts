/*
 * Lets tests look into a running sync server and change its data, either by direct calls on the
 * control object or over HTTP under `/test/`. The HTTP routes only parse and check the request,
 * then call the same object, so both ways share one behaviour. Row changes go through the server
 * tables under a new version, which is how a subscriber's next read of changes finds them. Bad
 * input is raised as `HttpError` anywhere below and turned into a refusal in one place, the route
 * wrapper.
 */
import type { IncomingMessage } from 'node:http';
import type { RouteHandler } from '../app.ts';
import type { SchemaStatement } from '../schema/types.ts';
import { faultSpecOf, type Faults, type FaultSpec } from './faults.ts';
import { HttpError, objectBody, readJsonBody, sendJson, sendRefusal } from './http.ts';
import { RANGE_SIZE } from './identity.ts';
import { logEntries, receivedUploads, type ReceivedUpload } from './journal.ts';
import type { RequestLog } from './requestLog.ts';
import { queueSchemaChanges } from './schemaQueue.ts';
import type { ServerRow, ServerTable, ServerValue } from './serverTable.ts';
import type { ServerStore } from './store.ts';

/** A server row as the test mode shows and takes it: its own columns and its `RowId`. */
export type ControlRow = Readonly<Record<string, ServerValue>>;

/** The control interface of the test mode: what the server received, and the server's data to change. */
export class TestControl {
  /**
   * The protocol routes are built with these same `faults` and `requests` objects; copies here
   * would neither steer nor observe them.
   */
  constructor(
    private readonly store: ServerStore,
    readonly faults: Faults,
    readonly requests: RequestLog,
  ) {}

  uploads(): ReceivedUpload[] {
    return receivedUploads(this.store);
  }

  logEntries(): ReturnType<typeof logEntries> {
    return logEntries(this.store);
  }

  /** The rows that are not deleted: those the subscriber sees when one is named, else every row. */
  rows(tableName: string, subscriber?: string): ControlRow[] {
    const table = this.table(tableName);
    // `own` drops the bookkeeping columns, and `RowId` is added from `srvId` as text, the form in
    // which devices hold it.
    return table.alive(subscriber).map((row) => ({ ...table.own(row), RowId: String(row.srvId) }));
  }

  /**
   * Changes server rows as the back office would: a row with a `RowId` is updated, one without is added for
   * every subscriber (with the next server key when it names none); `deleted` lists `RowId`s to delete. Gives
   * the `RowId` of every row written.
   */
  changeRows(tableName: string, rows: readonly ControlRow[], deleted: readonly string[] = []): string[] {
    const table = this.table(tableName);
    // The static type proves nothing for rows parsed from JSON, so booleans, arrays and objects
    // are refused here, before the transaction starts.
    for (const row of rows) {
      for (const value of Object.values(row)) {
        if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
          throw new HttpError(400, 'Wartości wierszy muszą być tekstami, liczbami lub null');
        }
      }
    }
    // A refusal part way through rolls back everything, including the version step, so a call is
    // applied whole or not at all.
    return this.store.transaction(() => {
      // One version covers all rows and deletions of the call, so a reader of changes by version
      // gets them together.
      const version = this.store.nextVersion();
      const written = rows.map((row) => {
        const rowId = row.RowId;
        if (rowId !== undefined && rowId !== null) {
          const existing = table.byId(Number(rowId));
          // `byId` also finds tombstones, so a deleted row has to be refused explicitly or it
          // would be updated while staying deleted.
          if (!existing || existing.srvDeleted) throw new HttpError(400, `Brak wiersza ${rowId}`);
          // `RowId` may stay in the values, as `update` writes declared columns only; columns the
          // row does not name keep their values.
          table.update(existing.srvId, row as ServerRow, version);
          return String(existing.srvId);
        }
        // Copied because the key may be filled in below, and the caller's row must not change.
        const values: ServerRow = { ...row };
        if (table.key !== undefined && (values[table.key] === undefined || values[table.key] === null)) {
          // Runs after the earlier rows of this call were inserted, so two rows without a key get,
          // say, 12 and 13.
          values[table.key] = nextServerKey(this.store, table);
        }
        // With no owner every subscriber sees the row, and with no origin no device counts as
        // already holding it.
        return String(table.insert(values, { version, owner: null, origin: null }));
      });
      // Deletions come after the writes, so a row both updated and deleted in one call ends as a
      // tombstone. Unknown or already deleted ids are skipped, which keeps an old tombstone at its
      // version.
      for (const rowId of deleted) {
        const existing = table.byId(Number(rowId));
        if (existing && !existing.srvDeleted) table.remove(existing.srvId, version);
      }
      return written;
    });
  }

  queueSchemaChanges(subscriber: string, changes: readonly SchemaStatement[]): void {
    queueSchemaChanges(this.store, subscriber, changes);
  }

  addFault(spec: FaultSpec): void {
    this.faults.add(spec);
  }

  private table(name: string): ServerTable {
    const table = this.store.table(name);
    if (!table) throw new HttpError(400, `Nieznana tabela ${name}`);
    return table;
  }
}

/** The server's own keys stay below the devices' ranges and are never 1. */
function nextServerKey(store: ServerStore, table: ServerTable): number {
  // Keys from `RANGE_SIZE` up are left out, so rows made on devices do not push the server's
  // numbering up. Tombstones do count, because the unique index still holds their keys. With keys
  // 2, 3 and one above the limit the result is 4; an empty table gives 2.
  const { top } = store.db
    .prepare(`SELECT COALESCE(max(${table.key}), 1) AS top FROM ${table.name} WHERE ${table.key} < ?`)
    .get(RANGE_SIZE) as { top: number };
  return top + 1;
}

function statementsOf(value: unknown): SchemaStatement[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'Brak listy zmian');
  // The whole list is checked before anything is queued, so one bad entry means that none is
  // stored.
  return value.map((c: unknown) => {
    const change = objectBody(c);
    if (typeof change.Key !== 'string' || typeof change.Value !== 'string') {
      throw new HttpError(400, 'Zmiana schematu musi mieć Key i Value');
    }
    return { Key: change.Key, Value: change.Value };
  });
}

type ControlHandler = (request: IncomingMessage, url: URL) => Promise<unknown> | unknown;

function controlRoute(handlers: Partial<Record<string, ControlHandler>>): RouteHandler {
  return async (request, response, url) => {
    try {
      const handler = handlers[request.method ?? ''];
      if (!handler) throw new HttpError(405, 'Niedozwolona metoda');
      // A handler that returns nothing, such as a clearing or queueing one, is answered with `{ d:
      // true }`; an empty list stays an empty list.
      sendJson(response, 200, { d: (await handler(request, url)) ?? true });
    } catch (error) {
      // Only deliberate refusals become an answer here; any other error goes on to the caller of
      // the route.
      if (!(error instanceof HttpError)) throw error;
      sendRefusal(response, error);
    }
  };
}

/** The control interface over HTTP, mounted only in the test mode. */
export function testControlRoutes(control: TestControl): Map<string, RouteHandler> {
  return new Map<string, RouteHandler>([
    ['/test/uploads', controlRoute({ GET: () => control.uploads() })],
    ['/test/log', controlRoute({ GET: () => control.logEntries() })],
    ['/test/requests', controlRoute({ GET: () => control.requests.list(), DELETE: () => control.requests.clear() })],
    [
      '/test/rows',
      controlRoute({
        // An absent `subscriber` must become `undefined`: `null` would switch on the owner filter
        // in `alive` and hide rows that belong to a subscriber.
        GET: (_request, url) =>
          control.rows(url.searchParams.get('table') ?? '', url.searchParams.get('subscriber') ?? undefined),
        POST: async (request) => {
          const body = objectBody(await readJsonBody(request));
          if (typeof body.table !== 'string' || !Array.isArray(body.rows ?? [])) {
            throw new HttpError(400, 'Podaj tabelę i wiersze');
          }
          // Ids may come as numbers or texts; `changeRows` takes texts.
          const deleted = Array.isArray(body.delete) ? body.delete.map(String) : [];
          return control.changeRows(
            body.table,
            ((body.rows ?? []) as unknown[]).map(objectBody) as ControlRow[],
            deleted,
          );
        },
      }),
    ],
    [
      '/test/schema-changes',
      controlRoute({
        POST: async (request) => {
          const body = objectBody(await readJsonBody(request));
          if (typeof body.subscriber !== 'string') throw new HttpError(400, 'Podaj abonenta');
          control.queueSchemaChanges(body.subscriber, statementsOf(body.changes));
        },
      }),
    ],
    [
      '/test/faults',
      controlRoute({
        GET: () => control.faults.list(),
        POST: async (request) => control.addFault(faultSpecOf(await readJsonBody(request))),
        DELETE: () => control.faults.clear(),
      }),
    ],
  ]);
}
