import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64ToBytes } from '../tools/packing.ts';

/**
 * Checks a typed password against the one the server stored: the plain value the firm's server sends today, or
 * a salted hash "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64). The hash is the browser's own PBKDF2, off
 * the page's thread; where the page has none (a page not served securely) the same hash in JavaScript, which
 * yields between its rounds. Comparison in constant time.
 */

const MARK = 'pbkdf2-sha256$';
const MAX_ITERATIONS = 5_000_000;
const encoder = new TextEncoder();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

async function pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number) {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      const key = await subtle.importKey('raw', password as BufferSource, 'PBKDF2', false, ['deriveBits']);
      const params = { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations };
      return new Uint8Array(await subtle.deriveBits(params, key, length * 8));
    } catch {
      // Some engines refuse an empty password as a key: the same hash below.
    }
  }
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
}

async function hashMatches(stored: string, typed: string): Promise<boolean> {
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
  return sameBytes(await pbkdf2Sha256(encoder.encode(typed), salt, iterations, expected.length), expected);
}

export async function hasloPasuje(stored: unknown, typed: string): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  if (stored.startsWith(MARK)) return hashMatches(stored, typed);
  return sameBytes(encoder.encode(stored), encoder.encode(typed));
}
