import { konwertujDate } from '../../controls/dates.ts';

/** The register's day range: two "Y-m-d" texts, the "Od" and "Do" days. */
export interface ZakresDni {
  readonly od: string;
  readonly do: string;
}

/** The bounds a reload compares creation times with, as minute texts, both inclusive. */
export interface Granice {
  readonly dolna: string;
  readonly gorna: string;
}

const DZIEN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "Y-m-d" text shifted by whole days; null for any other text. */
function przesunietyDzien(dzien: string, dni: number, godzina: number, minuta: number): Date | null {
  const czesci = DZIEN.exec(dzien);
  if (!czesci) return null;
  return new Date(Number(czesci[1]), Number(czesci[2]) - 1, Number(czesci[3]) + dni, godzina, minuta);
}

/** From 23:59 of the day before "Od" to 00:00 of the day after "Do"; an unreadable day gives bounds nothing meets. */
export function granice(zakres: ZakresDni): Granice {
  const dolna = przesunietyDzien(zakres.od, -1, 23, 59);
  const gorna = przesunietyDzien(zakres.do, 1, 0, 0);
  if (!dolna || !gorna) return { dolna: '9999', gorna: '' };
  return { dolna: konwertujDate(dolna), gorna: konwertujDate(gorna) };
}

const MINUTA = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/** A creation time text read to the minute, seconds ignored; NaN when it does not read. */
function czasUtworzenia(tekst: string): number {
  const c = MINUTA.exec(tekst);
  if (!c) return Number.NaN;
  return new Date(Number(c[1]), Number(c[2]) - 1, Number(c[3]), Number(c[4]), Number(c[5])).getTime();
}

/**
 * The search's window: from 23:59:59 of the day before "Od" to 00:00:00 of the day after "Do", both inclusive;
 * a minute narrower at its start than the reload's bounds.
 */
export function wOknieWyszukiwania(zakres: ZakresDni): (dknDataUtworzenia: unknown) => boolean {
  const od = przesunietyDzien(zakres.od, -1, 23, 59);
  const doDnia = przesunietyDzien(zakres.do, 1, 0, 0);
  if (!od || !doDnia) return () => false;
  const poczatek = od.getTime() + 59_000;
  const koniec = doDnia.getTime();
  return (data) => {
    const czas = czasUtworzenia(String(data ?? ''));
    return czas >= poczatek && czas <= koniec;
  };
}
