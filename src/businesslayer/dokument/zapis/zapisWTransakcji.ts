import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import type { WriteTransaction } from '../../../platform/database/index.ts';
import {
  aktualizujNaglowek,
  przygotujAktualizacje,
  przygotujWstawienie,
  UNKNOWN_ERROR,
  wstawNaglowek,
} from '../naglowek/dokumentNaglowek.ts';
import { zapiszPozycje, type Zmiana } from './dokumentPozycje.ts';
import { sumyDoZapisu, zapiszSumy, type SumyNaglowka } from './sumy.ts';

/** A save the database would take but the document must not make: the user is told `message`. */
export class OdmowaZapisu extends Error {}

/** The header: inserted for a new document, its key bound at once; else updated while the form may change it. */
async function zapiszNaglowek(tx: WriteTransaction, nowy: boolean): Promise<number | null> {
  if (nowy) {
    const dknId = await wstawNaglowek(tx, przygotujWstawienie());
    if (dknId === undefined) throw new Error('Nie odczytano identyfikatora dokumentu.');
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
    return dknId;
  }
  const aktualizacja = przygotujAktualizacje();
  const wynik = await aktualizujNaglowek(tx, aktualizacja);
  // A document closed meanwhile, or another customer's, is not the form's to change: nothing of the save stays.
  if (wynik.zamkniety) throw new OdmowaZapisu(UNKNOWN_ERROR);
  return aktualizacja.dknId;
}

/** What a save stored: the document's key and the totals taken from its lines. */
export interface ZapisanyDokument {
  readonly dknId: number | null;
  readonly sumy: SumyNaglowka;
}

/**
 * Stores the held document in the caller's transaction: its header, its lines (each change noted in `zmiany`, so
 * that a rollback can put the held lines back), then the totals, VAT rows and state `stan` taken from them.
 */
export async function zapiszDokumentWTransakcji(
  tx: WriteTransaction,
  nowy: boolean,
  stan: number,
  zmiany: Zmiana[],
): Promise<ZapisanyDokument> {
  const dknId = await zapiszNaglowek(tx, nowy);
  await zapiszPozycje(tx, dknId, zmiany);
  // The lines are valued as they are stored; the totals are taken from them after.
  const sumy = sumyDoZapisu();
  await zapiszSumy(tx, dknId, stan, sumy);
  return { dknId, sumy };
}
