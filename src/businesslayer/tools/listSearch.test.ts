/*
 * Covers the list search at three levels: splitting the text into folded words, the record test
 * built from them, and the filter SearchKeyUp adds to a store. Plain objects are enough for the
 * first two, while the last needs a real Store, since folded values are kept on its records and
 * filters pile up there. Expected results are ids in list order, so a changed order fails as well.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../framework/data/Store.ts';
import { SearchKeyUp, searchFilter, searchWords, type SearchedList, type SearchedRecord } from './listSearch.ts';

/**
 * Customer 4 has only empty values in the searched fields ('', null and 0), so its id belongs in
 * every expected result over them. Customers 5 and 6 hold their knhNIP as numbers, and customer 6
 * spells the city without Polish letters.
 */
const CUSTOMERS: SearchedRecord[] = [
  { id: 1, knhNazwa: 'Hurtownia Żabka', knhMiasto: 'Łódź', knhNIP: '7251234567' },
  { id: 2, knhNazwa: 'Sklep Pod Lipą', knhMiasto: 'Kraków', knhNIP: '6761112233' },
  { id: 3, knhNazwa: 'Market (centrum) s.c.', knhMiasto: 'Łódź', knhNIP: null },
  { id: 4, knhNazwa: '', knhMiasto: null, knhNIP: 0 },
  { id: 5, knhNazwa: 'Piekarnia', knhMiasto: 'Zgierz', knhNIP: 112 },
  { id: 6, knhNazwa: 'Kiosk', knhMiasto: 'Lodz', knhNIP: 1200 },
];
const FIELDS = ['knhNazwa', 'knhMiasto', 'knhNIP'];

function ids(text: string, records = CUSTOMERS, fields = FIELDS): unknown[] {
  return records.filter(searchFilter(text, fields)).map((record) => record.id);
}

