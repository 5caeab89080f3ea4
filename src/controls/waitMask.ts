import type { Component } from '../framework/Component.ts';
import { getClock } from '../framework/clock.ts';
import { findViewport } from '../framework/Viewport.ts';
import { Panel } from '../framework/widgets/Panel.ts';
import { MESSAGE_BOX_Z_INDEX } from '../framework/MessageBox.ts';
import { platform } from '../platform/platform.ts';

/** One wait mask serves the whole application: the native spinner on a device, an overlay in a browser. */

const WAIT_TEXT = 'Proszę czekać...';
const MASK_LIMIT_MS = 15_000;

const state: { locked: boolean; overlay: Component | undefined } = { locked: false, overlay: undefined };

/** `_screenIsLocked`: yes while the wait mask shows. */
export function isScreenLocked(): boolean {
  return state.locked;
}

function overlay(): Component {
  if (state.overlay && !state.overlay.isDestroyed()) return state.overlay;
  const created = new Panel({
    info: 'frmOverlay',
    cls: 'wait-overlay',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    hidden: true,
    width: 300,
    height: 50,
    zIndex: MESSAGE_BOX_Z_INDEX - 1,
    destroyOnHide: true,
    html: `<div class="wait-overlay-box">${WAIT_TEXT}</div>`,
  });
  findViewport()?.add(created);
  state.overlay = created;
  return created;
}

/** Shows the wait mask; every call also hides it 15 s later, and these timers are never cancelled. */
export function showMaskNative(): void {
  if (!state.locked) {
    if (platform().device.type === 'Desktop') overlay().show();
    else platform().spinner.show(WAIT_TEXT);
    state.locked = true;
  }
  getClock().setTimeout(hideMaskNative, MASK_LIMIT_MS);
}

/** One call hides the mask, however many calls showed it. */
export function hideMaskNative(): void {
  if (!state.locked) return;
  state.locked = false;
  if (platform().device.type === 'Desktop') state.overlay?.hide();
  else platform().spinner.hide();
}
