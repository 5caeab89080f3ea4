/*
 * These tests follow a typed NIP to the values of the new customer form: the number is cleaned,
 * the register is asked, and its answer is sorted into found, none or failure before a firm is
 * turned into form fields. Cleaning, sorting and conversion run on plain data, while the requests
 * go to a sync server started for the tests, which can be told to fail. The last group looks the
 * number up in the local tables, with no register involved.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  nipDoRejestru,
  nipDoSprawdzenia,
  odpowiedzRejestru,
  pobierzZRejestru,
  szukajPoNip,
  wartosciZRejestru,
} from '../../src/businesslayer/kontrahenci/rejestr.ts';
import { fetchHttpClient } from '../../src/platform/http/browser.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { REGISTER_FIRMS } from '../../server/demo/registerFirms.ts';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { deviceDatabase } from '../helpers/database.ts';
import { wstaw } from './helpers.ts';

describe('the NIP check', () => {
  // Hyphens and blanks are dropped before the length is judged: ten digits pass, while nine or
  // eleven give null.
  it.each([
    ['123-456-78-90', '1234567890'],
    ['123 456 78 90', '1234567890'],
    ['1234567890', '1234567890'],
    ['123456789', null],
    ['0000000000', null],
    ['', null],
    ['12345678901', null],
  ])('"%s" reads as %s', (typed, nip) => {
    expect(nipDoSprawdzenia(typed)).toBe(nip);
  });

  // Unlike the check above, this keeps points and does not judge the length, so eleven characters
  // come out here.
  it('sends the register the digits and points alone', () => {
    expect(nipDoRejestru('PL 521-300.00-01')).toBe('521300.0001');
  });
});

describe('the register answer', () => {
  const firm = REGISTER_FIRMS['5213000001'];
  // The value of d is JSON text inside the body, so it has to be parsed separately and can fail by
  // itself. Only an empty text or list in dane means that there is no such firm. Any other shape
  // is a failure, even a firm that has a name but lacks its other texts.
  it.each([
    ['a found firm', { d: JSON.stringify({ dane: firm }) }, 'znaleziono'],
    ['an empty text', { d: JSON.stringify({ dane: '' }) }, 'brak'],
    ['an empty list', { d: JSON.stringify({ dane: [] }) }, 'brak'],
    ['no dane', { d: JSON.stringify({ firma: firm }) }, 'blad'],
    ['d not JSON', { d: '<dane/>' }, 'blad'],
    ['no d', { e: '' }, 'blad'],
    ['dane of another kind', { d: JSON.stringify({ dane: 5 }) }, 'blad'],
    ['a firm without its texts', { d: JSON.stringify({ dane: { knhNazwa: 'X' } }) }, 'blad'],
  ])('%s reads as %s', (_case, body, rodzaj) => {
    expect(odpowiedzRejestru(body).rodzaj).toBe(rodzaj);
  });

  it('puts a two-line name on one line and the post code as NN-NNN', () => {
    expect(wartosciZRejestru(firm)).toEqual({
      knhNazwaFrmNowyKlient: 'PIEKARNIA "POD KŁOSEM" SPÓŁKA Z OGRANICZONĄ ODPOWIEDZIALNOŚCIĄ',
      knhUlicaFrmNowyKlient: 'Marszałkowska',
      knhKodPocztowyFrmNowyKlient: '00-624',
      knhMiastoFrmNowyKlient: 'Warszawa',
      knhNrDomuFrmNowyKlient: '12',
      knhNrLokaluFrmNowyKlient: '4',
    });
  });
});

describe('the register stand-in and its test mode', () => {
  let server: RunningSyncServer;
  const http = fetchHttpClient();
  beforeAll(async () => {
    server = await startSyncServer();
  });
  afterAll(() => server.close());
  // One server serves the whole group, so a fault left in place would also hit the next test's
  // request.
  afterEach(() => server.control.faults.clear());

  it('answers a known NIP with the firm and another with no firm', async () => {
    expect(await pobierzZRejestru(http, server.baseUrl, '5213000001')).toEqual({
      rodzaj: 'znaleziono',
      dane: REGISTER_FIRMS['5213000001'],
    });
    expect(await pobierzZRejestru(http, server.baseUrl, '')).toEqual({ rodzaj: 'brak' });
  });

  // Server errors, dropped connections and unreadable answers all resolve to 'blad', so the caller
  // gets a result and needs no catch for them.
  it.each([
    ['status500', 'blad'],
    ['drop', 'blad'],
    ['notJson', 'blad'],
    ['dNotJson', 'blad'],
    ['noDane', 'blad'],
    ['emptyDane', 'brak'],
  ] as const)('a %s fault reads as %s', async (kind, rodzaj) => {
    server.control.faults.add({ endpoint: 'bazaRegon', kind });
    expect((await pobierzZRejestru(http, server.baseUrl, '5213000001')).rodzaj).toBe(rodzaj);
  });

  it('an answer slower than the time-out is a failure', async () => {
    // The server waits 400 ms while the request below allows 100 ms, so the time-out comes first.
    server.control.faults.add({ endpoint: 'bazaRegon', kind: 'delay', delayMs: 400 });
    expect(await pobierzZRejestru(http, server.baseUrl, '5213000001', 100)).toEqual({ rodzaj: 'blad' });
  });
});

describe('local matches of a NIP', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    await wstaw(db, 'knpKontrahentPomoc', [
      { knpId: 2, knpKnhId: 500, knpNazwa: 'Firma z prefiksem', knpAdres: 'ul. Długa 1', knpKlucz: 'PL 123-456-78-90' },
      { knpId: 3, knpKnhId: 501, knpNazwa: 'Inna', knpAdres: 'ul. Krótka 2', knpKlucz: '9999999999' },
      { knpId: 4, knpKnhId: 700, knpNazwa: 'Nasz klient', knpAdres: 'ul. Polna 3', knpKlucz: '1234567890' },
    ]);
    await wstaw(db, 'knhKontrahent', [
      {
        knhId: 700,
        knhNazwaSkrocona: 'NASZ',
        knhNIP: '123 456 78 90',
        knhUlica: 'Polna',
        knhNrDomu: '3',
        knhMiasto: 'Łódź',
      },
      {
        knhId: 701,
        knhNazwaSkrocona: 'DŁUŻSZY',
        knhNIP: '1234567890123',
        knhUlica: 'Inna',
        knhNrDomu: '',
        knhMiasto: '',
      },
    ]);
  });

  it('lists the search table first, then whole-number customers, one customer twice', async () => {
    const found = await szukajPoNip(db, '1234567890');
    // Keys are compared by their digits, so 'PL 123-456-78-90' matches. Customer 700 appears from
    // both tables, and the entry from the customer table has knpId -1 and an address joined from
    // street, house number and city. Customer 701 is left out because its 13 digits merely begin
    // with the number.
    expect(found).toEqual([
      { knpId: 2, knpKnhId: 500, knpNazwa: 'Firma z prefiksem', knpAdres: 'ul. Długa 1' },
      { knpId: 4, knpKnhId: 700, knpNazwa: 'Nasz klient', knpAdres: 'ul. Polna 3' },
      { knpId: -1, knpKnhId: 700, knpNazwa: 'NASZ', knpAdres: 'Polna 3 Łódź' },
    ]);
  });

  it('finds nothing for an unknown number', async () => {
    expect(await szukajPoNip(db, '5555555555')).toEqual([]);
  });
});
