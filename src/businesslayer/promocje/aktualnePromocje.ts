import { stores } from '../../framework/data/Store.ts';
import type { Database } from '../../platform/database/index.ts';
import { obecnieWybranyKnt } from '../wizyty/obecnieWybranyKnt.ts';
import { aktualnePromocjeSQL } from './zapytania.ts';

/** The promotions in force today for the current promotions screen. */

export const MAGAZYN_AKTUALNYCH = 'frmPromocjeList';

/** The kind names of promotion rows, each with a blank before and after it. */
const NAZWY_TYPOW: Readonly<Record<number, string>> = {
  1: ' dodatkowy upust ',
  2: ' Upust wartościowy ',
  3: ' stała cena ',
  5: ' dodatkowy upust na towary po spełnieniu progu ',
  9: ' GRATIS ',
  19: ' zamiennik GRATISu ',
  30: ' promocja MIX ',
  31: ' promocja MIX wymagany ',
  32: ' próg wartościowy ',
  58: ' próg wartościowy ',
  33: ' wielokrotność progu ',
  34: ' kros (mechanizm 1+1) ',
};

export function typPromocji(prtTyp: unknown): string {
  return NAZWY_TYPOW[Math.trunc(Number(prtTyp))] ?? '<brak>';
}

/**
 * Loads the store: with `poKliencie` (the home screen's customer filter) only the selected customer's promotions.
 * Resolves once the store holds them; a failure rejects and leaves the store as it was.
 */
export async function wczytajAktualnePromocje(db: Database, poKliencie: boolean): Promise<void> {
  const knhId = obecnieWybranyKnt.rekord.knhId;
  const customer = poKliencie && knhId !== undefined && knhId !== null;
  const rows = await db.read(aktualnePromocjeSQL(customer), customer ? [knhId, knhId, knhId] : []);
  const store = stores.get(MAGAZYN_AKTUALNYCH);
  store.removeAll();
  store.add(rows);
}
