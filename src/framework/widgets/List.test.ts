// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml } from '../dom.ts';
import { Observable } from '../events.ts';
import { rowActionAttributes } from '../rowActions.ts';
import { destroyKept, keep, tap, useFakeClock } from '../testing.ts';
import { FULL_RENDER_LIMIT, List, visibleFlowRange, visibleRange, type ListConfig, type ListStore } from './List.ts';

interface Towar {
  id: number;
  nazwa: string;
}

/**
 * A store over a plain array. Only replace() fires datachanged, so a test that altered the array
 * in place would leave the list unaware of it.
 */
class ArrayStore extends Observable implements ListStore<Towar> {
  declare readonly eventTypes: { [name: string]: unknown[]; datachanged: []; refresh: [] };

  constructor(public records: Towar[]) {
    super();
  }
  getCount(): number {
    return this.records.length;
  }
  getAt(index: number): Towar | undefined {
    return this.records[index];
  }
  indexOf(record: Towar): number {
    return this.records.indexOf(record);
  }
  replace(records: Towar[]): void {
    this.records = records;
    this.fire('datachanged');
  }
}

/**
 * Ids run one ahead of indexes: the row at index 0 holds id 1, which matters when reading the
 * expected events below.
 */
const towary = (n: number): Towar[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, nazwa: `Towar ${i + 1}` }));

const time = useFakeClock();

afterEach(destroyKept);

function listOf(store: ArrayStore, config: ListConfig<Towar> = {}): List<Towar> {
  // The config is spread last, so a test can put its own template in place of this one. The
  // template escapes the name itself, because its result is taken as markup.
  return keep(new List<Towar>({ store, itemTpl: (t) => `<b>${escapeHtml(t.nazwa)}</b>`, ...config }));
}

/**
 * Queries the page anew on each call, since a store change may replace the row elements.
 */
const rows = (list: List<Towar>): HTMLElement[] => [...list.el.querySelectorAll<HTMLElement>('.x-list-item')];

