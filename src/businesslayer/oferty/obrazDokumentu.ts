import { baza } from '../db/baza.ts';

/** The document's one picture of `imgObrazki` (its "dkn" row), or undefined without one. */
export async function czytajObrazDokumentu(dknId: number): Promise<string | undefined> {
  const [obraz] = await baza.db.read(
    "SELECT imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?",
    [dknId],
  );
  return obraz ? String(obraz.imgBase64 ?? '') : undefined;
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
