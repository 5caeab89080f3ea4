import { startApplication } from '../../src/app/Start.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { routeBackKey, routeMenuKey } from '../../src/app/pageShell.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import type { ScreenName } from '../../src/framework/componentTypes.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application over the database of this origin, as a synchronisation left it; the test logs in on its login
// screen, writes the rows of its customer and opens the customer card the way its openers do.

declare global {
  interface Window {
    karta?: {
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      zapis(statements: [string, SqlParam[]][]): Promise<void>;
      /** Selects the customer and opens a screen. */
      otworz(screen: ScreenName, knhId: number): Promise<void>;
      /** Opens the card of the selected customer as an opener of the source does. */
      karta(knhId: number, zrodlo: 'wizListaKnh' | 'dashboard' | 'frmDokument'): void;
      /** The hardware back and menu keys. */
      wstecz(): void;
      menu(): void;
      /** A day picked in the last date field of that name, as its picker writes it. */
      dzien(info: string, value: string): void;
      /** Per-user options, set after the login has loaded them. */
      opcje(
        values: Partial<
          Pick<typeof AstrelApp, 'EDYCJA_ADRESU_DOSTAWY' | 'STATUS_KLIENTA_NA_START' | 'CZCIONKA_ROZMIAR'>
        >,
      ): void;
    };
  }
}

usePlatform(browserPlatform());
startApplication();
await Main.storage;

window.karta = {
  odczyt,
  async zapis(statements) {
    await Main.db.write(async (tx) => {
      for (const [sql, params] of statements) await tx.execute(sql, params);
    });
  },
  async otworz(screen, knhId) {
    const [customer] = await odczyt('SELECT * FROM knhKontrahent WHERE knhId = ?', [knhId]);
    obecnieWybranyKnt.rekord = customer as WybranyKontrahent;
    setActiveItem(screen);
  },
  karta(knhId, zrodlo) {
    getApplication().getController('Kontrahenci', Kontrahenci).pokazSzczegolyKontrahenta(knhId, zrodlo);
  },
  dzien(info, value) {
    getElement<AstrelDataPickerField>(`[info=${info}]`)?.setValue(value);
  },
  wstecz: routeBackKey,
  menu: routeMenuKey,
  opcje(values) {
    Object.assign(AstrelApp, values);
  },
};
