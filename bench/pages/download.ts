import type { StraightDownloadReply, StraightDownloadRequest, StraightDownloadResult } from './downloadWorker.ts';

// The download benchmark's baseline in the page: the same rows inserted straight, in a worker on OPFS.

declare global {
  interface Window {
    downloadBench?: {
      straight(request: StraightDownloadRequest): Promise<StraightDownloadResult>;
      /** How long the page takes to parse one answer of the download service, as the HTTP client does. */
      parse(url: string): Promise<{ ms: number; bytes: number }>;
    };
  }
}

window.downloadBench = {
  straight(request) {
    const worker = new Worker(new URL('./downloadWorker.ts', import.meta.url), { type: 'module' });
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<StraightDownloadReply>) => {
        worker.terminate();
        const reply = event.data;
        if ('error' in reply) reject(new Error(reply.error));
        else resolve(reply);
      };
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage(request);
    });
  },
  async parse(url) {
    const text = await (await fetch(url)).text();
    const start = performance.now();
    JSON.parse(text);
    return { ms: performance.now() - start, bytes: text.length };
  },
};
