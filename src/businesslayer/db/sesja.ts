import { sqlErrorOf, type SqlError } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { PolaczenieBazy } from './baza.ts';
import { wczytajOpcjeUzytkonika } from './opcjeUzytkownika.ts';
import { gpsClearWatch } from '../gps/GPS.ts';

/**
 * Nobody is logged in any more, and the next start logs nobody in: the kept session goes, and a pause keeps
 * none, and the position watch stops. The user's names stay. `done` runs when the delete has ended; when it failed, `failed` runs instead
 * if given, with the user still logged in.
 */
export function resetSession(baza: PolaczenieBazy, done?: () => void, failed?: (error: SqlError) => void): void {
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  ZmienneGlobalneDokument.aktualnyUztId = 0;
  // The watch writes under the logged-in user: with nobody logged in it would write under another.
  gpsClearWatch();
  baza.db
    .write(async (tx) => {
      await tx.execute("DELETE FROM CONFIG WHERE OPTION = 'session'");
    })
    .then(
      () => done?.(),
      (error: unknown) => {
        if (!failed) return done?.();
        ZmienneGlobalneDokument.aktualnyUztId = uztId;
        failed(sqlErrorOf(error));
      },
    );
}

/** The logged-in user's options; resolves once they are in force and the screen they lead to is shown. */
export function wczytajOpcjeSesji(baza: PolaczenieBazy, navigateHome: boolean): Promise<void> {
  const c = baza.collaborators;
  return wczytajOpcjeUzytkonika(baza.db, navigateHome, {
    errorAlert: (...values) => c.errorAlert(...values),
    loadLookupStores: (names) => c.loadLookupStores(names),
    setActiveItem: (type) => c.setActiveItem(type),
    showMessage: (text) => c.showMessage(text),
    resetSession: () => resetSession(baza),
    prepareCustomerQueries: () => c.prepareCustomerQueries(),
  });
}
