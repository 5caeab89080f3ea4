// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../framework/data/template.ts';
import { Store } from '../framework/data/Store.ts';
import { Application, Controller, NumberField, Panel } from '../framework/index.ts';
import { tap, useViewport } from '../framework/testing.ts';
import { FastList } from './FastList.ts';
import { utworzSoftKeyboard, type Keyboard, type KeyboardPage } from './Keyboard.ts';
import { ZmienneKlawiatury } from './keyboardGlobals.ts';

const ui = useViewport(1000);
let keyboard: Keyboard;
/**
 * Holds one "twrId=value" text for each commit, in order. It is emptied in place between tests
 * because the lists' blur action writes to this same array.
 */
const commits: string[] = [];
/** What a commit does besides being noted: a quantity entry may write into the store at once. */
let afterCommit: (() => void) | undefined;
/**
 * The page holds a reference to this one object, so a test can change an option after the keyboard
 * is built. For the same reason the setup assigns into it instead of replacing it.
 */
const options = { AUTOMATYCZNE_SCROLLOWANIE_LISTY: true, POKAZUJ_OKNO_DO_ILOSCI: false };
const page: KeyboardPage = { playButtonSound: () => undefined, options };

beforeEach(() => {
  Object.assign(options, { AUTOMATYCZNE_SCROLLOWANIE_LISTY: true, POKAZUJ_OKNO_DO_ILOSCI: false });
  page.playButtonSound = () => undefined;
  keyboard = utworzSoftKeyboard({ page });
  // The edited input lives in module state that outlasts a test, so it is cleared before each one;
  // otherwise a keypad could start on an element of an earlier list.
  ZmienneKlawiatury.fckbInput = null;
  commits.length = 0;
  afterCommit = undefined;
});

afterEach(() => {
  ZmienneKlawiatury.fckbMessageBox = null;
});

/** Presses keys by their codes: digits, ".", d (backspace), b (Wstecz), n (Dalej), e (OK). */
function press(...codes: string[]): void {
  // The clock moves on after every tap, so work that a key puts off by up to 400 runs before the
  // next key is pressed.
  for (const code of codes) {
    tap(document.getElementById(`fc-kb-${code}`) as Element);
    ui.clock.advance(400);
  }
}

/** A goods list of rows with quantity inputs; the rows listed in `marked` show a marker instead. */
function goodsList(count: number, marked: number[], max: Record<number, string> = {}): FastList {
  // `twrId` is the row index plus one: the row at index 3 has twrId 4 and the input `input_4`. A
  // row without an entry in `max` gets an empty text, which sets no limit.
  const rows = Array.from({ length: count }, (_, i) => ({ twrId: i + 1, brak: marked.includes(i), max: max[i] ?? '' }));
  const list = new FastList({
    info: 'WyborTowarow',
    store: new Store({ fields: ['twrId', 'brak', 'max'], data: rows }),
    itemTpl: (d) =>
      d.brak
        ? html`<span class="mySpan">BRAK</span>`
        : html`<input
            class="myInput"
            type="number"
            readonly
            id="input_${d.twrId as number}"
            max="${d.max as string}"
            data-blur-action="zapisz"
            data-args="[${d.twrId as number}]"
          />`,
    rowBlurActions: {
      // `args` comes from the input's `data-args`, so a 4 typed in the row of twrId 2 is noted as
      // "2=4". The note is made before `afterCommit` runs, so it stands even when that hook
      // changes the store.
      zapisz: (args, el) => {
        commits.push(`${String(args[0])}=${(el as HTMLInputElement).value}`);
        afterCommit?.();
      },
    },
  });
  ui.viewport.add({ xtype: 'panel', items: [list] });
  return list;
}

/**
 * Looks the element up anew on each call, so after a redraw it gives the new input of that record
 * and not the replaced one.
 */
const input = (twrId: number): HTMLInputElement => document.getElementById(`input_${twrId}`) as HTMLInputElement;

/**
 * The row is selected and the input set before the keypad is shown, because `showFK` does not open
 * on a list without an input. `index + 1` finds the right input only while the rows keep their
 * first order.
 */
