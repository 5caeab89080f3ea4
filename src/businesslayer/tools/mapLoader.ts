import { getClock } from '../../framework/clock.ts';
import { platform } from '../../platform/platform.ts';
import { showMessage } from '../../controls/messages.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';

const CHECK_EVERY_MS = 500;
const CHECKS = 10;
const OFFLINE = 'Brak połączenia z internetem';
const NO_MAP_SERVICE = 'Nie skonfigurowano usługi map.';

export interface MapLoaderCollaborators {
  showMask(): void;
  hideMask(): void;
  /** The message box with an "OK" button. */
  showMessage(text: string): void;
  /** Whether the deployment names a map service. */
  isConfigured(): boolean;
  /** Whether the map service's library is in the page. */
  isLoaded(): boolean;
  /** Puts the library's script into the page; `failed` runs when it ends without bringing the library. */
  loadScript(failed: () => void): void;
}

const pageCollaborators: MapLoaderCollaborators = {
  showMask: showMaskNative,
  hideMask: hideMaskNative,
  showMessage: (text) => showMessage({ message: text, buttonOk: true }),
  isConfigured: () => platform().map.configured,
  isLoaded: () => platform().map.isLoaded(),
  loadScript: (failed) => platform().map.loadScript(failed),
};

let requested = false;

/** Asks for the library once; after a failed load the next call asks again. */
function requestLibrary(collaborators: MapLoaderCollaborators): void {
  if (requested) return;
  requested = true;
  collaborators.loadScript(() => {
    requested = false;
  });
}

/**
 * Runs the continuation once the map service's library is in the page, loading it on first use. The library
 * is checked every half second under the wait mask; after ten checks the user is told there is no connection
 * and the continuation never runs. Without a configured service the user is told so at once.
 */
export function dodajGoogleMaps(
  continuation: () => void,
  collaborators: MapLoaderCollaborators = pageCollaborators,
): void {
  if (!collaborators.isLoaded() && !collaborators.isConfigured()) {
    collaborators.showMessage(NO_MAP_SERVICE);
    return;
  }
  if (!collaborators.isLoaded()) requestLibrary(collaborators);
  const clock = getClock();
  let checks = 0;
  const check = (): void => {
    if (checks === CHECKS) {
      collaborators.hideMask();
      collaborators.showMessage(OFFLINE);
      return;
    }
    checks++;
    collaborators.showMask();
    if (!collaborators.isLoaded()) {
      clock.setTimeout(check, CHECK_EVERY_MS);
      return;
    }
    try {
      continuation();
    } finally {
      collaborators.hideMask();
    }
  };
  clock.setTimeout(check, CHECK_EVERY_MS);
}
