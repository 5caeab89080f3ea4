import { DatabaseObject } from '../../src/businesslayer/fasada/Main.ts';
import { createSyncContext } from '../../src/businesslayer/sync/context.ts';
import type { RetryAnswer, RetryOffer, SyncContext } from '../../src/businesslayer/sync/contextTypes.ts';
import { lineText, type MessageLine } from '../../src/businesslayer/sync/messages.ts';
import { createRunState } from '../../src/businesslayer/sync/runState.ts';
import type { SyncMessageList, SyncScreen } from '../../src/businesslayer/sync/screen.ts';
import { SYNC_PDA_IDENT, SYNC_SERWER } from '../../src/businesslayer/sync/serverAddress.ts';
import { createSynchronizacja, type SynchronizacjaEngine } from '../../src/businesslayer/sync/Synchronizacja.ts';
import { openTestDatabase, type TestDatabase } from '../../src/platform/database/testing.ts';
import { fetchHttpClient } from '../../src/platform/http/browser.ts';
import type { HttpClient, HttpOutcome } from '../../src/platform/http/index.ts';
import type { RunningSyncServer } from '../../server/sync/testServer.ts';
import { exec, query } from '../helpers/database.ts';

class TestMessageList implements SyncMessageList {
  readonly lines: MessageLine[] = [];
  add(line: MessageLine): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
  get length(): number {
    return this.lines.length;
  }
}

/** The synchronisation screen as the engine sees it, recording what it was told. */
export class TestSyncScreen implements SyncScreen {
  readonly list = new TestMessageList();
  readonly status: MessageLine[] = [];
  controls = { back: true, run: true };
  logTabShown = 0;

  messageList(): SyncMessageList {
    return this.list;
  }
  statusBar() {
    return { show: (line: MessageLine) => this.status.push(line) };
  }
  setControlsEnabled(back: boolean, run: boolean): void {
    this.controls = { back, run };
  }
  showLogTab(): void {
    this.logTabShown++;
  }
  /** The list's lines as plain texts. */
  texts(): string[] {
    return this.list.lines.map(lineText);
  }
}

/** Counts the calls still waiting for an answer, so a test can tell when a run has come to rest. */
class TrackedHttp implements HttpClient {
  inFlight = 0;
  constructor(private readonly inner: HttpClient) {}
  private track(call: Promise<HttpOutcome>): Promise<HttpOutcome> {
    this.inFlight++;
    return call.finally(() => this.inFlight--);
  }
  getJson(...args: Parameters<HttpClient['getJson']>) {
    return this.track(this.inner.getJson(...args));
  }
  postJson(...args: Parameters<HttpClient['postJson']>) {
    return this.track(this.inner.postJson(...args));
  }
}

export interface PendingOffer {
  readonly offer: RetryOffer;
  answer(choice: RetryAnswer): void;
}

export interface TestSync {
  readonly engine: SynchronizacjaEngine;
  readonly ctx: SyncContext;
  readonly screen: TestSyncScreen;
  readonly gpsEntries: string[];
  readonly messages: string[];
  readonly offers: RetryOffer[];
  readonly alerts: unknown[];
  optionLoads: number;
  restarts: number;
  pendingOffer: PendingOffer | undefined;
  /** The questions with "TAK" and "NIE" asked, the last one waiting for its answer. */
  readonly questions: string[];
  pendingQuestion: ((yes: boolean) => void) | undefined;
  /** Answers the open question and waits for the run to settle again. */
  reply(yes: boolean): Promise<void>;
  /** Waits until the run is idle or waits for an answer, with no request or transaction left. */
  settle(): Promise<void>;
  /** Answers the open retry offer and waits for the run to settle again. */
  answer(choice: RetryAnswer): Promise<void>;
}

export const TEST_UUID = 'urzadzenie-1';

export interface TestSyncOptions {
  readonly address?: string | null;
  readonly ident?: string;
  readonly timeouts?: SyncContext['timeouts'];
  /** The GPS entry of a run's end is written as a row, as the GPS log would. */
  readonly writeGpsRows?: boolean;
  /** A device never set up: no settings stored at all. */
  readonly withoutSettings?: boolean;
}

