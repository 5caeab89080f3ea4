import type { SyncContext } from './contextTypes.ts';
import type { SyncRunState, SyncTableEntry } from './runState.ts';

/**
 * What the download tells the representative and what it counts as failed, in the order of the tables. While a
 * table's confirmation is awaited the next tables are already applied, and what they tell waits until the
 * confirmation's own outcome has been told.
 */

/** Carries out a step's effect on the screen or on the failed list: at once, or after the awaited confirmations. */
export function tell(ctx: SyncContext, effect: () => void): void {
  const { state } = ctx;
  const held = state.heldUntilConfirmed;
  if (held && !state.tellingHeld) held.push(effect);
  else effect();
}

/** The tables go to the failed list, in their turn. */
export function countAsFailed(ctx: SyncContext, ...entries: SyncTableEntry[]): void {
  tell(ctx, () => ctx.state.synchronizacjaTabeleZBledami.push(...entries));
}

/** Tells an outcome and what was held after it at once, ahead of what later confirmations hold. */
function release(state: SyncRunState, held: readonly (() => void)[], tellOutcome: () => void): void {
  if (state.heldUntilConfirmed === held) state.heldUntilConfirmed = undefined;
  const wasTelling = state.tellingHeld;
  state.tellingHeld = true;
  try {
    tellOutcome();
    for (const effect of held) effect();
  } finally {
    state.tellingHeld = wasTelling;
  }
}

/**
 * Holds what is told from now on until `awaited` settles, the confirmations held before have been told, and
 * `tellOutcome` has told its outcome; then tells what was held, in its order. Resolves once all of it has been told.
 */
export async function holdUntilTold<T>(
  ctx: SyncContext,
  awaited: Promise<T>,
  tellOutcome: (outcome: T) => void,
): Promise<void> {
  const { state } = ctx;
  const toldBefore = state.confirmationTold;
  const held: (() => void)[] = [];
  state.heldUntilConfirmed = held;
  let outcome: { readonly value: T } | undefined;
  try {
    const [, value] = await Promise.all([toldBefore, awaited]);
    outcome = { value };
  } finally {
    release(state, held, () => {
      if (outcome) tellOutcome(outcome.value);
    });
  }
}