describe('list rendering', () => {
  it('draws one row per record through the template, and the empty text as text', () => {
    // The first name is markup on purpose: it must come out as visible text and create no script
    // element.
    const store = new ArrayStore([
      { id: 1, nazwa: '<script>x</script>' },
      { id: 2, nazwa: 'Mleko' },
    ]);
    const list = listOf(store, { emptyText: 'Brak <danych>' });
    expect(rows(list).map((r) => r.textContent)).toEqual(['<script>x</script>', 'Mleko']);
    expect(list.el.querySelector('script')).toBeNull();
    // Held across the store change below, so the later checks also show that this same element
    // stays in use and only its hidden class changes.
    const empty = list.el.querySelector('.x-list-empty');
    expect(empty?.classList.contains('x-hidden')).toBe(true);
    store.replace([]);
    expect(rows(list)).toEqual([]);
    expect(empty?.classList.contains('x-hidden')).toBe(false);
    expect(empty?.textContent).toBe('Brak <danych>');
  });

  it('draws again on a store change, keeping selected records still present, and stops listening when destroyed', () => {
    const records = towary(3);
    const store = new ArrayStore(records);
    const list = listOf(store);
    const onRefresh = vi.fn();
    const onSelectionChange = vi.fn();
    list.on('refresh', onRefresh);
    list.on('selectionchange', onSelectionChange);
    list.select(records[1]);
    // The selected record moves from index 1 to index 0, so the selection has to follow the record
    // and not its position.
    store.replace([records[1], records[2]]);
    // The first drawing happened before the listener was attached, so only the replacement is
    // counted.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.getSelection()).toEqual([records[1]]);
    expect(rows(list)[0].classList.contains('x-item-selected')).toBe(true);
    store.replace([records[2]]);
    expect(list.getSelection()).toEqual([]);
    // Losing a selected record to a store change is reported, with the selection that is left.
    expect(onSelectionChange).toHaveBeenLastCalledWith(list, []);
    list.destroy();
    // A listener left behind would have the store calling into a destroyed list.
    expect(store.hasListener('datachanged')).toBe(false);
  });

  it('draws only the rows in view of a long list', () => {
    const store = new ArrayStore(towary(FULL_RENDER_LIMIT * 50));
    const list = listOf(store, { itemHeight: 40 });
    const drawn = rows(list);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0].dataset.index).toBe('0');
    expect(drawn[1].style.top).toBe('40px');
    // The inner element is as tall as all the rows together, so the scroll range is right though
    // few rows are drawn.
    expect(list.el.querySelector<HTMLElement>('.x-list-inner')?.style.height).toBe(`${FULL_RENDER_LIMIT * 50 * 40}px`);
  });

  // The columns are scroll position, view height, row height, row count and expected range, with
  // 10 spare rows on either side. At scroll 4000 the first visible row is 4000 / 40 = 100, less 10
  // gives 90; the view ends at 4400 / 40 = 110, plus 10 gives 120. A view of zero height still
  // yields 50 rows, and the last case is cut off at the row count.
  it.each([
    [0, 0, 40, 1000, { start: 0, end: 50 }],
    [0, 400, 40, 1000, { start: 0, end: 20 }],
    [4000, 400, 40, 1000, { start: 90, end: 120 }],
    [39000, 1000, 40, 1000, { start: 965, end: 1000 }],
  ])('at scroll %i in a view of %i with rows of %i among %i draws %j', (top, view, height, count, expected) => {
    expect(visibleRange(top, view, height, count, 10)).toEqual(expected);
  });

  // Rows 0 to 9 are 100 px high, the others 40 px: 40,600 px in all.
  const heights = (index: number) => (index < 10 ? 100 : 40);
  // At scroll 5000 the ten tall rows take 1000 px and the other 4000 px hold 100 rows, so row 110
  // is at the top and drawing starts at 100. The space before is 1000 + 90 * 40 = 4600, and the
  // 870 rows after the window take 34,800. A scroll position past the end still gives the last ten
  // rows.
  it.each([
    [0, 0, 1000, { start: 0, end: 50, before: 0, after: 38_000 }],
    [0, 250, 1000, { start: 0, end: 13, before: 0, after: 39_480 }],
    [950, 100, 1000, { start: 0, end: 22, before: 0, after: 39_120 }],
    [5000, 400, 1000, { start: 100, end: 130, before: 4600, after: 34_800 }],
    [100_000, 400, 1000, { start: 990, end: 1000, before: 40_200, after: 0 }],
    [0, 400, 0, { start: 0, end: 0, before: 0, after: 0 }],
  ])('rows of their own heights: at scroll %i in a view of %i among %i draws %j', (top, view, count, expected) => {
    expect(visibleFlowRange(top, view, heights, count, 10)).toEqual(expected);
  });

  it('rows of their own heights stay in the flow, padded by the space of the rows outside the window', () => {
    const store = new ArrayStore(towary(FULL_RENDER_LIMIT * 5));
    const list = listOf(store, { itemHeight: 40, variableHeights: true });
    const inner = list.el.querySelector<HTMLElement>('.x-list-inner');
    expect(rows(list).length).toBeLessThan(100);
    expect([rows(list)[1].style.top, inner?.classList.contains('x-list-windowed')]).toEqual(['', false]);
    // At the top of the list no row is left out above, so the whole missing height goes below: 40
    // px for each row not drawn.
    expect(inner?.style.paddingBottom).toBe(`${(FULL_RENDER_LIMIT * 5 - rows(list).length) * 40}px`);
  });
});

