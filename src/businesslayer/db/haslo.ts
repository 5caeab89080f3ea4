import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes } from '../tools/packing.ts';

/**
 * Checks a typed password against the one the server stored: the plain value the firm's server sends today, or
 * a salted hash "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64). Synchronous, so that the check and the rest
 * of the login stay in one database transaction. Comparison in constant time.
 */

const MARK = 'pbkdf2-sha256$';
const MAX_ITERATIONS = 5_000_000;
const encoder = new TextEncoder();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

function hashMatches(stored: string, typed: string): boolean {
  const [iterationsText, saltText, hashText, ...rest] = stored.slice(MARK.length).split('$');
  const iterations = Number(iterationsText);
  if (rest.length > 0 || !Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = base64ToBytes(saltText ?? '');
    expected = base64ToBytes(hashText ?? '');
  } catch {
    return false;
  }
  if (expected.length < 16) return false;
  const actual = pbkdf2(sha256, encoder.encode(typed), salt, { c: iterations, dkLen: expected.length });
  return sameBytes(actual, expected);
}

export function hasloPasuje(stored: unknown, typed: string): boolean {
  if (typeof stored !== 'string') return false;
  if (stored.startsWith(MARK)) return hashMatches(stored, typed);
  return sameBytes(encoder.encode(stored), encoder.encode(typed));
}
