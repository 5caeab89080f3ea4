import { getClock } from '../../framework/clock.ts';
import type { Database, SqlError, SqlTransaction } from '../../platform/database/index.ts';
import { biezacyOkres, czyOdNowaWgNumeruMiesiaca, type Okres } from '../numeracja/okresNumeracji.ts';
import { rozwinWzorzec } from '../numeracja/wzorzecNumeru.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { konwertujDate } from '../../controls/dates.ts';
import type { LiniaKasowa } from './naleznosciEkranu.ts';
import { wolnyNumer } from '../numeracja/wolnyNumer.ts';
import { INSERT_LINIA, NUMERY_KASOWE, SELECT_KLUCZ } from './zapisyKasowe.ts';

/**
 * The save of a cash document written by hand on the cash screen: its number from the user's counter row of the
 * kind, the header, the lines and the receivables, all in one transaction.
 */

const RODZAJ_TYPU: Readonly<Record<number, string>> = { 1: 'KP', 2: 'KW' };
/** The pattern of a counter row made here. */
const WZORZEC_NOWEGO = '#####';

/** What the screen hands to the save. */
export interface DokumentZEkranu {
  readonly kasTyp: number;
  readonly kasKnhId: number | null;
  readonly kasUztId: number;
  readonly prefiks: string;
  /** Taken positive. */
  readonly kasKwota: number;
  readonly kasTytulem: string;
  readonly kasKaaId: number | null;
  readonly kasKadId: number | null;
  readonly kasWizId: number | null;
  readonly linie: readonly LiniaKasowa[];
}

/** The counter row as the lookup reads it, with the creation time of the latest cash document of the type. */
export interface LicznikKasowy {
  numId: number;
  numWzorzec: string | null;
  numRoczna: string | null;
  numMiesieczna: string | null;
  numOstatniNumer: number | null;
  ostatnia: string | null;
}

// The user's own row of the kind, so that the automatic writes and this screen count on one counter; the
// restart still looks at every cash document of the type, read through its index of type and creation time.
const SELECT_LICZNIK =
  'SELECT numId, numWzorzec, numRoczna, numMiesieczna, numOstatniNumer, ' +
  '(SELECT kasDataUtworzenia FROM kasDokumentyKasowe WHERE kasTyp = ? ORDER BY kasDataUtworzenia DESC LIMIT 1) ' +
  'AS ostatnia FROM numNumeracja WHERE numTypDokumentu = ? AND numUztId = ? ORDER BY numId LIMIT 1';
const UPDATE_LICZNIK = 'UPDATE numNumeracja SET numOstatniNumer = ? WHERE numId = ?';
const INSERT_LICZNIK = "INSERT INTO numNumeracja VALUES (1, ?, ?, '#####', 'True', 'False', ?, NULL, 0)";
const INSERT_NAGLOWEK = 'INSERT INTO kasDokumentyKasowe VALUES (1, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, NULL, 0)';
// From the amount as stored, not as listed: another write may have lowered it since the screen was filled.
const UPDATE_NALEZNOSC = 'UPDATE nalNaleznosci SET nalKwotaAktualna = ROUND(nalKwotaAktualna - ?, 2) WHERE nalId = ?';

/** The counter used: the last one plus 1, or 1 again once the latest document stands in an earlier period. */
export function licznikDokumentu(licznik: LicznikKasowy, okres: Okres): number {
  return czyOdNowaWgNumeruMiesiaca(licznik, licznik.ostatnia, okres) ? 1 : Number(licznik.numOstatniNumer ?? 0) + 1;
}

function numerDokumentu(wzorzec: string, n: number, rodzaj: string, prefiks: string, okres: Okres): string {
  return rozwinWzorzec(wzorzec, {
    n,
    miesiac: okres.miesiac,
    rok: okres.rok,
    seria: rodzaj,
    prefiks,
    prefiksPrzedNumerem: false,
  });
}

/**
 * The number inside the open transaction, with the counter written or the user's row created; a number another
 * cash document of the device already carries is passed over.
 */
function numeruj(tx: SqlTransaction, d: DokumentZEkranu, dalej: (t: SqlTransaction, numer: string) => void): void {
  const rodzaj = RODZAJ_TYPU[d.kasTyp] ?? '';
  const okres = biezacyOkres();
  tx.executeSql(SELECT_LICZNIK, [d.kasTyp, rodzaj, d.kasUztId], (t, rs) => {
    const licznik = rs.rows.length > 0 ? (rs.rows.item(0) as unknown as LicznikKasowy) : undefined;
    const wzorzec = licznik ? (licznik.numWzorzec ?? '') : WZORZEC_NOWEGO;
    const numer = (n: number) => numerDokumentu(wzorzec, n, rodzaj, d.prefiks, okres);
    wolnyNumer(t, NUMERY_KASOWE, licznik ? licznikDokumentu(licznik, okres) : 1, numer, (t2, n, tekst) => {
      if (licznik) t2.executeSql(UPDATE_LICZNIK, [n, licznik.numId]);
      else t2.executeSql(INSERT_LICZNIK, [d.kasUztId, rodzaj, n]);
      dalej(t2, tekst);
    });
  });
}

function zapiszLinie(tx: SqlTransaction, kasId: number, linie: readonly LiniaKasowa[]): void {
  for (const linia of linie) {
    tx.executeSql(INSERT_LINIA, [kasId, linia.kapNalNumer, linia.kapNalId, linia.kapKwota]);
    if (linia.ruch !== undefined) {
      tx.executeSql(UPDATE_NALEZNOSC, [linia.ruch, linia.kapNalId]);
    }
  }
}

/** Stores the document; `zapisany` gets the new key once the transaction has completed, `blad` any failure. */
export function zapiszDokumentZEkranu(
  db: Database,
  d: DokumentZEkranu,
  zapisany: (kasId: number) => void,
  blad: (error: SqlError | unknown) => void,
): void {
  let kasId: number | undefined;
  db.transaction(
    (tx) =>
      numeruj(tx, d, (t, numer) => {
        const naglowek = [
          numer,
          d.kasKnhId,
          d.kasUztId,
          d.kasTyp,
          konwertujDate(getClock().now()),
          Math.abs(d.kasKwota),
          d.kasTytulem,
          d.kasKaaId,
          d.kasKadId,
          d.kasWizId,
        ];
        t.executeSql(INSERT_NAGLOWEK, naglowek);
        t.executeSql(SELECT_KLUCZ, [], (t2, rs) => {
          kasId = Number(rs.rows.item(0).kasId);
          zapiszPoycjeGPS('kas', kasId);
          zapiszLinie(t2, kasId, d.linie);
        });
      }),
    blad,
    () => {
      if (kasId !== undefined) zapisany(kasId);
    },
  );
}
