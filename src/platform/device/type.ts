import type { Device } from './index.ts';

/** What a page can tell of the device it is shown on. */
export interface DeviceTraits {
  /** The device has a touch screen. */
  readonly touch: boolean;
  /** The primary pointer is a fine one (a mouse, a trackpad). */
  readonly finePointer: boolean;
  /** The page runs as the installed application (its own window, no browser frame). */
  readonly installed: boolean;
  /** The shorter side of the screen, in CSS pixels. */
  readonly shortSide: number;
}

/** Below this short side a touch device is a phone: the width from which Android lays out for tablets. */
const PHONE_SHORT_SIDE = 600;

/**
 * A touch screen whose primary pointer is not a fine one is a tablet, or a phone by its size; so is the installed
 * application on a touch screen (a tablet with a keyboard cover still runs as a tablet). Everything else is a
 * desktop.
 */
export function deviceType(traits: DeviceTraits): Device['type'] {
  if (!traits.touch || (traits.finePointer && !traits.installed)) return 'Desktop';
  return traits.shortSide < PHONE_SHORT_SIDE ? 'Phone' : 'Tablet';
}

/** The traits of the window the page is shown in. */
export function windowTraits(win: Window): DeviceTraits {
  const matches = (query: string) => win.matchMedia?.(query).matches ?? false;
  return {
    touch: win.navigator.maxTouchPoints > 0 || matches('(any-pointer: coarse)'),
    finePointer: matches('(pointer: fine)'),
    installed: matches('(display-mode: standalone)') || matches('(display-mode: fullscreen)'),
    shortSide: Math.min(win.screen.width, win.screen.height),
  };
}
