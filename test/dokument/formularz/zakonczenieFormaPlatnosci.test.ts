/*
 * Checks two rules for payment forms: how many days a form's name adds to the due date, and which
 * forms the header may offer. Both are plain functions of their arguments, with today's date, the
 * option text and the customer's own form passed in, so no store or database is needed.
 */
import { describe, expect, it } from 'vitest';
import { filtrFormPlatnosci, terminPlatnosci } from '../../../src/businesslayer/dokument/formularz/formaPlatnosci.ts';

describe('the due date of a payment form', () => {
  const today = new Date(2026, 5, 10, 9, 30);
  const daysAhead = (date: Date) => Math.round((date.getTime() - today.getTime()) / (24 * 60 * 60 * 1000));
  // The number may stand alone, after a space or hyphen, or before more words. The hyphen in
  // "Przelew-30" is no minus sign, and a name without a number means payment today.
  it.each([
    ['Przelew 14', 14],
    ['Przelew-30', 30],
    ['termin 7', 7],
    ['Przelew', 0],
    ['gotówka', 0],
    ['Karta płatnicza', 0],
    ['7', 7],
    ['Przelew 7 dni', 7],
    ['przelew 14 dni', 14],
    ['14 dni.', 14],
  ])('"%s" gives %i days', (name, days) => {
    expect(daysAhead(terminPlatnosci(name, today))).toBe(days);
  });

  it('counts calendar days across a daylight-saving change, late in the evening', () => {
    const due = terminPlatnosci('Przelew 14', new Date(2026, 2, 20, 23, 30));
    // Fourteen days after 20 March is 3 April at the same hour. Where the clocks go forward in
    // between, adding 14 times 24 hours would land on 4 April at 00:30.
    expect([due.getFullYear(), due.getMonth(), due.getDate(), due.getHours()]).toEqual([2026, 3, 3, 23]);
  });
});

describe('the payment forms the header offers', () => {
  const forms = [
    { fzaId: 11, fzaNazwa: 'Gotówka', fzaGotowka: 'True' },
    { fzaId: 12, fzaNazwa: 'przelew 14', fzaGotowka: 'False' },
    { fzaId: 13, fzaNazwa: 'przelew 30', fzaGotowka: 'False' },
    { fzaId: 14, fzaNazwa: 'przelew 7', fzaGotowka: 'False' },
    { fzaId: 35003, fzaNazwa: 'Przelew 3', fzaGotowka: 'False' },
  ];
  const own = (id: number) => forms.find((form) => form.fzaId === id);
  // A null result means no filter at all, unlike an empty list. With own form 13 at 30 days, the
  // forms of 14 and 7 days pass and cash passes anyway. Form 35003 does not, as its name yields no
  // days under this rule; as the own form it is kept, but lets no other in by days.
  it.each([
    ['two allowed ids and the own form', '12, 14', 13, false, [12, 13, 14]],
    ['a blank option', '  ', 13, false, null],
    ['no option, no own form', '', 0, false, null],
    ['Tarvik: cash and fewer days than the own form', '', 13, true, [11, 12, 13, 14]],
    ['Tarvik: an own form of no leading days passes none by days', '14', 35003, true, [11, 14, 35003]],
  ])('%s', (_name, option, ownId, tarvik, kept) => {
    const test = filtrFormPlatnosci(option, own(ownId), tarvik);
    expect(test && forms.filter(test).map((form) => form.fzaId)).toEqual(kept);
  });
});
