import { syncRunState } from '../businesslayer/sync/runState.ts';
import { showMessage } from '../businesslayer/tools/messages.ts';
import { getViewport } from '../framework/Viewport.ts';
import { platform } from '../platform/platform.ts';

export const UPDATE_OFFER =
  'Dostępna jest nowa wersja aplikacji. Czy uruchomić ją teraz? Dane zapisane na urządzeniu pozostaną bez zmian.';

/** How often a running application asks the server whether a new build was deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * The page reloads itself once the new worker controls it. Chromium may leave the new worker waiting when the
 * old one is woken during the hand-over (an icon fetch does it); a navigation completes the hand-over, so the
 * page reloads by itself if the new worker has not taken over by then. Should that reload still come from the
 * old build, the consent stands for it, and the reloaded page takes the waiting build without asking again.
 */
const RELOAD_GRACE_MS = 1500;
const CONSENT_KEY = 'astrel-aktualizacja-zgoda';

/** Screens on which no document is open and nothing typed would be lost by a reload. */
const SAFE_SCREENS: ReadonlySet<string> = new Set(['logowanie', 'frmDashboardTabs']);

/** The service worker registration as the build's plugin offers it (`registerSW`). */
export type RegisterServiceWorker = (hooks: {
  onNeedRefresh(): void;
  onRegisteredSW(url: string, registration: ServiceWorkerRegistration | undefined): void;
}) => (reloadPage?: boolean) => Promise<void>;

/** What the offer needs of the running application; the real ones by default. */
export interface UpdateOfferSurroundings {
  activeScreen(): string | undefined;
  synchronising(): boolean;
  onScreenChange(listener: () => void): void;
  onResume(listener: () => void): void;
  every(ms: number, listener: () => void): void;
  later(ms: number, listener: () => void): void;
  reload(): void;
  ask(onYes: () => void): void;
  /** Keeps the consent for the next load of this tab only. */
  rememberConsent(): void;
  /** Whether the load before this one consented; forgets it, so that it serves one load. */
  takeConsent(): boolean;
}

const application: UpdateOfferSurroundings = {
  activeScreen: () => getViewport().getActiveItem()?.getXType(),
  synchronising: () => !syncRunState.czySynchronizacjaZakonczona,
  onScreenChange: (listener) => getViewport().on('activeitemchange', listener),
  onResume: (listener) => platform().lifecycle.on('resume', listener),
  every: (ms, listener) => setInterval(listener, ms),
  later: (ms, listener) => setTimeout(listener, ms),
  reload: () => window.location.reload(),
  ask: (onYes) => showMessage({ message: UPDATE_OFFER, buttonTak: true, buttonNie: true, buttonTak_Handler: onYes }),
  rememberConsent: () => sessionStorage.setItem(CONSENT_KEY, '1'),
  takeConsent: () => {
    const given = sessionStorage.getItem(CONSENT_KEY) !== null;
    sessionStorage.removeItem(CONSENT_KEY);
    return given;
  },
};

/**
 * Registers the service worker and offers a new build once it waits, at a safe moment: no synchronisation
 * running, no document open. Taking it lets the new worker take over, which reloads the page once; declining
 * keeps the running build, and the next start offers it again. The database is never part of an update.
 */
export function offerUpdates(register: RegisterServiceWorker, around: UpdateOfferSurroundings = application): void {
  let waiting = false;
  let asked = false;
  const consentedBefore = around.takeConsent();
  const take = () => void takeUpdate(true).then(() => around.later(RELOAD_GRACE_MS, around.reload));
  const offerIfSafe = () => {
    if (!waiting || asked || around.synchronising()) return;
    if (!SAFE_SCREENS.has(around.activeScreen() ?? '')) return;
    asked = true;
    around.ask(() => {
      around.rememberConsent();
      take();
    });
  };
  const takeUpdate = register({
    onNeedRefresh: () => {
      waiting = true;
      if (consentedBefore && !asked) {
        asked = true;
        take();
      } else {
        offerIfSafe();
      }
    },
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      // Offline the check fails; the next one tries again.
      const check = () => void registration.update().catch(() => undefined);
      around.onResume(check);
      around.every(UPDATE_CHECK_MS, check);
    },
  });
  around.onScreenChange(offerIfSafe);
}
