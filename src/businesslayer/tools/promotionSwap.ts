/** Called by the promotion calculation when it swaps a promotion; nothing needs to follow a swap. */
export function podmianaPromocji(_proId: number): void {}
