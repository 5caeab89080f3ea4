// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec } from '../../../test/helpers/database.ts';
import { startTestApplication, type TestApplication } from '../../../test/helpers/application.ts';
import '../view/index.ts';
import '../controller/index.ts';
import { page } from '../pageShell.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { bezPolskichZnakow } from '../../businesslayer/tools/polishLetters.ts';
import { goodsSearch } from './documentForm.ts';
import { SCAN_END_MS } from './scanner.ts';
import { FastList, fastGoodsList, goodsList, ZmienneKlawiatury } from '../../controls/index.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { Button } from '../../framework/widgets/Button.ts';
import { Container } from '../../framework/Container.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { List } from '../../framework/widgets/List.ts';
import { create } from '../../framework/create.ts';
import { Picker } from '../../framework/widgets/Picker.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';
import { tap } from '../../framework/testing.ts';

/**
 * The events bubble so that a key released in an input also reaches the listeners on the document,
 * where the scanner and list handling are installed.
 */
const key = (type: 'keydown' | 'keyup', keyCode: number, keyName = '', target: EventTarget = document) =>
  target.dispatchEvent(new KeyboardEvent(type, { keyCode, key: keyName, bubbles: true } as KeyboardEventInit));

// Not 1: that id is the placeholder of a row made on the device, which the schema replaces.
const GOODS = [
  [11, 'Mleko 2% 1l', 'MLK2', '5900000000011'],
  [12, 'Masło extra', 'MSL', '5900000000028'],
  [13, 'Mleko 3,2% 1l', 'MLK3', '5900000000035'],
] as const;

let app: TestApplication;

beforeEach(async () => {
  app = await startTestApplication();
  // Keeps expected errors out of the test output; the test of the failing click sound also reads
  // its calls from this spy.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The row's four values fill the first four placeholders. The fifth, the search text, is built
  // from name, symbol and code, for goods 12 from "Masło extra MSL 5900000000028", passed through
  // bezPolskichZnakow.
  await exec(
    app.db,
    ...GOODS.map((g): [string, (string | number)[]] => [
      "INSERT INTO twrTowary (twrId, twrNazwa, twrSymbol, twrKod, twrSzukaj, twrTyp, twrBlokada) VALUES (?, ?, ?, ?, ?, 1, 'False')",
      [...g, bezPolskichZnakow(g.slice(1).join(' '))],
    ]),
  );
});

// These values live in shared modules and outlast the application of a single test, so each one is
// put back here; a scan left open would otherwise change how the next test starts.
afterEach(() => {
  DashboardWartosci.barcode = false;
  AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = false;
  AstrelApp.LADUJ_TOWARY_NA_START_DOK = false;
  AstrelApp.DZWIEK_PRZYCISKOW = 1;
  app.stop();
  vi.restoreAllMocks();
});

async function openDocumentForm(): Promise<void> {
  setActiveItem('frmDokument');
  app.clock.advance(500);
  await app.settle();
}

/** Types into the goods search and releases a last key there. */
async function typeSearch(text: string, keyCode = 13): Promise<void> {
  // The value is written straight into the element, which fires no event of its own, so the
  // released key is what tells the search about the text. Settling then lets the query finish
  // before the list is read.
  const input = goodsSearch()?.getInput() as HTMLInputElement;
  input.value = text;
  key('keyup', keyCode, keyCode === 13 ? 'Enter' : text.at(-1), input);
  await app.settle();
}

/**
 * Ids in the order the list shows them, or undefined when there is no goods list or it has no
 * store.
 */
const shownGoods = () =>
  goodsList()
    ?.getStore()
    ?.getRange()
    .map((r) => r.get('twrId'));

