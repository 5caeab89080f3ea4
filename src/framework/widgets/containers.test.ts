// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { query } from '../query.ts';
import { destroyKept, drag, keep, tap } from '../testing.ts';
import '../index.ts';
import { Button } from './Button.ts';
import { Carousel, swipeTarget } from './Carousel.ts';
import { centredScrollTop, Picker, setBeforePickerShow } from './Picker.ts';
import { SegmentedButton } from './SegmentedButton.ts';
import { TabPanel } from './TabPanel.ts';
import { Toolbar } from './Toolbar.ts';

// Vitest runs this after each test, failed ones included, so the tests hand their widgets to
// `keep` and have no teardown of their own.
afterEach(destroyKept);

describe('tab panels', () => {
  it('make one tab per card and fire activate and deactivate as tabs are tapped', () => {
    const panel = keep(
      new TabPanel({
        info: 'synchronizacjTabPanel',
        items: [
          { xtype: 'panel', title: 'Synchronizacja', iconCls: 'refresh' },
          { xtype: 'panel', title: 'Ustawienia', iconCls: 'settings', badgeText: '2' },
        ],
      }),
    );
    // `onItemAdded` inserts each tab at its card's position among the inner items, so `tabs[i]`
    // belongs to card i. The docked tab bar does not count there, although it is added first.
    const tabs = panel.tabBar.getInnerItems() as Button[];
    expect(tabs.map((t) => t.getText())).toEqual(['Synchronizacja', 'Ustawienia']);
    expect(tabs[1].getBadgeText()).toBe('2');
    // No `activeItem` is configured, so the first card is expected to be active from the start and
    // its tab pressed.
    expect(tabs.map((t) => t.isPressed())).toEqual([true, false]);
    // The tab is built with its card's `iconCls`, so this attribute fits both of them. The checks
    // on `getActiveItem` and `getTab` below hold only when the first hit is the card.
    const settings = query('tabpanel[info=synchronizacjTabPanel] [iconCls=settings]')[0];
    const onActivate = vi.fn();
    settings.on('activate', onActivate);
    const first = panel.getInnerItems()[0];
    const onDeactivate = vi.fn();
    first.on('deactivate', onDeactivate);
    // The tap runs the tab's handler, which calls `setActiveItem` with the card;
    // `onActiveItemChange` then presses that card's tab and releases the other.
    tap(tabs[1].el);
    // The listener gets the card now active, the tab panel and the card that was left, in this
    // order.
    expect(onActivate).toHaveBeenCalledWith(settings, panel, first);
    expect(onDeactivate).toHaveBeenCalledTimes(1);
    expect(panel.getActiveItem()).toBe(settings);
    expect(tabs.map((t) => t.isPressed())).toEqual([false, true]);
    expect(panel.getTab(settings)).toBe(tabs[1]);
    // Removing a card destroys its tab through `onItemRemoved`, and the destroyed tab must also
    // leave the bar.
    panel.remove(settings);
    expect(panel.tabBar.getInnerItems()).toHaveLength(1);
  });
});

describe('segmented buttons', () => {
  it('keep one segment pressed and report each change', () => {
    const segmented = keep(
      new SegmentedButton({
        items: [
          { text: 'Lista', value: 0, pressed: true },
          { text: 'Stany', value: 1 },
          { text: 'Koszyk', value: 2 },
        ],
      }),
    );
    const [lista, stany, koszyk] = segmented.getInnerItems() as Button[];
    const seen: string[] = [];
    segmented.on('toggle', (_s, button, pressed) => void seen.push(`${button.getValue()}:${pressed}`));
    tap(koszyk.el);
    // The second tap hits a segment already pressed: it stays pressed and reports nothing, so
    // `seen` holds two entries, with the release of value 0 ahead of the press of value 2.
    tap(koszyk.el);
    expect(seen).toEqual(['0:false', '2:true']);
    expect(segmented.getPressedButtons()).toEqual([koszyk]);
    segmented.setPressedButtons([1]);
    expect(segmented.getPressedButtons()).toEqual([stany]);
    expect(lista.isPressed()).toBe(false);
  });

  it('press several with allowMultiple and release on a second tap', () => {
    const segmented = keep(new SegmentedButton({ allowMultiple: true, items: [{ text: 'A' }, { text: 'B' }] }));
    const [a, b] = segmented.getInnerItems() as Button[];
    tap(a.el);
    tap(b.el);
    // With `allowMultiple` a tap on a pressed segment releases it, which leaves B alone.
    tap(a.el);
    expect(segmented.getPressedButtons()).toEqual([b]);
  });
});

