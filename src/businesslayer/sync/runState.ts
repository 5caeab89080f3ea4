import type { RefusedRow } from './codecs/refusedRows.ts';
import type { SyncMessageList } from './screen.ts';
import type { TableAnswer } from './tableAnswer.ts';

/** One table of the download list. */
export interface SyncTableEntry {
  readonly table: string;
  /** The address of the download service, as read when the list was built. */
  readonly syncMethod: string;
  readonly syncPdaIdent: string | null;
}

/** A table of the list asked for ahead of its turn. */
export interface TableAskedAhead {
  readonly entry: SyncTableEntry;
  readonly answer: Promise<TableAnswer>;
  /** Undefined while its request is in flight; true once an answer quick to read came: tables after it may be asked for. */
  light: boolean | undefined;
}

/** The state of the run in progress; it outlives the screen, and the next run finds it as the last one left it. */
export interface SyncRunState {
  /** True when idle; false during a synchronisation run, a reinitialisation or a media download. */
  czySynchronizacjaZakonczona: boolean;
  syncList: SyncMessageList | undefined;
  syncSerwer: string | null;
  syncPdaIdent: string | null;
  /** The run includes the upload. */
  czyWyslij: boolean;
  /** The last upload document posted was accepted. */
  czyWysylanieZakonczonePoprawnie: boolean;
  dataToSend: string;
  globalTableIndex: number;
  synchronizacjaTabele: SyncTableEntry[];
  synchronizacjaTabeleAktualnyIndex: number;
  synchronizacjaTabeleZBledami: SyncTableEntry[];
  /** The tables after the current one whose change sets were asked for while the current one is applied, in order. */
  tablesAhead: TableAskedAhead[];
  /** What the download tells while the last confirmation sent is awaited, told after its outcome. */
  heldUntilConfirmed: (() => void)[] | undefined;
  /** An outcome and what was held after it are being told: what they tell is told at once. */
  tellingHeld: boolean;
  /** Settles once the last confirmation sent, every one before it, and what was held meanwhile, have been told. */
  confirmationTold: Promise<void>;
  /** The confirmations sent and not yet told, in order. */
  confirmationsAwaited: Promise<void>[];
  ileRokordowDoZatw: number;
  aktualnyIndeksRekordu: number;
  /** A request of the download failed in this run: the run buttons come back with the retry offer. */
  requestFailed: boolean;
  /** The last reinitialisation was begun and not completed, as last read from `CONFIG`. */
  reinicjalizacjaNiedokonczona: boolean;
  /** The server refused the upload of this run; the download went on without it. */
  wysylanieOdrzucone: boolean;
  /** Where an upload goes on instead of the download: the reinitialisation that sends first. */
  poWyslaniu: ((accepted: boolean) => void) | undefined;
  /** The device's identifier as kept in `CONFIG`; null until a run has read or kept it. */
  identyfikatorUrzadzenia: string | null;
  /** The rows the server named in its refusal, which the device may set back to the server's values. */
  odrzuconeWiersze: readonly RefusedRow[];
  /** The device's storage failed in this run's download: the tables left were not asked for. */
  brakMiejsca: boolean;
  /** The upload's answer was lost: the server may hold the changes, which the next upload sends again safely. */
  wysylanieBezOdpowiedzi: boolean;
  /** A request of this run's download found no server: told once for the run. */
  serwerNieosiagalny: boolean;
}

export function createRunState(): SyncRunState {
  return {
    czySynchronizacjaZakonczona: true,
    syncList: undefined,
    syncSerwer: null,
    syncPdaIdent: null,
    czyWyslij: false,
    czyWysylanieZakonczonePoprawnie: false,
    dataToSend: '',
    globalTableIndex: 0,
    synchronizacjaTabele: [],
    synchronizacjaTabeleAktualnyIndex: 0,
    synchronizacjaTabeleZBledami: [],
    tablesAhead: [],
    heldUntilConfirmed: undefined,
    tellingHeld: false,
    confirmationTold: Promise.resolve(),
    confirmationsAwaited: [],
    ileRokordowDoZatw: 0,
    aktualnyIndeksRekordu: 0,
    requestFailed: false,
    reinicjalizacjaNiedokonczona: false,
    wysylanieOdrzucone: false,
    odrzuconeWiersze: [],
    identyfikatorUrzadzenia: null,
    poWyslaniu: undefined,
    brakMiejsca: false,
    wysylanieBezOdpowiedzi: false,
    serwerNieosiagalny: false,
  };
}

/** The application's run state, created with it. */
export const syncRunState = createRunState();
