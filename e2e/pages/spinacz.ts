import { routeBackKey } from '../../src/app/pageShell.ts';
import { startApplication } from '../../src/app/Start.ts';
import { Main } from '../../src/businesslayer/db/Main.ts';
import { wywolaniaUslug } from '../../src/businesslayer/dokument/biezacyDokument.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application over the database of this origin; the test reads rows and the invoices the layouts were handed.

declare global {
  interface Window {
    spinacz?: {
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** The print kind's invoice layouts handed a printout: the invoice's number and its releases. */
      faktury(): { dknNumer: string; dokumentyWZ: string }[];
      /** The hardware back key. */
      wstecz(): void;
    };
  }
}

usePlatform(browserPlatform());
startApplication();
await Main.storage;

window.spinacz = {
  odczyt,
  faktury: () =>
    wywolaniaUslug
      .filter((c) => c.usluga === 'Faktura' || c.usluga === 'FakturaGardo')
      .map((c) => c.argumenty[0] as { dknNumer: string; dokumentyWZ: string }),
  wstecz: routeBackKey,
};