// The scan's progress is read from DashboardWartosci.barcode, which takes three values here: true
// once a key with code 0 goes down, null after its release while the code is awaited, and false
// when no scan is running.
describe('the barcode scanner', () => {
  type Step = 'start' | 'release' | 'search' | number;
  // A number stands for milliseconds on the test clock; the named steps send key code 0, or a
  // complete code followed by Enter.
  const run = async (step: Step) => {
    if (step === 'start') key('keydown', 0);
    else if (step === 'release') key('keyup', 0);
    else if (step === 'search') await typeSearch('5900000000028');
    else app.clock.advance(step);
  };

  // The last array holds the state after each step, so it is as long as the steps. In the first
  // case the start gives true, the release null, 1099 ms later it is still null, and one more
  // millisecond makes it false. In the second case the extra 1100 ms show that the timer left from
  // the first release does no harm to a scan that has already ended.
  it.each<[string, Step[], (boolean | null)[]]>([
    [
      'a scan ends 1100 ms after the starting key is released',
      ['start', 'release', 1099, 1],
      [true, null, null, false],
    ],
    [
      'a code-0 key released during a scan ends it at once',
      ['start', 'release', 'release', 1100],
      [true, null, false, false],
    ],
    ['a second start during a scan does nothing', ['start', 'start', 'release', 'start'], [true, true, null, null]],
    ['a release without a scan stays idle', ['release', 1100], [false, false]],
    ['the goods list loaded while the code arrives ends the scan', ['start', 'release', 'search'], [true, null, false]],
    ['the goods list loaded before the release moves the scan on', ['start', 'search', 'release'], [true, null, false]],
  ])('%s', async (_case, steps, states) => {
    await openDocumentForm();
    const seen: (boolean | null)[] = [];
    for (const step of steps) {
      await run(step);
      seen.push(DashboardWartosci.barcode);
    }
    expect(seen).toEqual(states);
  });

  it('empties the goods list, takes the code in the search and loses the focus 1100 ms after the release', async () => {
    AstrelApp.LADUJ_TOWARY_NA_START_DOK = true;
    await openDocumentForm();
    await typeSearch('');
    // The order follows the names, Masło before Mleko 2% before Mleko 3,2%, and not the ids.
    expect(shownGoods()).toEqual([12, 11, 13]);
    // Old text in the field, so that the empty value checked after the key press proves that the
    // start of a scan clears it.
    goodsSearch()?.setValue('stare');
    key('keydown', 0);
    expect(shownGoods()).toEqual([]);
    const input = goodsSearch()?.getInput();
    expect([input?.value, document.activeElement === input]).toEqual(['', true]);
    key('keyup', 0);
    // Still 200 ms short of the scan's end, so the focus has to be there to receive the code.
    app.clock.advance(900);
    expect(document.activeElement === input).toBe(true);
    await typeSearch('5900000000028');
    expect(shownGoods()).toEqual([12]);
    // With one match left, the soft keyboard opens on that row's quantity input, input_12, and the
    // row at index 0 is selected, so a quantity can be entered straight after the scan.
    const keyboard = ZmienneKlawiatury.softKeyboard;
    expect(keyboard?.isHidden()).toBe(false);
    expect(ZmienneKlawiatury.fckbInput).toBe(document.getElementById('input_12'));
    expect(fastGoodsList()?.getSelectedItemsIndexes()).toEqual([0]);
    // The search itself takes the focus from the field; the scan's end then finds it gone.
    expect(document.activeElement === input).toBe(false);
    // Only the remainder up to SCAN_END_MS is advanced, because 900 ms have passed since the
    // release.
    app.clock.advance(SCAN_END_MS - 900);
    expect(document.activeElement === input).toBe(false);
  });

  it.each([
    ['on iOS', { os: 'iOS' as const }, 'frmDokument' as const],
    ['without the goods search in the page', {}, 'frmDashboardTabs' as const],
  ])('does nothing %s', async (_case, device, screen) => {
    // The shared setup has already started an application on the default device; it is stopped
    // first so that its page listeners do not answer the same keys as the new one.
    app.stop();
    app = await startTestApplication(device);
    setActiveItem(screen);
    app.clock.advance(500);
    key('keydown', 0);
    key('keyup', 0);
    expect(DashboardWartosci.barcode).toBe(false);
  });

  it('a search typed by hand filters by name words and does not open the soft keyboard before a scan', async () => {
    await openDocumentForm();
    // The two words are not next to each other in "Mleko 2% 1l", so goods 11 is found only if each
    // word is matched by itself.
    await typeSearch('mleko 1l');
    expect(shownGoods()).toEqual([11, 13]);
    // Key code 79 is not Enter: the typed text alone leaves the earlier result, 11 and 13, in the
    // list.
    await typeSearch('masło', 79);
    expect(shownGoods()).toEqual([11, 13]);
    expect(ZmienneKlawiatury.softKeyboard?.isHidden()).toBe(true);
  });
});

