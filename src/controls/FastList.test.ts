// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from '../framework/data/template.ts';
import { Store } from '../framework/data/Store.ts';
import { destroyKept, keep, tap, useFakeClock } from '../framework/testing.ts';
import { FastList, type FastListConfig } from './FastList.ts';
import { stanListingu } from './listingFlag.ts';

interface Row {
  twrId: number;
  twrNazwa: string;
  /** A row without a quantity input shows a marker instead. */
  brak?: boolean;
}

/**
 * `marked` holds row indexes counted from 0, while ids and names count from 1: `towary(2, [1])`
 * puts the marker on the row of "Towar 2".
 */
const towary = (n: number, marked: number[] = []): Row[] =>
  Array.from({ length: n }, (_, i) => ({ twrId: i + 1, twrNazwa: `Towar ${i + 1}`, brak: marked.includes(i) }));

function storeOf(rows: Row[]): Store {
  return new Store({ fields: ['twrId', 'twrNazwa', 'brak'], data: rows as unknown as Record<string, unknown>[] });
}

/**
 * The input's id is built from the goods id, not from the row index, so row 1 holds `input_2`. A
 * marked row has no input at all, which the tests of moving and of the listing flag rely on.
 */
const itemTpl: FastListConfig['itemTpl'] = (d) =>
  d.brak
    ? html`<b>${d.twrNazwa as string}</b><span class="mySpan">BRAK</span>`
    : html`<b>${d.twrNazwa as string}</b><input class="myInput" id="input_${d.twrId as number}" />`;

const time = useFakeClock(1000);
/**
 * One log shared by all the tests, in which the order of entries is the order of the events.
 */
const log: string[] = [];

beforeEach(() => {
  log.length = 0;
  // The flag lives in a shared module object, so a test that sets it would otherwise change the
  // taps of the tests after it.
  stanListingu.czyListing = false;
});

afterEach(() => {
  destroyKept();
});

/**
 * Tap entries carry the row index and selection entries carry the goods id, so `itemtap 0` and
 * `select 1` speak of the same row. The log is emptied at the end so that nothing fired while the
 * list was being set up reaches a test.
 */
function listOf(store: Store | undefined, config: FastListConfig = {}): FastList {
  const list = keep(new FastList({ id: 'wizTwrListFrmDok', store, itemTpl, ...config }));
  document.body.append(list.el);
  list.on('itemtap', (_l, i) => log.push(`itemtap ${i}`));
  list.on('select', (_l, r) => log.push(`select ${String(r.get('twrId'))}`));
  list.on('deselect', (_l, r) => log.push(`deselect ${String(r.get('twrId'))}`));
  // The event passes the records that changed, not the selection that remains: deselecting row 0
  // logs `selectionchange 1`.
  list.on('selectionchange', (_l, rs) => log.push(`selectionchange ${rs.map((r) => String(r.get('twrId'))).join()}`));
  list.on('itemdoubletap', (_l, i) => log.push(`itemdoubletap ${i}`));
  list.on('itemsingletap', (_l, i) => log.push(`itemsingletap ${i}`));
  list.on('refresh', () => log.push('refresh'));
  log.length = 0;
  return list;
}

/**
 * Item ids are the same in every list, so the lookup works only with a single list in the page,
 * and only for a row that is drawn at the moment.
 */
const item = (i: number): HTMLElement => document.getElementById(`fc-item-id-${i}`) as HTMLElement;

/**
 * The 400 ms let the single tap be told from a double one; `itemsingletap` is logged only after
 * that wait.
 */
function tapItem(i: number, inner = 'b'): void {
  tap(item(i).querySelector(inner) ?? item(i));
  time.clock.advance(400);
}

