import { decodeResult, encodeBatch, type WireResult } from './batchWire.ts';
import type { BatchRequest, BatchResult, Engine } from './engine.ts';
import type { SqlError } from './index.ts';
import type { OpenOutcome, WorkerReply, WorkerRequest } from './workerProtocol.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The database worker, or a port it shares: where the requests go and the replies come from. */
export type WorkerEndpoint = Worker | MessagePort;

/** The engine behind the database worker: every queued statement of a step travels in one message. */
export class WorkerEngine implements Engine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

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

  async execute(request: BatchRequest): Promise<BatchResult> {
    const batch = encodeBatch(request);
    const reply = (await this.send({ kind: 'execute', batch }, [
      batch.textOf.buffer,
      batch.paramCount.buffer,
    ])) as WireResult;
    return decodeResult(reply);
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

  private send(body: RequestBody, transfer: Transferable[] = []): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.endpoint.postMessage({ ...body, id } as WorkerRequest, transfer);
    });
  }
}
