import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2.js';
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

interface StoredHash {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly expected: Uint8Array;
}

/** The parts of a stored hash; undefined for a text that is not one, well formed. */
function storedHash(stored: string): StoredHash | undefined {
  const [iterationsText, saltText, hashText, ...rest] = stored.slice(MARK.length).split('$');
  const iterations = Number(iterationsText);
  if (rest.length > 0 || !Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS)
    return undefined;
  try {
    const hash = { iterations, salt: base64ToBytes(saltText ?? ''), expected: base64ToBytes(hashText ?? '') };
    return hash.expected.length < 16 ? undefined : hash;
  } catch {
    return undefined;
  }
}

/** The verdict where no hash is needed, else the stored hash to derive against. */
function checkOf(stored: unknown, typed: string): boolean | StoredHash {
  if (typeof stored !== 'string') return false;
  if (!stored.startsWith(MARK)) return sameBytes(encoder.encode(stored), encoder.encode(typed));
  return storedHash(stored) ?? false;
}

export async function hasloPasuje(stored: unknown, typed: string): Promise<boolean> {
  const check = checkOf(stored, typed);
  if (typeof check === 'boolean') return check;
  const { iterations, salt, expected } = check;
  return sameBytes(await pbkdf2Sha256(encoder.encode(typed), salt, iterations, expected.length), expected);
}

/** The same check at once, in JavaScript: for the demonstration server, which checks within its own transaction. */
export function hasloPasujeOdRazu(stored: unknown, typed: string): boolean {
  const check = checkOf(stored, typed);
  if (typeof check === 'boolean') return check;
  const { iterations, salt, expected } = check;
  return sameBytes(pbkdf2(sha256, encoder.encode(typed), salt, { c: iterations, dkLen: expected.length }), expected);
}
