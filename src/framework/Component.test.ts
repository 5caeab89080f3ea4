// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, componentTypes, Container, create, NumberField, Panel, TextField } from './index.ts';
import { destroyKept, keep, useFakeClock } from './testing.ts';

/**
 * Component timers ask `getClock` for their clock when they are set, so the tests move time by
 * hand with `advance`.
 */
const time = useFakeClock();

// A component stays in the module-wide live set, with its listeners and timers, until `destroy`
// runs, so none may outlast its test.
afterEach(destroyKept);

describe('component trees from configs', () => {
  it('builds the tree and writes type, info, item id and id into the page', () => {
    // The second item names no type and the panel sets no `defaultType`, so it is built as a plain
    // `component`.
    const panel = keep(
      create({
        xtype: 'panel',
        id: 'frmTest',
        items: [{ xtype: 'button', info: 'btnX', itemId: 'zapisz', text: 'Zapisz' }, { info: 'pusty' }],
      }),
    );
    expect(panel).toBeInstanceOf(Panel);
    // Only an id given in the config reaches the element; a generated `cmp-` id is kept in the
    // component alone.
    expect(panel.el.id).toBe('frmTest');
    const button = panel.el.querySelector<HTMLElement>('[data-info=btnX]');
    expect(button?.dataset).toMatchObject({ xtype: 'button', itemid: 'zapisz' });
    expect(button?.textContent).toBe('Zapisz');
    expect(panel.el.querySelector('[data-info=pusty]')?.getAttribute('data-xtype')).toBe('component');
  });

  it('refuses an unknown type name and a class other than the one asked for', () => {
    expect(() => create({ xtype: 'nieznany' })).toThrow(/Unknown component type "nieznany"/);
    expect(() => create({ xtype: 'button' }, 'component', TextField)).toThrow(/not the kind asked for/);
  });

  it('escapes what setData and the text setters show, and keeps the program markup of html', () => {
    const label = keep(new Component({ html: '<b>stała</b>' }));
    expect(label.el.querySelector('b')?.textContent).toBe('stała');
    // Without a `tpl`, `renderData` assigns `textContent`, which replaces the earlier `b` element
    // and leaves the tag as visible characters.
    label.setData('<img src=x onerror=alert(1)>');
    expect(label.el.querySelector('img')).toBeNull();
    expect(label.el.textContent).toBe('<img src=x onerror=alert(1)>');
    const button = keep(new Button({ text: '<i>x</i>' }));
    expect(button.el.querySelector('i')).toBeNull();
    // Data given in the config is rendered by the constructor, so no `setData` call is needed.
    // What the `tpl` returns is written as markup, and it has to escape its own values; a number
    // needs none.
    const templated = keep(new Component({ tpl: (d: { n: number }) => `<span>${d.n}</span>`, data: { n: 3 } }));
    expect(templated.el.querySelector('span')?.textContent).toBe('3');
  });
});

describe('events', () => {
  it('fires to listeners in order, reports a refusal, and fires nothing inside a suspension', () => {
    const field = keep(new TextField());
    const seen: string[] = [];
    field.on('change', (_f, value) => {
      seen.push(`a:${value}`);
    });
    field.on('change', (_f, value) => {
      seen.push(`b:${value}`);
      return false;
    });
    field.setValue('1');
    field.suspendEvents();
    // While events are suspended `fire` returns true before it reaches any listener, and nothing
    // is queued, so '2' does not turn up after `resumeEvents`.
    field.setValue('2');
    field.resumeEvents();
    field.setValue('3');
    expect(seen).toEqual(['a:1', 'b:1', 'a:3', 'b:3']);
    // The second listener's false makes `own && controlled` false whatever the controllers answer.
    // This call also adds to `seen`, so the list has to be compared before it.
    expect(field.fire('change', field, '4', '3')).toBe(false);
  });

  it('takes listeners from the config and removes them with un', () => {
    const onShow = vi.fn();
    // The panel starts hidden because `show` on a visible component returns before firing
    // anything.
    const panel = keep(new Panel({ hidden: true, listeners: { show: onShow } }));
    const onHide = vi.fn();
    panel.on('hide', onHide);
    panel.un('hide', onHide);
    panel.show();
    panel.hide();
    expect(onShow).toHaveBeenCalledWith(panel);
    expect(onHide).not.toHaveBeenCalled();
  });
});

