/*
 * Runs each stored value and typed password through both the asynchronous check and the immediate
 * one, expecting the same verdict from the two.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { expect, it } from 'vitest';
import { bytesToBase64 } from '../tools/packing.ts';
import { hasloPasuje, hasloPasujeOdRazu } from './haslo.ts';

const salt = new Uint8Array(16).map((_, i) => i * 3);
const hashed = (password: string) =>
  `pbkdf2-sha256$1000$${bytesToBase64(salt)}$${bytesToBase64(pbkdf2(sha256, new TextEncoder().encode(password), salt, { c: 1000, dkLen: 32 }))}`;

// The row with 0 iterations fails the range check before anything is derived, and null fails
// because it is not a string.
it.each([
  [hashed('Hasło1'), 'Hasło1', true],
  [hashed('Hasło1'), 'hasło1', false],
  [hashed(''), '', true],
  [hashed(''), ' ', false],
  ['Jawne', 'Jawne', true],
  ['pbkdf2-sha256$0$AAAA$AAAA', '', false],
  [null, '', false],
])('the browser PBKDF2 and the JavaScript one agree on %s and %s', async (stored, typed, matches) => {
  expect(await hasloPasuje(stored, typed)).toBe(matches);
  expect(hasloPasujeOdRazu(stored, typed)).toBe(matches);
});
