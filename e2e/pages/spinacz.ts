import { routeBackKey } from '../../src/app/pageShell.ts';
import { startApplication } from '../../src/app/Start.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';
import { zPodglademWydrukow } from './podgladWydrukow.ts';

// The application over the database of this origin; the test reads rows and the invoices the layouts were handed.

declare global {
  interface Window {
    spinacz?: {
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** The invoice printouts rendered as PDFs: the number they print and the releases they name. */
      faktury(): { numer: string | undefined; wydania: string | undefined }[];
      /** The hardware back key. */
      wstecz(): void;
      /** The font step of the device's settings. */
      czcionka(step: number): void;
    };
  }
}

const podglad = zPodglademWydrukow(browserPlatform());
usePlatform(podglad.platforma);
startApplication();
await Main.storage;

window.spinacz = {
  odczyt,
  faktury: () =>
    podglad
      .wydruki()
      .filter((w) => w.uklad === 'Faktura' || w.uklad === 'FakturaGardo')
      .map((w) => ({
        numer: / nr (\S+)\n/.exec(w.tekst)?.[1],
        wydania: /podstawie WZ nr :\s+(\S+)/.exec(w.tekst)?.[1],
      })),
  wstecz: routeBackKey,
  czcionka(step) {
    AstrelApp.CZCIONKA_ROZMIAR = step;
  },
};
