/*
 * Checks the due date worked out from a payment form's name: "Przelew 14" moves the given day on
 * by 14 days, while "przelew 14 dni" leaves it unmoved.
 */
import { describe, expect, it } from 'vitest';
import { terminPlatnosci } from '../../src/businesslayer/formularzDokumentu/formaPlatnosci.ts';

describe('the due date of a payment form', () => {
  const today = new Date(2026, 5, 10, 9, 30);
  // Rounding absorbs a difference in hours, such as a clock change.
  const daysAhead = (date: Date) => Math.round((date.getTime() - today.getTime()) / (24 * 60 * 60 * 1000));
  it.each([
    ['Przelew 14', 14],
    ['Przelew-30', 30],
    ['termin 7', 7],
    ['Przelew', 0],
    ['gotówka', 0],
    ['przelew 14 dni', 0],
  ])('"%s" gives %i days', (name, days) => {
    expect(daysAhead(terminPlatnosci(name, today))).toBe(days);
  });
});
