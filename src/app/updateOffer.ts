import { syncRunState } from '../businesslayer/sync/runState.ts';
import { showMessage } from '../controls/messages.ts';
import { getViewport } from '../framework/Viewport.ts';
import { platform } from '../platform/platform.ts';

export const UPDATE_OFFER =
  'Dostępna jest nowa wersja aplikacji. Czy uruchomić ją teraz? Dane zapisane na urządzeniu pozostaną bez zmian.';

/** How often a running application asks the server whether a new build was deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Chromium hands over to a new worker only once the old one has stopped. It stops it when the new one asks to
 * take over, but any request from the page (the browser's own icon request is enough) starts it again with its
 * ordinary idle time, and the new worker then waits for half a minute or more. Only a navigation in the scope
 * asks the old worker to stop again; a reload would be answered by the old worker with the old build, so a
 * hidden frame does the asking until the new worker controls the page, which then reloads onto the new build.
 */
const HAND_OVER_NUDGE_MS = 1000;

/** Screens on which no document is open and nothing typed would be lost by a reload. */
const SAFE_SCREENS: ReadonlySet<string> = new Set(['logowanie', 'frmDashboardTabs']);

/** The service worker registration as the build's plugin offers it (`registerSW`). */
export type RegisterServiceWorker = (hooks: {
  onNeedRefresh(): void;
  /** The new worker controls the page: the page must load again to run the new build. */
  onNeedReload(): void;
  onRegisteredSW(url: string, registration: ServiceWorkerRegistration | undefined): void;
}) => (reloadPage?: boolean) => Promise<void>;

/** What the offer needs of the running application; the real ones by default. */
export interface UpdateOfferSurroundings {
  activeScreen(): string | undefined;
  synchronising(): boolean;
  onScreenChange(listener: () => void): void;
  onResume(listener: () => void): void;
  every(ms: number, listener: () => void): void;
  reload(): void;
  ask(onYes: () => void): void;
  /** Makes the browser ask the worker that still serves the page to stop (a navigation in its scope does). */
  nudgeHandOver(scope: string): void;
}

const application: UpdateOfferSurroundings = {
  activeScreen: () => getViewport().getActiveItem()?.getXType(),
  synchronising: () => !syncRunState.czySynchronizacjaZakonczona,
  onScreenChange: (listener) => getViewport().on('activeitemchange', listener),
  onResume: (listener) => platform().lifecycle.on('resume', listener),
  every: (ms, listener) => setInterval(listener, ms),
  reload: () => window.location.reload(),
  ask: (onYes) => showMessage({ message: UPDATE_OFFER, buttonTak: true, buttonNie: true, buttonTak_Handler: onYes }),
  nudgeHandOver: (scope) => {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.addEventListener('load', () => frame.remove(), { once: true });
    // The manifest is precached, so this works without a connection too.
    frame.src = new URL('manifest.webmanifest', scope).href;
    document.body.append(frame);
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
  let taken = false;
  let registered: ServiceWorkerRegistration | undefined;
  const offerIfSafe = () => {
    if (!waiting || asked || around.synchronising()) return;
    if (!SAFE_SCREENS.has(around.activeScreen() ?? '')) return;
    asked = true;
    around.ask(() => {
      taken = true;
      void takeUpdate(true);
      around.every(HAND_OVER_NUDGE_MS, () => {
        if (registered?.waiting) around.nudgeHandOver(registered.scope);
      });
    });
  };
  const takeUpdate = register({
    onNeedRefresh: () => {
      waiting = true;
      offerIfSafe();
    },
    onNeedReload: () => {
      // Not taken here (declined or not yet offered): the running build stays until the next start.
      if (taken) around.reload();
    },
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      registered = registration;
      // Offline the check fails; the next one tries again.
      const check = () => void registration.update().catch(() => undefined);
      around.onResume(check);
      around.every(UPDATE_CHECK_MS, check);
    },
  });
  around.onScreenChange(offerIfSafe);
}
