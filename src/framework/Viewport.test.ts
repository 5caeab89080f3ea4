// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet, findViewport, Panel, type Component } from './index.ts';
import { modalMaskColor } from './mask.ts';
import { tap, useViewport } from './testing.ts';

const ui = useViewport();

afterEach(() => {
  document.body.replaceChildren();
});

describe('active screen', () => {
  it('makes the first screen active and switches by component or config, with the events in order', () => {
    const login = ui.viewport.add({ xtype: 'panel', info: 'login' });
    expect(ui.viewport.getActiveItem()).toBe(login);
    expect(login.isPainted()).toBe(true);
    const events: string[] = [];
    // A listener that returns false refuses the change, as the next test does; `void` keeps this
    // one from returning anything.
    ui.viewport.on(
      'beforeactiveitemchange',
      (_v, next, old) => void events.push(`before ${next.getInfo()}/${old?.getInfo()}`),
    );
    ui.viewport.on(
      'activeitemchange',
      (_v, next, old) => void events.push(`after ${next.getInfo()}/${old?.getInfo()}`),
    );
    login.on('hide', () => void events.push('login hidden'));
    // The old screen hides before the new one shows, and both happen between the two change
    // events.
    expect(
      ui.viewport.setActiveItem({ xtype: 'panel', info: 'home', listeners: { show: () => events.push('home shown') } }),
    ).toBe(true);
    expect(events).toEqual(['before home/login', 'login hidden', 'home shown', 'after home/login']);
    expect(ui.viewport.getActiveItem()?.getInfo()).toBe('home');
    expect(login.isHidden()).toBe(true);
  });

  it('counts the new screen as active while it is being shown, and keeps a refused screen hidden in the viewport', () => {
    ui.viewport.add({ xtype: 'panel', info: 'login' });
    let activeDuringShow: Component | undefined;
    ui.viewport.on('beforeactiveitemchange', (_v, next) => next.getInfo() !== 'refused');
    // The listener is part of the config, so it is in place before the screen is first shown.
    ui.viewport.setActiveItem({
      xtype: 'panel',
      info: 'home',
      listeners: { show: () => (activeDuringShow = ui.viewport.getActiveItem()) },
    });
    expect(activeDuringShow?.getInfo()).toBe('home');
    // The panel built from the config joins the viewport even though the change is refused, so it
    // can be found there afterwards, hidden, with home still active.
    expect(ui.viewport.setActiveItem({ xtype: 'panel', info: 'refused' })).toBe(false);
    const refused = ui.viewport.getItems().find((item) => item.getInfo() === 'refused');
    expect(refused?.isHidden()).toBe(true);
    expect(ui.viewport.getActiveItem()?.getInfo()).toBe('home');
  });

  it('lists its items in the order added, floating ones among them', () => {
    ui.viewport.add({ xtype: 'panel', info: 'a' });
    // Has no parent until show() places it in the viewport, which puts it between a and b;
    // getInnerItems leaves floating items out.
    new Panel({ floating: true, info: 'popup' }).show();
    ui.viewport.add({ xtype: 'panel', info: 'b' });
    expect(ui.viewport.getItems().map((item) => item.getInfo())).toEqual(['a', 'popup', 'b']);
    expect(ui.viewport.getInnerItems().map((item) => item.getInfo())).toEqual(['a', 'b']);
  });
});

