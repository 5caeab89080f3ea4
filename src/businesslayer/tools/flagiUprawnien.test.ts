/*
 * Checks the ways of testing a document type's rights flags against short rights strings, so that
 * the differences between them stay fixed: substring, whole element, exact element of the defaults
 * and plain pattern. The last test runs scalUprawnienia on records and feeds its merged text to
 * maFlage, tying the merge to the readers.
 */
import { describe, expect, it } from 'vitest';
import { maElementDomyslny, maFlage, maWpis, maWzorzecDomyslny, wartoscFlagi } from './flagiUprawnien.ts';
import { scalUprawnienia } from '../db/uprawnienia.ts';

describe('rights flag tests', () => {
  it.each([
    ['KFVAT=TAK;', 'FVAT', true],
    ['FVAT=NIE;', 'FVAT', false],
    ['', 'FVAT', false],
    [null, 'FVAT', false],
  ])('merged %s passes the substring test of %s=TAK: %s', (rights, key, expected) => {
    expect(maFlage(rights, key, 'TAK')).toBe(expected);
  });

  // Elements are trimmed before the comparison, so the blank in "; FVAT=TAK" does no harm.
  it.each([
    ['KFVAT=TAK;', 'FVAT', false],
    ['KFVAT=TAK;', 'KFVAT', true],
    [';DOMYSLNY=NIE; FVAT=TAK', 'FVAT', true],
    [null, 'FVAT', false],
  ])('merged %s holds the whole element %s=TAK: %s', (rights, key, expected) => {
    expect(maWpis(rights, key, 'TAK')).toBe(expected);
  });

  // The second row has no closing ";", so its value runs to the end of the text.
  it.each([
    ['FVAT=TAK;WYDRUK=WZZDANIE;', 'WYDRUK', 'WZZDANIE'],
    ['WYDRUK=WZ', 'WYDRUK', 'WZ'],
    ['TWRTYPY=1,10;', 'TWRTYPY', '1,10'],
    ['FVAT=TAK;', 'WYDRUK', undefined],
  ])('reads the value in %s of %s', (rights, key, value) => {
    expect(wartoscFlagi(rights, key)).toBe(value);
  });

  it('takes exact elements of the defaults only', () => {
    expect(maElementDomyslny('POS=TAK;KIERUNEK=ZAM;', 'POS', 'TAK')).toBe(true);
    expect(maElementDomyslny('XPOS=TAK;', 'POS', 'TAK')).toBe(false);
    expect(maElementDomyslny('POS=TAKI;', 'POS', 'TAK')).toBe(false);
  });

  // The pattern carries its own ";", which must stand right before the key: in ";KFVAT=TAK" a K
  // comes between.
  it('misses a leading element and a correction with the ";FVAT=TAK" pattern', () => {
    expect(maWzorzecDomyslny('FVAT=TAK;', ';FVAT=TAK')).toBe(false);
    expect(maWzorzecDomyslny('WZWW=NIE;KFVAT=TAK;', ';FVAT=TAK')).toBe(false);
    expect(maWzorzecDomyslny('WZWW=NIE;FVAT=TAK;', ';FVAT=TAK')).toBe(true);
  });

  it('merges the example, and merging the result again changes nothing', () => {
    const records = [
      { dktDomyslneUprawnienia: 'FVAT=TAK;DOMYSLNY=TAK;WYDRUK=FVAT;', dkuDknUprawnienia: 'WYDRUK=WZ;LISTING=TAK;' },
    ];
    // The merge writes its result into the records it is given. LISTING drops out, being absent
    // from the type's defaults.
    scalUprawnienia(records);
    expect(records[0].dkuDknUprawnienia).toBe('FVAT=TAK;DOMYSLNY=TAK;WYDRUK=WZ;');
    // The copies get the user's raw rights back, as the first merge has overwritten them. The
    // added record's user rights set DOMYSLNY=TAK, and the first record then ends with
    // DOMYSLNY=NIE.
    const withOwnDefault = [
      ...records.map((r) => ({ ...r, dkuDknUprawnienia: 'WYDRUK=WZ;LISTING=TAK;' })),
      { dktDomyslneUprawnienia: 'DOMYSLNY=NIE;', dkuDknUprawnienia: 'DOMYSLNY=TAK;' },
    ];
    scalUprawnienia(withOwnDefault);
    expect(withOwnDefault.map((r) => r.dkuDknUprawnienia)).toEqual([
      'FVAT=TAK;DOMYSLNY=NIE;WYDRUK=WZ;',
      'DOMYSLNY=TAK;',
    ]);
    // Here the input is already merged text, so both records must come out as they went in.
    scalUprawnienia(withOwnDefault);
    expect(withOwnDefault.map((r) => r.dkuDknUprawnienia)).toEqual([
      'FVAT=TAK;DOMYSLNY=NIE;WYDRUK=WZ;',
      'DOMYSLNY=TAK;',
    ]);
    expect(maFlage(withOwnDefault[0].dkuDknUprawnienia, 'FVAT', 'TAK')).toBe(true);
  });
});
