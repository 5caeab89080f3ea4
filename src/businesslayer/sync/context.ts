/*
 * Builds the context object that the synchronisation's steps are handed: run state, database, HTTP
 * client, screen, hooks, timeouts, clock and step chain. A caller may replace parts of it, and
 * whatever is left out falls back to the application's own. The default hooks answer through the
 * platform's plain dialogs before they return, although their contract lets an answer come later.
 * Loading the module also ties the GPS log's idle check to the shared run state.
 */
import { AstrelApp } from '../state/opcje.ts';
import { platform } from '../../platform/platform.ts';
import { baza } from '../db/baza.ts';
import { wczytajOpcjeSesji } from '../db/sesja.ts';
import { setSynchronizationIdleCheck, wykonajZapisyPoSynchronizacji, zapiszPoycjeGPS } from '../gps/GPS.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { syncChain } from './chain.ts';
import type { SyncContext, SyncHooks, SyncTimeouts } from './contextTypes.ts';
import { lineText } from './messages.ts';
import { syncRunState } from './runState.ts';
import { noSyncScreen } from './screen.ts';

const SYNC_TIMEOUTS: SyncTimeouts = {
  schemaChanges: 60_000,
  fullSchema: 240_000,
  upload: 240_000,
  tableDownload: 180_000,
  confirmation: 60_000,
};

// The GPS log holds its writes back while the application's run is busy.
setSynchronizationIdleCheck(() => syncRunState.czySynchronizacjaZakonczona);

/** Without a build setting of its own, the log service is taken to run beside the synchronisation server. */
function logServiceAddress(syncSerwer: string | null): string | null {
  const configured = import.meta.env?.VITE_LOG_SERVICE_URL as string | undefined;
  // An empty setting counts as unset, so the result is then the synchronisation server's address,
  // or null when that is null too.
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
    // Runs as soon as the alert call has returned, with no separate tap handler.
    ok?.();
  },
  ask: (question, answer) => answer(platform().dialogs.confirm(question)),
  offerRetry: (offer, answer) => {
    // The dialog takes plain text, so each line loses its emphasis and colour and stands on a row
    // of its own under the question.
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
  // Hooks are merged one by one, so a caller can replace a single one; timeouts are taken whole or
  // not at all. The chain is always the wired one and cannot be passed in.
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
