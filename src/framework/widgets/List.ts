import { Component, type ComponentConfig, type ComponentEvents } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { escapeHtml } from '../dom.ts';
import { recognizeTaps } from '../gestures.ts';
import { dispatchRowAction, type RowActionMap } from '../rowActions.ts';
import { Scroller } from '../scroller.ts';

/** What a list needs of a store; the data layer's stores are adapted to it. */
export interface ListStore<R> {
  getCount(): number;
  getAt(index: number): R | undefined;
  indexOf(record: R): number;
  on(event: ListStoreEvent, listener: () => void): unknown;
  un(event: ListStoreEvent, listener: () => void): unknown;
}

/** Either one means the records changed and the list draws them again. */
export type ListStoreEvent = 'datachanged' | 'refresh';

export type SelectionMode = 'SINGLE' | 'MULTI';

export interface ListConfig<R> extends ComponentConfig {
  store?: ListStore<R>;
  /** The markup of one row; it must escape every value it interpolates. */
  itemTpl?: (record: R, index: number) => string;
  mode?: SelectionMode;
  /** Single mode: a tap on the selected row deselects it. */
  allowDeselect?: boolean;
  /** Taps do not select. */
  disableSelection?: boolean;
  /** Shown as text when the store holds no record. */
  emptyText?: string;
  itemCls?: string;
  /** The height of a row in pixels, used when a long list draws only the rows in view. */
  itemHeight?: number;
  /**
   * Rows differ in height (long texts wrap): a long list measures the rows it draws, and `itemHeight` stands for
   * a row not drawn yet.
   */
  variableHeights?: boolean;
  rowActions?: RowActionMap;
}

export interface ListEvents<R> extends ComponentEvents {
  /** A listener returning false keeps the tap from changing the selection. */
  itemtap: [List<R>, number, HTMLElement, R, Event];
  itemsingletap: [List<R>, number, HTMLElement, R, Event];
  itemdoubletap: [List<R>, number, HTMLElement, R, Event];
  select: [List<R>, R];
  deselect: [List<R>, R];
  selectionchange: [List<R>, R[]];
  refresh: [List<R>];
}

/** Up to this many records every row is drawn; longer lists draw the rows in view and a few around them. */
export const FULL_RENDER_LIMIT = 200;
const OVERSCAN = 10;
const UNMEASURED_ROWS = 50;
const DEFAULT_ITEM_HEIGHT = 56;

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** The rows to draw of a long list: those in view plus `overscan` on each side; the first rows when unmeasured. */
export function visibleRange(
  scrollTop: number,
  viewHeight: number,
  itemHeight: number,
  count: number,
  overscan: number,
): RowRange {
  if (viewHeight <= 0 || itemHeight <= 0) return { start: 0, end: Math.min(count, UNMEASURED_ROWS) };
  const first = Math.floor(Math.max(0, scrollTop) / itemHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + viewHeight) / itemHeight);
  return { start: Math.max(0, Math.min(count, first - overscan)), end: Math.min(count, last + overscan) };
}

/** A range of rows to draw among rows of their own heights, with the space the rows above and below take. */
export interface FlowRange extends RowRange {
  readonly before: number;
  readonly after: number;
}

/**
 * The rows to draw of a long list whose rows differ in height: those in view plus `overscan` on each side, by
 * each row's height (measured, or estimated); the first rows when unmeasured.
 */
export function visibleFlowRange(
  scrollTop: number,
  viewHeight: number,
  heightOf: (index: number) => number,
  count: number,
  overscan: number,
): FlowRange {
  const top = Math.max(0, scrollTop);
  let first = count;
  let last = count;
  let y = 0;
  const offsets: number[] = [];
  for (let index = 0; index < count; index++) {
    offsets.push(y);
    const bottom = y + heightOf(index);
    if (first === count && bottom > top) first = index;
    if (last === count && bottom >= top + viewHeight) last = index + 1;
    y = bottom;
  }
  offsets.push(y);
  const range =
    viewHeight <= 0
      ? { start: 0, end: Math.min(count, UNMEASURED_ROWS) }
      : { start: Math.max(0, Math.min(count, first) - overscan), end: Math.min(count, last + overscan) };
  return { ...range, before: offsets[range.start], after: y - offsets[range.end] };
}

type RecordRef<R> = R | number;

export class List<R = unknown> extends Component {
  declare readonly eventTypes: ListEvents<R>;

  private readonly scrollEl: HTMLElement;
  private readonly inner: HTMLElement;
  private readonly emptyEl: HTMLElement;
  private readonly scroller: Scroller;
  private store: ListStore<R> | undefined;
  private releaseStore: (() => void) | undefined;
  private mode: SelectionMode;
  private selected: R[] = [];
  private windowed = false;
  private drawn: RowRange = { start: 0, end: 0 };
  /** The measured heights of the rows of a list whose rows differ in height, by index. */
  private readonly measured = new Map<number, number>();