describe('fast list markup', () => {
  it('draws every record as an item of the container, with ids and classes others rely on', () => {
    const list = listOf(storeOf(towary(3)), { itemCls: 'wiersz' });
    const container = list.el.querySelector('#fc-wizTwrListFrmDok');
    expect(container?.className).toBe('fc-fl-container');
    expect([...(container?.querySelectorAll('.fc-fl-item') ?? [])].map((c) => [c.id, c.className])).toEqual([
      ['fc-item-id-0', 'fc-fl-item wiersz'],
      ['fc-item-id-1', 'fc-fl-item wiersz'],
      ['fc-item-id-2', 'fc-fl-item wiersz'],
    ]);
    expect(list.el.classList.contains('fc-fl-view')).toBe(true);
    // The second row holds the goods with id 2, hence `input_2` in the item with index 1.
    expect(item(1).querySelector('input')?.id).toBe('input_2');
  });

  it('escapes record values in the rows', () => {
    listOf(storeOf([{ twrId: 1, twrNazwa: '<img src=x onerror=alert(1)>' }]));
    expect(item(0).querySelector('img')).toBeNull();
    expect(item(0).textContent).toContain('<img src=x');
  });

  // A plain text is shown literally, angle brackets included, while an `html` template is rendered
  // as markup. A value of any other type gives way to the list's own message, and an explicit
  // undefined counts as not given.
  it.each([
    ['the default empty text', undefined, ''],
    ['a plain text', 'Brak <towarów>', 'Brak <towarów>'],
    ['markup of the program', html`<p class="pustaStronaTowarow">Pusto</p>`, 'Pusto'],
    ['a value that is not text', 7, 'Brak danych...'],
  ])('an empty store shows %s only', (_name, emptyText, shown) => {
    const list = listOf(storeOf([]), { emptyText });
    expect(list.el.querySelector('.fc-fl-container')).toBeNull();
    expect(list.el.textContent).toBe(shown);
  });

  it('rebuilds on every store change, empties the selection without events and fires refresh', () => {
    const store = storeOf(towary(3));
    const list = listOf(store);
    // The selection is there so that the change has something to drop; the log must then hold
    // `refresh` alone, with no `deselect`.
    list.select(1);
    log.length = 0;
    store.add({ twrId: 9, twrNazwa: 'Nowy' });
    expect(log).toEqual(['refresh']);
    expect(list.hasSelection()).toBe(0);
    expect(item(3).textContent).toBe('Nowy');
    // Changing a field of a record redraws too, not just adding or removing records.
    store.getAt(0)?.set('twrNazwa', 'Zmieniony');
    expect(item(0).textContent).toBe('Zmieniony');
  });

  it('follows a sort of its store, so that a row index still names the record shown there', () => {
    const store = storeOf(towary(3));
    const list = listOf(store);
    // The descending sort puts goods 3 in row 0, so a list still holding the old order would
    // select goods 1 here.
    store.sort('twrId', 'DESC');
    tapItem(0);
    expect(list.getSelection()[0].get('twrId')).toBe(3);
    expect(item(0).textContent).toBe('Towar 3');
  });

  it('makes a store of its own for given data and empties it when destroyed', () => {
    const list = listOf(undefined, { data: [{ twrId: 5, twrNazwa: 'Z danych' }] });
    const store = list.getStore();
    expect(store?.getCount()).toBe(1);
    expect(item(0).textContent).toBe('Z danych');
    // Destroying the list empties the store it made itself from `data`; the reference taken
    // earlier shows that.
    list.destroy();
    expect(store?.getCount()).toBe(0);
  });
});

describe('fast list taps in single mode', () => {
  // The order differs by case. With nothing selected the row is selected before `itemtap`; with
  // another row selected `itemtap` comes first, so its handler still finds the old selection in
  // place.
  it('selects a first row before itemtap, and on another row fires itemtap before deselect and select', () => {
    listOf(storeOf(towary(3)));
    tapItem(0);
    expect(log).toEqual(['select 1', 'selectionchange 1', 'itemtap 0', 'itemsingletap 0']);
    log.length = 0;
    tapItem(2);
    expect(log).toEqual([
      'itemtap 2',
      'deselect 1',
      'selectionchange 1',
      'select 3',
      'selectionchange 3',
      'itemsingletap 2',
    ]);
    // The trailing space stays where an `itemCls` would stand, so an exact comparison of the class
    // text has to include it.
    expect(item(0).className).toBe('fc-fl-item ');
    expect(item(2).className).toContain('fc-fl-item-selected');
  });

  it('fires only itemtap on the selected row, unless deselecting is allowed', () => {
    const list = listOf(storeOf(towary(2)));
    tapItem(1);
    log.length = 0;
    tapItem(1);
    expect(log).toEqual(['itemtap 1', 'itemsingletap 1']);
    // Once deselecting is allowed, a tap on the selected row drops it before `itemtap`, so the
    // handler already finds an empty selection.
    list.setAllowDeselect(true);
    log.length = 0;
    tapItem(1);
    expect(log).toEqual(['deselect 2', 'selectionchange 2', 'itemtap 1', 'itemsingletap 1']);
    expect(list.hasSelection()).toBe(0);
  });

  // The two taps follow each other with no clock movement between them. The first selects the row;
  // the second finds it selected and adds only an `itemtap`.
  it('handles both taps of a double tap as taps before itemdoubletap, and no single tap', () => {
    listOf(storeOf(towary(2)));
    const target = item(1).querySelector('b') as Element;
    tap(target);
    tap(target);
    time.clock.advance(400);
    expect(log).toEqual(['select 2', 'selectionchange 2', 'itemtap 1', 'itemtap 1', 'itemdoubletap 1']);
  });

  // `disableSelection` blocks the `select` method alone; a user's tap still goes through.
  it('ignores taps off the rows and still selects on a tap while select() is disabled', () => {
    const list = listOf(storeOf(towary(2)), { disableSelection: true });
    tap(list.el);
    expect(log).toEqual([]);
    list.select(0);
    expect(list.hasSelection()).toBe(0);
    tapItem(0);
    expect(list.getSelectedItemsIndexes()).toEqual([0]);
  });
});

