import { Gunzip, Unzlib, gzipSync, strFromU8, strToU8 } from 'fflate';

/** Base64 of bytes, the same in the browser and in Node (no Buffer in shipped code). */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(strFromU8(bytes, true));
}

/** The platform's own base64 decoder, where it has one: several times faster than going through a binary string. */
const fromBase64 = (Uint8Array as { fromBase64?: (base64: string) => Uint8Array<ArrayBuffer> }).fromBase64;

/** Bytes of base64 text; text that is not base64 throws. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  return fromBase64 ? fromBase64.call(Uint8Array, base64) : (strToU8(atob(base64), true) as Uint8Array<ArrayBuffer>);
}

// fflate skips the trailer checksums, so damaged data would inflate to a wrong text without a word: check them here.

/** Adler-32 of the zlib trailer, fed in pieces. */
class Adler32 {
  private a = 1;
  private b = 0;

  update(bytes: Uint8Array): void {
    let { a, b } = this;
    // 5552 is the longest run before b can pass 2^32 without a modulo.
    for (let start = 0; start < bytes.length; start += 5552) {
      const end = Math.min(start + 5552, bytes.length);
      for (let i = start; i < end; i++) {
        a += bytes[i];
        b += a;
      }
      a %= 65521;
      b %= 65521;
    }
    this.a = a;
    this.b = b;
  }

  get value(): number {
    return ((this.b << 16) | this.a) >>> 0;
  }
}

let crcTable: Uint32Array | undefined;

function crcTableOf(): Uint32Array {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  return crcTable;
}

/** CRC-32 of the gzip trailer, fed in pieces. */
class Crc32 {
  private crc = 0xffffffff;

  update(bytes: Uint8Array): void {
    const table = crcTableOf();
    let crc = this.crc;
    for (let i = 0; i < bytes.length; i++) crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    this.crc = crc;
  }

  get value(): number {
    return (this.crc ^ 0xffffffff) >>> 0;
  }
}

function readUint32(bytes: Uint8Array, at: number, littleEndian: boolean): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at, littleEndian);
}

function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** A zlib header: deflate method in the low nibble and a check that makes the first two bytes a multiple of 31. */
function isZlib(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;
}

/** Text packed for the upload: gzip of its UTF-8 bytes at the default level, as base64. */
export function zip(text: string): string {
  return bytesToBase64(gzipSync(strToU8(text)));
}

/** Base64 text per slice: a multiple of four characters decodes on its own. */
const BASE64_SLICE = 4 * 8 * 1024;

function* base64Slices(base64: string): Generator<{ readonly bytes: Uint8Array; readonly last: boolean }> {
  const text = /\s/.test(base64) ? base64.replace(/\s+/g, '') : base64;
  for (let at = 0; at === 0 || at < text.length; at += BASE64_SLICE) {
    yield { bytes: base64ToBytes(text.slice(at, at + BASE64_SLICE)), last: at + BASE64_SLICE >= text.length };
  }
}

/** The stream's inflater and the check of its trailer, told apart by the header. */
function inflaterFor(first: Uint8Array): {
  readonly stream: Unzlib | Gunzip;
  readonly sum: Adler32 | Crc32;
  check(trailer: Uint8Array, inputLength: number, outputLength: number): void;
} {
  if (isGzip(first)) {
    const sum = new Crc32();
    return {
      stream: new Gunzip(),
      sum,
      check(trailer, _inputLength, outputLength) {
        const at = trailer.length - 8;
        if (sum.value !== readUint32(trailer, at, true) || outputLength >>> 0 !== readUint32(trailer, at + 4, true)) {
          throw new Error('unZip: gzip checksum mismatch');
        }
      },
    };
  }
  if (isZlib(first)) {
    const sum = new Adler32();
    return {
      stream: new Unzlib(),
      sum,
      check(trailer, inputLength) {
        // Header, at least one deflate byte and the Adler-32 trailer.
        if (inputLength < 7) throw new Error('unZip: zlib data too short');
        if (sum.value !== readUint32(trailer, trailer.length - 4, false)) {
          throw new Error('unZip: zlib checksum mismatch');
        }
      },
    };
  }
  throw new Error('unZip: not zlib or gzip data');
}

