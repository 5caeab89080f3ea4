// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActionSheet,
  createViewport,
  FakeClock,
  findViewport,
  Panel,
  setClock,
  type Clock,
  type Component,
  type Viewport,
} from './index.ts';
import { tap } from './testing.ts';

let clock: FakeClock;
let previousClock: Clock;
let viewport: Viewport;

beforeEach(() => {
  clock = new FakeClock();
  previousClock = setClock(clock);
  const host = document.createElement('div');
  document.body.append(host);
  viewport = createViewport(host);
});

afterEach(() => {
  viewport.destroy();
  setClock(previousClock);
  document.body.replaceChildren();
});

describe('active screen', () => {
  it('makes the first screen active and switches by component or config, with the events in order', () => {
    const login = viewport.add({ xtype: 'panel', info: 'login' });
    expect(viewport.getActiveItem()).toBe(login);
    expect(login.isPainted()).toBe(true);
    const events: string[] = [];
    viewport.on(
      'beforeactiveitemchange',
      (_v, next, old) => void events.push(`before ${next.getInfo()}/${old?.getInfo()}`),
    );
    viewport.on('activeitemchange', (_v, next, old) => void events.push(`after ${next.getInfo()}/${old?.getInfo()}`));
    login.on('hide', () => void events.push('login hidden'));
    expect(
      viewport.setActiveItem({ xtype: 'panel', info: 'home', listeners: { show: () => events.push('home shown') } }),
    ).toBe(true);
    expect(events).toEqual(['before home/login', 'login hidden', 'home shown', 'after home/login']);
    expect(viewport.getActiveItem()?.getInfo()).toBe('home');
    expect(login.isHidden()).toBe(true);
  });

  it('counts the new screen as active while it is being shown, and keeps a refused screen hidden in the viewport', () => {
    viewport.add({ xtype: 'panel', info: 'login' });
    let activeDuringShow: Component | undefined;
    viewport.on('beforeactiveitemchange', (_v, next) => next.getInfo() !== 'refused');
    viewport.setActiveItem({
      xtype: 'panel',
      info: 'home',
      listeners: { show: () => (activeDuringShow = viewport.getActiveItem()) },
    });
    expect(activeDuringShow?.getInfo()).toBe('home');
    expect(viewport.setActiveItem({ xtype: 'panel', info: 'refused' })).toBe(false);
    const refused = viewport.getItems().find((item) => item.getInfo() === 'refused');
    expect(refused?.isHidden()).toBe(true);
    expect(viewport.getActiveItem()?.getInfo()).toBe('home');
  });

  it('lists its items in the order added, floating ones among them', () => {
    viewport.add({ xtype: 'panel', info: 'a' });
    new Panel({ floating: true, info: 'popup' }).show();
    viewport.add({ xtype: 'panel', info: 'b' });
    expect(viewport.getItems().map((item) => item.getInfo())).toEqual(['a', 'popup', 'b']);
    expect(viewport.getInnerItems().map((item) => item.getInfo())).toEqual(['a', 'b']);
  });
});

describe('floating panels', () => {
  it('go to the viewport when shown, the latest in front, a modal one over a mask', () => {
    const first = new Panel({ modal: true, centered: true, hidden: true });
    const second = new Panel({ floating: true, hidden: true });
    first.show();
    second.show();
    expect(first.getParent()).toBe(viewport);
    const children = [...viewport.el.children];
    const mask = viewport.el.querySelector('.x-modal-mask');
    expect(mask).not.toBeNull();
    expect(children.indexOf(mask as Element)).toBe(children.indexOf(first.el) - 1);
    expect(children.indexOf(second.el)).toBeGreaterThan(children.indexOf(first.el));
    first.hide();
    first.show();
    expect([...viewport.el.children].at(-1)).toBe(first.el);
    first.hide();
    expect(viewport.el.querySelector('.x-modal-mask')).toBeNull();
  });

  it('hide on a tap of their mask only when asked to', () => {
    const kept = new Panel({ modal: true, hidden: true }).show();
    tap(viewport.el.querySelector('.x-modal-mask') as Element);
    expect(kept.isHidden()).toBe(false);
    kept.hide();
    const closing = new Panel({ modal: true, hideOnMaskTap: true, hidden: true }).show();
    tap(viewport.el.querySelector('.x-modal-mask') as Element);
    expect(closing.isHidden()).toBe(true);
  });

  it('destroy themselves destroyPanelTime after they hide when set so, and are kept otherwise', () => {
    const sheet = new ActionSheet({ items: [{ text: 'Drukuj' }] }).show();
    const keyboard = new Panel({ floating: true, hidden: true, info: 'klawiatura' });
    viewport.add(keyboard);
    keyboard.show();
    const onDestroy = vi.fn();
    sheet.on('destroy', onDestroy);
    sheet.hide();
    keyboard.hide();
    expect(sheet.isDestroyed()).toBe(false);
    clock.advance(0);
    expect(onDestroy).toHaveBeenCalledTimes(1);
    expect(viewport.getItems()).toEqual([keyboard]);
    keyboard.show();
    expect(keyboard.isHidden()).toBe(false);

    const popup = new Panel({ modal: true, destroyOnHide: true, destroyPanelTime: 50, hidden: true }).show();
    popup.hide();
    clock.advance(49);
    expect(popup.isDestroyed()).toBe(false);
    clock.advance(1);
    expect(popup.isDestroyed()).toBe(true);

    const shownAgain = new Panel({ modal: true, destroyOnHide: true, destroyPanelTime: 50, hidden: true }).show();
    shownAgain.hide();
    shownAgain.show();
    clock.advance(100);
    expect(shownAgain.isDestroyed()).toBe(false);
  });

  it('stay where they are when no viewport exists', () => {
    viewport.destroy();
    expect(findViewport()).toBeUndefined();
    const panel = new Panel({ floating: true, hidden: true }).show();
    expect(panel.getParent()).toBeUndefined();
    expect(panel.isHidden()).toBe(false);
    panel.destroy();
  });
});