  constructor(config: ListConfig<R> = {}) {
    super(config);
    const doc = this.el.ownerDocument;
    this.scrollEl = doc.createElement('div');
    this.scrollEl.className = 'x-list-scroll x-scroll x-scroll-vertical';
    this.inner = doc.createElement('div');
    this.inner.className = 'x-list-inner';
    this.inner.setAttribute('role', 'listbox');
    this.emptyEl = doc.createElement('div');
    this.emptyEl.className = 'x-list-empty';
    this.emptyEl.textContent = config.emptyText ?? '';
    this.scrollEl.append(this.inner, this.emptyEl);
    this.el.append(this.scrollEl);
    this.scroller = new Scroller(this.scrollEl, 'vertical');
    this.mode = config.mode === 'MULTI' ? 'MULTI' : 'SINGLE';
    if (this.mode === 'MULTI') this.inner.setAttribute('aria-multiselectable', 'true');

    recognizeTaps(this, this.scrollEl, {
      tap: (target, event) => this.onTap(target, event),
      singletap: (target, event) => this.fireItemEvent('itemsingletap', target, event),
      doubletap: (target, event) => this.fireItemEvent('itemdoubletap', target, event),
    });
    this.listen(this.scrollEl, 'scroll', () => {
      if (this.windowed) this.drawWindow(false);
    });
    this.on('painted', () => {
      if (this.windowed) this.drawWindow(false);
    });
    this.setStore(config.store);
  }

  private get config(): ListConfig<R> {
    return this.initialConfig as ListConfig<R>;
  }

  getStore(): ListStore<R> | undefined {
    return this.store;
  }

  setStore(store: ListStore<R> | undefined): this {
    this.releaseStore?.();
    this.releaseStore = undefined;
    this.store = store;
    this.selected = [];
    if (store) {
      const redraw = (): void => {
        this.refresh();
      };
      store.on('datachanged', redraw);
      store.on('refresh', redraw);
      this.releaseStore = this.own(() => {
        store.un('datachanged', redraw);
        store.un('refresh', redraw);
      });
    }
    this.refresh();
    return this;
  }

  getScrollable(): Scroller {
    return this.scroller;
  }

  // --- drawing --------------------------------------------------------------------------------------------

  /** Draws the rows again; selected records still in the store stay selected. */
  refresh(): this {
    const count = this.store?.getCount() ?? 0;
    const kept = this.selected.filter((record) => this.indexOf(record) >= 0);
    const selectionChanged = kept.length !== this.selected.length;
    this.selected = kept;
    this.emptyEl.classList.toggle('x-hidden', count > 0 || this.emptyEl.textContent === '');
    this.windowed = count > FULL_RENDER_LIMIT;
    this.measured.clear();
    this.inner.classList.toggle('x-list-windowed', this.windowed && !this.config.variableHeights);
    this.inner.style.height = this.windowed && !this.config.variableHeights ? `${count * this.itemHeight()}px` : '';
    this.inner.style.paddingTop = '';
    this.inner.style.paddingBottom = '';
    if (this.windowed) {
      this.drawWindow(true);
    } else {
      this.drawn = { start: 0, end: count };
      this.inner.innerHTML = this.rowsMarkup(0, count);
    }
    if (selectionChanged) this.fire('selectionchange', this, this.getSelection());
    this.fire('refresh', this);
    return this;
  }

  private drawWindow(force: boolean): void {
    if (this.config.variableHeights) {
      this.drawFlowWindow(force);
      return;
    }
    const count = this.store?.getCount() ?? 0;
    const range = visibleRange(this.scrollEl.scrollTop, this.scrollEl.clientHeight, this.itemHeight(), count, OVERSCAN);
    if (!force && range.start === this.drawn.start && range.end === this.drawn.end) return;
    this.drawn = range;
    this.inner.innerHTML = this.rowsMarkup(range.start, range.end);
  }

  /**
   * Rows in the flow, padded by the space of the rows above and below them; the rows drawn are measured, which
   * changes neither padding, and a later window counts them as measured.
   */
  private drawFlowWindow(force: boolean): void {
    const range = visibleFlowRange(
      this.scrollEl.scrollTop,
      this.scrollEl.clientHeight,
      (index) => this.measured.get(index) ?? this.itemHeight(),
      this.store?.getCount() ?? 0,
      OVERSCAN,
    );
    if (!force && range.start === this.drawn.start && range.end === this.drawn.end) return;
    this.drawn = range;
    this.inner.style.paddingTop = `${range.before}px`;
    this.inner.style.paddingBottom = `${range.after}px`;
    this.inner.innerHTML = this.rowsMarkup(range.start, range.end);
    for (const row of this.inner.querySelectorAll<HTMLElement>(':scope > .x-list-item')) {
      if (row.offsetHeight > 0) this.measured.set(Number(row.dataset.index), row.offsetHeight);
    }
  }

  private itemHeight(): number {
    return this.config.itemHeight ?? DEFAULT_ITEM_HEIGHT;
  }

