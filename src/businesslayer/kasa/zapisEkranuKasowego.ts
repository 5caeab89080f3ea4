import { getClock } from '../../framework/clock.ts';
import type { Database, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { biezacyOkres, czyOdNowaWgNumeruMiesiaca, type Okres } from '../numeracja/okresNumeracji.ts';
import { rozwinWzorzec } from '../numeracja/wzorzecNumeru.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { konwertujDate } from '../../controls/dates.ts';
import type { LiniaKasowa } from './naleznosciEkranu.ts';
import { wolnyNumer } from '../numeracja/wolnyNumer.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { INSERT_LINIA, NIEUDANY_ZAPIS, NUMERY_KASOWE, wstawNaglowekKasowy } from './zapisyKasowe.ts';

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
async function numeruj(tx: WriteTransaction, d: DokumentZEkranu): Promise<string> {
  const rodzaj = RODZAJ_TYPU[d.kasTyp] ?? '';
  const okres = biezacyOkres();
  const [licznik] = await tx.rows<LicznikKasowy & SqlRow>(SELECT_LICZNIK, [d.kasTyp, rodzaj, d.kasUztId]);
  const wzorzec = licznik ? (licznik.numWzorzec ?? '') : WZORZEC_NOWEGO;
  const numer = (n: number) => numerDokumentu(wzorzec, n, rodzaj, d.prefiks, okres);
  const wolny = await wolnyNumer(tx, NUMERY_KASOWE, licznik ? licznikDokumentu(licznik, okres) : 1, numer);
  if (licznik) await tx.execute(UPDATE_LICZNIK, [wolny.n, licznik.numId]);
  else await tx.execute(INSERT_LICZNIK, [d.kasUztId, rodzaj, wolny.n]);
  return wolny.numer;
}

async function zapiszLinie(tx: WriteTransaction, kasId: number, linie: readonly LiniaKasowa[]): Promise<void> {
  for (const linia of linie) {
    await tx.execute(INSERT_LINIA, [kasId, linia.kapNalNumer, linia.kapNalId, linia.kapKwota]);
    if (linia.ruch !== undefined) {
      await tx.execute(UPDATE_NALEZNOSC, [linia.ruch, linia.kapNalId]);
    }
  }
}

/** What the screen shows after its save: the stored document's key, or what to tell. */
export type WynikZapisuEkranu =
  { readonly zapisany: true; readonly kasId: number } | { readonly zapisany: false; readonly komunikat: string };

/** Stores the document in one transaction and answers with its key; a failure leaves every table as it was. */
export async function zapiszDokumentZEkranu(db: Database, d: DokumentZEkranu): Promise<WynikZapisuEkranu> {
  try {
    const kasId = await db.write(async (tx) => {
      const numer = await numeruj(tx, d);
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
      const nowy = await wstawNaglowekKasowy(tx, INSERT_NAGLOWEK, naglowek);
      await zapiszLinie(tx, nowy, d.linie);
      return nowy;
    });
    // The position is logged of a stored document only.
    zapiszPoycjeGPS('kas', kasId);
    return { zapisany: true, kasId };
  } catch (error) {
    errorAlert(error);
    return { zapisany: false, komunikat: NIEUDANY_ZAPIS };
  }
}