describe('toolbars', () => {
  it('hold buttons by default and show the title as text', () => {
    // The item names no `xtype`, so the toolbar's `defaultType` makes it a button.
    const bar = keep(new Toolbar({ title: '<Gazetka>', items: [{ text: 'Zamknij', ui: 'decline' }] }));
    expect(bar.getInnerItems()[0]).toBeInstanceOf(Button);
    expect(bar.getTitle()).toBe('<Gazetka>');
    // The title is written through `textContent`. Parsed as markup, `<Gazetka>` would become an
    // element inside the title span and this query would find it.
    expect(bar.el.querySelector('.x-toolbar-title-text *')).toBeNull();
  });
});

describe('carousels', () => {
  // Columns are index, count, horizontal distance and expected index. A negative distance leads to
  // the next card, the first and last cards hold instead of wrapping round as tab panels do, and
  // 30 px is too short to turn.
  it.each([
    [0, 3, -60, 1],
    [0, 3, 60, 0],
    [2, 3, -60, 2],
    [1, 3, 30, 1],
    [1, 3, 80, 0],
  ])('from card %i of %i a swipe of %i leads to card %i', (index, count, dx, expected) => {
    expect(swipeTarget(index, count, dx)).toBe(expected);
  });

  it('turn by swiping and by the arrow keys, keeping the indicator in step', () => {
    const carousel = keep(new Carousel({ items: [{ html: '1' }, { html: '2' }, { html: '3' }] }));
    // The pointer goes 100 px left and only 2 px down, so the move counts as horizontal and leads
    // from card 0 to card 1.
    drag(carousel.body, { x: 200, y: 10 }, { x: 100, y: 12 });
    expect(carousel.getActiveIndex()).toBe(1);
    carousel.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    // The arrow key has already reached the last card, index 2, so `next` has to stay there.
    carousel.next();
    expect(carousel.getActiveIndex()).toBe(2);
    carousel.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    expect(carousel.getActiveIndex()).toBe(1);
    const dots = [...carousel.el.querySelectorAll('.x-dot')].map((d) => d.classList.contains('x-dot-active'));
    expect(dots).toEqual([false, true, false]);
    carousel.removeAll();
    expect(carousel.el.querySelectorAll('.x-dot')).toHaveLength(0);
  });
});

