/*
 * Checks how a user's rights are merged into the default rights of document types. Each case turns
 * pairs of default and user texts into records, merges them together and compares the resulting
 * texts in order.
 */
import { describe, expect, it } from 'vitest';
import { scalUprawnienia, type TypeRights } from './uprawnienia.ts';

/**
 * The merge changes the records in place, so the result is read from them; a null left behind
 * would show as the text 'null'.
 */
function merged(...types: [string | null, string | null][]): string[] {
  const records: TypeRights[] = types.map(([d, u]) => ({ dktDomyslneUprawnienia: d, dkuDknUprawnienia: u }));
  scalUprawnienia(records);
  return records.map((r) => r.dkuDknUprawnienia ?? 'null');
}

describe('document-type rights merge', () => {
  // The defaults decide which keys remain. `DOMYSLNY` works across types: a user default on one
  // turns the other's TAK into NIE, even where its own type lacks the key and drops it.
  it.each([
    ['user value wins', [['WZWW=TAK;WYDRUK=WZ;', 'WYDRUK=WZZDANIE;']], ['WZWW=TAK;WYDRUK=WZZDANIE;']],
    ['extra user keys dropped', [['FVAT=TAK;', 'FVAT=NIE;ATRYBUTY=TAK;']], ['FVAT=NIE;']],
    ['empty defaults drop the user rights', [['', 'FVAT=TAK;']], ['']],
    ['null defaults too', [[null, 'FVAT=TAK;']], ['']],
    ['a closing ";" is added', [['FVAT=TAK', '']], ['FVAT=TAK;']],
    ['no user rights', [['A=TAK;;B=1,2', null]], ['A=TAK;B=1,2;']],
    ['the later user element wins', [['FVAT=TAK;', 'FVAT=NIE;FVAT=TAK;']], ['FVAT=TAK;']],
    ['a user element without "="', [['FVAT=TAK;', 'FVAT']], ['FVAT=;']],
    ['a value up to a second "="', [['WYDRUK=FVAT;', 'WYDRUK=WZ=X;']], ['WYDRUK=WZ;']],
    [
      'a user default on one type',
      [
        ['DOMYSLNY=TAK;', ''],
        ['DOMYSLNY=TAK;', 'DOMYSLNY=TAK;'],
      ],
      ['DOMYSLNY=NIE;', 'DOMYSLNY=TAK;'],
    ],
    [
      'a user default on a type without the key marks no type',
      [
        ['DOMYSLNY=TAK;FVAT=TAK;', ''],
        ['FVAT=TAK;', 'DOMYSLNY=TAK;'],
      ],
      ['DOMYSLNY=NIE;FVAT=TAK;', 'FVAT=TAK;'],
    ],
  ] as [string, [string | null, string | null][], string[]][])('%s', (_name, types, expected) => {
    expect(merged(...types)).toEqual(expected);
  });
});