function openOn(list: FastList, index: number): void {
  list.select(index);
  ZmienneKlawiatury.fckbInput = input(index + 1);
  keyboard.showFK('twrList');
}

describe('soft keyboard on the goods list', () => {
  it('is one hidden floating keypad at the bottom with the keys by cell id', () => {
    expect(keyboard.el.id).toBe('fc-fk-id-0');
    expect(keyboard.isHidden()).toBe(true);
    // Cuts off the six characters of "fc-kb-", which leaves the code that `press` takes.
    const cells = [...keyboard.el.querySelectorAll('table.keyboard td')].map((td) => td.id.slice(6));
    expect(cells).toEqual(['1', '2', '3', '.', 'd', '4', '5', '6', 'b', 'n', '7', '8', '9', '0', 'e']);
    expect(keyboard.el.querySelector('#fc-kb-n')?.textContent).toBe('Dalej');
  });

  it.each([
    ['replaces the value with the first key and appends the next', '7', ['1', '2'], '12'],
    ['takes "." then "5" as typed', '', ['.', '5'], '.5'],
    ['empties the input with backspace as the first key', '15', ['d'], ''],
    ['removes the last character with a later backspace', '', ['1', '5', 'd'], '1'],
    ['passes a second "." on as typed', '', ['1', '.', '.', '5'], '1..5'],
  ])('%s', (_name, start, keys, shown) => {
    const list = goodsList(2, []);
    input(1).value = start;
    openOn(list, 0);
    press(...keys);
    expect(input(1).value).toBe(shown);
    // A typed character turns the input into a text one, since a number input cannot hold a value
    // such as "1..5". Backspace as the first key only empties it and leaves the type alone.
    expect(input(1).type).toBe(keys[0] === 'd' ? 'number' : 'text');
  });

  it('marks the edited input, and OK commits it once, hides the keypad and forgets the input', () => {
    const list = goodsList(2, []);
    openOn(list, 1);
    expect(keyboard.isHidden()).toBe(false);
    expect(input(2).className).toBe('myInput keyboard-inputfocus');
    expect(keyboard.el.style.zIndex).toBe('999');
    press('4', 'e');
    expect(commits).toEqual(['2=4']);
    expect(keyboard.isHidden()).toBe(true);
    expect(input(2).className).toBe('myInput');
    expect(ZmienneKlawiatury.fckbInput).toBeNull();
  });

  it('puts the stock in place of a larger quantity, commits it and says so', () => {
    const list = goodsList(1, [], { 0: '12' });
    openOn(list, 0);
    // 1 is within the maximum of 12, but the second key makes 13. The value becomes 12 and the
    // entry is committed and closed without OK being pressed.
    press('1', '3');
    expect(input(1).value).toBe('12');
    expect(commits).toEqual(['1=12']);
    expect(keyboard.isHidden()).toBe(true);
    expect(ui.viewport.el.textContent).toContain('Nie można wprowadzić ilości większej niż: 12');
  });

  it('accepts any quantity without a maximum', () => {
    const list = goodsList(1, []);
    openOn(list, 0);
    press('9', '9', '9', '9');
    expect(input(1).value).toBe('9999');
    expect(keyboard.isHidden()).toBe(false);
  });

  it('walks with Dalej and Wstecz over the inputs, passing marked rows in the walk and the selection', () => {
    const list = goodsList(5, [1, 2]);
    openOn(list, 0);
    // Leaving row 0 commits its 3, and the walk passes the marked rows 1 and 2 to row 3, whose
    // input belongs to twrId 4.
    press('3', 'n');
    expect(commits).toEqual(['1=3']);
    expect(list.getSelectedItemsIndexes()).toEqual([3]);
    expect(ZmienneKlawiatury.fckbInput).toBe(input(4));
    // The 5 is committed on the way to row 4. The 6 is typed in the last row, where Dalej has
    // nowhere to go, so it stays uncommitted until Wstecz leaves the row.
    press('5', 'n', '6', 'n');
    expect(commits).toEqual(['1=3', '4=5']);
    expect(list.getSelectedItemsIndexes()).toEqual([4]);
    press('b');
    expect(commits).toEqual(['1=3', '4=5', '5=6']);
    expect(list.getSelectedItemsIndexes()).toEqual([3]);
    expect(ZmienneKlawiatury.fckbInput).toBe(input(4));
    press('b');
    expect(list.getSelectedItemsIndexes()).toEqual([0]);
  });

  it('walks on into groups of rows not drawn yet, the list drawing each row it reaches', () => {
    const list = goodsList(1250, [1100]);
    openOn(list, 1099);
    // Far fewer inputs than the 1250 rows shows that the list draws only a part, so the walk below
    // cannot rely on every input being in the document.
    expect(document.querySelectorAll('input.myInput').length).toBeLessThan(400);
    // Starts at index 1099 (twrId 1100), passes the marked index 1100 to reach 1101, then goes on
    // to 1102. The commits therefore read 1100 and 1102, with no entry for 1101.
    press('3', 'n', '4', 'n');
    expect(commits).toEqual(['1100=3', '1102=4']);
    expect(list.getSelectedItemsIndexes()).toEqual([1102]);
    expect(ZmienneKlawiatury.fckbInput).toBe(input(1103));
    press('b', 'b');
    expect(list.getSelectedItemsIndexes()).toEqual([1099]);
  });

  it('clicks on every touch, and a failing click still lets the key act', () => {
    const played = vi.fn();
    page.playButtonSound = played;
    const list = goodsList(1, []);
    openOn(list, 0);
    press('4');
    // A touch on the keypad itself, outside any key, clicks too: one key and this tap make the two
    // calls expected.
    tap(keyboard.el);
    expect(played).toHaveBeenCalledTimes(2);
    // Silences the expected error output and at the same time records that the failure was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.playButtonSound = () => {
      throw new Error('brak odtwarzacza');
    };
    press('2');
    // The 2 is appended to the earlier 4, so the key did its work although the click threw.
    expect(input(1).value).toBe('42');
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('does nothing with Wstecz on the first input and Dalej on the last', () => {
    const list = goodsList(2, []);
    openOn(list, 0);
    // At either end the current input stays the edited one, and on the first row nothing is
    // committed.
    press('b');
    expect(commits).toEqual([]);
    expect(ZmienneKlawiatury.fckbInput).toBe(input(1));
    openOn(list, 1);
    press('n');
    expect(ZmienneKlawiatury.fckbInput).toBe(input(2));
  });

  it('steps the list from the stored position, whatever the list was scrolled to', () => {
    const list = goodsList(4, [1]);
    openOn(list, 0);
    // No layout here: the rows are given inner heights, a goods row's 50 px and a marked row's lower 46 px.
    Object.defineProperty(list.itemAt(0), 'clientHeight', { value: 50 });
    Object.defineProperty(list.itemAt(1), 'clientHeight', { value: 46 });
    // Set by hand to a value the list was never scrolled to, so the result shows which position
    // the step starts from. Going from row 0 to row 2 adds 50 + 1 and 46 + 1, giving 598.
    keyboard._fckbScrollPosition = 500;
    press('n');
    // The marked row passed over counts by its own height, each row with its 1 px border.
    expect(keyboard._fckbScrollPosition).toBe(500 + 51 + 47);
    expect(list.getSelectedItemsIndexes()).toEqual([2]);
  });

  it('does not open on a row input without an input set, or while quantities go through a window', () => {
    const list = goodsList(1, []);
    // Two separate refusals: first a row is selected but no input is set, then an input is set but
    // the option sends quantities through a window.
    list.select(0);
    keyboard.showFK('twrList');
    expect(keyboard.isHidden()).toBe(true);
    options.POKAZUJ_OKNO_DO_ILOSCI = true;
    ZmienneKlawiatury.fckbInput = input(1);
    keyboard.showFK('twrList');
    expect(keyboard.isHidden()).toBe(true);
  });
});

describe('soft keyboard across a redraw of the goods list', () => {
  it('commits the typed quantity through the old row, then goes on in the new input of the same record', () => {
    const list = goodsList(4, []);
    openOn(list, 1);
    press('3');
    const store = list.getStore() as Store;
    // Inserting above the edited row forces a redraw and moves twrId 2 from index 1 to index 2.
    // The typed 3 is committed before the old input is lost, and the entry is found again by
    // record, not by position.
    store.insert(0, { twrId: 9, brak: false, max: '' });
    expect(commits).toEqual(['2=3']);
    expect(ZmienneKlawiatury.fckbInput).toBe(input(2));
    expect(input(2).value).toBe('3');
    expect(input(2).className).toBe('myInput keyboard-inputfocus');
    expect(list.getSelectedItemsIndexes()).toEqual([2]);
    // The 4 is appended to the carried 3, giving 34, so the redraw does not count as a fresh start
    // in which the first key would replace the value.
    press('4', 'n', '5', 'b');
    expect(commits).toEqual(['2=3', '2=34', '3=5']);
    expect(ZmienneKlawiatury.fckbInput).toBe(input(2));
  });

  it('draws once, from the store as the commit left it, when the commit at a redraw changes the store', () => {
    const list = goodsList(3, []);
    const store = list.getStore() as Store;
    const refreshes = vi.fn();
    list.on('refresh', refreshes);
    openOn(list, 0);
    // The commit writes to the store while the redraw set off by the change to the third record is
    // under way. A single refresh that shows max 8 proves the drawing came after the commit and
    // was not repeated.
    afterCommit = () => store.getAt(0)?.set('max', '8');
    press('6');
    store.getAt(2)?.set('max', '1');
    expect(commits).toEqual(['1=6']);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(input(1).getAttribute('max')).toBe('8');
    expect(ZmienneKlawiatury.fckbInput).toBe(input(1));
  });

  it('ends the entry when the record is gone from the list', () => {
    const list = goodsList(3, []);
    openOn(list, 1);
    press('7');
    const store = list.getStore() as Store;
    // The quantity typed for the removed record is still committed. With no new input to go on in,
    // the keypad then hides and the global input is cleared.
    store.remove(store.getAt(1) as NonNullable<ReturnType<Store['getAt']>>);
    expect(commits).toEqual(['2=7']);
    expect(keyboard.isHidden()).toBe(true);
    expect(ZmienneKlawiatury.fckbInput).toBeNull();
  });
});

describe('soft keyboard on number fields', () => {
  function lineWindow(priceDisabled: boolean): NumberField[] {
    // The order here is the order of the walk: quantity, price, discount. Only the quantity has a
    // maximum.
    const fields = [
      new NumberField({ info: 'twrIloscInput', max: 10 } as object),
      new NumberField({ info: 'cenaField', disabled: priceDisabled }),
      new NumberField({ info: 'rabatoperatora', disabled: priceDisabled }),
    ];
    ui.viewport.add(new Panel({ info: 'frmDok_SzczegolyTwrPopup', floating: true, scrollable: true, items: fields }));
    return fields;
  }

  function edit(field: NumberField, mode = 'popupEdycjaPozycji'): void {
    // The mode counts only when the keypad has to be opened; if it is already showing, just the
    // focus moves to the field.
    if (keyboard.isHidden()) keyboard.showFK(mode);
    keyboard.numberfieldFocusFK(field);
  }

  // Number fields differ from the list inputs: "." then "5" reads 0.5 rather than .5, and deleting
  // the last typed character leaves 0. Backspace as the first key still empties the field.
  it.each([
    ['reads "." then "5" as 0.5', null, ['.', '5'], '0.5'],
    ['replaces the value with the first digit', 4, ['7', '2'], '72'],
    ['empties the field with backspace as the first key', 4, ['d'], ''],
    ['shows "1." after a backspace on 1.5', null, ['1', '.', '5', 'd'], '1.'],
    ['leaves 0 when the last character is deleted', null, ['8', 'd'], '0'],
  ])('%s', (_name, start, keys, shown) => {
    // The price field is used because it has no maximum; 72 in the quantity field would be capped
    // at 10.
    const [, price] = lineWindow(false);
    price.setValue(start);
    edit(price);
    press(...keys);
    // Compares the text shown, as "1." can be told from 1 only there and not in a numeric value.
    expect(price.getInput().value).toBe(shown);
  });

  it.each([
    ['a plain max setting', { max: 10 }],
    ["the kernel's maxValue", { maxValue: 10 }],
  ])('caps the quantity at its maximum given as %s, ends the entry and says so', (_name, setting) => {
    const quantity = new NumberField({ info: 'ilosc', ...setting } as object);
    ui.viewport.add(new Panel({ floating: true, items: [quantity] }));
    edit(quantity, 'ankietyNumberfield');
    // 1 is accepted, then 15 goes over 10: the field is set to 10 and the keypad closes by itself.
    press('1', '5');
    expect(quantity.getValue()).toBe(10);
    expect(keyboard.isHidden()).toBe(true);
    expect(ui.viewport.el.textContent).toContain('Nie można wprowadzić ilości większej niż: 10');
  });

  it('walks the shown and enabled fields of the line window and moves the mark', () => {
    const [quantity, price, discount] = lineWindow(false);
    edit(quantity);
    expect(quantity.getInput().classList.contains('keyboard-numberfield-inputcls-focus')).toBe(true);
    // Two steps lead from quantity over price to discount; the third one below finds no further
    // field and stays.
    press('n', 'n');
    expect(ZmienneKlawiatury.fckbInput).toBe(discount);
    expect(quantity.getInput().className).not.toContain('keyboard-numberfield-inputcls-focus');
    expect(price.getInput().className).not.toContain('keyboard-numberfield-inputcls-focus');
    press('n');
    expect(ZmienneKlawiatury.fckbInput).toBe(discount);
  });

  it('goes nowhere from the quantity when discounts are locked', () => {
    // Both price and discount are disabled, so the quantity is the only field left to walk to.
    const [quantity] = lineWindow(true);
    edit(quantity);
    press('n');
    expect(ZmienneKlawiatury.fckbInput).toBe(quantity);
  });

  it('keeps the mark of a left field while quantities go through a window', () => {
    const [quantity] = lineWindow(false);
    // With this option on, OK leaves the focus class on the field, unlike the list input, which
    // loses its mark on OK.
    options.POKAZUJ_OKNO_DO_ILOSCI = true;
    edit(quantity);
    press('e');
    expect(quantity.getInput().classList.contains('keyboard-numberfield-inputcls-focus')).toBe(true);
  });

  it('hands the multi-choice box to the document form on OK, and afterwards only hides', () => {
    const calls: unknown[] = [];
    // Stands in for the document form and records the arguments, so the test sees both how often
    // OK calls it and with what.
    class Wizyta extends Controller {
      multiwyborAktualizujIloscTwr(ilosc: unknown, rabat: unknown): void {
        calls.push([ilosc, rabat]);
      }
    }
    const app = new Application({ name: 'Astrel', controllers: { Wizyta } });
    app.start();
    const box = new Panel({
      floating: true,
      items: [
        { xtype: 'numberfield', info: 'msgbox-multiwybor-ilosc', itemId: 'msgbox-mw-ilosc', value: 6 },
        { xtype: 'numberfield', info: 'msgbox-multiwybor-rabatnarzutost', itemId: 'msgbox-mw-rabat', hidden: true },
      ],
    });
    ui.viewport.add(box);
    box.show();
    ZmienneKlawiatury.fckbMessageBox = box;
    const quantity = box.down('[itemId=msgbox-mw-ilosc]', NumberField) as NumberField;
    edit(quantity, 'popupMultiwybor');
    // The discount field is hidden and so not part of the walk, which keeps Dalej on the quantity.
    press('n');
    expect(ZmienneKlawiatury.fckbInput).toBe(quantity);
    press('e');
    // The quantity is passed as the untouched number 6, and the hidden discount, which was given
    // no value, as an empty text.
    expect(calls).toEqual([[6, '']]);
    expect(box.isHidden()).toBe(true);
    expect(keyboard.isHidden()).toBe(true);
    // Opens the keypad again in another mode after the box has been hidden; OK must not report the
    // quantity a second time, so the count stays at one.
    edit(quantity, 'popupdknDodPozMini');
    press('e');
    expect(calls).toHaveLength(1);
    app.stop();
  });
});
