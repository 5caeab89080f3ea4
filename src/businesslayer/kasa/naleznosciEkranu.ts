import type { SqlRow } from '../../platform/database/index.ts';
import { parseLocalDateText } from '../../framework/data/dateText.ts';
import { R2 } from '../tools/rounding.ts';

/** The receivables offered on the cash document screen and the arithmetic of settling them. */

/** One row of the store `DokumentKasowyNaleznosci`. */
export interface NaleznoscEkranu {
  /** `nalId`, or an identifier of the store's own making for a receivable added by hand. */
  id: number | string;
  knhIdPlatnik: number | null;
  knhIdOdb: number | null;
  opisNaleznosci: string;
  kwotaPoczatkowa: number;
  /** Positive: owed by the customer (a receipt settles it); negative: owed to the customer (a payment). */
  kwotaAktualna: number;
  /** "Y-m-d", empty when the receivable has none. */
  dataDokumentu: string;
  terminZaplaty: string;
  blokada: string | boolean;
  czyNowaNaleznosc: boolean;
}

export const TYP_KP = 1;
export const TYP_KW = 2;

export const FILTR_PRZETERMINOWANE = 1;
export const FILTR_NIEPRZETERMINOWANE = 2;

const dzien = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');
const liczbaLubNull = (value: unknown): number | null => (value === null || value === undefined ? null : Number(value));

export function naleznoscZWiersza(row: SqlRow): NaleznoscEkranu {
  return {
    id: Number(row.nalId),
    knhIdPlatnik: liczbaLubNull(row.nalKnhIdPlatnik),
    knhIdOdb: liczbaLubNull(row.nalKnhIdOdb),
    opisNaleznosci: String(row.nalOpisNaleznosci ?? ''),
    kwotaPoczatkowa: Number(row.nalKwotaPoczatkowa ?? 0),
    kwotaAktualna: Number(row.nalKwotaAktualna ?? 0),
    dataDokumentu: dzien(row.nalDataDokumentu),
    terminZaplaty: dzien(row.nalTerminZaplaty),
    blokada: String(row.nalBlokada ?? ''),
    czyNowaNaleznosc: false,
  };
}

/** The local midnight starting the due day; undefined when the receivable has no due day. */
function poczatekTerminu(terminZaplaty: string): number | undefined {
  return parseLocalDateText(terminZaplaty)?.getTime();
}

/** Overdue once its due day has begun, so a receivable due today is overdue; one without a due day never is. */
export function czyPrzeterminowana(terminZaplaty: string, teraz: number): boolean {
  const poczatek = poczatekTerminu(terminZaplaty);
  return poczatek !== undefined && poczatek < teraz;
}

/** Due from a day not yet begun; one without a due day is listed under "Wszystkie" only. */
export function czyNieprzeterminowana(terminZaplaty: string, teraz: number): boolean {
  const poczatek = poczatekTerminu(terminZaplaty);
  return poczatek !== undefined && poczatek >= teraz;
}

/** The sign a document type settles: a receipt the positive amounts, a payment the negative ones. */
export function pasujeDoTypu(kwotaAktualna: number, typ: number): boolean {
  if (typ === TYP_KP) return kwotaAktualna > 0;
  if (typ === TYP_KW) return kwotaAktualna < 0;
  return true;
}

/** Whether the lock button may lock the amount under the type: a receipt above 0, a payment below 0. */
export function czyMoznaZablokowac(typ: number, kwota: number | null): boolean {
  if (kwota === null) return false;
  return (typ === TYP_KP && kwota > 0) || (typ === TYP_KW && kwota < 0);
}

/** The running sum of the selection, held within a locked amount (undefined when unlocked). */
export function sumaZaznaczenia(kwoty: readonly number[], blokada: number | undefined): number {
  const suma = kwoty.reduce((a, b) => a + b, 0);
  if (blokada === undefined) return suma;
  return blokada > 0 ? Math.min(suma, blokada) : Math.max(suma, blokada);
}

/** Whether a row selected while locked is taken: only while the sum before it has not reached the lock. */
export function czyPrzyjacPrzyBlokadzie(sumaPrzed: number, blokada: number): boolean {
  return blokada > 0 ? sumaPrzed < blokada : sumaPrzed > blokada;
}

/** What the pop-up of a hand-added receivable must hold: a number and two amounts other than 0. */
export function czyKompletnaNaleznosc(numer: string, poczatkowa: number | null, aktualna: number | null): boolean {
  return numer !== '' && !!poczatkowa && !!aktualna;
}

/** A selected receivable as the save reads it. */
export interface NaleznoscDoLinii {
  readonly id: number | string;
  readonly opisNaleznosci: string;
  readonly kwotaAktualna: number;
  readonly czyNowaNaleznosc: boolean;
}

/** One line of a saved document and the open amount its receivable is left with (none for a hand-added one). */
export interface LiniaKasowa {
  readonly kapNalNumer: string;
  readonly kapNalId: number | null;
  readonly kapKwota: number;
  /**
   * What the line takes off the receivable's stored open amount, with the receivable's sign; undefined when no
   * receivable row changes.
   */
  readonly ruch: number | undefined;
}

/**
 * The lines of a document of amount D (taken positive): each selected receivable is settled in full, except the
 * remembered one of a locked amount L, which takes the rest of D. The partial amount is rounded to cents, so that
 * amounts of two decimals never leave a binary remainder open. The save subtracts each line's move from the amount
 * stored, which may have changed since the screen listed it.
 */
export function linieDokumentu(
  zaznaczone: readonly NaleznoscDoLinii[],
  zapamietana: number | string | undefined,
  kwotaDokumentu: number,
  blokada: number | null,
): LiniaKasowa[] {
  const czesciowa = zapamietana === undefined ? undefined : zaznaczone.find((n) => n.id === zapamietana);
  const pelne = zaznaczone.filter((n) => n !== czesciowa);
  const suma = pelne.reduce((a, n) => a + Math.abs(n.kwotaAktualna), 0);
  const linia = (n: NaleznoscDoLinii, kapKwota: number, ruch: number): LiniaKasowa => ({
    kapNalNumer: n.opisNaleznosci,
    kapNalId: n.czyNowaNaleznosc ? null : Number(n.id),
    kapKwota,
    ruch: n.czyNowaNaleznosc ? undefined : ruch,
  });
  return zaznaczone.map((n) => {
    if (n !== czesciowa) return linia(n, Math.abs(n.kwotaAktualna), n.kwotaAktualna);
    const reszta = R2(Math.abs(kwotaDokumentu) - suma);
    return linia(n, reszta, blokada !== null && blokada < 0 ? -reszta : reszta);
  });
}
