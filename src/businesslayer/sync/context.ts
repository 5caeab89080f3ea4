import { AstrelApp } from '../state/opcje.ts';
import type { HttpClient } from '../../platform/http/index.ts';
import { platform } from '../../platform/platform.ts';
import { baza } from '../db/baza.ts';
import { wczytajOpcjeSesji } from '../db/sesja.ts';
import { setSynchronizationIdleCheck, wykonajZapisyPoSynchronizacji, zapiszPoycjeGPS } from '../gps/GPS.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { syncChain, type SyncChain } from './chain.ts';
import { lineText, type MessageLine } from './messages.ts';
import { syncRunState, type SyncRunState } from './runState.ts';
import type { SyncDatabase } from './syncDatabase.ts';
import { noSyncScreen, type SyncScreen } from './screen.ts';

export type RetryAnswer = 'TAK' | 'Nie teraz';

/** The retry offer: its lines under "Wykryto niedokończone etapy synchronizacji:". */
export interface RetryOffer {
  readonly lines: readonly MessageLine[];
}

/** What the synchronisation asks of the rest of the application. */
export interface SyncHooks {
  deviceUUID(): string;
  appVersion(): string;
  /** The per-user options loader, without opening the home screen. */
  wczytajOpcjeUzytkonika(): void;
  zapiszPoycjeGPS(akcja: string, obiektId: string): void;
  /** Runs the GPS log writes queued while the screen was busy. */
  runQueuedGpsWrites(): void;
  playSynchSuccessSound(): void;
  playSynchErrorSound(): void;
  /** A message box with "OK"; `ok` runs when it is tapped. */
  showMessage(text: string, ok?: () => void): void;
  /** Asks "Czy ponowić synchronizację?"; the answer may come at any later time. */
  offerRetry(offer: RetryOffer, answer: (choice: RetryAnswer) => void): void;
  errorAlert(...values: unknown[]): void;
  /** Loads the application's start page anew. */
  restart(): void;
  /** The base address of the provider's log service, ending in "/"; null when there is none. */
  logServiceAddress(syncSerwer: string | null): string | null;
}

export interface SyncTimeouts {
  readonly schemaChanges: number;
  readonly fullSchema: number;
  readonly upload: number;
  readonly tableDownload: number;
  readonly confirmation: number;
}

const SYNC_TIMEOUTS: SyncTimeouts = {
  schemaChanges: 60_000,
  fullSchema: 240_000,
  upload: 240_000,
  tableDownload: 180_000,
  confirmation: 60_000,
};

// The GPS log holds its writes back while the application's run is busy.
setSynchronizationIdleCheck(() => syncRunState.czySynchronizacjaZakonczona);

export interface SyncContext {
  readonly state: SyncRunState;
  readonly main: SyncDatabase;
  readonly http: HttpClient;
  readonly screen: SyncScreen;
  readonly hooks: SyncHooks;
  readonly timeouts: SyncTimeouts;
  readonly now: () => Date;
  /** The run's steps, through which each step hands over to the next. */
  readonly chain: SyncChain;
}

/** Without a build setting of its own, the log service is taken to run beside the synchronisation server. */
function logServiceAddress(syncSerwer: string | null): string | null {
  const configured = import.meta.env?.VITE_LOG_SERVICE_URL as string | undefined;
  return configured !== undefined && configured !== '' ? configured : syncSerwer;
}

const defaultSyncHooks: SyncHooks = {
  deviceUUID: () => platform().device.uuid ?? 'browser',
  appVersion: () => AstrelApp.APP_VER,
  wczytajOpcjeUzytkonika: () => wczytajOpcjeSesji(baza, false),
  zapiszPoycjeGPS,
  runQueuedGpsWrites: wykonajZapisyPoSynchronizacji,
  // The sound players are bound when the device is ready; until then they do nothing.
  playSynchSuccessSound: () => undefined,
  playSynchErrorSound: () => undefined,
  showMessage: (text, ok) => {
    platform().dialogs.alert(text);
    ok?.();
  },
  offerRetry: (offer, answer) => {
    const text = ['Czy ponowić synchronizację?', ...offer.lines.map(lineText)].join('\n');
    answer(platform().dialogs.confirm(text) ? 'TAK' : 'Nie teraz');
  },
  errorAlert,
  restart: () => baza.collaborators.restart(),
  logServiceAddress,
};

export function createSyncContext(
  given: Partial<Omit<SyncContext, 'hooks' | 'chain'>> & { hooks?: Partial<SyncHooks> } = {},
) {
  const context: SyncContext = {
    state: given.state ?? syncRunState,
    main: given.main ?? baza,
    http: given.http ?? platform().http,
    screen: given.screen ?? noSyncScreen,
    hooks: { ...defaultSyncHooks, ...given.hooks },
    timeouts: given.timeouts ?? SYNC_TIMEOUTS,
    now: given.now ?? (() => new Date()),
    chain: syncChain,
  };
  return context;
}
