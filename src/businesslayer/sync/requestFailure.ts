import type { HttpFailure } from '../../platform/http/index.ts';
import type { SyncContext } from './contextTypes.ts';
import { SERVER_UNREACHABLE, bold, failureLines, unreachable } from './messages.ts';
import { sayLines, say } from './screenState.ts';
import { tell } from './telling.ts';

/**
 * A failed request of the download: its lines; a server that cannot be reached is told once for the run, not
 * once a table.
 */
export function sayRequestFailure(ctx: SyncContext, heading: string, failure: HttpFailure): void {
  if (!unreachable(failure)) {
    sayLines(ctx, failureLines(heading, failure));
    return;
  }
  // Decided in its turn: whichever failure is told first says it.
  tell(ctx, () => {
    if (ctx.state.serwerNieosiagalny) return;
    ctx.state.serwerNieosiagalny = true;
    say(ctx, bold(SERVER_UNREACHABLE, 'red'));
  });
}