describe('pickers', () => {
  const slots = [
    { name: 'dzien', title: 'Dzień', data: [1, 2, 3].map((d) => ({ text: String(d), value: d })) },
    {
      name: 'miesiac',
      title: 'Miesiąc',
      data: [
        { text: 'Styczeń', value: 1 },
        { text: 'Luty', value: 2 },
      ],
    },
  ];
  // The picker's first docked item is its toolbar; callers destructure the result and rely on the
  // cancel button coming before the done button.
  const toolbarButtons = (picker: Picker): Button[] => (picker.getDockedItems()[0] as Toolbar).query('button', Button);

  it('report picks, and a change on "Wybierz" when the value moved', () => {
    const picker = keep(new Picker({ slots, value: { dzien: 2, miesiac: 1 } }));
    picker.show();
    const events: string[] = [];
    picker.on('pick', (_p, _v, slot) => void events.push(`pick ${slot}`));
    picker.on('change', (_p, value) => void events.push(`change ${JSON.stringify(value)}`));
    picker.on('hide', () => void events.push('hide'));
    // Index 1 is the second slot, `miesiac`, and its second entry is Luty with value 2.
    const options = picker.el.querySelectorAll('.x-picker-options')[1].children;
    tap(options[1]);
    const [cancel, done] = toolbarButtons(picker);
    expect(cancel.getText()).toBe('Anuluj');
    tap(done.el);
    // The picker hides before it reports `change`, so a `change` listener runs with the picker
    // already closed.
    expect(events).toEqual(['pick miesiac', 'hide', 'change {"dzien":2,"miesiac":2}']);
  });

  it('go back to the value shown at first on "Anuluj", and fire no change on "Wybierz" without a move', () => {
    const picker = keep(new Picker({ slots, value: { dzien: 3, miesiac: 2 } }));
    const onChange = vi.fn();
    picker.on('change', onChange);
    picker.show();
    const list = picker.el.querySelector('.x-picker-options') as HTMLElement;
    // The key goes to the first slot, `dzien`, and moves it from 3 to 2; cancelling must bring the
    // 3 back.
    list.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    expect(picker.getValue()).toEqual({ dzien: 2, miesiac: 2 });
    const [cancel, done] = toolbarButtons(picker);
    tap(cancel.el);
    expect(picker.getValue()).toEqual({ dzien: 3, miesiac: 2 });
    picker.show();
    tap(done.el);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('refill a slot keeping the choice at its position cut to the new length, and rebuild all slots', () => {
    const picker = keep(new Picker({ slots, value: { dzien: 3, miesiac: 2 } }));
    const day = picker.getSlot('dzien');
    // Day 3 stood at position 2, which the two new entries no longer have, so the choice falls to
    // the last position, 1, whose value is 2.
    day?.setData([1, 2].map((d) => ({ text: `${d}.`, value: d })));
    expect(picker.getValue()).toEqual({ dzien: 2, miesiac: 2 });
    expect([...picker.el.querySelectorAll('[data-slot="dzien"] .x-picker-option')].map((o) => o.textContent)).toEqual([
      '1.',
      '2.',
    ]);
    expect(picker.el.querySelector('[data-slot="dzien"] .x-picker-selected')?.textContent).toBe('2.');
    // The refilled entries must answer to taps as the first ones did.
    tap(picker.el.querySelectorAll('[data-slot="dzien"] .x-picker-option')[0]);
    expect(picker.getValue().dzien).toBe(1);

    // The new slots replace both old ones, so the value loses their names, and `rok` starts on its
    // only entry without a value being given.
    picker.setSlots([{ name: 'rok', data: [{ text: '2026', value: 2026 }], align: 'left', flex: 3 }]);
    expect(picker.getValue()).toEqual({ rok: 2026 });
    const column = picker.el.querySelector<HTMLElement>('.x-picker-slot');
    expect([
      picker.el.querySelectorAll('.x-picker-slot').length,
      column?.style.flexGrow,
      column?.style.textAlign,
    ]).toEqual([1, '3', 'left']);
  });

  it('run the before-show hook once per showing, before the picker is shown', () => {
    const seen: boolean[] = [];
    setBeforePickerShow((p) => void seen.push(p.isHidden()));
    // The hook is set for the module, not for one picker, so `finally` clears it even when an
    // expectation fails; otherwise later tests would run it too.
    try {
      const picker = keep(new Picker({ slots }));
      picker.show();
      // The picker is already shown, so this call must not run the hook; only the showing after
      // `hide` adds the second entry.
      picker.show();
      picker.hide();
      picker.show();
      expect(seen).toEqual([true, true]);
    } finally {
      setBeforePickerShow(undefined);
    }
  });

  // The entry's middle is brought to the column's middle: 200 + 20 - 60 gives 160. For the second
  // row 20 + 20 - 60 gives -20, which is held at 0.
  it.each([
    [200, 40, 120, 160],
    [20, 40, 120, 0],
  ])('put an entry at %i px (%i high) in the middle of a %i px column: scroll %i', (top, height, list, expected) => {
    expect(centredScrollTop(top, height, list)).toBe(expected);
  });
});