describe('the button guard', () => {
  // Four taps are sent with sounds on, at 0, 0, 299 and 300 ms. The guard clicks for each of them,
  // but only the first and the last act. The blocked taps find the button already disabled and set
  // no new timer, so tapping again does not lengthen the 300 ms.
  it('lets a button act once within 300 ms, clicking on every tap when sounds are on', () => {
    const played = vi.fn();
    page.playButtonSound = played;
    let taps = 0;
    const button = new Button({ text: 'Zapisz', handler: () => taps++ });
    page.viewport?.add(button);
    tap(button.el);
    tap(button.el);
    expect([taps, played.mock.calls.length]).toEqual([1, 2]);
    app.clock.advance(299);
    tap(button.el);
    expect(taps).toBe(1);
    app.clock.advance(1);
    tap(button.el);
    expect(taps).toBe(2);
    AstrelApp.DZWIEK_PRZYCISKOW = 0;
    // The tap at 300 ms started another guard period, which has to run out before the button can
    // act again.
    app.clock.advance(300);
    tap(button.el);
    expect([taps, played.mock.calls.length]).toEqual([3, 4]);
  });

  // The guard catches the error itself, so the exception does not stop the tap that follows it,
  // and the handler still runs once.
  it('sends a failing click sound to the error alert and still acts', () => {
    page.playButtonSound = () => {
      throw new Error('brak dźwięku');
    };
    let taps = 0;
    const button = new Button({ text: 'OK', handler: () => taps++ });
    page.viewport?.add(button);
    tap(button.el);
    expect(taps).toBe(1);
    expect(console.error).toHaveBeenCalledWith(new Error('brak dźwięku'), undefined);
  });

  // The guard sets its timer to enable a button only if it was enabled before the tap; without
  // that check, tapping a disabled button would switch it on 300 ms later.
  it('leaves a button that was disabled disabled', () => {
    const button = new Button({ text: 'X', disabled: true });
    page.viewport?.add(button);
    tap(button.el);
    app.clock.advance(300);
    expect(button.isDisabled()).toBe(true);
  });
});

describe('number fields', () => {
  it('are the application’s: a number is bounded, a text is not, a typed 7.0 keeps its decimal', () => {
    const field = create({ xtype: 'numberfield', maxValue: 10 }) as NumberField;
    // Sets the value and then reads what the input displays. With a maximum of 10 the number 12
    // becomes 10 while the text "12" stays, so a value being typed is not altered; "abc" leaves
    // the field empty.
    const shown = (value: number | string) => (field.setValue(value), field.getInput().value);
    expect([shown(12), shown('12'), shown('7.0'), shown('abc')]).toEqual(['10', '12', '7.0', '']);
    field.destroy();
  });
});

/** happy-dom lays nothing out: the scrolled element gets the sizes a browser would give it. */
function layOut(element: Element, scrollHeight: number, clientHeight: number): HTMLElement {
  // Both sizes are defined on the element itself, over the ones it inherits, while scrollTop stays
  // writable. The difference between them is how far the element can scroll.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight, configurable: true });
  return element as HTMLElement;
}

