// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { destroyKept, keep, pointer } from '../testing.ts';
import { Button } from './Button.ts';

afterEach(destroyKept);

/**
 * The accessible name and the tooltip, read together because a button showing only an icon needs
 * both.
 */
const named = (button: Button) => [button.el.getAttribute('aria-label'), button.el.title];

describe('button icons', () => {
  it('draw the set’s picture for a known iconCls and name a button that shows it alone', () => {
    const button = keep(new Button({ iconCls: 'search' }));
    expect(button.el.querySelector('.x-button-icon > svg')).not.toBeNull();
    expect(button.hasCls('x-icon-only')).toBe(true);
    expect(named(button)).toEqual(['Szukaj', 'Szukaj']);
  });

  // Both buttons have text and an icon. Only the symbol still counts as icon-only and gets a
  // label; the word already names the button, so no label is set.
  it.each([
    ['a symbol standing in for the icon is hidden and the icon named', '✕', true, 'Zamknij'],
    ['a word beside the icon names the button itself', 'Usuń', false, null],
  ])('%s', (_case, text, iconOnly, label) => {
    const button = keep(new Button({ iconCls: 'delete', text }));
    expect(button.hasCls('x-icon-only')).toBe(iconOnly);
    expect(button.el.getAttribute('aria-label')).toBe(label);
    // The icon adds no text of its own to the button's.
    expect(button.el.textContent).toBe(text);
  });

  it('follows a changed icon', () => {
    const padlock = keep(new Button({ iconCls: 'unlock' }));
    // The markup is kept, not the node, so drawing the same picture again in a new element would
    // not pass as a change.
    const before = padlock.el.querySelector('svg')?.outerHTML;
    padlock.setIconCls('lock');
    expect(padlock.el.querySelector('svg')?.outerHTML).not.toBe(before);
    padlock.setIconCls(undefined);
    expect(padlock.el.querySelector('svg')).toBeNull();
    // The label came from the icon and has to go with it; the attribute must be absent, not merely
    // empty.
    expect(padlock.el.hasAttribute('aria-label')).toBe(false);
  });

  it('draws nothing for a class outside the set, so the button is not taken for an icon one', () => {
    // Without a picture or text the button is empty, but it must not get the icon-only class,
    // which depends on an icon really being drawn.
    const button = keep(new Button({ iconCls: 'no-such-icon' }));
    expect(button.el.querySelector('svg')).toBeNull();
    expect(button.hasCls('x-icon-only')).toBe(false);
  });
});

describe('button taps', () => {
  // Both events carry the same pointer id, so they count as one gesture; `between` runs after the
  // press is handled and before the release.
  const press = (button: Button, between: () => void) => {
    pointer(button.el, 'pointerdown', { x: 5, y: 5 }, 900);
    between();
    pointer(button.el, 'pointerup', { x: 5, y: 5 }, 900);
  };

  // The state at the press decides: a button disabled in mid-gesture still taps once, while one
  // enabled in mid-gesture does not tap.
  it.each([
    ['enabled at the press, disabled before the release (a field left by the press saving)', false, true, 1],
    ['disabled at the press, enabled before the release', true, false, 0],
    ['disabled throughout', true, true, 0],
  ])('%s', (_case, atPress, atRelease, taps) => {
    let tapped = 0;
    const button = keep(new Button({ handler: () => tapped++, disabled: atPress }));
    press(button, () => button.setDisabled(atRelease));
    expect(tapped).toBe(taps);
  });

  it('a key press follows the state of the moment', () => {
    let tapped = 0;
    const button = keep(new Button({ handler: () => tapped++ }));
    // The press is left without a release on purpose: having begun while the button was enabled,
    // it must not let the later Enter through once the button is disabled.
    pointer(button.el, 'pointerdown', { x: 5, y: 5 }, 901);
    button.setDisabled(true);
    button.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(tapped).toBe(0);
  });
});
