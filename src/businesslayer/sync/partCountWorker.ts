/// <reference lib="webworker" />
import { countPartBytes } from './partedCount.ts';
import type { PartCountReply, PartCountRequest } from './partCounters.ts';

// Counts one part of a change set's records at a time, for the records' worker.

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<PartCountRequest>) => {
  const { id, bytes, part } = event.data;
  const reply: PartCountReply = { id, count: countPartBytes(bytes, part) };
  scope.postMessage(reply);
};
