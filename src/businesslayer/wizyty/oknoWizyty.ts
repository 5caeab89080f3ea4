import type { Database } from '../../platform/database/index.ts';
import { elementyOknaWizyty, wizytaDoZakonczenia, type ElementyTypu, type WyborTypuOkna } from './elementyWizyty.ts';
import { odczytBazy } from './odczyt.ts';
import { daneOknaWizyty, type DaneOknaWizyty } from './wizyta.ts';

/** What the visit window shows: the work day, the visit and the customer, and the elements of its visit type. */
export interface InformacjeOkna {
  readonly dane: DaneOknaWizyty;
  readonly elementy: ElementyTypu;
}

export interface ZapytanieOkna {
  readonly uztId: number;
  readonly knhId: number;
  /** The selected day. */
  readonly dzien: string;
  /** Today's local day. */
  readonly dzis: string;
  readonly wybor: WyborTypuOkna;
}

/** Reads the visit window's information, then the elements of the visit it found. */
export async function informacjeOkna(db: Database, q: ZapytanieOkna): Promise<InformacjeOkna> {
  const odczyt = odczytBazy(db);
  const dane = await daneOknaWizyty(odczyt, q);
  const elementy = await elementyOknaWizyty(odczyt, {
    knhId: q.knhId,
    wizId: dane.wizyta?.wizId ?? null,
    dzien: q.dzien,
    wybor: q.wybor,
  });
  return { dane, elementy };
}

/** The visit whose reading "Stan licznika" takes: the one the visit end would end; 0 without one. */
export function wizytaLicznika(db: Database, q: { uztId: number; knhId: number; dzien: string }): Promise<number> {
  return wizytaDoZakonczenia(odczytBazy(db), q);
}
