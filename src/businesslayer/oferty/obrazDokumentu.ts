import type { SqlError } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { czytajPoZakonczeniu } from '../db/odczyt.ts';

/** The document's one picture of `imgObrazki` (its "dkn" row), or undefined without one; once read. */
export function czytajObrazDokumentu(
  dknId: number,
  gotowe: (obraz: string | undefined) => void,
  blad: (error: SqlError) => void,
): void {
  czytajPoZakonczeniu(
    "SELECT imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?",
    [dknId],
    (row) => String(row.imgBase64 ?? ''),
    (obrazy) => gotowe(obrazy[0]),
    blad,
  );
}

/** Writes the picture as the document's one "dkn" row of `imgObrazki`, over the one it has. */
export function zapiszObrazDokumentu(dknId: number, dane: string): Promise<void> {
  return baza.db.write(async (tx) => {
    const obecny = await tx.rows("SELECT imgId FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?", [
      dknId,
    ]);
    if (obecny.length > 0) {
      await tx.execute("UPDATE imgObrazki SET imgBase64 = ? WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?", [
        dane,
        dknId,
      ]);
    } else {
      await tx.execute(
        'INSERT INTO imgObrazki (imgId, imgNazwa, imgObiektPrefiks, imgObiektId, imgLp, imgBase64, RowId, ' +
          "MergeUpdate, imgOdDnia, imgDoDnia) VALUES (1, '', 'dkn', ?, 1, ?, NULL, 0, " +
          "datetime('now', 'localtime'), datetime('now', 'localtime'))",
        [dknId, dane],
      );
    }
  });
}