describe('floating panels', () => {
  it('go to the ui.viewport when shown, the latest in front, a modal one over a mask', () => {
    const first = new Panel({ modal: true, centered: true, hidden: true });
    const second = new Panel({ floating: true, hidden: true });
    first.show();
    second.show();
    expect(first.getParent()).toBe(ui.viewport);
    const children = [...ui.viewport.el.children];
    const mask = ui.viewport.el.querySelector('.x-modal-mask');
    expect(mask).not.toBeNull();
    // The mask is appended just before its panel, so it covers what came earlier and stays behind
    // the panel itself.
    expect(children.indexOf(mask as Element)).toBe(children.indexOf(first.el) - 1);
    expect(children.indexOf(second.el)).toBeGreaterThan(children.indexOf(first.el));
    // The hidden panel keeps its place among the children; showing it again appends the element
    // once more, which moves it to the end, past `second`.
    first.hide();
    first.show();
    expect([...ui.viewport.el.children].at(-1)).toBe(first.el);
    first.hide();
    expect(ui.viewport.el.querySelector('.x-modal-mask')).toBeNull();
  });

  it('hide on a tap of their mask only when asked to', () => {
    const kept = new Panel({ modal: true, hidden: true }).show();
    tap(ui.viewport.el.querySelector('.x-modal-mask') as Element);
    expect(kept.isHidden()).toBe(false);
    // Takes this panel's mask out of the page, so the lookup below finds the mask of the next
    // panel.
    kept.hide();
    const closing = new Panel({ modal: true, hideOnMaskTap: true, hidden: true }).show();
    tap(ui.viewport.el.querySelector('.x-modal-mask') as Element);
    expect(closing.isHidden()).toBe(true);
  });

  it('darken their mask as each asks', () => {
    new Panel({ modal: true, maskOpacity: 0.3, hidden: true }).show();
    new Panel({ modal: true, hidden: true }).show();
    const masks = [...ui.viewport.el.querySelectorAll<HTMLElement>('.x-modal-mask')];
    // Masks come in the order shown. Without a maskOpacity, modalMaskColor gives undefined and no
    // inline colour is set, hence the empty string.
    expect(masks.map((mask) => mask.style.backgroundColor)).toEqual([modalMaskColor(0.3), '']);
  });

  // Opacities are clamped to the range 0 to 1, so 1.5 becomes 1 and -1 becomes 0; NaN and
  // undefined give no colour at all.
  it.each([
    [0.3, 'rgb(0 0 0 / 0.3)'],
    [1.5, 'rgb(0 0 0 / 1)'],
    [-1, 'rgb(0 0 0 / 0)'],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('a mask opacity of %s gives the colour %s', (opacity, color) => {
    expect(modalMaskColor(opacity)).toBe(color);
  });

  it('destroy themselves destroyPanelTime after they hide when set so, and are kept otherwise', () => {
    // An action sheet destroys itself after hiding without being configured to here, while the
    // plain panel below stays an item of the viewport and can be shown again.
    const sheet = new ActionSheet({ items: [{ text: 'Drukuj' }] }).show();
    const keyboard = new Panel({ floating: true, hidden: true, info: 'klawiatura' });
    ui.viewport.add(keyboard);
    keyboard.show();
    const onDestroy = vi.fn();
    sheet.on('destroy', onDestroy);
    sheet.hide();
    keyboard.hide();
    expect(sheet.isDestroyed()).toBe(false);
    ui.clock.advance(0);
    expect(onDestroy).toHaveBeenCalledTimes(1);
    expect(ui.viewport.getItems()).toEqual([keyboard]);
    keyboard.show();
    expect(keyboard.isHidden()).toBe(false);

    const popup = new Panel({ modal: true, destroyOnHide: true, destroyPanelTime: 50, hidden: true }).show();
    popup.hide();
    // Checks both sides of the delay: still alive at 49 ms, destroyed at 50.
    ui.clock.advance(49);
    expect(popup.isDestroyed()).toBe(false);
    ui.clock.advance(1);
    expect(popup.isDestroyed()).toBe(true);

    const shownAgain = new Panel({ modal: true, destroyOnHide: true, destroyPanelTime: 50, hidden: true }).show();
    shownAgain.hide();
    // Showing the panel before its 50 ms are over calls the destruction off; advancing by 100 goes
    // well past the moment it was due.
    shownAgain.show();
    ui.clock.advance(100);
    expect(shownAgain.isDestroyed()).toBe(false);
  });

  it('stay where they are when no ui.viewport exists', () => {
    // The destroy listener set by createViewport clears the current viewport, so findViewport,
    // which serves as the floating host, returns undefined.
    ui.viewport.destroy();
    expect(findViewport()).toBeUndefined();
    const panel = new Panel({ floating: true, hidden: true }).show();
    expect(panel.getParent()).toBeUndefined();
    expect(panel.isHidden()).toBe(false);
    // The panel never got a parent, so the test destroys it itself.
    panel.destroy();
  });
});