describe('list selection', () => {
  it('selects the tapped row in single mode, after itemtap, moving the selection on the next tap', () => {
    const records = towary(3);
    const list = listOf(new ArrayStore(records));
    // The listeners share one array, so the comparison checks the order between different events
    // as well as their number.
    const events: string[] = [];
    list.on(
      'itemtap',
      (_l, index, element, record) => void events.push(`itemtap ${index} ${element.dataset.index} ${record.id}`),
    );
    list.on('select', (_l, record) => void events.push(`select ${record.id}`));
    list.on('deselect', (_l, record) => void events.push(`deselect ${record.id}`));
    list.on('selectionchange', (_l, selected) => void events.push(`change ${selected.map((r) => r.id)}`));
    // Taps an element inside the row, which must still be traced to the row and its record.
    tap(rows(list)[0].querySelector('b') as Element);
    tap(rows(list)[2]);
    // Tapping the selected row again adds only an itemtap, because allowDeselect is not set.
    tap(rows(list)[2]);
    expect(events).toEqual([
      'itemtap 0 0 1',
      'select 1',
      'change 1',
      'itemtap 2 2 3',
      'deselect 1',
      'select 3',
      'change 3',
      'itemtap 2 2 3',
    ]);
    expect(rows(list).map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('toggles rows in multi mode, deselects in single mode only with allowDeselect, and lets itemtap refuse', () => {
    const records = towary(3);
    const multi = listOf(new ArrayStore(records), { mode: 'MULTI' });
    tap(rows(multi)[0]);
    tap(rows(multi)[2]);
    tap(rows(multi)[0]);
    // The third tap takes the first row out again and leaves the other selected row alone.
    expect(multi.getSelection()).toEqual([records[2]]);

    const single = listOf(new ArrayStore(records), { allowDeselect: true });
    tap(rows(single)[1]);
    tap(rows(single)[1]);
    expect(single.getSelectionCount()).toBe(0);
    // Nothing is selected at this point, so without the refusal the next tap would select the row
    // and the count would be 1.
    single.on('itemtap', () => false);
    tap(rows(single)[1]);
    expect(single.getSelectionCount()).toBe(0);
  });

  it('selects from code by record or index, silently when asked, and clears silently on a mode change', () => {
    const records = towary(4);
    const list = listOf(new ArrayStore(records), { mode: 'MULTI' });
    const onSelect = vi.fn();
    list.on('select', onSelect);
    // The second argument keeps the present selection, the third suppresses events. Indexes and
    // records may be mixed in one array.
    list.select([0, records[2]], false, true);
    list.select(3, true);
    expect(list.getSelection()).toEqual([records[0], records[2], records[3]]);
    // Only the call for index 3 was allowed to fire.
    expect(onSelect).toHaveBeenCalledTimes(1);
    list.select(1);
    expect(list.getSelection()).toEqual([records[1]]);
    // A record the store does not hold is ignored, and the present selection survives the call.
    list.select({ id: 99, nazwa: 'obcy' });
    expect(list.getSelection()).toEqual([records[1]]);
    const onDeselect = vi.fn();
    list.on('deselect', onDeselect);
    list.setMode('SINGLE');
    expect(list.getSelection()).toEqual([]);
    expect(onDeselect).not.toHaveBeenCalled();
    // Single mode takes the first of several records given.
    list.select([2, 3]);
    expect(list.getSelection()).toEqual([records[2]]);
  });

  it('reports single and double taps on rows', () => {
    const list = listOf(new ArrayStore(towary(2)));
    const seen: string[] = [];
    list.on('itemsingletap', (_l, index) => void seen.push(`single ${index}`));
    list.on('itemdoubletap', (_l, index) => void seen.push(`double ${index}`));
    tap(rows(list)[1]);
    // Lets the time for a second tap run out, so the first tap counts as single and cannot pair
    // with the next one.
    time.clock.advance(400);
    tap(rows(list)[0]);
    time.clock.advance(100);
    tap(rows(list)[0]);
    // Waiting once more shows that no late single tap follows the double one.
    time.clock.advance(400);
    expect(seen).toEqual(['single 1', 'double 0']);
  });
});

describe('row actions', () => {
  it('dispatches the action of the tapped element with its arguments, "null" as null', () => {
    const pokaz = vi.fn();
    const store = new ArrayStore(towary(2));
    const list = listOf(store, {
      // The last argument holds a quote and an angle bracket, which would break the attribute if
      // they were not escaped.
      itemTpl: (t) => `<span${rowActionAttributes('pokaz', t.id, 'null', `a"b<c`)}>${escapeHtml(t.nazwa)}</span>`,
      rowActions: { pokaz },
    });
    const onItemTap = vi.fn();
    list.on('itemtap', onItemTap);
    tap(rows(list)[1].querySelector('span') as Element);
    expect(pokaz).toHaveBeenCalledTimes(1);
    // The handler gets the arguments as one array: the id is still a number, and the text "null"
    // has become null.
    expect(pokaz.mock.calls[0][0]).toEqual([2, null, 'a"b<c']);
    // Running an action does not hold back the row's own itemtap.
    expect(onItemTap).toHaveBeenCalledTimes(1);
  });

  it('runs nothing for an unknown action or for arguments that are not a JSON array', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const known = vi.fn();
    const store = new ArrayStore(towary(2));
    const list = listOf(store, {
      // The first row names an action that is not registered, with valid arguments; the second
      // names a registered one, but its arguments are an object. Each row thus fails for one
      // reason only.
      itemTpl: (t) =>
        t.id === 1 ? `<i data-action="brak" data-args="[]">x</i>` : `<i data-action="znana" data-args="{}">y</i>`,
      rowActions: { znana: known, toString: known },
    });
    tap(rows(list)[0].querySelector('i') as Element);
    tap(rows(list)[1].querySelector('i') as Element);
    expect(known).not.toHaveBeenCalled();
    // One error is logged for each of the two taps, and neither throws.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
