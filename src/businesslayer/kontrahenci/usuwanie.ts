import type { Database } from '../../platform/database/index.ts';

/** The deletion question: the short name on a line of its own. */
export function pytanieOUsuniecie(knhNazwaSkrocona: string): string {
  return `Czy chcesz usunąć kontrahenta:<br>${knhNazwaSkrocona}`;
}

/** Told instead of deleting a customer that records on the device still name. */
export const KONTRAHENT_MA_ZAPISY =
  'Nie można usunąć kontrahenta: na urządzeniu są jego dokumenty, dokumenty kasowe lub wizyty. ' +
  'Usuń je najpierw albo pozostaw kontrahenta.';

/** What a deletion ended in: the row gone, or kept because documents, cash documents or visits name it. */
export type WynikUsuniecia = 'usunieto' | 'ma zapisy';

const ZAPISY_KONTRAHENTA =
  'SELECT EXISTS (SELECT 1 FROM dknDokumenty WHERE dknKnhId = ?) ' +
  'OR EXISTS (SELECT 1 FROM kasDokumentyKasowe WHERE kasKnhId = ?) ' +
  'OR EXISTS (SELECT 1 FROM wizWizyty WHERE wizKnhId = ?) AS zapisy';

/**
 * Deletes a customer never sent: its row alone, and only while no document, cash document or visit names it,
 * since those would be left pointing at nothing. Its delivery address, discount set, route positions and
 * memberships stay in their tables; a customer the server knows is left as it is.
 */
export function usunKontrahenta(db: Database, knhId: number): Promise<WynikUsuniecia> {
  return db.write(async (tx) => {
    const [{ zapisy }] = await tx.rows<{ zapisy: number }>(ZAPISY_KONTRAHENTA, [knhId, knhId, knhId]);
    if (Number(zapisy) === 1) return 'ma zapisy';
    await tx.execute("DELETE FROM knhKontrahent WHERE knhId = ? AND coalesce(RowId, '') = ''", [knhId]);
    return 'usunieto';
  });
}