describe('key and wheel scrolling of lists and of the Info tab', () => {
  // The result tells whether a handler took the wheel over by preventing the default; the event
  // has to be cancelable for that to show.
  const wheel = (deltaY: number, target: EventTarget) => {
    const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('scrolls every list by 47 per arrow and 300 per page key, and not past its ends', () => {
    const store = new Store({ fields: ['n'], data: Array.from({ length: 30 }, (_, n) => ({ n })) });
    const list = new List({ store, itemTpl: (r: Model) => String(r.get('n')) });
    const info = new Container({ id: 'ctrlKnhInfo', scrollable: 'vertical' });
    page.viewport?.add([list, info]);
    const listEl = layOut(list.el.querySelector('.x-list-scroll') as Element, 500, 200);
    const infoEl = layOut(info.body, 400, 200);
    key('keydown', 40, 'ArrowDown');
    key('keydown', 34, 'PageDown');
    // The list can scroll 500 - 200 = 300 and the info body 400 - 200 = 200. An arrow and a page
    // key ask for 47 + 300 = 347, so both stop at their ends. The arrow up then takes 47 from
    // each: 253 and 153.
    expect([listEl.scrollTop, infoEl.scrollTop]).toEqual([300, 200]);
    key('keydown', 34, 'PageDown');
    expect([listEl.scrollTop, infoEl.scrollTop]).toEqual([300, 200]);
    key('keydown', 38, 'ArrowUp');
    expect([listEl.scrollTop, infoEl.scrollTop]).toEqual([253, 153]);
  });

  it('scrolls the list under the pointer by the wheel’s distance, and only that list', () => {
    const store = new Store({ fields: ['n'], data: [{ n: 1 }] });
    const under = new List({ store, itemTpl: () => 'x' });
    const behind = new List({ store, itemTpl: () => 'y' });
    page.viewport?.add([under, behind]);
    const underEl = layOut(under.el.querySelector('.x-list-scroll') as Element, 1500, 200);
    const behindEl = layOut(behind.el.querySelector('.x-list-scroll') as Element, 1500, 200);
    expect(wheel(100, underEl)).toBe(true);
    expect(wheel(1000, underEl)).toBe(true);
    // 100 + 1000 = 1100 lies within the possible 1500 - 200 = 1300, so the full distance is
    // covered without a bound.
    expect([underEl.scrollTop, behindEl.scrollTop]).toEqual([1100, 0]);
    // No list lies under the pointer here, so the event keeps its default action and neither list
    // moves.
    expect(wheel(-100, document.body)).toBe(false);
    expect([underEl.scrollTop, behindEl.scrollTop]).toEqual([1100, 0]);
  });

  it('steps the goods list over rows without a quantity input, from the remembered position', async () => {
    await openDocumentForm();
    // Goods 12, 13 and 15 are marked and get no input, which leaves the rows at index 0 and 3 as
    // the ones the arrows can select.
    const rows = [11, 12, 13, 14, 15].map((twrId) => ({
      twrId,
      twrNazwa: `T${twrId}`,
      marked: [12, 13, 15].includes(twrId),
    }));
    const list = new FastList({
      info: 'WyborTowarow',
      store: new Store({ fields: ['twrId', 'twrNazwa', 'marked'], data: rows }),
      itemTpl: (d) =>
        d.marked
          ? html`<span class="mySpan">BRAK</span>`
          : html`<input class="myInput" id="in_${d.twrId as number}" />`,
    });
    page.viewport?.add(list);
    const scrollEl = layOut(list.el.querySelector('.fc-fl-scroll') as Element, 2000, 300);
    // Each row is given a height of 40; the expected positions count 41 for a row, one more than
    // its height.
    for (const row of list.el.querySelectorAll('.fc-fl-item')) layOut(row, 40, 40);
    const keyboard = ZmienneKlawiatury.softKeyboard as NonNullable<typeof ZmienneKlawiatury.softKeyboard>;
    // A remembered position that differs from the element's own scrollTop, so the results show
    // which of the two the step starts from.
    keyboard._fckbScrollPosition = 100;
    list.select(0);

    key('keydown', 40, 'ArrowDown');
    expect(list.getSelectedItemsIndexes()).toEqual([3]);
    // From index 0 to 3 the step is 3 * 41 = 123, so the position goes from 100 to 223 and the
    // element is scrolled there.
    expect([keyboard._fckbScrollPosition, scrollEl.scrollTop]).toEqual([100 + 3 * 41, 223]);
    // No row with an input below: the selection stays, the position still steps over the marked row.
    key('keydown', 40, 'ArrowDown');
    expect([list.getSelectedItemsIndexes(), keyboard._fckbScrollPosition]).toEqual([[3], 223 + 2 * 41]);
    key('keydown', 38, 'ArrowUp');
    // Upwards the next row with an input is index 0, three rows back: 305 - 123 = 182.
    expect([list.getSelectedItemsIndexes(), keyboard._fckbScrollPosition]).toEqual([[0], 305 - 3 * 41]);
    key('keydown', 34, 'PageDown');
    // A page key moves the list by its fixed 300, from 182 to 482, and leaves the selection where
    // it was.
    expect([list.getSelectedItemsIndexes(), scrollEl.scrollTop]).toEqual([[0], 182 + 300]);
  });
});

describe('the tap handler', () => {
  // The field is placed inside the viewport's element because taps are recognized there; one added
  // to the body beside it would not reach the handler.
  const input = (type: string, value: string) => {
    const field = document.createElement('input');
    field.type = type;
    field.value = value;
    page.viewport?.el.append(field);
    return field;
  };
  const keyboard = () => ZmienneKlawiatury.softKeyboard as NonNullable<typeof ZmienneKlawiatury.softKeyboard>;

  // A text input counts as a quantity when its content begins with a number, as in "12 szt" but
  // not "abc 12". A search input is left alone even when it holds only digits.
  it.each([
    ['number', '12', true],
    ['text', '12 szt', true],
    ['text', 'abc 12', false],
    ['search', '12', false],
  ])('a tapped %s input holding %j has its content selected: %s', (type, value, selected) => {
    const field = input(type, value);
    const select = vi.spyOn(field, 'select');
    tap(field);
    expect(select.mock.calls.length > 0).toBe(selected);
  });

  it('keeps the soft keyboard open for its own keys and hides it, taking the focus, for a tap beside the fields', () => {
    const field = input('number', '3');
    tap(field);
    field.focus();
    keyboard().show();
    // A key cell of the soft keyboard lies outside the field too, but it must not count as a tap
    // beside it, or the first digit would close the keyboard.
    tap(keyboard().el.querySelector('td') as Element);
    expect([keyboard().isHidden(), document.activeElement === field]).toEqual([false, true]);
    tap(page.viewport?.el as Element);
    expect([keyboard().isHidden(), document.activeElement === field]).toEqual([true, false]);
  });

  it('hides the soft keyboard when the search field is tapped', () => {
    keyboard().show();
    tap(input('search', ''));
    expect(keyboard().isHidden()).toBe(true);
  });

  it('closes the soft keyboard and, on Android, the device keyboard before any picker shows', async () => {
    // The device keyboard is handled only on Android, so the application from the shared setup is
    // replaced before the field is made.
    app.stop();
    app = await startTestApplication({ os: 'Android' });
    const field = input('text', 'abc');
    field.focus();
    keyboard().show();
    new Picker({ slots: [{ name: 'a', data: [{ text: 'A', value: 1 }] }] }).show();
    // The field is read-only for a moment while the picker shows, and 100 ms later it can be typed
    // into again.
    expect([keyboard().isHidden(), field.readOnly]).toEqual([true, true]);
    app.clock.advance(100);
    expect([field.readOnly, field.disabled]).toEqual([false, false]);
  });

  it('with the device keyboard in use only takes the focus from the tapped field', () => {
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = true;
    const field = input('text', 'abc');
    tap(field);
    field.focus();
    keyboard().show();
    tap(page.viewport?.el as Element);
    // With this option on, the soft keyboard is not the handler's concern, so it stays as it was;
    // the field loses the focus without being disabled.
    expect([keyboard().isHidden(), document.activeElement === field, field.disabled]).toEqual([false, false, false]);
  });
});