describe('fast list taps in multiple mode', () => {
  // Rows 0 and 2 are added, and the second tap on row 0 takes it out again. `itemsingletap` still
  // fires in this mode, so it is filtered away to leave the selection events.
  it('toggles rows without itemtap, and a mode change drops the selection silently', () => {
    const list = listOf(storeOf(towary(3)), { mode: 'MULTI', multiSelectedCls: 'zaznaczony' });
    tapItem(0);
    tapItem(2);
    tapItem(0);
    expect(log.filter((l) => !l.startsWith('itemsingletap'))).toEqual([
      'select 1',
      'selectionchange 1',
      'select 3',
      'selectionchange 3',
      'deselect 1',
      'selectionchange 1',
    ]);
    // The two spaces come from the empty `itemCls` followed by the added classes. The row carries
    // both the built-in mark and the one given in the config.
    expect(item(2).className).toBe('fc-fl-item  fc-fl-item-multiselected zaznaczony');
    log.length = 0;
    // Row 2 is still selected at this point; the change of mode clears it and its classes without
    // a `deselect`.
    list.setMode('SINGLE');
    expect(log).toEqual([]);
    expect(list.hasSelection()).toBe(0);
    expect(item(2).className).toBe('fc-fl-item ');
  });

  // Row 1 shows the marker and has no input, so its tap selects nothing. Row 0 has one, and its
  // "4" is wiped by the same tap that selects the row.
  it('with the listing flag acts only on rows with an input, emptying the input first', () => {
    const list = listOf(storeOf(towary(2, [1])), { mode: 'MULTI' });
    stanListingu.czyListing = true;
    const input = item(0).querySelector('input') as HTMLInputElement;
    input.value = '4';
    tapItem(1);
    expect(list.hasSelection()).toBe(0);
    tapItem(0);
    expect(input.value).toBe('');
    expect(list.getSelectedItemsIndexes()).toEqual([0]);
  });

  it('selectAll takes every row in page order; select without keepExisting replaces silently', () => {
    const list = listOf(storeOf(towary(3)), { mode: 'MULTI' });
    // The second argument is `keepExisting` and the third suppresses the events, so this selection
    // leaves no entry in the log.
    list.select([2], false, true);
    list.selectAll(true);
    // Row 2 was chosen first, yet the result runs in page order, while an explicit `[1, 0]` below
    // keeps the order given. Replacing the selection logs the two new rows only, with no
    // `deselect` for the old ones.
    expect(list.getSelectedItemsIndexes()).toEqual([0, 1, 2]);
    list.select([1, 0]);
    expect(list.getSelectedItemsIndexes()).toEqual([1, 0]);
    expect(log).toEqual(['select 2', 'selectionchange 2', 'select 1', 'selectionchange 1']);
    list.deselectAll();
    // Only the last pair is checked: row 0, goods 1, was selected last and is also deselected
    // last.
    expect(log.slice(-2)).toEqual(['deselect 1', 'selectionchange 1']);
  });
});

