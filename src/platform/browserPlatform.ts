/*
 * Gathers the browser's implementation of each facility into one object that satisfies Platform.
 * Some entries are shared module values, others come from factory calls made anew on every run of
 * the function. The dialogs object is also handed to the Bluetooth and email factories, so all
 * three work through the same dialogs.
 */
import { browserBluetooth } from './bluetooth/browser.ts';
import { browserCamera } from './camera/browser.ts';
import { browserDatabaseFacility } from './database/facility.ts';
import { browserDevice } from './device/browser.ts';
import { windowTraits } from './device/type.ts';
import { browserDialogs } from './dialogs/browser.ts';
import { browserEmailComposer } from './email/browser.ts';
import { opfsFileSystem } from './fileSystem/browser.ts';
import { fetchHttpClient } from './http/browser.ts';
import { browserLifecycle } from './lifecycle/browser.ts';
import { browserMapService } from './map/browser.ts';
import { browserPdfPrint } from './pdf/browser.ts';
import { browserPlugins } from './plugins/browser.ts';
import { browserPosition } from './position/browser.ts';
import { browserSpinner } from './spinner/browser.ts';
import type { Platform } from './platform.ts';

/** The facilities of a browser, on a desktop, a tablet or a phone. */
export function browserPlatform(): Platform {
  // localStorage is looked up only when the function given to browserDevice is called, whereas the
  // window's traits are read at once. The optional chaining on import.meta.env leaves a map
  // setting undefined, instead of throwing, where no env is defined.
  return {
    database: browserDatabaseFacility,
    dialogs: browserDialogs,
    device: browserDevice(() => localStorage, windowTraits(window)),
    fileSystem: opfsFileSystem(),
    position: browserPosition,
    lifecycle: browserLifecycle(),
    plugins: browserPlugins,
    spinner: browserSpinner(),
    http: fetchHttpClient(),
    bluetooth: browserBluetooth(browserDialogs),
    pdf: browserPdfPrint(),
    email: browserEmailComposer(browserDialogs),
    // The map library's address carries the firm's key: both addresses are settings of the deployment.
    map: browserMapService({
      libraryUrl: import.meta.env?.VITE_MAPS_LIBRARY_URL,
      ownPositionIcon: import.meta.env?.VITE_MAPS_OWN_POSITION_ICON_URL,
      markerImagesUrl: import.meta.env?.VITE_MAPS_MARKER_IMAGES_URL,
      directionsPageUrl: import.meta.env?.VITE_MAPS_DIRECTIONS_URL,
    }),
    camera: browserCamera,
  };
}