describe('life cycle', () => {
  it('fires show, hide and painted as the component comes into and out of the page', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = keep(new Container());
    const child = new Component({ hidden: true });
    const events: string[] = [];
    for (const name of ['show', 'hide', 'painted'] as const) child.on(name, () => void events.push(name));
    root.add(child);
    host.append(root.el);
    // Putting an element into the page by hand notifies no component, so the root has to be told
    // to look again. It becomes painted, but the hidden child does not, and the list stays empty.
    root.refreshPainted();
    expect(events).toEqual([]);
    child.show();
    child.hide();
    child.show();
    // `show` fires its event before it refreshes the painted state, hence the order. Hiding resets
    // that state without an event of its own, which is why the second `show` fires `painted`
    // again.
    expect(events).toEqual(['show', 'painted', 'hide', 'show', 'painted']);
    expect(child.isPainted()).toBe(true);
    host.remove();
  });

  it('keeps hidden, disabled and style classes in the component and on its element', () => {
    const button = keep(new Button({ disabled: true, cls: 'a b' }));
    expect(button.isDisabled()).toBe(true);
    expect(button.el.getAttribute('aria-disabled')).toBe('true');
    button.enable().addCls('c').removeCls('a');
    expect(button.isDisabled()).toBe(false);
    // The element also carries `x-component` and one `x-` class for each type in its chain, so
    // those are filtered out to leave the caller's own classes.
    expect([...button.el.classList].filter((c) => !c.startsWith('x-'))).toEqual(['b', 'c']);
    button.hide();
    expect(button.isHidden()).toBe(true);
    expect(button.hasCls('x-hidden')).toBe(true);
  });

  it('releases page listeners, timers and owned resources on destroy, children first', () => {
    const panel = new Panel({ items: [{ xtype: 'button' }] });
    const child = panel.getItems()[0];
    const onKey = vi.fn();
    const onTimer = vi.fn();
    const released = vi.fn();
    panel.listen(document, 'keydown', onKey);
    panel.setTimer(onTimer, 100);
    panel.own(released);
    const order: string[] = [];
    child.on('destroy', () => void order.push('child'));
    panel.on('destroy', () => void order.push('panel'));

    panel.destroy();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    time.clock.advance(1000);
    expect(onKey).not.toHaveBeenCalled();
    expect(onTimer).not.toHaveBeenCalled();
    expect(released).toHaveBeenCalledTimes(1);
    expect(time.clock.pendingCount()).toBe(0);
    // The panel fires `destroy` before `onDestroy` destroys its items, so its listener runs first,
    // although the child is completely destroyed before the panel finishes.
    expect(order).toEqual(['panel', 'child']);
    expect(child.isDestroyed() && panel.isDestroyed()).toBe(true);
    // A repeated `destroy` returns at once, so the release still counts one call.
    panel.destroy();
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('runs a timer once and forgets it, and cancels one on request', () => {
    const component = keep(new Component());
    const fired = vi.fn();
    component.setTimer(fired, 50);
    const cancel = component.setTimer(fired, 60);
    cancel();
    // Both delays, 50 and 60, lie within these 100 ms, so a single call shows that the second
    // timer was cancelled and not merely still waiting.
    time.clock.advance(100);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(time.clock.pendingCount()).toBe(0);
  });

  it('destroys itself destroyPanelTime after it is hidden when asked to', () => {
    // Not passed to `keep`, as the panel is expected to destroy itself: `hide` starts a 200 ms
    // timer, which must not have run at 199 and must have run at 200.
    const panel = new Panel({ destroyOnHide: true, destroyPanelTime: 200 });
    panel.hide();
    time.clock.advance(199);
    expect(panel.isDestroyed()).toBe(false);
    time.clock.advance(1);
    expect(panel.isDestroyed()).toBe(true);
  });

  it('masks and unmasks with a message shown as text', () => {
    const panel = keep(new Panel());
    panel.setMasked({ message: '<b>Proszę czekać...</b>' });
    expect(panel.el.querySelector('.x-mask-message')?.textContent).toBe('<b>Proszę czekać...</b>');
    panel.setMasked(false);
    expect(panel.isMasked()).toBe(false);
    expect(panel.el.querySelector('.x-mask')).toBeNull();
  });
});

describe('disabled classes per type', () => {
  // The class is registered per type for the whole module, so it is cleared even when an
  // expectation fails halfway.
  afterEach(() => componentTypes.setDisabledCls('field', undefined));

  it('mark disabled components of the type and its subtypes only, and unmark them when enabled', () => {
    componentTypes.setDisabledCls('field', 'pole-wylaczone');
    // The constructor marks a component disabled from its config, so the class has to be
    // registered before this line. A number field gets it through `field` in its type chain.
    const number = keep(new NumberField({ disabled: true }));
    const text = keep(new TextField());
    const button = keep(new Button({ disabled: true }));
    text.disable();
    expect([number, text, button].map((c) => c.hasCls('pole-wylaczone'))).toEqual([true, true, false]);
    text.enable();
    expect([text.hasCls('pole-wylaczone'), text.hasCls('x-disabled')]).toEqual([false, false]);
    componentTypes.setDisabledCls('field', undefined);
    expect(keep(new TextField({ disabled: true })).hasCls('pole-wylaczone')).toBe(false);
  });
});

describe('containers', () => {
  it('keeps docked items around the body and inner items in order', () => {
    const panel = keep(
      new Panel({
        items: [
          { xtype: 'component', info: 'b' },
          { xtype: 'toolbar', docked: 'bottom', info: 'dol' },
          { xtype: 'toolbar', docked: 'top', info: 'gora' },
        ],
      }),
    );
    // The index counts positions among all items, docked ones included. Position 0 comes before
    // 'b', and `placeElement` looks for the next inner item in the body and inserts in front of
    // it.
    panel.insert(0, { info: 'a' });
    expect(panel.getInnerItems().map((i) => i.getInfo())).toEqual(['a', 'b']);
    // Docked items are listed in the order added, not as they appear: 'dol' was added first, yet
    // the page shows 'gora' at the top.
    expect(panel.getDockedItems().map((i) => i.getInfo())).toEqual(['dol', 'gora']);
    const infos = [...panel.el.querySelectorAll('[data-info]')].map((e) => e.getAttribute('data-info'));
    expect(infos).toEqual(['gora', 'a', 'b', 'dol']);
  });

  it('moves an item between containers and destroys it on remove unless told not to', () => {
    const first = keep(new Panel());
    const second = keep(new Panel());
    const item = first.add({ xtype: 'button' });
    // `insert` detaches the item from its former container without destroying it, so an item has
    // one parent at a time.
    second.add(item);
    expect(first.getItems()).toEqual([]);
    expect(item.getParent()).toBe(second);
    second.remove(item, false);
    expect(item.isDestroyed()).toBe(false);
    second.add(item);
    second.removeAll();
    expect(item.isDestroyed()).toBe(true);
  });

  it('shows one card at a time with activate and deactivate events, and lets a listener refuse a change', () => {
    const cards = keep(new Container({ layout: 'card', items: [{ info: 'a' }, { info: 'b' }] }));
    const [a, b] = cards.getInnerItems();
    expect(cards.getActiveItem()).toBe(a);
    // The first inner item added becomes the active card; later ones are hidden through
    // `applyHidden`, which fires no `hide` event.
    expect(b.isHidden()).toBe(true);
    const events: string[] = [];
    a.on('deactivate', () => void events.push('a-'));
    b.on('activate', (_item, _container, old) => void events.push(`b+ after ${old?.getInfo()}`));
    cards.on('activeitemchange', (_c, item) => void events.push(`change ${item.getInfo()}`));
    expect(cards.setActiveItem(1)).toBe(true);
    // `switchCard` hides and deactivates the old card before it shows and activates the new one,
    // and `activeitemchange` follows when both are done.
    expect(events).toEqual(['a-', 'b+ after a', 'change b']);
    expect(a.isHidden()).toBe(true);
    cards.on('beforeactiveitemchange', () => false);
    // Asking for 'a' matters, since asking for the card already active would return false without
    // consulting the listener. The refusal comes before `switchCard`, so there is nothing to undo
    // and 'b' stays active.
    expect(cards.setActiveItem(a)).toBe(false);
    expect(cards.getActiveItem()).toBe(b);
  });
});
