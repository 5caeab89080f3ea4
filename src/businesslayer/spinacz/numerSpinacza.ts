import type { WriteTransaction } from '../../platform/database/index.ts';
import { biezacyOkres, czyOdNowaWgNumeruMiesiaca, type Okres } from '../numeracja/okresNumeracji.ts';

/** The clip counter of `numNumeracja` and the clip number it gives. */

const RODZAJ_SPINACZA = 'SP';

/** The counter row as the clip numbering reads it. */
export interface LicznikSpinacza {
  readonly numId: number;
  readonly numWzorzec: string | null;
  readonly numOstatniNumer: number | null;
  readonly numRoczna: string | null;
  readonly numMiesieczna: string | null;
}

export interface Uzytkownik {
  readonly uztId: number;
  readonly prefiks: string;
}

/** The number drawn, and the counter value to store with it. */
export interface NumerSpinacza {
  readonly numer: string;
  readonly wartosc: number;
}

/**
 * The next counter value: one above the stored one, or 1 when the latest clip (its `InsData`, year first) was
 * made in an earlier month (monthly counter, month number alone) or an earlier year (yearly counter).
 */
function kolejnaWartosc(licznik: LicznikSpinacza, ostatniaInsData: string | null, okres: Okres): number {
  return czyOdNowaWgNumeruMiesiaca(licznik, ostatniaInsData, okres) ? 1 : Number(licznik.numOstatniNumer ?? 0) + 1;
}

const ile = (tekst: string, znak: string): number => tekst.split(znak).length - 1;

/** Replaces the first occurrence of a text; the replacement is taken literally. */
const zamienPierwsze = (numer: string, co: string, czym: string): string => numer.replace(co, () => czym);

/** The run of a token's characters in the pattern: as many as it holds, from the first one. */
function przebieg(wzorzec: string, znak: string): string {
  return wzorzec.substr(wzorzec.indexOf(znak), ile(wzorzec, znak));
}

/**
 * The clip number of the pattern for counter value `n`: "$", "#", "M", "R", "UZT" and "DKT", in that order,
 * each at its first place; a pattern of "#" alone gives "SP/", the padded value, "/" and the year.
 */
function rozwinNumerSpinacza(wzorzecZapisany: string, n: number, okres: Okres, prefiks: string): string {
  const wzorzec = wzorzecZapisany.toUpperCase();
  let numer = zamienPierwsze(wzorzec, '$', String(n));
  const hashe = ile(wzorzec, '#');
  if (hashe > 0) {
    const wartosc = String(n).padStart(hashe, '0');
    numer =
      hashe === wzorzec.length
        ? `${RODZAJ_SPINACZA}/${wartosc}/${okres.rok}`
        : zamienPierwsze(numer, przebieg(wzorzec, '#'), wartosc);
  }
  const emy = ile(wzorzec, 'M');
  if (emy > 0) {
    const miesiac = String(okres.miesiac);
    numer = zamienPierwsze(numer, przebieg(wzorzec, 'M'), miesiac.length < emy ? `0${miesiac}` : miesiac);
  }
  const ery = ile(wzorzec, 'R');
  if (ery > 0)
    numer = zamienPierwsze(numer, przebieg(wzorzec, 'R'), ery === 2 ? String(okres.rok).slice(-2) : String(okres.rok));
  return zamienPierwsze(zamienPierwsze(numer, 'UZT', prefiks), 'DKT', RODZAJ_SPINACZA);
}

/** The number and counter value from the counter row (none: the first number) and the latest clip's time. */
export function numerZLicznika(
  licznik: LicznikSpinacza | undefined,
  ostatniaInsData: string | null,
  okres: Okres,
  prefiks: string,
): NumerSpinacza {
  if (!licznik) return { numer: `${RODZAJ_SPINACZA}/00001/${okres.rok}`, wartosc: 1 };
  const wartosc = kolejnaWartosc(licznik, ostatniaInsData, okres);
  return { numer: rozwinNumerSpinacza(licznik.numWzorzec ?? '', wartosc, okres, prefiks), wartosc };
}

// The counter is picked by its kind alone, so that every user of the device draws from one sequence. Of several
// "SP" rows (other users' come with the synchronisation) the one furthest along is taken: a number is never drawn
// again after a later one.
const SELECT_LICZNIK =
  'SELECT n.numId, n.numWzorzec, n.numOstatniNumer, n.numRoczna, n.numMiesieczna, ' +
  '(SELECT MAX(s.InsData) FROM dsnDokumentSpinacz s) AS InsData ' +
  'FROM numNumeracja n WHERE n.numTypDokumentu = ? ORDER BY COALESCE(n.numOstatniNumer, 0) DESC, n.numId LIMIT 1';

const INSERT_LICZNIK = "INSERT INTO numNumeracja VALUES (1, ?, ?, '#####', 'True', 'False', 1, NULL, 0)";

const UPDATE_LICZNIK = 'UPDATE numNumeracja SET numOstatniNumer = ? WHERE numId = ?';

/** Draws the next clip number in the open transaction and advances (or creates) the device's counter. */
export async function wylosujNumerSpinacza(
  tx: WriteTransaction,
  uzytkownik: Uzytkownik,
  okres: Okres = biezacyOkres(),
): Promise<string> {
  const [wiersz] = await tx.rows(SELECT_LICZNIK, [RODZAJ_SPINACZA]);
  const licznik = wiersz as unknown as LicznikSpinacza | undefined;
  const { numer, wartosc } = numerZLicznika(
    licznik,
    (wiersz?.InsData as string | null) ?? null,
    okres,
    uzytkownik.prefiks,
  );
  if (licznik) await tx.execute(UPDATE_LICZNIK, [wartosc, Number(licznik.numId)]);
  else await tx.execute(INSERT_LICZNIK, [uzytkownik.uztId, RODZAJ_SPINACZA]);
  return numer;
}
