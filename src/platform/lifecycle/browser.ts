import type { Lifecycle, LifecycleEvent } from './index.ts';

/** The key that stands for the hardware menu key in a browser (the README names it). */
const MENU_KEY = 'F2';

/** The history entry that the browser's back takes away, put back each time so that the page is never left. */
const STRAZNIK = { astrelWstecz: true };

/**
 * A browser is ready at once and reports no device; pause is the page being hidden; Escape and the browser's
 * back (which a tablet's back gesture sends) stand for the back key (never Backspace, which would lose typed
 * text) and F2 for the menu key.
 */
export function browserLifecycle(win: Window = window): Lifecycle {
  const handlers = new Map<LifecycleEvent, (() => void)[]>();
  const fire = (event: LifecycleEvent) => handlers.get(event)?.forEach((h) => h());
  win.document.addEventListener('visibilitychange', () =>
    fire(win.document.visibilityState === 'hidden' ? 'pause' : 'resume'),
  );
  win.addEventListener('pagehide', () => fire('pause'));
  win.history.pushState(STRAZNIK, '');
  win.addEventListener('popstate', () => {
    win.history.pushState(STRAZNIK, '');
    fire('backbutton');
  });
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      fire('backbutton');
    } else if (event.key === MENU_KEY) {
      event.preventDefault();
      fire('menubutton');
    }
  });
  return {
    on(event, handler) {
      const list = handlers.get(event) ?? [];
      list.push(handler);
      handlers.set(event, list);
      if (event === 'deviceready') win.setTimeout(handler, 0);
    },
    openExternal(url) {
      win.open(url, '_blank', 'noopener');
    },
  };
}
