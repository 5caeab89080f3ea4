import type { Database, WriteTransaction } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { dzienPracyUzytkownika } from './dniPracy.ts';
import { wstawLicznik } from './dzienPracy.ts';
import {
  brakPozycjiKontrahenta,
  czytajOpcje,
  OSTATNIA_SYNCHRONIZACJA,
  poczatekZapisanejWizyty,
  trasaWizyty,
  tryb4Przepuszcza,
  TRWAJACAWIZYTA_WIZID,
  WYMAGANA_SYNCHRONIZACJA,
  wizytaKontrahentaWDniu,
  wstawWizyte,
  zapiszOpcje,
} from './wizyta.ts';
import { dzienLokalny, znacznikCzasu } from './zegar.ts';

/**
 * The visit's start as one business operation: the selected customer's visit of the selected day adopted, or
 * inserted on today's work day with the reading typed before it, and under mode 4 the visit bound to the last
 * complete download, all in one write. A failure leaves the database as it was and says what to tell the user.
 */

export const NIEUDANY_START = 'Nie udało się rozpocząć wizyty.';

/** Whose visit starts, when, and under which options. */
export interface StartWizyty {
  readonly uztId: number;
  readonly knhId: number;
  /** The selected day, on which the visit is planned. */
  readonly dzien: string;
  readonly teraz: Date;
  /** The reading typed before the start, stored on a visit inserted now. */
  readonly licznik?: number;
  /** The advanced work day: a customer without a position is offered its update. */
  readonly zaawansowany: boolean;
  readonly trybSynchronizacji: number;
}

/** What the screen shows after the start. */
export type WynikStartu =
  | {
      readonly rozpoczeta: true;
      /** The visit in progress: the adopted or the inserted one; null without a work day today. */
      readonly wizId: number | null;
      /** The customer has no position to record the visit at (advanced work day, inserted visit only). */
      readonly brakPozycji: boolean;
      /** Mode 4 refuses the visit until a complete download: the user is told this. */
      readonly odmowa?: string;
    }
  | { readonly rozpoczeta: false; readonly komunikat: string };

/** What the write leaves for the position log once it has committed. */
interface Zapisane {
  readonly wizId: number | null;
  readonly nowaWizyta: number | null;
  /** The reading of a new visit, logged when the user has a work day on the selected day. */
  readonly licznikDoLogu: number | null;
  readonly brakPozycji: boolean;
  readonly przepuszcza: boolean;
}

/** The reading typed before the start, on the new visit; its key when the user has a day on the selected day. */
async function licznikStartu(tx: WriteTransaction, s: StartWizyty, wizId: number, wartosc: number) {
  const licId = await wstawLicznik(tx, { wizId, data: znacznikCzasu(s.teraz), wartosc, knhId: s.knhId });
  return (await dzienPracyUzytkownika(tx, s.uztId, s.dzien)) === null ? null : licId;
}

async function zapiszStart(tx: WriteTransaction, s: StartWizyty): Promise<Zapisane> {
  const [zapisana, ostatniaSynchronizacja, istniejaca, poczatekZapisanej] = await Promise.all([
    czytajOpcje(tx, TRWAJACAWIZYTA_WIZID),
    czytajOpcje(tx, OSTATNIA_SYNCHRONIZACJA),
    wizytaKontrahentaWDniu(tx, s.uztId, s.knhId, s.dzien),
    poczatekZapisanejWizyty(tx),
  ]);
  let nowaWizyta: number | null = null;
  let licznikDoLogu: number | null = null;
  let brakPozycji = false;
  const dnpId = istniejaca === null ? await dzienPracyUzytkownika(tx, s.uztId, dzienLokalny(s.teraz)) : null;
  if (dnpId !== null) {
    const traId = await trasaWizyty(tx, s.knhId, s.dzien);
    if (s.zaawansowany) brakPozycji = await brakPozycjiKontrahenta(tx, s.knhId);
    nowaWizyta = await wstawWizyte(tx, {
      knhId: s.knhId,
      uztId: s.uztId,
      poczatek: znacznikCzasu(s.teraz),
      traId,
      dnpId,
      dzien: s.dzien,
    });
    if (s.licznik !== undefined) licznikDoLogu = await licznikStartu(tx, s, nowaWizyta, s.licznik);
  }
  const wizId = istniejaca ?? nowaWizyta;
  const przepuszcza =
    s.trybSynchronizacji < 4 ||
    tryb4Przepuszcza({ zapisana, biezaca: wizId, poczatekZapisanej, ostatniaSynchronizacja });
  if (s.trybSynchronizacji >= 4 && przepuszcza) await zapiszOpcje(tx, TRWAJACAWIZYTA_WIZID, String(wizId ?? ''));
  return { wizId, nowaWizyta, licznikDoLogu, brakPozycji, przepuszcza };
}

/**
 * Starts or resumes the selected customer's visit of the selected day. A start that neither adopts nor inserts,
 * or that fails, leaves no visit in progress, so that nothing binds to another customer's visit.
 */
export async function rozpocznijWizyte(db: Database, s: StartWizyty): Promise<WynikStartu> {
  let zapisane: Zapisane;
  try {
    zapisane = await db.write((tx) => zapiszStart(tx, s));
  } catch (e) {
    console.error('Rozpoczęcie wizyty:', e);
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = null;
    return { rozpoczeta: false, komunikat: NIEUDANY_START };
  }
  ZmienneGlobalneDokument.trwajacaWizyta_WizId = zapisane.wizId;
  if (zapisane.nowaWizyta !== null) zapiszPoycjeGPS('wiz_start', zapisane.nowaWizyta);
  if (zapisane.licznikDoLogu !== null) zapiszPoycjeGPS('lic', zapisane.licznikDoLogu);
  return {
    rozpoczeta: true,
    wizId: zapisane.wizId,
    brakPozycji: zapisane.brakPozycji,
    ...(zapisane.przepuszcza ? {} : { odmowa: WYMAGANA_SYNCHRONIZACJA }),
  };
}
