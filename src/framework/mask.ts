/** The element of a mask laid over a component; a message is shown as text. */
export function buildMaskElement(doc: Document, message?: string): HTMLElement {
  const mask = doc.createElement('div');
  mask.className = 'x-mask';
  if (message) {
    const box = doc.createElement('div');
    box.className = 'x-mask-message';
    box.textContent = message;
    mask.append(box);
  }
  return mask;
}

/** The colour of a modal mask of the given opacity, held to 0 to 1; none (the style sheet's) for no number. */
export function modalMaskColor(opacity: number | undefined): string | undefined {
  if (opacity === undefined || !Number.isFinite(opacity)) return undefined;
  return `rgb(0 0 0 / ${Math.min(1, Math.max(0, opacity))})`;
}
