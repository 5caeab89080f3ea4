import { errorAlert } from './errorAlert.ts';

/** Positions from the left of the nine binary digits of `proTypPromocji`. */
const ADDS_UP_POSITION = 0;
const MANDATORY_POSITION = 1;
const OVERWRITE_LOCK_POSITION = 2;
const CASCADE_POSITION = 3;
const FLAG_DIGITS = 9;

export type PromotionType = number | string | null | undefined;

/**
 * A number is read by its binary digits, a text (the digits as the server may send them) by its characters;
 * both padded on the left to nine. A value of 512 or more is longer and read from its own left.
 */
function flagAt(value: PromotionType, position: number): boolean {
  try {
    if (value === null || value === undefined) throw new Error('Brak typu promocji (proTypPromocji)');
    const digits = typeof value === 'number' ? value.toString(2) : value;
    return digits.padStart(FLAG_DIGITS, '0').charAt(position) === '1';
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
