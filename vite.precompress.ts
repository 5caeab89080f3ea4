import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { PRECOMPRESSED, type Precompressed } from './server/http/contentEncoding.ts';

/** What a page loads that compresses well; pictures and sounds are compressed already, source maps never loaded. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.wasm']);
/** Smaller files go in a packet or two however they are sent. */
const MIN_BYTES = 1024;
/** A compressed form that saves less than this share of the file is not worth a decoding. */
const MIN_SAVING = 0.1;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// The build pays once for the strongest settings; every first start gains by them.
const COMPRESSORS: Record<Precompressed['coding'], (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotliAsync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** Writes each compressed form beside the file, or removes an old one that no longer pays. */
async function compressBeside(file: string): Promise<void> {
  const data = await readFile(file);
  await Promise.all(
    PRECOMPRESSED.map(async ({ coding, suffix }) => {
      const packed = data.length >= MIN_BYTES ? await COMPRESSORS[coding](data) : undefined;
      if (packed && packed.length <= data.length * (1 - MIN_SAVING)) await writeFile(file + suffix, packed);
      else await rm(file + suffix, { force: true });
    }),
  );
}

/** Leaves brotli and gzip forms beside the files of a built folder that the server may send compressed. */
export async function precompressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(files.map(compressBeside));
}

/** Compresses the build once every other plugin (the service worker's included) has written its files. */
export function precompressAssets(): Plugin {
  let outDir = '';
  return {
    name: 'precompress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error) {
        if (!error) await precompressFolder(outDir);
      },
    },
  };
}
