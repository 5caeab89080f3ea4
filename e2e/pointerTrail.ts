// A tap lost on a loaded machine leaves nothing on the screen to tell where it went: every test page keeps the
// last presses, releases and clicks it saw, with the element they reached, for the failure report.

declare global {
  interface Window {
    /** The newest pointer events last: kind, the nearest named element, where and when. */
    wskazania?: string[];
  }
}

/** Installed into every page before its scripts; the page gets its source only, so it names nothing outside. */
export function recordPointerTrail(): void {
  const kept = 16;
  const trail: string[] = (window.wskazania = []);
  const note = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const named = target?.closest('[data-info]')?.getAttribute('data-info') ?? target?.tagName ?? '-';
    const at = `${Math.round(event.clientX)},${Math.round(event.clientY)}`;
    trail.push(`${Math.round(performance.now())} ms ${event.type} ${named} @${at}`);
    if (trail.length > kept) trail.shift();
  };
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'click'] as const) {
    document.addEventListener(type, note, true);
  }
}
