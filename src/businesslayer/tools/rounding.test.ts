import { describe, expect, it } from 'vitest';
import { R2, tekstDwaMiejsca, zaokraglenieCalkowite, zaokraglenieZapisu } from './rounding.ts';

describe('money roundings', () => {
  // value, R2 (line amounts), whole rounding, stored rounding
  it.each([
    [0.125, 0.13, 0, 0.13],
    [-0.125, -0.12, 0, -0.13],
    [1.005, 1, 1, 1],
    [2.5, 2.5, 3, 2.5],
    [-2.5, -2.5, -2, -2.5],
    [-0.004, 0, 0, 0],
  ])('%d gives R2 %d, whole %d, stored %d', (value, r2, whole, stored) => {
    expect(R2(value)).toBe(r2);
    expect(zaokraglenieCalkowite(value)).toBe(whole);
    expect(zaokraglenieZapisu(value)).toBe(stored);
  });

  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [-15.365, '-15.37'],
    [1234567.891, '1234567.89'],
  ])('shows %d as "%s"', (value, text) => {
    expect(tekstDwaMiejsca(value)).toBe(text);
  });
});
