import type { SyncContext } from './contextTypes.ts';
import type { SyncTableEntry } from './runState.ts';

/**
 * What the download tells the representative and what it counts as failed, in the order of the tables. While a
 * table's confirmation is awaited the next table is already applied, and what it tells waits until the
 * confirmation's own outcome has been told.
 */

/** Carries out a step's effect on the screen or on the failed list: at once, or after the awaited confirmation. */
export function tell(ctx: SyncContext, effect: () => void): void {
  const held = ctx.state.heldUntilConfirmed;
  if (held) held.push(effect);
  else effect();
}

/** The tables go to the failed list, in their turn. */
export function countAsFailed(ctx: SyncContext, ...entries: SyncTableEntry[]): void {
  tell(ctx, () => ctx.state.synchronizacjaTabeleZBledami.push(...entries));
}

/**
 * Holds what is told from now on until `awaited` settles and `tellOutcome` has told its outcome, then tells what
 * was held, in its order. Resolves once all of it has been told.
 */
export async function holdUntilTold<T>(
  ctx: SyncContext,
  awaited: Promise<T>,
  tellOutcome: (outcome: T) => void,
): Promise<void> {
  const held: (() => void)[] = [];
  ctx.state.heldUntilConfirmed = held;
  try {
    const outcome = await awaited;
    ctx.state.heldUntilConfirmed = undefined;
    tellOutcome(outcome);
  } finally {
    ctx.state.heldUntilConfirmed = undefined;
    for (const effect of held) effect();
  }
}
