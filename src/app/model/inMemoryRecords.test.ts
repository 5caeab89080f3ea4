/*
 * Checks the values that three record types work out while a record is being constructed, with no
 * store or database involved.
 */
import { describe, expect, it } from 'vitest';
import { kasDokumentyKasowe } from './kasDokumentyKasowe.ts';
import { nalNaleznosci } from './nalNaleznosci.ts';
import { notNotatkiModel } from './notNotatkiModel.ts';

describe('records filled in memory', () => {
  it.each([
    ['dkn', 'Dokument'],
    ['knh', 'Kontrahent'],
    ['wiz', 'Wizyta'],
    ['kas', 'Dokument kasowy'],
    ['nal', 'Rozrachunki'],
    ['', 'Niepowiązana'],
    [null, 'Niepowiązana'],
    ['prj', 'prj'],
    ['constructor', 'constructor'],
  ])('a note with the prefix %j is attached to %j', (notPrefiksTabeli, dodanaDo) => {
    // The empty and the null prefix give the same text, and "constructor" comes back as itself
    // because the lookup accepts own keys.
    expect(new notNotatkiModel({ notPrefiksTabeli, notTresc: 'x' }).get('dodanaDo')).toBe(dodanaDo);
  });

  it.each([
    ['Krótka notatka', 'Krótka notatka...'],
    [
      'Zamówić regał chłodniczy na sezon letni, ustalić termin dostawy',
      'Zamówić regał chłodniczy na sezon letni, ustalić t...',
    ],
    [null, '...'],
  ])('a note %j is shortened to %j, whatever the filler gives', (notTresc, skrot) => {
    // The filler's "inny" is dropped, since the conversion ignores the incoming value. Without
    // `dlugoscSkrotu` the limit is 50 characters, so the long note ends at "ustalić t" before the
    // dots.
    expect(new notNotatkiModel({ notTresc, skrot: 'inny' }).get('skrot')).toBe(skrot);
  });

  it.each([
    [1, 'Edycja'],
    [2, 'Zatwierdzony'],
    [3, 'Wysłany'],
    [4, 'Wyeksportowany'],
    [100, 'Skasowany przez użytkownika'],
    ['2', 'Zatwierdzony'],
    [7, ''],
    [null, ''],
    ['toString', ''],
  ])('a cash document of status %j is shown as %j', (kasStatus, Status) => {
    // The number 2 and the text "2" meet in one key, because the status is turned into text first.
    expect(new kasDokumentyKasowe({ kasStatus }).get('Status')).toBe(Status);
  });

  it('a receivable read from the table has nothing paid on it yet', () => {
    expect(new nalNaleznosci({ nalId: 5 }).get('wplata')).toBe(0);
    expect(new nalNaleznosci({ nalId: 5, wplata: 12.5 }).get('wplata')).toBe(12.5);
  });
});
