import type { SyncContext } from './contextTypes.ts';
import { line, type MessageLine, type MessagePart } from './messages.ts';
import { tell } from './telling.ts';

/** A synchronisation run, a reinitialisation or a media download is under way: no other may start. */
export function runInProgress(ctx: SyncContext): boolean {
  return !ctx.state.czySynchronizacjaZakonczona;
}

/** The screen is busy: back and run buttons disabled, GPS log writes queued until it is idle again. */
export function markBusy(ctx: SyncContext): void {
  ctx.screen.setControlsEnabled(false, false);
  ctx.state.czySynchronizacjaZakonczona = false;
}

/** Runs the GPS log writes queued meanwhile, in their order. */
function wykonajPoSynchronizacji(ctx: SyncContext): void {
  ctx.hooks.runQueuedGpsWrites();
}

/** Back to idle; the run buttons may stay disabled while the retry offer is shown. */
export function returnToIdle(ctx: SyncContext, runButtons = true): void {
  ctx.screen.setControlsEnabled(true, runButtons);
  ctx.state.czySynchronizacjaZakonczona = true;
  wykonajPoSynchronizacji(ctx);
}

/** Takes the message list of the screen the run goes on. */
export function takeMessageList(ctx: SyncContext): void {
  ctx.state.syncList = ctx.screen.messageList();
}

/** Adds a line at the end of the run's message list. */
export function say(ctx: SyncContext, ...parts: (string | MessagePart)[]): void {
  const said = line(...parts);
  tell(ctx, () => ctx.state.syncList?.add(said));
}

export function sayLines(ctx: SyncContext, lines: readonly MessageLine[]): void {
  tell(ctx, () => {
    for (const l of lines) ctx.state.syncList?.add(l);
  });
}

export function showStatus(ctx: SyncContext, ...parts: (string | MessagePart)[]): void {
  const shown = line(...parts);
  tell(ctx, () => ctx.screen.statusBar()?.show(shown));
}
