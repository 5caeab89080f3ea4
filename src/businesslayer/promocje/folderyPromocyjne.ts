import { baza } from '../db/baza.ts';

/** The names of the promotional folders valid today and meant for the user (or for everyone). */
export async function czytajFolderyPromocyjne(uztId: number): Promise<string[]> {
  const rows = await baza.db.read(
    'SELECT f.fprFolderPromocyjny AS nazwa FROM fprfolderypromocyjne f ' +
      'LEFT JOIN fpuFolderyPromocyjneUzytkownika u ON u.fpuFolderPromocyjny = f.fprFolderPromocyjny ' +
      "WHERE date(f.fprOdDnia) <= date('now', 'localtime') AND date(f.fprDoDnia) >= date('now', 'localtime') " +
      'AND (u.fpuUztId = ? OR u.fpuUztId IS NULL)',
    [uztId],
  );
  return rows.map((row) => String(row.nazwa));
}
