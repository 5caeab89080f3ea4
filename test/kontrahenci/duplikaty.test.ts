/*
 * Checks the search for customers that may already exist and the request that assigns a customer
 * to a user. The search reads two tables seeded before each test, knhKontrahent and
 * knpKontrahentPomoc, and merges their hits into one list. The request goes to a TestHttpClient
 * that gives the answer the case names, and its failures come back as a result with a message. A
 * database error in the search rejects instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  kluczNip,
  kluczSkrotu,
  szukajDuplikatow,
  type WynikDuplikatow,
} from '../../src/businesslayer/kontrahenci/duplikaty.ts';
import {
  BRAK_POLACZENIA,
  PRZYPISANO,
  ZLA_ODPOWIEDZ,
  adresZaplecza,
  przypiszKontrahenta,
} from '../../src/businesslayer/kontrahenci/przypisanie.ts';
import { TestHttpClient, jsonAnswer, type TestAnswer } from '../../src/platform/http/testing.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase } from '../helpers/database.ts';
import { wstaw } from './helpers.ts';

let db: TestDatabase;

beforeEach(async () => {
  db = await deviceDatabase();
  // Customer 10 has the same NIP as help row 22 but with hyphens, and help row 21 points at
  // customer 12. The '%' in customer 11 and in row 23 is there to be matched as a plain character.
  await wstaw(db, 'knhKontrahent', [
    {
      knhId: 10,
      knhNazwaSkrocona: 'ĆMA',
      knhNIP: '111-222-33-44',
      knhUlica: 'Polna',
      knhNrDomu: '3',
      knhMiasto: 'Łódź',
    },
    { knhId: 11, knhNazwaSkrocona: 'Zorza', knhNIP: '%' },
    { knhId: 12, knhNazwaSkrocona: 'Cma Bis', knhNIP: '5556667788' },
  ]);
  await wstaw(db, 'knpKontrahentPomoc', [
    { knpId: 21, knpKnhId: 12, knpNazwa: 'Ćma sklep', knpAdres: 'Gdańsk', knpKlucz: '9990001111' },
    { knpId: 22, knpKnhId: 30, knpNazwa: 'Hurtownia', knpAdres: 'Poznań', knpKlucz: '1112223344' },
    { knpId: 23, knpKnhId: 31, knpNazwa: 'Procent', knpAdres: 'Kielce', knpKlucz: 'NIP%' },
  ]);
});

function szukaj(skrot: string, nip: string): Promise<WynikDuplikatow> {
  // The typed text has to pass through the key functions first; they are why '  c m a ' finds the
  // same rows as 'Cma'.
  return szukajDuplikatow(db, kluczSkrotu(skrot), kluczNip(nip));
}

describe('duplicate search', () => {
  it.each([
    // Every key begins with "cma"; customer 12 is carried by the help row and listed once.
    ['Cma', '', [21, -1], true],
    ['  c m a ', '', [21, -1], true],
    ['%$ (', '', [], false],
    // By NIP only: the help row's key contains it, the customer's NIP equals it without hyphens.
    ['', '111 222 33 44', [22, -1], true],
    ['', '5556667788', [-1], false],
    // A customer found by short name and by NIP stands twice.
    ['ĆMA', '1112223344', [21, -1, 22, -1], true],
  ])('short name %j, NIP %j', async (skrot, nip, knpIds, flag) => {
    const found = await szukaj(skrot, nip);
    // An id of -1 marks a hit taken from the customer table and not from a help row. Hits by short
    // name come before hits by NIP, and within each the help row comes first: 21, -1, 22, -1.
    expect(found.pasujacyKontrahenci.map((p) => p.knpId)).toEqual(knpIds);
    // In these cases the flag is true exactly where a help row is among the hits: NIP 5556667788
    // finds customer 12 alone and leaves it false.
    expect(found.czyIstniejeSkrotKnh).toBe(flag);
  });

  it('shows a stored customer by its short name and address', async () => {
    const found = await szukaj('ćma', '');
    // Customer 10 has no help row, so the address is put together from its own street, number and
    // town.
    expect(found.pasujacyKontrahenci.find((p) => p.knpId === -1)).toEqual({
      knpId: -1,
      knpKnhId: 10,
      knpNazwa: 'ĆMA',
      knpAdres: 'Polna 3 Łódź',
    });
  });

  // As a wildcard, '%' or '_' would match far more rows. Taken literally, '%' equals the NIP of
  // customer 11 and is contained in the key of row 23, while '_' occurs nowhere.
  it.each([
    ['%', [23, -1]],
    ['_', []],
    ['NIP%', [23]],
  ])('takes %j in the tax key as itself', async (nip, knpIds) => {
    const found = await szukaj('', nip);
    expect(found.pasujacyKontrahenci.map((p) => p.knpId)).toEqual(knpIds);
  });

  it('fails whole on a database error', async () => {
    db.failWhen(/knhKontrahent/);
    // The whole search rejects; no partial list comes back.
    await expect(szukaj('cma', '')).rejects.toMatchObject({ message: 'awaria testowa' });
  });
});

describe('assignment request', () => {
  async function przypisz(answer: TestAnswer) {
    const http = new TestHttpClient().on('/Przypisz', () => answer);
    // The base address ends in a slash, and the path expected below has no doubled one.
    const result = await przypiszKontrahenta(http, 'http://zaplecze.test/ws/', 12, 7);
    return { result, call: http.calls[0] };
  }

  it('asks with the customer and the user, past any cache, for 15 s', async () => {
    const { call } = await przypisz(jsonAnswer({ d: '' }));
    expect(call.path).toBe('http://zaplecze.test/ws/uzkUzytkownikKontrahenciPrzypisz.asmx/Przypisz');
    expect([call.query.get('knhId'), call.query.get('uztId'), call.timeoutMs]).toEqual(['12', '7', 15_000]);
    expect(call.query.get('_')).not.toBeNull();
  });

  // An empty d means success, and a text in d is the server's refusal, shown after a fixed prefix.
  // A 500 fails even with an empty d, so the status counts before the body. Text that is not JSON
  // is reported as no connection, whereas JSON without a string in d is a wrong answer.
  it.each([
    [jsonAnswer({ d: '' }), { przypisano: true }],
    [
      jsonAnswer({ d: 'Kontrahent przypisany innemu' }),
      { przypisano: false, komunikat: 'Błąd pobierania danych! Kontrahent przypisany innemu' },
    ],
    ['time-out' as const, { przypisano: false, komunikat: BRAK_POLACZENIA }],
    ['no answer' as const, { przypisano: false, komunikat: BRAK_POLACZENIA }],
    [
      { status: 200, text: '<html>' },
      { przypisano: false, komunikat: BRAK_POLACZENIA },
    ],
    [jsonAnswer({ d: '' }, 500), { przypisano: false, komunikat: BRAK_POLACZENIA }],
    [jsonAnswer({}), { przypisano: false, komunikat: ZLA_ODPOWIEDZ }],
    [jsonAnswer({ d: 5 }), { przypisano: false, komunikat: ZLA_ODPOWIEDZ }],
  ])('answer %j', async (answer, expected) => {
    expect((await przypisz(answer)).result).toEqual(expected);
  });

  it('reads the option default, not the user value, and nothing without the row', async () => {
    const adres = () => adresZaplecza(db);
    expect(await adres()).toBeUndefined();
    await wstaw(db, 'opcOpcje', [
      { opcId: 5, opcNazwa: 'ADRES_STRONY_INTERNETOWEJ', opcDomyslnaWartosc: 'http://z.test' },
    ]);
    // User 7 has another value for the same option; the address must still come from
    // opcDomyslnaWartosc.
    await wstaw(db, 'uzoUzytkownikOpcje', [{ uzoId: 1, uzoUztId: 7, uzoOpcId: 5, uzoWartosc: 'http://inny.test' }]);
    expect(await adres()).toBe('http://z.test');
    expect(PRZYPISANO).toContain('odebrać zmiany');
  });
});
