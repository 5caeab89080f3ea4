/*
 * These tests cover the rules behind the customer form: payer search, print attributes, route
 * choices, route positions, deletion and dictionary labels. The first groups work on plain values
 * and need no database. The last group seeds two routes with four positions before each test and
 * checks the rows left behind, because the functions there write to the tables directly. Route
 * assignment is the exception: it changes existing positions itself but hands additions and
 * renumbering to callbacks, which the tests replace with mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { czyEAN, jsonAtrybutow } from '../../src/businesslayer/kontrahenci/atrybutyWydruku.ts';
import { filtrPlatnika } from '../../src/businesslayer/kontrahenci/platnik.ts';
import {
  krokiTras,
  przypiszTrasy,
  tekstWierszaTrasy,
  wyboryTras,
} from '../../src/businesslayer/kontrahenci/trasyKontrahenta.ts';
import { pytanieOUsuniecie, usunKontrahenta } from '../../src/businesslayer/kontrahenci/usuwanie.ts';
import { opisTypuSlownika } from '../../src/businesslayer/kontrahenci/opisySlownikow.ts';
import { dodajPozycjeNaKoncu, przenumerujPozycje } from '../../src/businesslayer/trasy/pozycjeTrasy.ts';
import { knhKontrahent } from '../../src/app/model/knhKontrahent.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { kolumna, wstaw } from './helpers.ts';

const customer = (data: Record<string, unknown>) => new knhKontrahent(data);

describe('payer search: plain text, case ignored', () => {
  const customers = [
    customer({ knhId: 1, knhNazwa: 'Sklep Żabka', knhMiasto: 'Łódź', knhUlica: 'Piotrkowska', knhNIP: '111' }),
    customer({ knhId: 2, knhNazwa: 'Hurtownia (Centrum)', knhNazwaSkrocona: 'HURT.', knhMiasto: 'Kraków' }),
    customer({ knhId: 3, knhNazwa: 'Delikatesy', knhMiasto: 'Łódź', knhSlwId4: 'KLASA-A' }),
  ];
  // Keeps a missing filter apart from a filter that matches: null from filtrPlatnika becomes
  // 'all', anything else becomes the ids of the customers it lets through.
  const kept = (text: string) => {
    const filter = filtrPlatnika(text);
    return filter === null ? 'all' : customers.filter(filter).map((c) => c.data.knhId);
  };

  // Each word must be found, but not in the same field: 'zabka lodz' keeps customer 1 by name and
  // city, and drops customer 3, which has only the city. 'sklep.' finds nothing because the point
  // is literal; as a pattern it would match the blank in 'Sklep Żabka'.
  it.each([
    ['two words over two fields', 'zabka lodz', [1]],
    ['a word in any of the fields', 'lodz', [1, 3]],
    ['a word by NIP', '111', [1]],
    ['a round bracket as text', '(', [2]],
    ['a point as text', 'hurt.', [2]],
    ['a point matches no other character', 'sklep.', []],
    ['the fourth class as stored, case aside', 'klasa-a', [3]],
    ['Polish letters and capitals folded', 'ŁÓDŹ', [1, 3]],
  ])('%s: "%s"', (_case, text, ids) => {
    expect(kept(text)).toEqual(ids);
  });

  // A leading, trailing or doubled blank makes an empty word when the text is split, and one such
  // word switches the whole filter off. 'zabka ' therefore shows all three customers, where
  // 'zabka' alone would narrow the list.
  it.each(['', 'zabka ', ' zabka', 'zabka  lodz'])('an empty word leaves every customer: "%s"', (text) => {
    expect(kept(text)).toBe('all');
  });
});

describe('print attributes', () => {
  // The tick travels as a JSON list of names, so unticked is an empty list. Both directions are
  // checked together because the reader has to understand what the writer produces.
  it.each([
    [true, '["EAN"]'],
    [false, '[]'],
  ])('EAN ticked %s is carried as %s and read back', (ean, json) => {
    expect(jsonAtrybutow(ean)).toBe(json);
    expect(czyEAN(json)).toBe(ean);
  });
});

describe('route choices', () => {
  it('leaves out statuses 10 and 3 and marks a route of today', () => {
    // Route 3 is a route of today and is still left out, so the status check outweighs the mark
    // for today.
    const choices = wyboryTras([
      { traId: 1, traNazwa: 'Poniedziałek', traStatus: 1, traDzis: true },
      { traId: 2, traNazwa: 'Archiwum', traStatus: 10, traDzis: false },
      { traId: 3, traNazwa: 'Usunięta', traStatus: 3, traDzis: true },
      { traId: 4, traNazwa: 'Wtorek', traStatus: 0, traDzis: false },
    ]);
    expect(choices).toEqual([
      { text: 'Poniedziałek (Dziś) (1)', value: 1 },
      { text: 'Wtorek (4)', value: 4 },
    ]);
    // The choice text ends with the route id in brackets, and the row text drops just that last
    // part: 'Poniedziałek (Dziś) (1)' becomes 'Poniedziałek (Dziś)', keeping the earlier bracket.
    expect(choices.map((c) => tekstWierszaTrasy(c.text))).toEqual(['Poniedziałek (Dziś)', 'Wtorek']);
  });

  // The step depends on the status already held for the route. Adding turns status 3 back to 2,
  // leaves status 1 alone and asks for a new position when there is none. Removing turns status 2
  // into 3, so the row stays, but deletes a row of status 1. With two positions on one route the
  // later one decides: oid 9 with status 3 is revived, although oid 8 has status 2.
  it.each([
    ['a revived removal', [{ oid: 9, trpTraId: 5, trpStatus: 3 }], [5], [], [{ akcja: 'status', trpStatus: 2 }]],
    ['a new position', [], [5], [], [{ akcja: 'dodaj' }]],
    ['a held position', [{ oid: 9, trpTraId: 5, trpStatus: 1 }], [5], [], [{ akcja: 'nic' }]],
    [
      'a server position kept as removed',
      [{ oid: 9, trpTraId: 5, trpStatus: 2 }],
      [],
      [5],
      [{ akcja: 'status', trpStatus: 3 }],
    ],
    ['a device position deleted', [{ oid: 9, trpTraId: 5, trpStatus: 1 }], [], [5], [{ akcja: 'usun' }]],
    ['nothing to remove', [], [], [5], [{ akcja: 'nic' }]],
    [
      'the last position read counts',
      [
        { oid: 8, trpTraId: 5, trpStatus: 2 },
        { oid: 9, trpTraId: 5, trpStatus: 3 },
      ],
      [5],
      [],
      [{ akcja: 'status', oid: 9 }],
    ],
  ])('%s', (_case, positions, add, remove, steps) => {
    // The number of steps must match exactly, but a step may carry more fields than the case
    // names.
    expect(krokiTras(positions, add, remove)).toMatchObject(steps);
  });
});

describe('on the database', () => {
  let db: TestDatabase;
  // Months count from zero in the Date constructor, so this is 8 March 2024. The user name is what
  // the tests later find in UpdLogin on changed rows.
  const stempel = { uzytkownik: 'Nowak Anna', moment: new Date(2024, 2, 8, 10, 30) };

  beforeEach(async () => {
    db = await deviceDatabase();
    await wstaw(db, 'traTrasowka', [
      { traId: 21, traNazwa: 'A', traStatus: 1 },
      { traId: 22, traNazwa: 'B', traStatus: 2 },
    ]);
    // Customers 7 and 100 are on both routes, with a different status for customer 7 on each. The
    // trpLp values have gaps, 2 and 5 on route 21 and 1 and 4 on route 22, so that a renumbering
    // shows.
    await wstaw(db, 'trpTrasowkaPozycje', [
      { trpId: 10, trpTraId: 21, trpKnhId: 100, trpLp: 5, trpStatus: 2, RowId: 'r1' },
      { trpId: 11, trpTraId: 21, trpKnhId: 7, trpLp: 2, trpStatus: 3, RowId: 'r2' },
      { trpId: 12, trpTraId: 22, trpKnhId: 7, trpLp: 1, trpStatus: 1, RowId: null },
      { trpId: 13, trpTraId: 22, trpKnhId: 100, trpLp: 4, trpStatus: 2, RowId: 'r3' },
    ]);
  });

  const positions = (traId: number) =>
    query(db, 'SELECT trpKnhId, trpLp, trpStatus, UpdLogin FROM trpTrasowkaPozycje WHERE trpTraId = ? ORDER BY trpLp', [
      traId,
    ]);

  it('adds at the end (3 to 2, none to 1) and renumbers every status', async () => {
    // The new number is one above the highest on the route: 4 gives 5 on route 22, and route 23,
    // which has no positions, starts at 1. The gap between 1 and 4 stays until the renumbering.
    await dodajPozycjeNaKoncu(db, 22, 55, stempel);
    await dodajPozycjeNaKoncu(db, 23, 55, stempel);
    expect((await positions(22)).map((p) => [p.trpKnhId, p.trpLp, p.trpStatus])).toEqual([
      [7, 1, 1],
      [100, 4, 2],
      [55, 5, 1],
    ]);
    expect(await positions(23)).toMatchObject([{ trpKnhId: 55, trpLp: 1, trpStatus: 1 }]);
    // Adding a position also changed the route itself, whose traStatus was 2 in the fixture.
    expect(kolumna(await query(db, 'SELECT traStatus FROM traTrasowka WHERE traId = 22'), 'traStatus')).toEqual([0]);
    // Numbers 1, 4, 5 become 1, 2, 3 in the same order. The first row keeps its number and is
    // stamped all the same.
    await przenumerujPozycje(db, 22, stempel);
    expect((await positions(22)).map((p) => [p.trpKnhId, p.trpLp, p.UpdLogin])).toEqual([
      [7, 1, 'Nowak Anna'],
      [100, 2, 'Nowak Anna'],
      [55, 3, 'Nowak Anna'],
    ]);
  });

  it('revives a kept removal, deletes a device position, and asks for the additions and renumbering', async () => {
    // The mocks do nothing, so whatever changes in the table below was written by przypiszTrasy
    // itself.
    const trasy = { dodaj: vi.fn(), przenumeruj: vi.fn() };
    await przypiszTrasy(db, 7, { dodaj: [21, 29], usun: [22] }, stempel, trasy);
    expect(await positions(21)).toMatchObject([
      { trpKnhId: 7, trpStatus: 2, UpdLogin: 'Nowak Anna' },
      { trpKnhId: 100, trpStatus: 2 },
    ]);
    expect(await positions(22)).toMatchObject([{ trpKnhId: 100 }]);
    expect(trasy.dodaj.mock.calls).toEqual([[29, 7]]);
    // Each route touched is renumbered once, additions before removals. Route 21 is included
    // although its position was only revived and not added.
    expect(trasy.przenumeruj.mock.calls).toEqual([[21], [29], [22]]);
  });

  it('keeps a server position removed with status 3', async () => {
    const trasy = { dodaj: vi.fn(), przenumeruj: vi.fn() };
    // The position of customer 100 on route 21 has status 2, so its row must survive with status
    // 3; deleting it would lose the record of the removal.
    await przypiszTrasy(db, 100, { dodaj: [], usun: [21] }, stempel, trasy);
    expect(await positions(21)).toMatchObject([
      { trpKnhId: 7 },
      { trpKnhId: 100, trpStatus: 3, UpdLogin: 'Nowak Anna' },
    ]);
  });

  it('deletes only an unsent customer, and only its row', async () => {
    await wstaw(db, 'knhKontrahent', [
      { knhId: 7, knhNazwaSkrocona: 'NOWY', RowId: '' },
      { knhId: 8, knhNazwaSkrocona: 'STARY', RowId: 'abc' },
    ]);
    await wstaw(db, 'kdsKontrahentAdresyDostawy', [{ kdsId: 1, kdsKnhId: 7, kdsUlica: 'Polna' }]);
    // Customer 8 has the RowId 'abc' and must survive the same call that deletes customer 7.
    for (const id of [7, 8]) await usunKontrahenta(db, id);
    expect(kolumna(await query(db, 'SELECT knhId FROM knhKontrahent'), 'knhId')).toEqual([8]);
    // The address and the two route positions of customer 7 stay behind, so they neither block the
    // deletion nor go with it.
    expect(await query(db, 'SELECT kdsKnhId FROM kdsKontrahentAdresyDostawy')).toHaveLength(1);
    expect(await query(db, 'SELECT trpId FROM trpTrasowkaPozycje WHERE trpKnhId = 7')).toHaveLength(2);
    expect(pytanieOUsuniecie('NOWY')).toBe('Czy chcesz usunąć kontrahenta:<br>NOWY');
  });

  // One row in one of these tables is enough to stop the deletion. The refusal comes back as the
  // value 'ma zapisy' and not as an exception, so a caller has to look at the result.
  it.each([
    ['dknDokumenty', { dknId: 70, dknKnhId: 40 }],
    ['kasDokumentyKasowe', { kasId: 71, kasKnhId: 40 }],
    ['wizWizyty', { wizId: 72, wizKnhId: 40 }],
  ])('refuses to delete a customer whose row in %s names it, and keeps both', async (table, record) => {
    await wstaw(db, 'knhKontrahent', [{ knhId: 40, knhNazwaSkrocona: 'NOWY', RowId: '' }]);
    await wstaw(db, table, [record]);
    expect(await usunKontrahenta(db, 40)).toBe('ma zapisy');
    expect(await query(db, 'SELECT knhId FROM knhKontrahent WHERE knhId = 40')).toHaveLength(1);
    expect(await query(db, `SELECT * FROM ${table}`)).toHaveLength(1);
  });

  it.each([
    [55, 'Wielkość sklepu'],
    [56, 'Typ wg obsługi'],
    [99, undefined],
  ])('labels dictionary type %s with %s', async (typ, label) => {
    // Type 55 has two texts, and opiOpisKlienta wins over opiOpis. Type 99 is described only under
    // opiPole 'dknStan', so looking it up as a dictionary type gives undefined.
    await wstaw(db, 'opiOpisy', [
      { opiPole: 'slwTyp', opiStan: 55, opiOpis: 'Wielkość', opiOpisKlienta: 'Wielkość sklepu' },
      { opiPole: 'slwTyp', opiStan: 56, opiOpis: 'Typ wg obsługi', opiOpisKlienta: '' },
      { opiPole: 'dknStan', opiStan: 99, opiOpis: 'Inne', opiOpisKlienta: '' },
    ]);
    expect(await opisTypuSlownika(db, typ)).toBe(label);
  });
});
