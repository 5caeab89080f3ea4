import { decodeResult, encodeBatch, transferOf, type WireBatch, type WireResult } from './batchWire.ts';
import type { BatchRequest, BatchResult, Engine } from './engine.ts';
import type { SqlError } from './index.ts';
import type { OpenOutcome, WorkerReply, WorkerRequest } from './workerProtocol.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The database worker, or a port it shares: where the requests go and the replies come from. */
export type WorkerEndpoint = Worker | MessagePort;

interface QueuedBatch {
  readonly batch: WireBatch;
  readonly resolve: (result: BatchResult) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The engine behind the database worker: every queued statement of a step travels in one message, and so do the
 * batches asked for in one turn, which the worker runs in order. Each message costs the worker a task of its own
 * between two batches, about a fifth of a millisecond.
 */
export class WorkerEngine implements Engine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private queued: QueuedBatch[] = [];

  constructor(private readonly endpoint: WorkerEndpoint) {
    endpoint.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
    if (endpoint instanceof MessagePort) return;
    endpoint.onerror = (event) => {
      const error = new Error(`The database worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  open(name: string): Promise<OpenOutcome> {
    return this.send({ kind: 'open', name }) as Promise<OpenOutcome>;
  }

  execute(request: BatchRequest): Promise<BatchResult> {
    return new Promise((resolve, reject) => {
      if (this.queued.length === 0) queueMicrotask(() => this.sendQueued());
      this.queued.push({ batch: encodeBatch(request), resolve, reject });
    });
  }

  /** The batches asked for in this turn, in one message. */
  private sendQueued(): void {
    const queued = this.queued;
    if (queued.length === 0) return;
    this.queued = [];
    const batches = queued.map((q) => q.batch);
    const transfer = batches.flatMap(transferOf);
    this.post({ kind: 'execute', batches }, transfer).then(
      (replies) => (replies as WireResult[]).forEach((reply, i) => queued[i].resolve(decodeResult(reply))),
      (error: Error) => queued.forEach((q) => q.reject(error)),
    );
  }

  commit(): Promise<SqlError | null> {
    return this.send({ kind: 'commit' }) as Promise<SqlError | null>;
  }

  async rollback(): Promise<void> {
    await this.send({ kind: 'rollback' });
  }

  async close(): Promise<void> {
    await this.send({ kind: 'close' });
    if (!(this.endpoint instanceof MessagePort)) this.endpoint.terminate();
  }

  async share(): Promise<MessagePort | null> {
    const channel = new MessageChannel();
    await this.send({ kind: 'share', port: channel.port1 }, [channel.port1]);
    return channel.port2;
  }

  /** Any other request goes after the batches asked for before it. */
  private send(body: RequestBody, transfer: Transferable[] = []): Promise<unknown> {
    this.sendQueued();
    return this.post(body, transfer);
  }

  private post(body: RequestBody, transfer: Transferable[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.endpoint.postMessage({ ...body, id } as WorkerRequest, transfer);
    });
  }
}
