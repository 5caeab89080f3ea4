import type { SqlError } from '../../platform/database/index.ts';
import type { HttpClient } from '../../platform/http/index.ts';
import type { MessageLine } from './messages.ts';
import type { SyncRunState, SyncTableEntry } from './runState.ts';
import type { SyncScreen } from './screen.ts';
import type { SyncDatabase } from './syncDatabase.ts';
import type { TableRun } from './tableRun.ts';

/**
 * What a run's steps are handed, as types only: the steps import this and never the module that wires them, so
 * that no step reaches itself through the others.
 */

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
  /** Asks a question with "TAK" and "NIE"; the answer may come at any later time. */
  ask(question: string, answer: (yes: boolean) => void): void;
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

/** The run's steps, wired in `chain.ts`; a step reaches the next only through this. */
export interface SyncChain {
  readonly sendData: (ctx: SyncContext) => void;
  /** Prepares the download list; `clear` empties the message list first. */
  readonly wyslijIOdbierzDane: (ctx: SyncContext, clear: boolean) => void;
  readonly SynchronizujTabele: (ctx: SyncContext) => void;
  readonly nastepnaTabela: (ctx: SyncContext) => void;
  readonly rozpocznijZatwierdzanieRekordow: (ctx: SyncContext, run: TableRun) => void;
  readonly pomyslnieZakonczonoOdbieranieTablie: (ctx: SyncContext, run: TableRun) => void;
  readonly blednieZakonczonoOdbieranieTablie: (
    ctx: SyncContext,
    entry: SyncTableEntry,
    error: SqlError,
    dropped?: TableRun,
  ) => void;
  readonly ZakonczPobieranieDanych: (ctx: SyncContext, closingMessage: boolean) => void;
  readonly ponowienieSynchronizacji: (ctx: SyncContext) => void;
}
