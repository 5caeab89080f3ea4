import { realNumberOf } from '../state/optionValues.ts';
import { roundToHalfQuarterAwayFromZero } from './rounding.ts';

/** A discount in per cent (a number or its text) to whole or half per cents; not-a-number for anything else. */
export function zaokraglanieRabatow(discount: number | string): number {
  const value = typeof discount === 'number' ? discount : realNumberOf(discount);
  return Number.isNaN(value) ? Number.NaN : roundToHalfQuarterAwayFromZero(value);
}
