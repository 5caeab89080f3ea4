import type { SqlError } from '../../platform/database/index.ts';
import { czytajPoZakonczeniu } from '../db/odczyt.ts';

/** The names of the promotional folders valid today and meant for the user (or for everyone); once read. */
export function czytajFolderyPromocyjne(
  uztId: number,
  gotowe: (nazwy: string[]) => void,
  blad: (error: SqlError) => void,
): void {
  czytajPoZakonczeniu(
    'SELECT f.fprFolderPromocyjny AS nazwa FROM fprfolderypromocyjne f ' +
      'LEFT JOIN fpuFolderyPromocyjneUzytkownika u ON u.fpuFolderPromocyjny = f.fprFolderPromocyjny ' +
      "WHERE date(f.fprOdDnia) <= date('now', 'localtime') AND date(f.fprDoDnia) >= date('now', 'localtime') " +
      'AND (u.fpuUztId = ? OR u.fpuUztId IS NULL)',
    [uztId],
    (row) => String(row.nazwa),
    gotowe,
    blad,
  );
}
