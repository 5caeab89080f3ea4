/*
 * Checks the packing functions against Node's own zlib, used as an independent reference in both
 * directions: Node reads what zip writes, and the unpacking functions read what Node packs. The
 * shared texts and damaged inputs run through both unZip and unZipKept, so the two ways of
 * inflating must accept and refuse the same data. A separate large text shows that the output
 * really comes in pieces, and the last group compares the base64 helpers with Buffer.
 */
import { deflateSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, unZip, unZipChunks, unZipKept, zip } from './packing.ts';

/**
 * The empty text covers a stream without output; the repeated one is 45,000 bytes of UTF-8, more
 * than one kept piece of 16 KB.
 */
const texts = [
  '',
  'Zażółć gęślą jaźń ZAŻÓŁĆ GĘŚLĄ JAŹŃ',
  '<?xml version="1.0"?><SyncData xmlns="urn:sync-schema"><a>1</a></SyncData>',
  '€ 😀 '.repeat(5000),
];

/**
 * Works on a copy. The last byte of zlib data belongs to the Adler-32, that of gzip data to the
 * length field after the CRC, so the gzip case fails on the length comparison.
 */
function flipLastByte(bytes: Buffer): string {
  const copy = Buffer.from(bytes);
  copy[copy.length - 1] ^= 1;
  return copy.toString('base64');
}

/** Data that is not base64 of a sound zlib or gzip stream. */
const damaged: [string, string][] = [
  ['not base64', 'ąę%%%'],
  ['base64 of plain text', Buffer.from('just text, not packed').toString('base64')],
  ['zlib header with broken data', Buffer.from([0x78, 0x9c, 0xff, 0xff, 0xff]).toString('base64')],
  ['zlib with a damaged checksum', flipLastByte(deflateSync(Buffer.from('Zażółć gęślą jaźń'.repeat(50))))],
  ['gzip with a damaged checksum', flipLastByte(gzipSync(Buffer.from('Zażółć gęślą jaźń'.repeat(50))))],
  [
    'truncated zlib',
    deflateSync(Buffer.from('Zażółć gęślą jaźń'.repeat(50)))
      .subarray(0, 20)
      .toString('base64'),
  ],
];

describe('zip / unZip', () => {
  it.each(texts.map((t) => [t.slice(0, 20), t]))('round trip of %j', (_label, text) => {
    expect(unZip(zip(text))).toBe(text);
  });

  it.each(texts.map((t) => [t.slice(0, 20), t]))('zip of %j is gzip that Node reads', (_label, text) => {
    const packed = Buffer.from(zip(text), 'base64');
    expect([packed[0], packed[1]]).toEqual([0x1f, 0x8b]);
    expect(gunzipSync(packed).toString('utf8')).toBe(text);
  });

  it.each(texts.map((t) => [t.slice(0, 20), t]))("unZip reads Node's zlib and gzip of %j", (_label, text) => {
    expect(unZip(deflateSync(Buffer.from(text, 'utf8')).toString('base64'))).toBe(text);
    expect(unZip(gzipSync(Buffer.from(text, 'utf8')).toString('base64'))).toBe(text);
  });

  it.each(damaged)('unZip of %s throws', (_label, input) => {
    expect(() => unZip(input)).toThrow();
  });
});

describe('unZipKept', () => {
  /** Reads the kept text twice, as the download does: once to check it, once to apply it. */
  const readTwice = async (base64: string) => {
    // Damaged data may reject here or, where the platform has no DecompressionStream, throw while
    // the pieces are read; going through both steps lets the refusal test cover either.
    const kept = await unZipKept(base64);
    return [Array.from(kept.pieces()).join(''), Array.from(kept.pieces()).join('')];
  };

  it.each(texts.map((t) => [t.slice(0, 20), t]))('reads zlib and gzip of %j, again and again', async (_label, text) => {
    for (const packed of [deflateSync(Buffer.from(text, 'utf8')), gzipSync(Buffer.from(text, 'utf8'))]) {
      expect(await readTwice(packed.toString('base64'))).toEqual([text, text]);
    }
  });

  it.each(damaged)('refuses %s', async (_label, input) => {
    await expect(readTwice(input)).rejects.toThrow();
  });
});

describe('unZipChunks and unZipKept', () => {
  it('inflate a large text in pieces that join to it, characters cut across pieces included', async () => {
    // About 2.4 MB. The growing number changes the record length, so piece ends fall at varying
    // places, inside multi-byte characters too.
    const text = Array.from({ length: 60_000 }, (_, i) => `<r a="1"><v>Zażółć ${i} 😀</v></r>`).join('');
    for (const packed of [deflateSync(Buffer.from(text)), gzipSync(Buffer.from(text))]) {
      const base64 = packed.toString('base64');
      for (const pieces of [Array.from(unZipChunks(base64)), Array.from((await unZipKept(base64)).pieces())]) {
        expect(pieces.length).toBeGreaterThan(1);
        expect(pieces.join('')).toBe(text);
      }
    }
  });
});

describe('base64', () => {
  it('agrees with Node on every byte value', () => {
    // 7 shares no factor with 256, so each run of 256 bytes holds every value once. The extra byte
    // makes 769, which is one more than a multiple of three and forces padding.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
    const expected = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(Array.from(base64ToBytes(expected))).toEqual(Array.from(bytes));
  });
});
