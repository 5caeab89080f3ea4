/*
 * Pins down how the rounding rules treat halves, signs and negative zero. Small tables show where
 * the plain functions, which work on the double as held, part from the document-amount ones, which
 * first read the value as a decimal. The last group then compares the latter with exact BigInt
 * fractions over a dense range of amounts, so the expected results carry no floating-point error
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  iloscWydruku,
  R2,
  R2Kwoty,
  tekstDwaMiejsca,
  zaokraglenieCalkowite,
  zaokraglenieCalkowiteKwoty,
  zaokraglenieZapisu,
  zaokraglenieZapisuKwoty,
} from './rounding.ts';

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
    // toBe tells -0 from 0, so the -0.004 row also proves that the sign of zero is dropped.
    expect(R2(value)).toBe(r2);
    expect(zaokraglenieCalkowite(value)).toBe(whole);
    expect(zaokraglenieZapisu(value)).toBe(stored);
  });

  // A document amount decides on its decimal value: 1.005 and 0.145 are the halves they read as.
  it.each([
    [1.005, 1.01, 1, 1.01],
    [-1.005, -1, -1, -1.01],
    [0.145, 0.15, 0, 0.15],
    [-0.145, -0.14, 0, -0.15],
    [14.5, 14.5, 15, 14.5],
    [-2.5, -2.5, -2, -2.5],
    [-0.004, 0, 0, 0],
  ])('a document amount of %d gives R2 %d, whole %d, stored %d', (value, r2, whole, stored) => {
    // 1.005 × 100 is held just below 100.5; reading it to six decimals restores the half, so the
    // result is 1.01 where plain R2 gives 1.
    expect(R2Kwoty(value)).toBe(r2);
    expect(zaokraglenieCalkowiteKwoty(value)).toBe(whole);
    expect(zaokraglenieZapisuKwoty(value)).toBe(stored);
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

  it.each([
    [0.5, '0,5'],
    [12, '12'],
    [-1.25, '-1,25'],
    [null, ''],
  ])('prints the quantity %s as "%s"', (value, text) => {
    expect(iloscWydruku(value)).toBe(text);
  });
});

/** A fraction of whole numbers rounded to a whole number, an exact half going up or away from zero. */
function exact(numerator: bigint, denominator: bigint, halves: 'up' | 'away'): number {
  // BigInt division cuts towards zero, so a negative value is rounded up in magnitude and negated:
  // -400 over 200 gives -2.
  const floor = (a: bigint) =>
    a >= 0n ? a / (2n * denominator) : -((-a + 2n * denominator - 1n) / (2n * denominator));
  // Adding half the denominator before the floor sends halves up: 250/100 becomes 600/200, so 3,
  // and -250/100 becomes -400/200, so -2.
  if (halves === 'up') return Number(floor(2n * numerator + denominator));
  const magnitude = numerator < 0n ? -numerator : numerator;
  const rounded = Number(floor(2n * magnitude + denominator));
  // A small negative fraction gives -0 here, which the !== comparisons below treat as equal to 0.
  return numerator < 0n ? -rounded : rounded;
}

describe('document amounts with halves computed from two-decimal figures, against exact decimals', () => {
  const NETS = Array.from({ length: 99_999 }, (_, i) => i + 1).flatMap((g) => [g, -g]);

  it.each([5, 8, 23])('rounds the VAT of every net from ±0.01 to ±999.99 at %d per cent', (rate) => {
    const wrong = NETS.filter((g) => {
      const net = g / 100;
      // Both figures are in hundredths: a net of -2.90 at 5 per cent is -1450/100, so -14 upwards
      // and -15 away from zero.
      const up = exact(BigInt(g * rate), 100n, 'up');
      const away = exact(BigInt(g * rate), 100n, 'away');
      // The line entry's R2 of net × rate / 100, the totals' whole rounding of net × rate, the stored rounding.
      return (
        Math.round(R2Kwoty((net * rate) / 100) * 100) !== up ||
        zaokraglenieCalkowiteKwoty(net * rate) !== up ||
        Math.round(zaokraglenieZapisuKwoty((net * rate) / 100) * 100) !== away
      );
    });
    // Comparing the first few failures with an empty list names the offending amounts without
    // printing thousands.
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it.each([0.5, 1.5, 2.5, 0.25])('rounds the net of every price from ±0.01 to ±999.99 times %s', (quantity) => {
    // The quantities have at most two decimals, so times 100 they are whole, as BigInt requires.
    const [scaledQuantity, scale] = [BigInt(quantity * 100), 100n];
    const wrong = NETS.filter((g) => {
      const net = (g / 100) * quantity;
      return (
        Math.round(R2Kwoty(net) * 100) !== exact(BigInt(g) * scaledQuantity, scale, 'up') ||
        Math.round(zaokraglenieZapisuKwoty(net) * 100) !== exact(BigInt(g) * scaledQuantity, scale, 'away')
      );
    });
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