  private rowsMarkup(start: number, end: number): string {
    const store = this.store;
    if (!store) return '';
    const tpl = this.config.itemTpl ?? ((record: R) => escapeHtml(record));
    const itemCls = this.config.itemCls ? ` ${escapeHtml(this.config.itemCls)}` : '';
    const height = this.itemHeight();
    const parts: string[] = [];
    for (let index = start; index < end; index++) {
      const record = store.getAt(index) as R;
      const selected = this.isSelected(record);
      const place =
        this.windowed && !this.config.variableHeights ? ` style="top:${index * height}px;height:${height}px"` : '';
      parts.push(
        `<div class="x-list-item${itemCls}${selected ? ' x-item-selected' : ''}" data-index="${index}" ` +
          `role="option" aria-selected="${selected}"${place}>${tpl(record, index)}</div>`,
      );
    }
    return parts.join('');
  }

  private rowElement(index: number): HTMLElement | null {
    return this.inner.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
  }

  private markRow(record: R, selected: boolean): void {
    const row = this.rowElement(this.indexOf(record));
    if (!row) return;
    row.classList.toggle('x-item-selected', selected);
    row.setAttribute('aria-selected', String(selected));
  }

  // --- taps -----------------------------------------------------------------------------------------------

  private hitOf(target: Element): { index: number; element: HTMLElement; record: R } | undefined {
    const element = target.closest<HTMLElement>('.x-list-item');
    if (!element || element.parentElement !== this.inner) return undefined;
    const index = Number(element.dataset.index);
    const record = this.store?.getAt(index);
    return record === undefined ? undefined : { index, element, record };
  }

  private onTap(target: Element, event: Event): void {
    const actions = this.config.rowActions;
    if (actions) dispatchRowAction(actions, target, this.inner, event);
    const hit = this.hitOf(target);
    if (!hit) return;
    if (this.fire('itemtap', this, hit.index, hit.element, hit.record, event) === false) return;
    if (this.config.disableSelection) return;
    if (!this.isSelected(hit.record)) this.select(hit.record, this.mode === 'MULTI');
    else if (this.mode === 'MULTI' || this.config.allowDeselect) this.deselect(hit.record);
  }

  private fireItemEvent(name: 'itemsingletap' | 'itemdoubletap', target: Element, event: Event): void {
    const hit = this.hitOf(target);
    if (hit) this.fire(name, this, hit.index, hit.element, hit.record, event);
  }

  // --- selection ------------------------------------------------------------------------------------------

  getMode(): SelectionMode {
    return this.mode;
  }

  /** Changing the mode clears the selection without events. */
  setMode(mode: SelectionMode): this {
    this.deselectAll(true);
    this.mode = mode === 'MULTI' ? 'MULTI' : 'SINGLE';
    this.inner.toggleAttribute('aria-multiselectable', this.mode === 'MULTI');
    return this;
  }

  getSelection(): R[] {
    return [...this.selected];
  }

  getSelectionCount(): number {
    return this.selected.length;
  }

  isSelected(record: R): boolean {
    return this.selected.includes(record);
  }

  /** Selects records (or indexes); single mode takes the first and replaces the selection. */
  select(target: RecordRef<R> | readonly RecordRef<R>[], keepExisting = false, suppressEvent = false): this {
    let records = this.recordsOf(target);
    const keep = keepExisting && this.mode === 'MULTI';
    if (this.mode === 'SINGLE') records = records.slice(0, 1);
    if (records.length === 0) return this;
    const dropped = keep ? [] : this.selected.filter((record) => !records.includes(record));
    const added = records.filter((record) => !this.selected.includes(record));
    this.applySelection(dropped, added, suppressEvent);
    return this;
  }

  deselect(target: RecordRef<R> | readonly RecordRef<R>[], suppressEvent = false): this {
    const records = this.recordsOf(target).filter((record) => this.selected.includes(record));
    this.applySelection(records, [], suppressEvent);
    return this;
  }

  deselectAll(suppressEvent = false): this {
    this.applySelection([...this.selected], [], suppressEvent);
    return this;
  }

  private applySelection(dropped: readonly R[], added: readonly R[], suppressEvent: boolean): void {
    if (dropped.length === 0 && added.length === 0) return;
    for (const record of dropped) {
      this.selected.splice(this.selected.indexOf(record), 1);
      this.markRow(record, false);
      if (!suppressEvent) this.fire('deselect', this, record);
    }
    for (const record of added) {
      this.selected.push(record);
      this.markRow(record, true);
      if (!suppressEvent) this.fire('select', this, record);
    }
    if (!suppressEvent) this.fire('selectionchange', this, this.getSelection());
  }

  private recordsOf(target: RecordRef<R> | readonly RecordRef<R>[]): R[] {
    const refs: readonly RecordRef<R>[] = Array.isArray(target) ? target : [target as RecordRef<R>];
    const records: R[] = [];
    for (const ref of refs) {
      const record = typeof ref === 'number' ? this.store?.getAt(ref) : this.indexOf(ref) >= 0 ? ref : undefined;
      if (record !== undefined && !records.includes(record)) records.push(record);
    }
    return records;
  }

  private indexOf(record: R): number {
    return this.store ? this.store.indexOf(record) : -1;
  }
}

componentTypes.register('list', List);
