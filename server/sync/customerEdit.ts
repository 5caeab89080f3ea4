import type { ServerStore } from './store.ts';

/** The per-user switch of the customer form's "Nowy" and "Edycja". */
const CUSTOMER_EDIT_OPTION = 'EDYCJA_KONTRAHENTA';

/**
 * Whether a user of the subscriber may edit customers: the option is on ("1") for a user the server sends it,
 * by the user's own value or else the option's default. The server does not know which of them logs in.
 */
export function customerEditAllowed(store: ServerStore, subscriber: string): boolean {
  const option = store
    .table('opcOpcje')
    ?.alive(subscriber)
    .find((o) => o.opcNazwa === CUSTOMER_EDIT_OPTION);
  if (!option) return false;
  const values = new Map(
    (store.table('uzoUzytkownikOpcje')?.alive(subscriber) ?? [])
      .filter((v) => v.uzoOpcId === option.opcId)
      .map((v) => [v.uzoUztId, v.uzoWartosc]),
  );
  const users = store.table('uztUzytkownicy')?.alive(subscriber) ?? [];
  return users.some((u) => String(values.get(u.uztId) ?? option.opcDomyslnaWartosc) === '1');
}
