/** One wait mask for the whole application; how it is drawn is given by the screen layer. */

export interface WaitMaskView {
  show(): void;
  hide(): void;
}

const state: { locked: boolean; view: WaitMaskView | undefined } = { locked: false, view: undefined };

export function setWaitMaskView(view: WaitMaskView | undefined): void {
  state.view = view;
}

export function isScreenLocked(): boolean {
  return state.locked;
}

export function hideMaskNative(): void {
  if (!state.locked) return;
  state.locked = false;
  state.view?.hide();
}
