import type { Page, Request } from 'playwright-core';

/**
 * Where a download's wall time goes, seen from outside the page: the two services' requests, from sent to their
 * answers read, and the device's own work between them. Each table is asked for, applied, then confirmed, so
 * the time from an answer of the download service to the table's confirmation is the device applying it.
 */

interface Exchange {
  readonly service: 'GetDataForSync' | 'SyncCompleted';
  readonly table: string;
  readonly sent: number;
  answered?: number;
}

export interface DownloadSteps {
  /** Lines for the benchmark's report, once the download has ended; beside each table, its floor's inserts. */
  report(floor: Readonly<Record<string, number>>): string[];
}

function serviceOf(url: string): Exchange['service'] | undefined {
  if (url.includes('/GetDataForSync')) return 'GetDataForSync';
  if (url.includes('/SyncCompleted')) return 'SyncCompleted';
  return undefined;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export function watchDownloadSteps(page: Page): DownloadSteps {
  const exchanges: Exchange[] = [];
  const open = new Map<Request, Exchange>();
  page.on('request', (request) => {
    const service = serviceOf(request.url());
    if (!service) return;
    const table = JSON.parse(new URL(request.url()).searchParams.get('table') ?? '""') as string;
    const exchange: Exchange = { service, table, sent: performance.now() };
    exchanges.push(exchange);
    open.set(request, exchange);
  });
  const answered = (request: Request) => {
    const exchange = open.get(request);
    if (exchange) exchange.answered = performance.now();
    open.delete(request);
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return {
    report(floor) {
      const sum = (service: Exchange['service']) =>
        exchanges.filter((e) => e.service === service).reduce((n, e) => n + (e.answered ?? e.sent) - e.sent, 0);
      const applies: { table: string; ms: number }[] = [];
      let between = 0;
      exchanges.forEach((exchange, i) => {
        const next = exchanges[i + 1];
        if (!next || exchange.answered === undefined) return;
        const ms = next.sent - exchange.answered;
        if (exchange.service === 'GetDataForSync' && next.service === 'SyncCompleted') {
          applies.push({ table: exchange.table, ms });
        } else between += ms;
      });
      const applying = applies.reduce((n, a) => n + a.ms, 0);
      const floorOf = (table: string) => floor[table] ?? 0;
      const floorMs = applies.reduce((n, a) => n + floorOf(a.table), 0);
      const beyond = (a: { table: string; ms: number }) => a.ms - floorOf(a.table);
      const largest = [...applies].sort((a, b) => beyond(b) - beyond(a)).slice(0, 6);
      return [
        `  waiting on the download service: ${seconds(sum('GetDataForSync'))} for ${exchanges.filter((e) => e.service === 'GetDataForSync').length} requests`,
        `  applying ${applies.length} change sets (trigger drops, records, trigger creation): ${seconds(applying)}, ` +
          `their floor's inserts ${seconds(floorMs)}; furthest above it: ` +
          largest.map((a) => `${a.table} ${seconds(a.ms)} / ${seconds(floorOf(a.table))}`).join(', '),
        `  waiting on the confirmations: ${seconds(sum('SyncCompleted'))}`,
        `  the device between a table's end and the next request: ${seconds(between)}`,
      ];
    },
  };
}
