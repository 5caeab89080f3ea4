import type { Page, Request } from 'playwright-core';

/**
 * Where a download's wall time goes, seen from outside the page. The tables take their turns in the order of the
 * list: a turn begins when the one before has ended and its table's answer is there (the next table is asked for
 * while this one is applied), applies the change set until its confirmation is sent, and ends when that is
 * answered; a table without changes ends as its answer is there. What the device waits for between the turns is
 * the download service's part, what lies inside them up to the confirmation is the device applying.
 */

interface Exchange {
  readonly sent: number;
  answered?: number;
  /** The change set asked for or confirmed; 0 where the table had no changes. */
  syncId?: Promise<number>;
}

export interface DownloadSteps {
  /** Lines for the benchmark's report, once the download has ended; beside each table, its floor's inserts. */
  report(floor: Readonly<Record<string, number>>): Promise<string[]>;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function answeredSyncId(request: Request): Promise<number> {
  const body = JSON.parse((await (await request.response())?.text()) ?? '{}') as { d?: { SyncId?: number }[] };
  return body.d?.[0]?.SyncId ?? 0;
}

export function watchDownloadSteps(page: Page): DownloadSteps {
  const asked: (Exchange & { readonly table: string })[] = [];
  const confirmations: Exchange[] = [];
  const open = new Map<Request, Exchange>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const exchange = { sent: performance.now() };
    if (url.pathname.endsWith('/GetDataForSync')) {
      asked.push(Object.assign(exchange, { table: JSON.parse(url.searchParams.get('table') ?? '""') as string }));
    } else if (url.pathname.endsWith('/SyncCompleted')) {
      const syncId = Promise.resolve(Number(url.searchParams.get('syncId')));
      confirmations.push(Object.assign(exchange, { syncId }));
    } else return;
    open.set(request, exchange);
  });
  const answered = (request: Request) => {
    const exchange = open.get(request);
    if (!exchange) return;
    exchange.answered = performance.now();
    exchange.syncId ??= answeredSyncId(request).catch(() => 0);
    open.delete(request);
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return {
    async report(floor) {
      const confirmationOf = new Map<number, Exchange>();
      for (const c of confirmations) confirmationOf.set(await c.syncId!, c);
      let waitedForAnswers = 0;
      let waitedForConfirmations = 0;
      const applies: { table: string; ms: number }[] = [];
      let ended = asked[0]?.sent ?? 0;
      for (const turn of asked) {
        const begun = Math.max(ended, turn.answered ?? turn.sent);
        waitedForAnswers += begun - ended;
        ended = begun;
        const confirmation = confirmationOf.get((await turn.syncId) ?? 0);
        if (confirmation?.answered === undefined) continue;
        applies.push({ table: turn.table, ms: confirmation.sent - begun });
        waitedForConfirmations += confirmation.answered - confirmation.sent;
        ended = confirmation.answered;
      }
      const applying = applies.reduce((n, a) => n + a.ms, 0);
      const floorOf = (table: string) => floor[table] ?? 0;
      const floorMs = applies.reduce((n, a) => n + floorOf(a.table), 0);
      const beyond = (a: { table: string; ms: number }) => a.ms - floorOf(a.table);
      const largest = [...applies].sort((a, b) => beyond(b) - beyond(a)).slice(0, 6);
      return [
        `  waiting between the tables on the download service's answers: ${seconds(waitedForAnswers)} for ${asked.length} requests`,
        `  applying ${applies.length} change sets (trigger drops, records, trigger creation): ${seconds(applying)}, ` +
          `their floor's inserts ${seconds(floorMs)}; furthest above it: ` +
          largest.map((a) => `${a.table} ${seconds(a.ms)} / ${seconds(floorOf(a.table))}`).join(', '),
        `  waiting on the confirmations: ${seconds(waitedForConfirmations)}`,
      ];
    },
  };
}
