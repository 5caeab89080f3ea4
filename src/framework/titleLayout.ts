/** Where an item of a bar lies, from the bar's left edge. */
export interface Span {
  readonly left: number;
  readonly right: number;
}

export interface Insets {
  readonly left: number;
  readonly right: number;
}

/**
 * The title's distance from either edge of its bar, so that it meets none of the bar's items: centred on the bar
 * while the items leave it the room it needs, else centred in the room between them (cut, never below nothing).
 * An item counts as the left side's when its middle lies left of the bar's middle.
 */
export function titleInsets(barWidth: number, items: readonly Span[], titleWidth: number, gap: number): Insets {
  let left = 0;
  let right = 0;
  for (const item of items) {
    if (item.left + item.right < barWidth) left = Math.max(left, item.right + gap);
    else right = Math.max(right, barWidth - item.left + gap);
  }
  const even = Math.max(left, right);
  if (barWidth - 2 * even >= titleWidth) return { left: even, right: even };
  const cutLeft = Math.min(left, barWidth);
  return { left: cutLeft, right: Math.min(right, barWidth - cutLeft) };
}
