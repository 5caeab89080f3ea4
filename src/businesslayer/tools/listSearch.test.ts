import { describe, expect, it } from 'vitest';
import { searchFilter, searchWords, type SearchedRecord } from './listSearch.ts';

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

  it('keeps a record whose searched fields are all empty, whatever the text', () => {
    const empty = [{ id: 1, a: '', b: 0, c: null, d: false }];
    expect(ids('cokolwiek', empty, ['a', 'b', 'c', 'd', 'missing'])).toEqual([1]);
  });

  it('reads only the fields it is given', () => {
    expect(ids('7251234567', CUSTOMERS, ['knhNazwa', 'knhMiasto'])).toEqual([4]);
  });

  it('narrows further when a second search is applied to the first result', () => {
    const first = CUSTOMERS.filter(searchFilter('lodz', FIELDS));
    expect(first.filter(searchFilter('kiosk', FIELDS)).map((record) => record.id)).toEqual([4, 6]);
  });
});
