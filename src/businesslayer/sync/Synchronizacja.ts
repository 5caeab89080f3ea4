import { createSyncContext } from './context.ts';
import type { SyncContext } from './contextTypes.ts';
import { wyslijIOdbierzDane } from './downloadStart.ts';
import { restoreKeptTriggers } from './keptTriggers.ts';
import { reinicjalizacjaPoWyslaniu } from './reinitialisationFirst.ts';
import { getDBSchemaChanges } from './schemaChanges.ts';
import { runInProgress } from './screenState.ts';

/**
 * The synchronisation engine as the synchronisation screen drives it: the two runs and the reinitialisation.
 * Each starts at once and reports through the screen and the hooks of its context; none starts while another
 * is under way, whatever the buttons show, since they share the run state.
 */
export interface SynchronizacjaEngine {
  readonly context: SyncContext;
  /** "Wyślij i odbierz zmiany": schema changes, upload, then the download. */
  wyslijIOdbierzZmiany(): void;
  /** "Odbierz zmiany": the download alone, into an emptied message list. */
  odbierzZmiany(): void;
  /** After the representative has confirmed it: the database built anew from the server's full schema. */
  reinicjalizacja(): void;
}

export function createSynchronizacja(context: SyncContext = createSyncContext()): SynchronizacjaEngine {
  return {
    context,
    wyslijIOdbierzZmiany() {
      if (runInProgress(context)) return;
      context.state.czyWyslij = true;
      restoreKeptTriggers(context.main.db);
      getDBSchemaChanges(context);
    },
    odbierzZmiany() {
      if (runInProgress(context)) return;
      context.state.czyWyslij = false;
      context.state.wysylanieOdrzucone = false;
      restoreKeptTriggers(context.main.db);
      wyslijIOdbierzDane(context, true);
    },
    reinicjalizacja() {
      if (runInProgress(context)) return;
      reinicjalizacjaPoWyslaniu(context);
    },
  };
}
