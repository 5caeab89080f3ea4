import type { Endpoint } from '../endpoint.ts';
import { wholeNumberParam } from '../http.ts';
import type { ServerStore } from '../store.ts';
import type { ServerRow } from '../serverTable.ts';

/**
 * The back office's assignment of a customer it knows (a row of `knpKontrahentPomoc`) to a user: the customer
 * becomes a row of `knhKontrahent`, which the devices receive with their next download. The answer's `d` is
 * empty on success and tells the reason otherwise.
 */

export const UNKNOWN_CUSTOMER = 'Nie znaleziono kontrahenta w centrali.';
export const UNKNOWN_USER = 'Nieznany użytkownik.';

function table(store: ServerStore, name: string) {
  const found = store.table(name);
  if (!found) throw new Error(`Brak tabeli ${name}`);
  return found;
}

/** A customer row from the back office's own record of the firm, split back into the address columns. */
function customerRow(knhId: number, help: ServerRow): ServerRow {
  const [street, place] = String(help.knpAdres ?? '').split(', ');
  const streetMatch = /^(?:ul\. )?(.*?) (\S+)$/.exec(street ?? '');
  const placeMatch = /^(\d\d-\d\d\d) (.*)$/.exec(place ?? '');
  const [house, flat] = (streetMatch?.[2] ?? '').split('/');
  const name = String(help.knpNazwa ?? '');
  return {
    knhId,
    knhPlatnikID: knhId,
    knhNazwa: name,
    knhNazwaSkrocona: name.slice(0, 50),
    knhNIP: help.knpKlucz ?? '',
    knhUlica: streetMatch?.[1] ?? street ?? '',
    knhNrDomu: house ?? '',
    knhNrLokalu: flat ?? '',
    knhKodPocztowy: placeMatch?.[1] ?? '',
    knhMiasto: placeMatch?.[2] ?? place ?? '',
    knhBlokada: 'False',
    knhKoncesjaTyp: 0,
    knhLimitPrzeterminowania: 0,
    knhTerminZaplaty: 0,
  };
}

export const przypisz: Endpoint = {
  name: 'Przypisz',
  path: '/uzkUzytkownikKontrahenciPrzypisz.asmx/Przypisz',
  method: 'GET',
  handle(context, { query }) {
    const knhId = wholeNumberParam(query, 'knhId');
    const uztId = wholeNumberParam(query, 'uztId');
    const { store } = context;
    if (!table(store, 'uztUzytkownicy').byKey(uztId)) return { d: UNKNOWN_USER };
    const customers = table(store, 'knhKontrahent');
    const stored = customers.byKey(knhId);
    if (stored && stored.srvDeleted === 0) return { d: '' };
    const help =
      knhId > 0
        ? table(store, 'knpKontrahentPomoc')
            .alive()
            .find((row) => row.knpKnhId === knhId)
        : undefined;
    if (!help) return { d: UNKNOWN_CUSTOMER };
    store.transaction(() =>
      customers.insert(customerRow(knhId, help), { version: store.nextVersion(), owner: null, origin: null }),
    );
    return { d: '' };
  },
};
