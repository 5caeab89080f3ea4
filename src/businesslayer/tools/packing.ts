import { gunzipSync, gzipSync, strFromU8, strToU8, unzlibSync } from 'fflate';

/** Base64 of bytes, the same in the browser and in Node (no Buffer in shipped code). */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(strFromU8(bytes, true));
}

/** Bytes of base64 text; text that is not base64 throws. */
export function base64ToBytes(base64: string): Uint8Array {
  return strToU8(atob(base64), true);
}

// fflate skips the trailer checksums, so damaged data would inflate to a wrong text without a word: check them here.

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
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
  return ((b << 16) | a) >>> 0;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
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

function gunzipChecked(bytes: Uint8Array): Uint8Array {
  const out = gunzipSync(bytes);
  const end = bytes.length;
  if (crc32(out) !== readUint32(bytes, end - 8, true) || out.length >>> 0 !== readUint32(bytes, end - 4, true)) {
    throw new Error('unZip: gzip checksum mismatch');
  }
  return out;
}

function unzlibChecked(bytes: Uint8Array): Uint8Array {
  // Header, at least one deflate byte and the Adler-32 trailer.
  if (bytes.length < 7) throw new Error('unZip: zlib data too short');
  const out = unzlibSync(bytes);
  if (adler32(out) !== readUint32(bytes, bytes.length - 4, false)) throw new Error('unZip: zlib checksum mismatch');
  return out;
}

/** Text packed for the upload: gzip of its UTF-8 bytes at the default level, as base64. */
export function zip(text: string): string {
  return bytesToBase64(gzipSync(strToU8(text)));
}

/** Text of base64 zlib or gzip data, told apart by the header; anything else, or damaged data, throws. */
export function unZip(base64: string): string {
  const bytes = base64ToBytes(base64);
  if (isGzip(bytes)) return strFromU8(gunzipChecked(bytes));
  if (isZlib(bytes)) return strFromU8(unzlibChecked(bytes));
  throw new Error('unZip: not zlib or gzip data');
}
