import { baza } from '../db/baza.ts';
import { readConfig } from '../db/configTable.ts';
import { REINICJALIZACJA_W_TOKU } from '../sync/reinitialisationMark.ts';

/** What the login screen shows from the device; a device without its option table has neither. */
export interface StanLogowania {
  /** A reinitialisation has not completed. */
  readonly niedokonczonaReinicjalizacja: boolean;
  /** The login of the last user; undefined on a device never set up, '' for none. */
  readonly ostatniUzytkownik: string | undefined;
}

export async function czytajStanLogowania(): Promise<StanLogowania> {
  const rows = await readConfig(baza.db, 'SELECT OPTION, OPTIONVALUE FROM CONFIG');
  if (rows === undefined) return { niedokonczonaReinicjalizacja: false, ostatniUzytkownik: undefined };
  const last = rows.find((row) => row.OPTION === 'lastLoggedUser');
  return {
    niedokonczonaReinicjalizacja: rows.some((row) => row.OPTION === REINICJALIZACJA_W_TOKU),
    ostatniUzytkownik: last ? String(last.OPTIONVALUE ?? '') : '',
  };
}
