import type { Database, WriteTransaction } from '../../platform/database/index.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { dzienPracyUzytkownika, ustawLicznikStartuDnia, zakonczDzienZLicznikiem } from './dniPracy.ts';
import { wstawLicznik } from './dzienPracy.ts';
import { licznikWizytyZDnia, poprawLicznik } from './odczytyLicznika.ts';
import { dzienLokalny, znacznikCzasu } from './zegar.ts';

/** A reading of the visit's prompt: a started visit's, or the start or end reading of the user's work day. */
export type RodzajLicznika = 'wizyta' | 'start' | 'koniec';

export interface OdczytLicznika {
  readonly rodzaj: RodzajLicznika;
  readonly wartosc: number;
  /** The visit and the customer of a visit's reading; null for a day's. */
  readonly wizId: number | null;
  readonly knhId: number | null;
  readonly uztId: number;
  /** The selected day, whose work day a reading completes. */
  readonly dzien: string;
  readonly teraz: Date;
}

/** What the write leaves for the position log: the reading stored on the day, and the day it ended. */
interface ZapisanyLicznik {
  readonly licId: number | null;
  readonly konczonyDzien: number | null;
}

async function wstawIUzupelnijDzien(tx: WriteTransaction, o: OdczytLicznika): Promise<ZapisanyLicznik> {
  const data = znacznikCzasu(o.teraz);
  const licId = await wstawLicznik(tx, { wizId: o.wizId ?? -1, data, wartosc: o.wartosc, knhId: o.knhId ?? -1 });
  const dnpId = await dzienPracyUzytkownika(tx, o.uztId, o.dzien);
  if (dnpId === null) return { licId: null, konczonyDzien: null };
  if (o.rodzaj === 'start') await ustawLicznikStartuDnia(tx, dnpId, licId);
  if (o.rodzaj !== 'koniec') return { licId, konczonyDzien: null };
  await zakonczDzienZLicznikiem(tx, dnpId, licId, data);
  return { licId, konczonyDzien: dnpId };
}

async function zapiszWTransakcji(tx: WriteTransaction, o: OdczytLicznika): Promise<ZapisanyLicznik> {
  if (o.rodzaj !== 'wizyta') return wstawIUzupelnijDzien(tx, o);
  const dzis = { wizId: o.wizId ?? -1, knhId: o.knhId ?? -1, uztId: o.uztId, dzien: dzienLokalny(o.teraz) };
  const licId = await licznikWizytyZDnia(tx, dzis);
  if (licId === null) return wstawIUzupelnijDzien(tx, o);
  await poprawLicznik(tx, licId, o.wartosc);
  return { licId: null, konczonyDzien: null };
}

/**
 * Stores a reading in one write: a visit's corrects today's reading of the visit in place, else inserts one; a
 * day's start or end reading becomes the user's day's when the user has a day dated the selected day. Resolves
 * with whether the day took it.
 */
export async function zapiszLicznik(db: Database, o: OdczytLicznika): Promise<boolean> {
  const zapisany = await db.write((tx) => zapiszWTransakcji(tx, o));
  if (zapisany.licId !== null) zapiszPoycjeGPS('lic', zapisany.licId);
  if (zapisany.konczonyDzien !== null) zapiszPoycjeGPS('dnp_koniec', zapisany.konczonyDzien);
  return zapisany.licId !== null;
}
