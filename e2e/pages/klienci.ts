import { startApplication } from '../../src/app/Start.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import type { ScreenName } from '../../src/framework/componentTypes.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application over the database of this origin, as a synchronisation left it; the test logs in on its login
// screen and reaches the customer screens directly, as the home screen and the customer details will.

declare global {
  interface Window {
    klienci?: {
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      zapis(sql: string, params?: SqlParam[]): Promise<void>;
      /** Sets per-user options as the login would. */
      opcje(
        values: Partial<
          Pick<typeof AstrelApp, 'EDYCJA_ADRESU_DOSTAWY' | 'EDYCJA_KONTRAHENTA' | 'POLA_WYMAGANE_NOWEGO_KONTRAHENTA'>
        >,
      ): void;
      /** Selects the customer and opens a screen. */
      otworz(screen: ScreenName, knhId?: number): Promise<void>;
      wiadomosci(knhId: number): void;
      wybrany(): number | null | undefined;
      /** What a new document copies from the selected customer. */
      wybranyNaglowek(): Pick<WybranyKontrahent, 'knhNazwa' | 'knhNIP' | 'knhTerminZaplaty'>;
    };
  }
}

usePlatform(browserPlatform());
startApplication();
await Main.storage;

const kontrahenci = () => getApplication().getController('Kontrahenci', Kontrahenci);

window.klienci = {
  odczyt,
  async zapis(sql, params = []) {
    await Main.db.write((tx) => tx.execute(sql, params));
  },
  opcje(values) {
    Object.assign(AstrelApp, values);
  },
  async otworz(screen, knhId) {
    if (knhId !== undefined) {
      const [customer] = await odczyt('SELECT * FROM knhKontrahent WHERE knhId = ?', [knhId]);
      obecnieWybranyKnt.rekord = customer as WybranyKontrahent;
    }
    setActiveItem(screen);
  },
  wiadomosci(knhId) {
    kontrahenci().frmPokazListeWiadomosci(knhId);
  },
  wybrany() {
    return obecnieWybranyKnt.rekord.knhId;
  },
  wybranyNaglowek() {
    const { knhNazwa, knhNIP, knhTerminZaplaty } = obecnieWybranyKnt.rekord;
    return { knhNazwa, knhNIP, knhTerminZaplaty };
  },
};
