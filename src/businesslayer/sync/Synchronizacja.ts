import { createSyncContext, type SyncContext } from './context.ts';
import { wyslijIOdbierzDane } from './downloadStart.ts';
import { Reinicjalizacja } from './reinitialisation.ts';
import { getDBSchemaChanges } from './schemaChanges.ts';

/**
 * The synchronisation engine as the synchronisation screen drives it: the two runs and the reinitialisation.
 * Each starts at once and reports through the screen and the hooks of its context.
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
      context.state.czyWyslij = true;
      getDBSchemaChanges(context);
    },
    odbierzZmiany() {
      context.state.czyWyslij = false;
      wyslijIOdbierzDane(context, true);
    },
    reinicjalizacja() {
      Reinicjalizacja(context);
    },
  };
}
