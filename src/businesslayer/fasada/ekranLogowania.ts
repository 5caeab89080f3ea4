import type { SqlError } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { whenConfigExists } from '../db/configTable.ts';
import { readReinitialisationMark } from '../sync/reinitialisationMark.ts';

/**
 * What the login screen shows from the device, in one transaction: `niedokonczonaReinicjalizacja` when a
 * reinitialisation has not completed, then `ostatniUzytkownik` with the login of the last user ('' for none).
 * A device without its option table answers neither.
 */
export function czytajStanLogowania(
  niedokonczonaReinicjalizacja: () => void,
  ostatniUzytkownik: (login: string) => void,
  blad: (error: SqlError) => void,
): void {
  baza.db.transaction((tx) => {
    readReinitialisationMark(tx, niedokonczonaReinicjalizacja);
    whenConfigExists(tx, (t) =>
      t.executeSql('SELECT OPTION, OPTIONVALUE FROM CONFIG', [], (_t, rs) => {
        let last = '';
        for (let i = 0; i < rs.rows.length; i++) {
          const row = rs.rows.item(i);
          if (row.OPTION === 'lastLoggedUser') last = String(row.OPTIONVALUE ?? '');
        }
        ostatniUzytkownik(last);
      }),
    );
  }, blad);
}