describe('searchWords', () => {
  it.each([
    ['  Łódź   Żabka ', ['lodz', 'zabka']],
    ['', []],
    ['   ', []],
  ])('%j gives %j', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});

// For "zabka lodz" customer 1 matches one word in knhNazwa and the other in knhMiasto. Customer 3
// has the city but not the name, so it drops out.
describe('searchFilter', () => {
  it.each([
    ['an empty text keeps every record', '', [1, 2, 3, 4, 5, 6]],
    ['blanks only keep every record', '   ', [1, 2, 3, 4, 5, 6]],
    ['the plain word finds the Polish letters', 'lodz', [1, 3, 4, 6]],
    ['the Polish capitals fold too', 'ŁÓDŹ', [1, 3, 4, 6]],
    ['two words may match two fields', 'zabka lodz', [1, 4]],
    ['the same two words in the other order', 'lodz zabka', [1, 4]],
    ['two words with two blanks between them', 'zabka  lodz', [1, 4]],
    ['every word must match', 'zabka krakow', [4]],
    ['a number is searched by its decimal text', '12', [1, 2, 4, 5, 6]],
    ['a full stop is a plain character', 's.c.', [3, 4]],
    ['brackets and stars are plain characters', '(centrum)', [3, 4]],
    ['a star finds only a star', '*', [4]],
    ['a word never spans two fields', 'zabkalodz', [4]],
  ])('%s', (_label, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  // The field "missing" reads as undefined and counts as empty, like '', 0, null and false.
  it('keeps a record whose searched fields are all empty, whatever the text', () => {
    const empty = [{ id: 1, a: '', b: 0, c: null, d: false }];
    expect(ids('cokolwiek', empty, ['a', 'b', 'c', 'd', 'missing'])).toEqual([1]);
  });

  // The number is customer 1's knhNIP, which is left out of the fields here; only the all-empty
  // customer 4 remains.
  it('reads only the fields it is given', () => {
    expect(ids('7251234567', CUSTOMERS, ['knhNazwa', 'knhMiasto'])).toEqual([4]);
  });

  it('narrows further when a second search is applied to the first result', () => {
    const first = CUSTOMERS.filter(searchFilter('lodz', FIELDS));
    expect(first.filter(searchFilter('kiosk', FIELDS)).map((record) => record.id)).toEqual([4, 6]);
  });
});

describe('SearchKeyUp', () => {
  // A new store for each test, because SearchKeyUp leaves its filter on the store it is given.
  // Goods 3 costs 0, which counts as empty and is not searched.
  function goods(): Store {
    return new Store({
      fields: ['twrId', 'twrNazwa', { name: 'twrKod', type: 'string' }, { name: 'twrCena', type: 'float' }],
      data: [
        { twrId: 1, twrNazwa: 'Mleko łaciate 2%', twrKod: 'ML-01', twrCena: 3.2 },
        { twrId: 2, twrNazwa: 'Masło extra', twrKod: 'MA-02', twrCena: 7.99 },
        { twrId: 3, twrNazwa: 'Ser żółty', twrKod: 'SE-03', twrCena: 0 },
        { twrId: 4, twrNazwa: 'Śmietana 18%', twrKod: 'SM-04', twrCena: 2.5 },
      ],
    });
  }
  const FIELDS_OF_GOODS = ['twrNazwa', 'twrKod', 'twrCena'];
  const shown = (store: Store): unknown[] => store.getRange().map((record) => record.get('twrId'));

  it('filters the store in memory', () => {
    const store = goods();
    SearchKeyUp('MLEKO  Łaciate', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([1]);
    expect(store.getCount()).toBe(1);
  });

  it('shows every record for an empty text', () => {
    const store = goods();
    SearchKeyUp('', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([1, 2, 3, 4]);
  });

  it('searches a number field by its text', () => {
    const store = goods();
    SearchKeyUp('7.9', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([2]);
  });

  // "ser" would find goods 3 on its own, but the filter for "m" has already excluded it, so the
  // three filters together leave nothing.
  it('narrows the earlier result when the filters are kept', () => {
    const store = goods();
    SearchKeyUp('m', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([1, 2, 4]);
    SearchKeyUp('%', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([1, 4]);
    SearchKeyUp('ser', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([]);
  });

  it("replaces the previous search's result when the caller clears the filters first", () => {
    const store = goods();
    SearchKeyUp('maslo', store, FIELDS_OF_GOODS);
    store.clearFilter();
    SearchKeyUp('smietana', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([4]);
    store.clearFilter();
    SearchKeyUp('', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([1, 2, 3, 4]);
  });

  // A record keeps its folded values per list of fields, so a stale fold could give wrong hits in
  // two ways: after a field is set, and when another list of fields is searched.
  it('searches the values a record has now, after a field changed or with other fields searched', () => {
    const store = goods();
    SearchKeyUp('maslo', store, FIELDS_OF_GOODS);
    store.clearFilter();
    // With the filter cleared, index 0 is goods 1 again, which the first search folded under its
    // old name.
    store.getAt(0)?.set('twrNazwa', 'Masło osełka');
    SearchKeyUp('maslo', store, FIELDS_OF_GOODS);
    expect(shown(store)).toEqual([1, 2]);
    store.clearFilter();
    SearchKeyUp('ma-02', store, ['twrNazwa']);
    expect(shown(store)).toEqual([]);
    store.clearFilter();
    // A new array with the same names counts as the same list of fields, since the lists are
    // compared by content.
    SearchKeyUp('ma-02', store, [...FIELDS_OF_GOODS]);
    expect(shown(store)).toEqual([2]);
  });

  // The filter stays on the store and is applied to added records too: goods 5 passes, goods 6
  // does not.
  it('keeps filtering records that arrive later', () => {
    const store = goods();
    SearchKeyUp('zolty', store, FIELDS_OF_GOODS);
    store.add({ twrId: 5, twrNazwa: 'Ser żółty plastry', twrKod: 'SE-05', twrCena: 4 });
    store.add({ twrId: 6, twrNazwa: 'Chleb', twrKod: 'CH-06', twrCena: 3 });
    expect(shown(store)).toEqual([3, 5]);
  });

  it('redraws the list, takes off its mask and scrolls it to the end and back to the top', () => {
    const store = goods();
    const steps: string[] = [];
    const list: SearchedList = {
      // Logging the count proves the order: it is 1 only if the store was filtered before the list
      // was redrawn.
      refresh: () => steps.push(`refresh ${store.getCount()}`),
      setMasked: (masked) => steps.push(`masked ${masked}`),
      scrollToEnd: (animate) => steps.push(`end ${animate}`),
      scrollToTop: (animate) => steps.push(`top ${animate}`),
    };
    SearchKeyUp('ser', store, FIELDS_OF_GOODS, list);
    expect(steps).toEqual(['refresh 1', 'masked false', 'end true', 'top true']);
  });
});
