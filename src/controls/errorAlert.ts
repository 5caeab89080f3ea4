import { platform } from '../platform/platform.ts';
import { SqlErrorCode } from '../platform/database/index.ts';
import { hideMaskNative } from './waitMask.ts';

const CONSTRAINT_ALERT = 'Błąd dodawania, skontaktuj się z serwisem. ';

function codeOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null && 'code' in value ? (value as { code: unknown }).code : undefined;
}

function messageOf(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'message' in value) {
    return String((value as { message: unknown }).message);
  }
  return '';
}

/** A failed constraint: the one failure the shared alert tells the user of. */
export function isConstraintError(value: unknown): boolean {
  return codeOf(value) === SqlErrorCode.CONSTRAINT;
}

/**
 * The shared error step: a failed constraint is told to the user (except for the GPS log, whose failures stay
 * silent), every value goes to the console, and the wait mask ends.
 */
export function errorAlert(...values: unknown[]): void {
  for (const value of values) {
    const code = codeOf(value);
    const message = messageOf(value);
    if (code === SqlErrorCode.CONSTRAINT && !message.includes('gpsPozycje')) {
      platform().dialogs.alert(CONSTRAINT_ALERT + message);
    }
    console.error(value, code);
  }
  console.error(new Error('errorAlert').stack);
  hideMaskNative();
}
