import type { Page, Request } from 'playwright-core';

/**
 * Where a download's wall time goes, seen from outside the page. The tables take their turns in the order of the
 * list: a turn begins when the one before has ended and its table's answer is there (the next tables are asked for
 * while this one is applied), applies the change set and ends when its confirmation is sent, which is answered
 * while the next table is applied; a table without changes ends as its answer is there. What the device waits for
 * between the turns is the download service's part, what lies inside them is the device applying.
 */

interface Exchange {
  readonly sent: number;
  answered?: number;
}

interface Asked extends Exchange {
  readonly table: string;
  /** The answer's text, read once as it arrives: the floor inserts its records, the report reads its change set. */
  body?: Promise<string>;
}

export interface DownloadSteps {
  /** The download service's answers, in the order the tables were asked for. */
  answers(): Promise<string[]>;
  /** Lines for the benchmark's report, once the download has ended; beside each table, its floor's inserts. */
  report(floor: Readonly<Record<string, number>>): Promise<string[]>;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** The change set an answer holds; 0 where the table had no changes or the answer is none. */
async function syncIdOf(body: Promise<string> | undefined): Promise<number> {
  const answer = JSON.parse((await body?.catch(() => undefined)) ?? '{}') as { d?: { SyncId?: number }[] };
  return answer.d?.[0]?.SyncId ?? 0;
}

export function watchDownloadSteps(page: Page): DownloadSteps {
  const asked: Asked[] = [];
  const confirmationOf = new Map<number, Exchange>();
  const open = new Map<Request, { exchange: Exchange; turn?: Asked }>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    const exchange = { sent: performance.now() };
    if (url.pathname.endsWith('/GetDataForSync')) {
      const turn = { ...exchange, table: JSON.parse(url.searchParams.get('table') ?? '""') as string };
      asked.push(turn);
      open.set(request, { exchange: turn, turn });
    } else if (url.pathname.endsWith('/SyncCompleted')) {
      confirmationOf.set(Number(url.searchParams.get('syncId')), exchange);
      open.set(request, { exchange });
    }
  });
  const answered = (request: Request, read: boolean) => {
    const watched = open.get(request);
    if (!watched) return;
    open.delete(request);
    watched.exchange.answered = performance.now();
    if (watched.turn && read) watched.turn.body = request.response().then((response) => response?.text() ?? '');
  };
  page.on('requestfinished', (request) => answered(request, true));
  page.on('requestfailed', (request) => answered(request, false));
  return {
    answers: () => Promise.all(asked.flatMap((turn) => (turn.body ? [turn.body] : []))),
    async report(floor) {
      let waitedForAnswers = 0;
      let confirming = 0;
      let lastConfirmed = 0;
      const applies: { table: string; ms: number }[] = [];
      let ended = asked[0]?.sent ?? 0;
      for (const turn of asked) {
        const begun = Math.max(ended, turn.answered ?? turn.sent);
        waitedForAnswers += begun - ended;
        ended = begun;
        const confirmation = confirmationOf.get(await syncIdOf(turn.body));
        if (confirmation?.answered === undefined) continue;
        applies.push({ table: turn.table, ms: confirmation.sent - begun });
        confirming += confirmation.answered - confirmation.sent;
        lastConfirmed = Math.max(lastConfirmed, confirmation.answered);
        ended = confirmation.sent;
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
        `  the confirmations, each answered while the next table is applied: ${seconds(confirming)} in all; ` +
          `the end waited for the last one ${seconds(Math.max(0, lastConfirmed - ended))}`,
      ];
    },
  };
}
