import { errorAlert } from '../../controls/errorAlert.ts';

/** Positions from the left of the nine binary digits of `proTypPromocji`. */
const ADDS_UP_POSITION = 0;
const MANDATORY_POSITION = 1;
const OVERWRITE_LOCK_POSITION = 2;
const CASCADE_POSITION = 3;
const FLAG_DIGITS = 9;

export type PromotionType = number | string | null | undefined;

/** Nine characters that are all 0 or 1 are the digits as sent; a column of text affinity keeps them so. */
const BINARY_DIGITS = /^[01]{9}$/;

/**
 * The value's binary digits, padded on the left to nine. The nine-digit text is the digits themselves; anything
 * else, a number or its decimal text as a text column stores it, is read as a whole number. A value of 512 or more
 * is longer and read from its own left.
 */
function binaryDigits(value: PromotionType): string {
  if (value === null || value === undefined || value === '') throw new Error('Brak typu promocji (proTypPromocji)');
  if (typeof value === 'string' && BINARY_DIGITS.test(value)) return value;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 0) {
    throw new Error(`Nieprawidłowy typ promocji (proTypPromocji): ${String(value)}`);
  }
  return number.toString(2).padStart(FLAG_DIGITS, '0');
}

function flagAt(value: PromotionType, position: number): boolean {
  try {
    return binaryDigits(value).charAt(position) === '1';
  } catch (error) {
    errorAlert(error);
    return false;
  }
}

export function czyPromocjaKaskadowa(value: PromotionType): boolean {
  return flagAt(value, CASCADE_POSITION);
}

export function czyPromocjaSumujeRabaty(value: PromotionType): boolean {
  return flagAt(value, ADDS_UP_POSITION);
}

export function czyPromocjaObowiazkowa(value: PromotionType): boolean {
  return flagAt(value, MANDATORY_POSITION);
}

export function czyPromocjaBlokujeNadpisywanie(value: PromotionType): boolean {
  return flagAt(value, OVERWRITE_LOCK_POSITION);
}

const GIFTS_TIMES_MULTIPLE_POSITION = 8;
const GIFT_MAY_BE_LOWERED_POSITION = 5;

/** Gifts are handed out once per threshold multiple. */
export function czyGratisyRazyWielokrotnosc(value: PromotionType): boolean {
  return flagAt(value, GIFTS_TIMES_MULTIPLE_POSITION);
}

/** A gift quantity the representative lowered survives the next hand-out. */
export function czyGratisMozeBycZmniejszony(value: PromotionType): boolean {
  return flagAt(value, GIFT_MAY_BE_LOWERED_POSITION);
}