describe('fast list select and moving the selection', () => {
  it('selects by index or record in single mode, ignoring indexes without a row', () => {
    const store = storeOf(towary(3));
    const list = listOf(store);
    list.select(7);
    list.select(-1);
    expect(list.hasSelection()).toBe(0);
    list.select(store.getAt(2) as never);
    // The silent call replaces row 2 with row 1 and also keeps back the `deselect` of row 2, so
    // the log stays as it was.
    list.select(1, false, true);
    expect(log).toEqual(['select 3', 'selectionchange 3']);
    expect(list.getSelection()[0].get('twrId')).toBe(2);
    // Part of the interface with no behaviour: a caller's deselect changes nothing.
    list.deselect(1, false);
    list.deselect(store.getRange());
    expect(list.getSelectedItemsIndexes()).toEqual([1]);
    expect(log).toHaveLength(2);
  });

  // Each case gives the direction, the starting row, the rows without an input, the row reached
  // and the rows passed. Going down, the passed rows include the start but not the target: 0 to 3
  // passes 0, 1, 2. Going up, they include the target but not the start: 3 to 0 passes 2, 1, 0.
  // With no row to move to, the selection stays but the passed rows are still reported.
  it.each([
    ['next', 0, [1, 2], 3, [0, 1, 2]],
    ['next', 3, [4], 3, [3, 4]],
    ['previous', 3, [1, 2], 0, [2, 1, 0]],
    ['previous', 0, [], 0, [0]],
  ] as const)('moves %s from row %i over marked rows %j to row %i', (direction, from, marked, to, passed) => {
    // `as const` makes the tuples read-only, so `marked` is copied into a plain array for
    // `towary`.
    const list = listOf(storeOf(towary(5, [...marked])));
    list.select(from, false, true);
    // The rows whose heights the step scrolls by.
    expect(list.rowsPassedBy(direction).map((row) => list.indexOfItem(row))).toEqual(passed);
    if (direction === 'next') list.selectNextItem();
    else list.selectPreviousItem();
    expect(list.getSelectedItemsIndexes()).toEqual([to]);
    const moved = from !== to;
    // A step that finds no further row with an input must not deselect and reselect the row it
    // stays on.
    expect(log).toEqual(
      moved
        ? [`deselect ${from + 1}`, `selectionchange ${from + 1}`, `select ${to + 1}`, `selectionchange ${to + 1}`]
        : [],
    );
  });
});

describe('fast list of many rows', () => {
  // Counts the rows present in each group; 0 means that the group element stands but its rows are
  // not in the page.
  const groupSizes = (list: FastList): number[] =>
    [...list.el.querySelectorAll('.fc-fl-container > .fc-fl-group')].map((g) => g.children.length);

  // 1250 rows in groups of 25 make 50 groups: two are drawn and 48 are empty. An empty group keeps
  // a height of 1175 px, which is 25 rows of 47 px, so the scrolling length does not collapse.
  it('keeps only the groups near the view in the page, the others holding the place of their rows', () => {
    const list = listOf(storeOf(towary(1250)));
    time.clock.advance(100);
    expect(groupSizes(list)).toEqual([25, 25, ...Array.from({ length: 48 }, () => 0)]);
    const groups = list.el.querySelectorAll<HTMLElement>('.fc-fl-group');
    expect([groups[2].style.height, groups[49].style.height]).toEqual(['1175px', '1175px']);
    expect(list.el.querySelectorAll('.fc-fl-item')).toHaveLength(50);
  });

  it('draws every row of a list of up to 200', () => {
    const list = listOf(storeOf(towary(210)), { scrollToTopOnRefresh: false });
    expect(list.el.querySelectorAll('.fc-fl-item')).toHaveLength(50);
    const store = list.getStore();
    // `getRange` includes both ends, so ten records go and 200 remain. At that size the list draws
    // everything: eight full groups of 25.
    store?.remove(store.getRange(200, 209));
    expect(groupSizes(list)).toEqual(Array.from({ length: 8 }, () => 25));
  });

  it('draws the group of whatever row is reached, and walks and selects across groups', () => {
    // Rows 100 and 101 open group 4, and row 1199 closes group 47, so each walk has to cross into
    // a group that may not be drawn yet.
    const list = listOf(storeOf(towary(1250, [100, 101, 1199])));
    list.select(99, false, true);
    list.selectNextItem();
    expect(list.getSelectedItemsIndexes()).toEqual([102]);
    list.selectPreviousItem();
    expect(list.getSelectedItemsIndexes()).toEqual([99]);
    list.select(1200);
    expect(item(1200).className).toContain('fc-fl-item-selected');
    list.selectPreviousItem();
    expect(list.getSelectedItemsIndexes()).toEqual([1198]);
    // Row 1199 has no input, so the next one belongs to row 1200, whose goods id is 1201. After
    // the last row, 1249, there is none.
    expect(list.rowInputBeside(1198, 'next')?.id).toBe('input_1201');
    expect(list.rowInputBeside(1249, 'next')).toBeUndefined();
    list.refresh();
    list.setMode('MULTI');
    list.selectAll(true);
    // `hasSelection` returns a count, not a boolean, and here it covers the rows that are not
    // drawn as well.
    expect(list.hasSelection()).toBe(1250);
  });

  // Row 1000 lies in group 40 and holds the selection, row 500 in group 20 and holds the focus,
  // and row 700 in group 28 has neither. After the scroll event only group 28 is cleared, while
  // groups 0 and 1 stay because they are near the view.
  it('clears a group far from the view when the list moves, unless it holds the selection or the focus', () => {
    const list = listOf(storeOf(towary(1250)));
    list.select(1000, false, true);
    list.itemAt(500)?.querySelector('input')?.focus();
    // Asking for a row draws its group, which gives the scroll below something to clear.
    list.itemAt(700);
    list.el.querySelector('.fc-fl-scroll')?.dispatchEvent(new Event('scroll'));
    expect(
      groupSizes(list)
        .map((rows, group) => (rows > 0 ? group : -1))
        .filter((g) => g >= 0),
    ).toEqual([0, 1, 20, 40]);
    expect(item(1000).className).toContain('fc-fl-item-selected');
  });

  it('drops the rows of a replaced store', () => {
    const store = storeOf(towary(250));
    const list = listOf(store);
    // Removing the first two records leaves 248 rows, indexes 0 to 247, still in ten groups.
    // Everything moves up by two, so the last row shows "Towar 250" and index 248 has no row.
    store.remove(store.getRange(0, 1));
    expect(groupSizes(list)).toEqual([25, 25, ...Array.from({ length: 8 }, () => 0)]);
    expect(list.itemAt(247)?.textContent).toBe('Towar 250');
    expect(list.itemAt(248)).toBeUndefined();
  });
});