/**
 * The text of base64 zlib or gzip data piece by piece, as it is inflated, so that a large text is never held
 * whole. Anything else, or damaged data, throws: at the latest after the last piece, once the checksum is known.
 */
export function* unZipChunks(base64: string): Generator<string> {
  const decoder = new TextDecoder();
  const inflated: Uint8Array[] = [];
  let inflater: ReturnType<typeof inflaterFor> | undefined;
  let trailer = new Uint8Array(0);
  let inputLength = 0;
  let outputLength = 0;
  for (const { bytes, last } of base64Slices(base64)) {
    if (!inflater) {
      inflater = inflaterFor(bytes);
      inflater.stream.ondata = (chunk) => inflated.push(chunk);
    }
    inputLength += bytes.length;
    const kept = new Uint8Array(trailer.length + bytes.length);
    kept.set(trailer);
    kept.set(bytes, trailer.length);
    trailer = kept.subarray(Math.max(0, kept.length - 8));
    inflater.stream.push(bytes, last);
    for (const chunk of inflated.splice(0)) {
      inflater.sum.update(chunk);
      outputLength += chunk.length;
      const text = decoder.decode(chunk, { stream: true });
      if (text !== '') yield text;
    }
  }
  const rest = decoder.decode();
  inflater?.check(trailer, inputLength, outputLength);
  if (rest !== '') yield rest;
}

/** Bytes of UTF-8 text read in pieces of about `size` bytes, characters cut across pieces included. */
export function* utf8Pieces(bytes: Uint8Array, size: number): Generator<string> {
  const decoder = new TextDecoder();
  for (let at = 0; at < bytes.length; at += size) {
    const text = decoder.decode(bytes.subarray(at, at + size), { stream: true });
    if (text !== '') yield text;
  }
  const rest = decoder.decode();
  if (rest !== '') yield rest;
}

/** Bytes of inflated text per piece read from kept bytes: about a batch of records, so that no read of a batch stalls on a long scan. */
export const KEPT_PIECE = 16 * 1024;

/** Inflated text to be read in pieces as often as asked; its UTF-8 bytes where they are kept. */
export interface KeptText {
  pieces(): Iterable<string>;
  readonly bytes?: Uint8Array;
}

/**
 * The text of base64 zlib or gzip data, to be read in pieces as often as asked. The platform inflates it once,
 * checksum included, far faster than inflating in script, and its bytes are kept; where it cannot, each reading
 * inflates again as `unZipChunks` does. Anything else, or damaged data, rejects (or throws on reading).
 */
export async function unZipKept(base64: string): Promise<KeptText> {
  if (typeof DecompressionStream !== 'function') return { pieces: () => unZipChunks(base64) };
  const packed = base64ToBytes(base64);
  const format = isGzip(packed) ? 'gzip' : isZlib(packed) ? 'deflate' : undefined;
  if (!format) throw new Error('unZip: not zlib or gzip data');
  // The browser says only that reading failed: say what failed.
  const bytes = await inflated(packed, format).catch(() => {
    throw new Error(`unZip: damaged ${format === 'gzip' ? 'gzip' : 'zlib'} data`);
  });
  return { pieces: () => utf8Pieces(bytes, KEPT_PIECE), bytes };
}

/**
 * The platform's inflating of the whole stream, written at once and read in the large chunks it then gives: twice
 * as fast as through a blob's stream of small ones. A damaged stream fails the reading.
 */
async function inflated(packed: Uint8Array<ArrayBuffer>, format: CompressionFormat): Promise<Uint8Array> {
  const stream = new DecompressionStream(format);
  const writer = stream.writable.getWriter();
  // The writer fails with the reading, which says it.
  writer
    .write(packed)
    .then(() => writer.close())
    .catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    length += read.value.length;
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Text of base64 zlib or gzip data, told apart by the header; anything else, or damaged data, throws. */
export function unZip(base64: string): string {
  return Array.from(unZipChunks(base64)).join('');
}
