/*
 * Checks the customer search filters and the rules of the new-customer form. The searches run over
 * one shared list of records, and each filter is a predicate built from the typed text and either
 * the picker options or a list of fields. One test renames the first record for good, so tests
 * placed after it see the new name. The form rules work on plain values and do not touch that
 * list.
 */
import { describe, expect, it } from 'vitest';
import { knhKontrahent } from '../../src/app/model/knhKontrahent.ts';
import {
  POLA_LISTY_KONTRAHENTOW,
  filtrKontrahentow,
  filtrWyboruKontrahenta,
} from '../../src/businesslayer/kontrahenci/wyszukiwanie.ts';
import {
  maskaKoduPocztowego,
  tytulSzczegolow,
  zmianaTrasowek,
  type ListyTrasowek,
} from '../../src/businesslayer/kontrahenci/formularz.ts';

/**
 * The fields differ on purpose: record 1 has a count of 0, record 4 has none and only a name, and
 * record 3 alone carries a knhSlwId4.
 */
const klienci = [
  new knhKontrahent({
    knhId: 1,
    knhNazwa: 'Kowalski Jan',
    knhMiasto: 'Łódź',
    knhNazwaSkrocona: 'KOWAL',
    knhIloscDkn: 0,
  }),
  new knhKontrahent({
    knhId: 2,
    knhNazwa: 'Nowak (Hurt) s.c.',
    knhMiasto: 'Gdynia',
    knhNazwaSkrocona: 'NOWAK',
    knhIloscDkn: 10,
  }),
  new knhKontrahent({
    knhId: 3,
    knhNazwa: 'Sklep Kowalewski',
    knhMiasto: 'Kraków',
    knhSlwId4: '74001',
    knhIloscDkn: 20,
  }),
  new knhKontrahent({ knhId: 4, knhNazwa: 'Bez adresu' }),
];

function ids(filter: (record: knhKontrahent) => boolean): number[] {
  return klienci.filter(filter).map((k) => k.data.knhId as number);
}

describe('picker search', () => {
  // Below three letters the dynamic search shows everyone and the other one nobody. From three on
  // each word must occur in some field, in any order and regardless of Polish letters, so 'lodz
  // kowal' finds record 1. Brackets, dots and underscores are plain characters, not patterns. The
  // unvisited tab keeps records whose count is 0 or missing, even for a short text.
  it.each([
    ['ko', true, false, [1, 2, 3, 4]],
    ['ko', false, false, []],
    ['kow', true, false, [1, 3]],
    ['Łódź  Kowal', true, false, [1]],
    ['lodz kowal', true, false, [1]],
    ['kowal łódź', true, false, [1]],
    ['kowal gdańsk', true, false, []],
    ['   ', true, false, [1, 2, 3, 4]],
    ['(hurt', true, false, [2]],
    ['s.c', true, false, [2]],
    ['s_c', true, false, []],
    ['74001', true, false, [3]],
    ['kow', true, true, [1]],
    ['ko', true, true, [1, 4]],
  ])('%j (dynamic %s, unvisited tab %s)', (text, dynamiczne, nieodwiedzeni, expected) => {
    expect(ids(filtrWyboruKontrahenta(text, { dynamiczne, nieodwiedzeni }))).toEqual(expected);
  });

  it('keeps the folded texts of a record until one of its values changes', () => {
    const record = klienci[0];
    // This first search makes the record's folded texts exist before the values change; without it
    // a stale copy could not show up.
    expect(ids(filtrKontrahentow('kowal', POLA_LISTY_KONTRAHENTOW))).toContain(1);
    record.set('knhNazwa', 'Zieliński');
    // The short name must change too, as KOWAL alone would still match.
    record.set('knhNazwaSkrocona', 'ZIEL');
    expect(ids(filtrKontrahentow('kowal', POLA_LISTY_KONTRAHENTOW))).not.toContain(1);
    expect(ids(filtrKontrahentow('zielinski', POLA_LISTY_KONTRAHENTOW))).toEqual([1]);
  });

  it('does not search the class-4 entry on the customers screen', () => {
    // The same text finds record 3 in the picker, so the difference lies in the list of fields.
    expect(ids(filtrKontrahentow('74001', POLA_LISTY_KONTRAHENTOW))).toEqual([]);
    expect(ids(filtrKontrahentow('abc  def', POLA_LISTY_KONTRAHENTOW))).toEqual(
      ids(filtrKontrahentow('abc def', POLA_LISTY_KONTRAHENTOW)),
    );
  });
});

describe('new-customer form rules', () => {
  it('masks the post code key by key', () => {
    // Feeds each result back in with the next key, as an input field would. The dash is not added
    // right after two digits, since '12a' ends as '12', but a typed dash is kept there and dropped
    // after one digit.
    const typed = (keys: string): string => [...keys].reduce((text, key) => maskaKoduPocztowego(text + key), '');
    expect(typed('12345')).toBe('12-345');
    expect(typed('12-')).toBe('12-');
    expect(typed('12a')).toBe('12');
    expect(typed('1-')).toBe('1');
    expect(typed('12 ')).toBe('12');
  });

  it('keeps the route changes of the whole form', () => {
    // The lists are changed in place and build up over the calls, each of which compares the
    // selection before and after.
    const listy: ListyTrasowek = { dodajDoTrasowki: [], usunZTrasowki: [] };
    zmianaTrasowek(listy, [7], [7]);
    expect(listy).toEqual({ dodajDoTrasowki: [], usunZTrasowki: [] });
    zmianaTrasowek(listy, [7], [1]);
    zmianaTrasowek(listy, [1], [1, 2]);
    expect(listy).toEqual({ dodajDoTrasowki: [1, 2], usunZTrasowki: [7] });
    // Going from [1, 2] to [2, 7] moves 1 from the additions to the removals and 7 the other way,
    // so no route stands in both lists.
    zmianaTrasowek(listy, [1, 2], [2, 7]);
    expect(listy).toEqual({ dodajDoTrasowki: [2, 7], usunZTrasowki: [1] });
  });

  it.each([
    ['a'.repeat(50), 'a'.repeat(50)],
    ['b'.repeat(51), `${'b'.repeat(35)}...`],
  ])('shortens the details title of %s', (name, title) => {
    expect(tytulSzczegolow(name)).toBe(title);
  });
});
