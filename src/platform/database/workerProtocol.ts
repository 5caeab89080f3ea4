import type { WireBatch } from './batchWire.ts';

/** Messages between the main thread and the database worker. */

export type StorageKind = 'opfs' | 'memory';

export type OpenOutcome = { readonly storage: StorageKind } | { readonly storage: 'locked' };

/** The requests a port shared with another worker may send. */
export type PortRequest =
  /** Batches run in order, each as if asked for alone; the reply holds their results. */
  | { readonly id: number; readonly kind: 'execute'; readonly batches: readonly WireBatch[] }
  | { readonly id: number; readonly kind: 'commit' }
  | { readonly id: number; readonly kind: 'rollback' };

export type WorkerRequest =
  | PortRequest
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | { readonly id: number; readonly kind: 'share'; readonly port: MessagePort }
  | { readonly id: number; readonly kind: 'close' };

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };
