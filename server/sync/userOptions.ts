import type { ServerStore } from './store.ts';

/**
 * Whether a user of the subscriber has a per-user option on ("1"), by the user's own value or else the option's
 * default, among the users the server sends it. The server does not know which of them logs in.
 */
export function optionOnForSomeUser(store: ServerStore, subscriber: string, name: string): boolean {
  const option = store
    .table('opcOpcje')
    ?.alive(subscriber)
    .find((o) => o.opcNazwa === name);
  if (!option) return false;
  const values = new Map(
    (store.table('uzoUzytkownikOpcje')?.alive(subscriber) ?? [])
      .filter((v) => v.uzoOpcId === option.opcId)
      .map((v) => [v.uzoUztId, v.uzoWartosc]),
  );
  const users = store.table('uztUzytkownicy')?.alive(subscriber) ?? [];
  return users.some((u) => String(values.get(u.uztId) ?? option.opcDomyslnaWartosc) === '1');
}
