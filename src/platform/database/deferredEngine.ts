import type { BatchRequest, BatchResult, Engine } from './engine.ts';
import type { SqlError } from './index.ts';

/**
 * An engine still being opened. The connection is handed out at once, so that start-up can queue its
 * transactions; they run when the engine is ready, or fail with the opening's error.
 */
export class DeferredEngine implements Engine {
  constructor(private readonly ready: Promise<Engine>) {
    // The failure reaches every transaction; nothing else should report it as unhandled.
    ready.catch(() => undefined);
  }

  async execute(request: BatchRequest): Promise<BatchResult> {
    return (await this.ready).execute(request);
  }

  async commit(): Promise<SqlError | null> {
    return (await this.ready).commit();
  }

  async rollback(): Promise<void> {
    return (await this.ready).rollback();
  }

  async close(): Promise<void> {
    return (await this.ready).close();
  }

  async share(): Promise<MessagePort | null> {
    return (await this.ready).share();
  }
}
