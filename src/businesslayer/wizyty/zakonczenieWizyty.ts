import type { Database } from '../../platform/database/index.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import {
  brakujacy,
  elementyOknaWizyty,
  nazwaBrakujacego,
  wizytaDoZakonczenia,
  type WyborTypuOkna,
} from './elementyWizyty.ts';
import { zapiszKoniecWizyty } from './wizyta.ts';
import { znacznikCzasu } from './zegar.ts';

/**
 * The visit's end as one business operation: the visit the window shows, its listed mandatory elements checked,
 * and its end stored, in one write. A failure leaves the database as it was and says what to tell the user.
 */

export const NIEUDANE_ZAKONCZENIE = 'Nie udało się zakończyć wizyty.';

export interface KoniecWizyty {
  readonly uztId: number;
  readonly knhId: number;
  /** The selected day. */
  readonly dzien: string;
  readonly teraz: Date;
  /** A telephone order ends its visit without the test of the elements and without the position log. */
  readonly telefoniczne: boolean;
  readonly wybor: WyborTypuOkna;
}

/** What the screen shows after the end: the end stored, the names of the missing elements, or a failure. */
export type WynikKonca =
  | { readonly zakonczona: true; readonly wizId: number }
  | { readonly zakonczona: false; readonly brakujace: readonly string[] }
  | { readonly zakonczona: false; readonly komunikat: string };

/**
 * Ends the selected customer's visit of the selected day once its listed mandatory elements all have a record;
 * otherwise names the missing ones and stores nothing.
 */
export async function zakonczWizyte(db: Database, k: KoniecWizyty): Promise<WynikKonca> {
  let wynik: WynikKonca;
  try {
    wynik = await db.write(async (tx): Promise<WynikKonca> => {
      const wizId = await wizytaDoZakonczenia(tx, { uztId: k.uztId, knhId: k.knhId, dzien: k.dzien });
      if (wizId > 0 && !k.telefoniczne) {
        const { elementy } = await elementyOknaWizyty(tx, { knhId: k.knhId, wizId, dzien: k.dzien, wybor: k.wybor });
        const brakujace = elementy.filter(brakujacy);
        if (brakujace.length > 0) return { zakonczona: false, brakujace: brakujace.map(nazwaBrakujacego) };
      }
      await zapiszKoniecWizyty(tx, wizId, znacznikCzasu(k.teraz));
      return { zakonczona: true, wizId };
    });
  } catch (e) {
    console.error('Zakończenie wizyty:', e);
    return { zakonczona: false, komunikat: NIEUDANE_ZAKONCZENIE };
  }
  if (wynik.zakonczona && !k.telefoniczne) zapiszPoycjeGPS('wiz_koniec', wynik.wizId);
  return wynik;
}