describe('fast list index bar', () => {
  // The grouper returns the first letter as written, yet "agrest" and "Arbuz" share group A, so
  // letter case does not split a group. The noted indexes 0, 2 and 3 are the first rows of A, B
  // and C; letters without goods get no entry, though the bar still shows the whole alphabet.
  it('marks the list as indexed, notes the first row of each group and hides the bar on request', () => {
    const rows = ['agrest', 'Arbuz', 'banan', 'cebula', 'Czosnek'].map((twrNazwa, i) => ({ twrId: i + 1, twrNazwa }));
    const list = listOf(storeOf(rows), {
      indexBar: true,
      grouper: { grouperFn: (record) => String(record.get('twrNazwa')).charAt(0) },
    });
    expect(list._isIndexed).toBe(true);
    expect(list._grouperCoordinates).toEqual([
      { group: 'A', index: 0 },
      { group: 'B', index: 2 },
      { group: 'C', index: 3 },
    ]);
    expect(list.el.querySelector('.fc-fl-indexbar-inner')?.textContent).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(list.el.querySelector('.fc-fl-container')?.className).toBe('fc-fl-container fc-fl-container-indexed');
    // Hiding keeps the bar's element in the page with a hidden class and takes the indexed class
    // off the container.
    list.hideIndexBar();
    expect(list.el.querySelector('.fc-fl-container')?.className).toBe('fc-fl-container');
    expect(list.el.querySelector('.fc-fl-indexbar')?.classList.contains('x-hidden')).toBe(true);
  });
});

describe('fast list row actions', () => {
  it('runs the blur action of a row input when it loses the focus, and tap actions of the row', () => {
    const calls: string[] = [];
    const store = storeOf(towary(1));
    const list = keep(
      new FastList({
        store,
        // The arguments travel as JSON in an attribute. The text "null" inside them reaches the
        // action as a real null, which is why `[7,null]` is expected below.
        itemTpl: () =>
          html`<input class="myInput" data-blur-action="zapisz" data-args="${JSON.stringify([7, 'null'])}" /><button
              class="usun"
              data-action="usun"
              data-args="[7]"
            ></button>`,
        rowBlurActions: { zapisz: (args, el) => calls.push(`zapisz ${JSON.stringify(args)} ${el.tagName}`) },
        rowActions: { usun: (args) => calls.push(`usun ${JSON.stringify(args)}`) },
      }),
    );
    document.body.append(list.el);
    const input = list.el.querySelector('input') as HTMLInputElement;
    input.focus();
    input.blur();
    // The input has no `data-action`, so this tap must call nothing; only the earlier loss of
    // focus has run `zapisz`.
    tap(input);
    tap(list.el.querySelector('button.usun') as Element);
    expect(calls).toEqual(['zapisz [7,null] INPUT', 'usun [7]']);

    // Enter commits as leaving does; other keys type on.
    input.focus();
    for (const key of ['5', 'Enter']) input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // Enter both runs the action and takes the focus away, and the two together must give one
    // call, not two. The key "5" gives none.
    expect(calls.slice(2)).toEqual(['zapisz [7,null] INPUT']);
    expect(document.activeElement).not.toBe(input);
  });
});
