import type { DocumentPart } from './codecs/recordXml.ts';
import { countPartBytes, countRecordsInParts, PARTED_COUNT_MIN_BYTES, type PartCounter } from './partedCount.ts';

/**
 * Threads beside the records' worker that count parts of a large change set while it counts the first: made when
 * first needed and kept for the next tables. Where the platform gives a worker no workers of its own, or one
 * fails, the count is left to one scan.
 */

export interface PartCountRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly part: DocumentPart;
}

export interface PartCountReply {
  readonly id: number;
  readonly count: number | undefined;
}

/** Threads at most, leaving the page and the database worker theirs. */
const MOST_COUNTERS = 3;

class PartCounters {
  private readonly workers: Worker[] = [];
  private readonly waiting = new Map<number, (count: number | undefined) => void>();
  private nextId = 1;
  /** A thread failed: the threads are let go, and every count is left to one scan from then on. */
  broken = false;

  constructor(size: number) {
    for (let i = 0; i < size; i++) {
      const worker = new Worker(new URL('./partCountWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<PartCountReply>) => this.hear(event.data.id, event.data.count);
      worker.onerror = (event) => {
        event.preventDefault();
        this.broken = true;
        for (const each of this.workers) each.terminate();
        for (const id of [...this.waiting.keys()]) this.hear(id, undefined);
      };
      this.workers.push(worker);
    }
  }

  get size(): number {
    return this.workers.length;
  }

  private hear(id: number, count: number | undefined): void {
    this.waiting.get(id)?.(count);
    this.waiting.delete(id);
  }

  /** Each part but the first to a thread of its own, on a copy of its bytes. */
  readonly count: PartCounter = (bytes, part) => {
    // The first is counted here, on a later turn, so that the others are all sent before.
    if (part.kind === 'first') return Promise.resolve().then(() => countPartBytes(bytes, part));
    if (this.broken) return Promise.resolve(undefined);
    const id = this.nextId++;
    const worker = this.workers[id % this.workers.length];
    const copy = bytes.slice();
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      const request: PartCountRequest = { id, bytes: copy, part };
      worker.postMessage(request, [copy.buffer]);
    });
  };
}

let counters: PartCounters | undefined;

function partCounters(): PartCounters | undefined {
  if (counters) return counters.broken ? undefined : counters;
  const size = Math.min(MOST_COUNTERS, (globalThis.navigator?.hardwareConcurrency ?? 1) - 2);
  if (typeof Worker !== 'function' || size < 1) return undefined;
  counters = new PartCounters(size);
  return counters;
}

/** The records of a large change set counted here and on the threads beside at once; undefined leaves it to one scan. */
export function countBesideRecordWorker(bytes: Uint8Array): Promise<number | undefined> {
  const threads = bytes.length >= PARTED_COUNT_MIN_BYTES ? partCounters() : undefined;
  return threads ? countRecordsInParts(bytes, threads.size + 1, threads.count) : Promise.resolve(undefined);
}