/** An engine over the test database and the given HTTP client, with a fresh run state and recording hooks. */
export async function testSync(db: TestDatabase, http: HttpClient, options: TestSyncOptions = {}): Promise<TestSync> {
  const main = new DatabaseObject();
  main.dbConn = db;
  const address = options.address === undefined ? 'http://serwer.test/' : options.address;
  if (!options.withoutSettings) {
    if (address !== null) await setSetting(main, SYNC_SERWER, address);
    await setSetting(main, SYNC_PDA_IDENT, options.ident ?? 'subscriber');
  }
  const tracked = new TrackedHttp(http);
  const screen = new TestSyncScreen();
  const sync: TestSync = {
    screen,
    gpsEntries: [],
    messages: [],
    offers: [],
    alerts: [],
    optionLoads: 0,
    restarts: 0,
    pendingOffer: undefined,
    questions: [],
    pendingQuestion: undefined,
    async reply(yes) {
      const pending = sync.pendingQuestion;
      if (!pending) throw new Error('Brak otwartego pytania');
      sync.pendingQuestion = undefined;
      pending(yes);
      await sync.settle();
    },
    ctx: undefined as unknown as SyncContext,
    engine: undefined as unknown as SynchronizacjaEngine,
    async settle() {
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 1));
        await db.idle();
        const resting =
          tracked.inFlight === 0 &&
          (ctx.state.czySynchronizacjaZakonczona || sync.pendingOffer || sync.pendingQuestion);
        if (resting) {
          await db.idle();
          if (tracked.inFlight === 0) return;
        }
      }
    },
    async answer(choice) {
      const pending = sync.pendingOffer;
      if (!pending) throw new Error('Brak otwartej propozycji ponowienia');
      sync.pendingOffer = undefined;
      pending.answer(choice);
      await sync.settle();
    },
  };
  const ctx = createSyncContext({
    state: createRunState(),
    main,
    http: tracked,
    screen,
    timeouts: options.timeouts,
    now: () => new Date(2024, 2, 5, 9, 7, 30),
    hooks: {
      deviceUUID: () => TEST_UUID,
      appVersion: () => '2.12.8',
      wczytajOpcjeUzytkonika: () => void sync.optionLoads++,
      zapiszPoycjeGPS: (akcja) => {
        sync.gpsEntries.push(akcja);
        if (options.writeGpsRows) {
          void exec(db, [
            "INSERT INTO gpsPozycje (gpsId, gpsAkcja, gpsTimestamp, RowId, MergeUpdate) VALUES (1, ?, datetime('now', 'localtime'), NULL, 0)",
            [akcja],
          ]);
        }
      },
      runQueuedGpsWrites: () => undefined,
      showMessage: (text, ok) => {
        sync.messages.push(text);
        ok?.();
      },
      ask: (question, answer) => {
        sync.questions.push(question);
        sync.pendingQuestion = answer;
      },
      offerRetry: (offer, answer) => {
        sync.offers.push(offer);
        sync.pendingOffer = { offer, answer };
      },
      errorAlert: (...values) => void sync.alerts.push(...values),
      restart: () => void sync.restarts++,
      logServiceAddress: (serwer) => serwer,
    },
  });
  Object.assign(sync, { ctx, engine: createSynchronizacja(ctx) });
  return sync;
}

/** The lines of the open retry offer as plain texts; none when no offer is open. */
export function offeredLines(sync: TestSync): string[] {
  return sync.pendingOffer?.offer.lines.map(lineText) ?? [];
}

function setSetting(main: DatabaseObject, option: string, value: string): Promise<void> {
  return new Promise((resolve, reject) =>
    main.insertConfigOption(option, value, (error) => (error ? reject(new Error(error.message)) : resolve())),
  );
}

export async function configValue(db: TestDatabase, option: string): Promise<unknown> {
  const rows = await query(db, 'SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?', [option]);
  return rows[0]?.OPTIONVALUE;
}

/** The customer edit option switched on for every user, as the back office would. */
export function allowCustomerEdit(control: RunningSyncServer['control']): void {
  const option = control.rows('opcOpcje').find((o) => o.opcNazwa === 'EDYCJA_KONTRAHENTA');
  if (!option) throw new Error('Brak opcji EDYCJA_KONTRAHENTA');
  control.changeRows('opcOpcje', [{ RowId: option.RowId, opcDomyslnaWartosc: '1' }]);
}

/** Short time-outs for the demonstration server on loopback, long enough for its full schema. */
const LOOPBACK_TIMEOUTS = {
  schemaChanges: 2000,
  fullSchema: 10_000,
  upload: 2000,
  tableDownload: 2000,
  confirmation: 2000,
};

/** A new device reinitialised from the demonstration server, over real HTTP on loopback. */
export async function deviceOf(
  server: { readonly baseUrl: string },
  options: TestSyncOptions = {},
): Promise<{ db: TestDatabase; sync: TestSync }> {
  const db = await openTestDatabase();
  const sync = await testSync(db, fetchHttpClient(), {
    address: server.baseUrl,
    timeouts: LOOPBACK_TIMEOUTS,
    ...options,
  });
  sync.engine.reinicjalizacja();
  await sync.settle();
  return { db, sync };
}
