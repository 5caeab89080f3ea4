import { getClock } from '../../framework/clock.ts';
import { showMessage } from './messages.ts';
import { hideMaskNative, showMaskNative } from './waitMask.ts';

/**
 * The map service's library address, a setting of the build: a firm's key goes into the setting
 * (VITE_MAPS_LIBRARY_URL, e.g. ".../maps/api/js?key=..."), never into the code.
 */
const LIBRARY_URL: string = import.meta.env?.VITE_MAPS_LIBRARY_URL ?? 'https://maps.googleapis.com/maps/api/js';
const CHECK_EVERY_MS = 500;
const CHECKS = 10;
const OFFLINE = 'Brak połączenia z internetem';

export interface MapLoaderCollaborators {
  showMask(): void;
  hideMask(): void;
  /** The message box with an "OK" button. */
  showMessage(text: string): void;
  /** Puts the library's script into the page; `failed` runs when it ends without bringing the library. */
  loadScript(address: string, failed: () => void): void;
}

function libraryLoaded(): boolean {
  const google = (globalThis as { google?: { maps?: unknown } }).google;
  return google?.maps !== undefined;
}

/** The script element of the library; one that fails, or loads without the library, takes itself out. */
export function addLibraryScript(address: string, failed: () => void): void {
  const script = document.createElement('script');
  script.async = true;
  const fail = (): void => {
    script.remove();
    failed();
  };
  script.addEventListener('error', fail);
  script.addEventListener('load', () => {
    if (!libraryLoaded()) fail();
  });
  script.src = address;
  document.head.append(script);
}

const pageCollaborators: MapLoaderCollaborators = {
  showMask: showMaskNative,
  hideMask: hideMaskNative,
  showMessage: (text) => showMessage({ message: text, buttonOk: true }),
  loadScript: addLibraryScript,
};

/** The library's address with the query the service asks for. */
export function mapLibraryAddress(base: string = LIBRARY_URL): string {
  const url = new URL(base, document.baseURI);
  url.searchParams.set('sensor', 'false');
  return url.href;
}

let requested = false;

/** Asks for the library once; after a failed load the next call asks again. */
function requestLibrary(collaborators: MapLoaderCollaborators): void {
  if (requested) return;
  requested = true;
  collaborators.loadScript(mapLibraryAddress(), () => {
    requested = false;
  });
}

/**
 * Runs the continuation once the map service's library is in the page, loading it on first use. The library
 * is checked every half second under the wait mask; after ten checks the user is told there is no connection
 * and the continuation never runs.
 */
export function dodajGoogleMaps(
  continuation: () => void,
  collaborators: MapLoaderCollaborators = pageCollaborators,
): void {
  if (!libraryLoaded()) requestLibrary(collaborators);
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
    if (!libraryLoaded()) {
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
