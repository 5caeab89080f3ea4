/**
 * How long `vi.waitFor` keeps looking for what it reads before it gives up: a bound against a hang, roomy enough
 * for a loaded machine, where its own one second is not.
 */
export const SEEN_WITHIN = { timeout: 30_000 } as const;
