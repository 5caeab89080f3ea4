import type { Database, SqlRow } from '../../platform/database/index.ts';
import { dzienPracyUzytkownika } from './dniPracy.ts';
import { odczytBazy } from './odczyt.ts';
import { maLicznikWizyty } from './odczytyLicznika.ts';
import {
  brakujaceElementy,
  czytajOpcje,
  inneOtwarteWizyty,
  OSTATNIA_SYNCHRONIZACJA,
  synchronizacjaAktualna,
  WYMAGANA_SYNCHRONIZACJA,
  wizytaKontrahentaWDniu,
  zakonczOtwarteWizyty,
  type BrakujacyElement,
} from './wizyta.ts';

/**
 * The rules of the visit gate, which every customer action passes: the synchronisation test, the work day, the
 * user's other open visits, then whether the selected customer's visit is started, resumed or asked about.
 */

/** Whose visit the gate is asked about: the user, the selected customer and the selected day. */
export interface WizytaWybrana {
  readonly uztId: number;
  readonly knhId: number;
  readonly dzien: string;
}

/** The synchronisation test: the refusal to tell, or null when the visit may go on. */
export async function odmowaSynchronizacji(db: Database, tryb: number): Promise<string | null> {
  const ostatnia = await czytajOpcje(odczytBazy(db), OSTATNIA_SYNCHRONIZACJA);
  return synchronizacjaAktualna(tryb, ostatnia) ? null : WYMAGANA_SYNCHRONIZACJA;
}

/** The gate's next step after the synchronisation test. */
export type KrokBramki =
  | { readonly krok: 'dzienPracy' }
  | { readonly krok: 'otwarteWizyty'; readonly otwarte: readonly SqlRow[] }
  | { readonly krok: 'start' };

/**
 * Without the user's day of the selected day the day is opened first; under the advanced work day the user's
 * other open visits are to be closed first; otherwise the visit starts.
 */
export async function krokBramki(db: Database, w: WizytaWybrana, zaawansowany: boolean): Promise<KrokBramki> {
  const odczyt = odczytBazy(db);
  const [dnpId, otwarte] = await Promise.all([
    dzienPracyUzytkownika(odczyt, w.uztId, w.dzien),
    inneOtwarteWizyty(odczyt, w.uztId, w.knhId, w.dzien),
  ]);
  if (dnpId === null) return { krok: 'dzienPracy' };
  if (otwarte.length > 0 && zaawansowany) return { krok: 'otwarteWizyty', otwarte };
  return { krok: 'start' };
}

/** The mandatory elements missing in the user's other open visits, by the option's visit type. */
export function brakujaceWOtwartych(db: Database, w: WizytaWybrana, typWizyty: string): Promise<BrakujacyElement[]> {
  return brakujaceElementy(odczytBazy(db), { ...w, typWizyty });
}

/** Ends the user's other open visits at `koniec` (minutes), those the gate lists. */
export function zakonczInneWizyty(db: Database, w: WizytaWybrana, koniec: string): Promise<void> {
  return db.write((tx) => zakonczOtwarteWizyty(tx, w.uztId, w.knhId, w.dzien, koniec));
}

/** How the advanced work day goes on with a continuation: ask to start, resume asking for a reading, or resume. */
export type Wznowienie =
  | { readonly krok: 'pytanie' }
  | { readonly krok: 'zLicznikiem'; readonly wizId: number }
  | { readonly krok: 'wznowienie' };

/**
 * A visit not yet begun is asked about; a begun one without a reading asks for one when readings of visits are
 * mandatory.
 */
export async function wznowienieWizyty(
  db: Database,
  w: WizytaWybrana,
  obowiazkowyLicznik: boolean,
): Promise<Wznowienie> {
  const odczyt = odczytBazy(db);
  const wizId = await wizytaKontrahentaWDniu(odczyt, w.uztId, w.knhId, w.dzien);
  if (wizId === null) return { krok: 'pytanie' };
  if (obowiazkowyLicznik && !(await maLicznikWizyty(odczyt, wizId))) return { krok: 'zLicznikiem', wizId };
  return { krok: 'wznowienie' };
}
