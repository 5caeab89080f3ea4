import { expect } from 'vitest';
import type { Page } from 'playwright-core';

// The database's work shows nowhere on the screen: the test pages count what their database workers are asked
// and answer, so that a test can wait for a write to end, or for the saves of a form to be over.

declare global {
  interface Window {
    /** The requests to the page's workers not answered yet, and the commits they confirmed. */
    bazaDanych?: { wToku: number; zatwierdzone: number };
  }
}

/** Installed into every page before its scripts: wraps the workers that the page starts. */
export function countDatabaseRequests(): void {
  const counts = (window.bazaDanych = { wToku: 0, zatwierdzone: 0 });
  const NativeWorker = window.Worker;
  if (!NativeWorker) return;
  window.Worker = class extends NativeWorker {
    private readonly asked = new Map<unknown, unknown>();

    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', (event: MessageEvent<{ id?: unknown } | null>) => {
        const id = event.data?.id;
        if (!this.asked.has(id)) return;
        if (this.asked.get(id) === 'commit') counts.zatwierdzone++;
        this.asked.delete(id);
        counts.wToku--;
      });
    }

    override postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
      const request = message as { id?: unknown; kind?: unknown } | null;
      if (request?.id !== undefined && !this.asked.has(request.id)) {
        this.asked.set(request.id, request.kind);
        counts.wToku++;
      }
      super.postMessage(message, options as StructuredSerializeOptions);
    }
  };
}

function counts(page: Page) {
  return page.evaluate(() => window.bazaDanych ?? { wToku: 0, zatwierdzone: 0 });
}

/** Runs what asks for a write, then waits until a commit followed and the workers have answered everything. */
export async function written(page: Page, ask: () => Promise<unknown>): Promise<void> {
  const before = (await counts(page)).zatwierdzone;
  await ask();
  await expect
    .poll(async () => {
      const now = await counts(page);
      return now.zatwierdzone > before && now.wToku === 0;
    })
    .toBe(true);
}

/** Whether the page's workers have answered everything they were asked. */
export async function databaseIdle(page: Page): Promise<boolean> {
  return (await counts(page)).wToku === 0;
}
