import type { Database } from '../../platform/database/index.ts';

/** The deletion question: the short name on a line of its own. */
export function pytanieOUsuniecie(knhNazwaSkrocona: string): string {
  return `Czy chcesz usunąć kontrahenta:<br>${knhNazwaSkrocona}`;
}

/**
 * Deletes a customer never sent: its row alone. Its delivery address, discount set, route positions and
 * memberships stay in their tables; a customer the server knows is left as it is.
 */
export function usunKontrahenta(db: Database, knhId: number, gotowe: () => void, blad: (e: unknown) => void): void {
  db.transaction(
    (tx) => tx.executeSql("DELETE FROM knhKontrahent WHERE knhId = ? AND coalesce(RowId, '') = ''", [knhId]),
    blad,
    gotowe,
  );
}
