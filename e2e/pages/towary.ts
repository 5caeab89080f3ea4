import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { startApplication } from '../../src/app/Start.ts';
import type { FastList } from '../../src/controls/FastList.ts';
import { getElement } from '../../src/controls/screens.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import { odczyt } from './odczyt.ts';

// The application as it starts, with the device database and the goods browser's stores within the test's reach.

declare global {
  interface Window {
    towary?: {
      odczyt: typeof odczyt;
      /** The goods ids the browser's list shows, in order. */
      lista(): number[];
      /** The customer rows of the marketing pop-up. */
      klienci(): SqlRow[];
      /** The goods rows with their stock, as the option that the firm sets off gives them. */
      pelnyWidok(): void;
      /** From now on, watches for the browser's list to show rows with no mask over them. */
      czekajNaUzywalnaListe(): void;
      /** The goods ids in the store when the list first showed rows with no mask over them; undefined till then. */
      pierwszaUzywalna?: number[];
    };
  }
}

usePlatform(browserPlatform());
startApplication();
window.towary = {
  odczyt,
  lista: () =>
    stores
      .get('lstTowaryWidok')
      .getRange()
      .map((r) => Number(r.get('twrId'))),
  klienci: () =>
    stores
      .get('POSKnhStore')
      .getRange()
      .map((r) => ({ knhNazwa: String(r.get('knhNazwa')), purIlosc: Number(r.get('purIlosc')) })),
  pelnyWidok: () => {
    AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
  },
  czekajNaUzywalnaListe() {
    // Told as a microtask after the change: before any later answer of the database is handled.
    const observer = new MutationObserver(() => {
      const list = getElement<FastList>('[info=listaTwr]');
      if (!list?.el.querySelector('.fc-fl-item') || list.isMasked()) return;
      observer.disconnect();
      window.towary!.pierwszaUzywalna = window.towary!.lista();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  },
};
