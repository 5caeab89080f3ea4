import { html, SafeHtml } from '../framework/data/template.ts';
import type { RecordData } from '../framework/data/fields.ts';
import { Model } from '../framework/data/Model.ts';
import { Store } from '../framework/data/Store.ts';
import {
  Component,
  carriesRowAction,
  componentTypes,
  dispatchRowAction,
  escapeHtml,
  recognizeTaps,
  type ComponentConfig,
  type ComponentEvents,
  type RowActionEvent,
  type RowActionMap,
} from '../framework/index.ts';
import { realInput, realInputs, standInInputs } from '../framework/standInInputs.ts';
import { selectScrollPosition } from './fastListMath.ts';
import { FastListIndexBar } from './FastListIndexBar.ts';
import { FastListScroller } from './FastListScroller.ts';
import { StandInGroups } from './standInGroups.ts';
import { stanListingu } from './listingFlag.ts';
import { followStore, resolveStore, STORE_CHANGE_EVENTS } from './storeBinding.ts';

export type FastListMode = 'SINGLE' | 'MULTI';

/** The markup of one row from the record's field values; `html` escapes every value it interpolates. */
export type FastListTemplate = (data: Readonly<RecordData>, index: number) => SafeHtml;

export interface FastListGrouper {
  grouperFn(record: Model): string;
}

export type FastListRecords = number | Model | readonly (number | Model)[];

export type FastListDirection = 'next' | 'previous';

export interface FastListConfig extends ComponentConfig {
  itemTpl?: FastListTemplate;
  mode?: string;
  indexBar?: boolean | object;
  grouper?: FastListGrouper | null;
  selectedCls?: string;
  multiSelectedCls?: string;
  allowDeselect?: boolean;
  /** Program markup made with `html`; a plain text is shown as text; anything else shows "Brak danych...". */
  emptyText?: unknown;
  /** Records to show; without a store a store of the list's own is made for them. */
  data?: unknown;
  scrollToTopOnRefresh?: boolean;
  itemCls?: string;
  disableSelection?: boolean;
  /** A store, or the id of a registered one. */
  store?: Store | string | null;
  /** Tap actions of elements in the rows (`data-action`, `data-args`). */
  rowActions?: RowActionMap;
  /** Actions of elements in the rows run when they lose the focus (`data-blur-action`): a quantity commits. */
  rowBlurActions?: RowActionMap;
}

export interface FastListEvents extends ComponentEvents {
  itemtap: [FastList, number, HTMLElement, Model, Event];
  itemsingletap: [FastList, number, HTMLElement, Model, Event];
  itemdoubletap: [FastList, number, HTMLElement, Model, Event];
  select: [FastList, Model];
  deselect: [FastList, Model];
  selectionchange: [FastList, Model[]];
  refresh: [FastList];
}

interface GroupCoordinate {
  readonly group: string;
  readonly index: number;
}

/** An editor of the rows (the soft keyboard) told of each redraw, before the old rows go and after the new come. */
export interface FastListRedrawWatcher {
  before(): void;
  after(): void;
}

/** The rows still to draw after the first screen. */
interface RowBuilding {
  drawn: number;
  readonly count: number;
  cancel: (() => void) | undefined;
  /** What drawing a group took so far, in milliseconds; the first chunk is one group. */
  groupMs: number | undefined;
}

/** The upper-cased group text of each record, with the index of its first record, in store order. */
function groupCoordinates(records: readonly Model[], grouper: FastListGrouper): GroupCoordinate[] {
  const coordinates: GroupCoordinate[] = [];
  const seen = new Set<string>();
  for (let index = 0; index < records.length; index++) {
    const group = String(grouper.grouperFn(records[index])).toUpperCase();
    if (seen.has(group)) continue;
    seen.add(group);
    coordinates.push({ group, index });
  }
  return coordinates;
}

const ITEM_ID_PREFIX = 'fc-item-id-';
/**
 * Rows are drawn in groups of this many: the browser skips the layout and painting of groups out of view, and
 * watching a few hundred groups for coming into view costs far less per frame than watching every row.
 */
const ROWS_PER_GROUP = 100;
/** The height a row is taken to have until its group has been shown once: 46 px and the border. */
const ESTIMATED_ROW_HEIGHT = 47;
/** Rows drawn with the first screen; more than any screen shows. */
const FIRST_DRAWN_ROWS = ROWS_PER_GROUP;
/**
 * How long drawing a chunk of rows after the first screen may take, so that frames and input keep coming between
 * chunks; a chunk holds as many whole groups as the groups drawn before it say fit.
 */
const CHUNK_BUDGET_MS = 12;
const NOT_TEXT_EMPTY = 'Brak danych...';
const emptyTemplate: FastListTemplate = () => html``;

/** A group of rows; a short last group says how tall it is taken to be. */
function groupOpening(rows: number): string {
  return rows === ROWS_PER_GROUP
    ? '<div class="fc-fl-group">'
    : `<div class="fc-fl-group" style="contain-intrinsic-size: auto ${rows * ESTIMATED_ROW_HEIGHT}px">`;
}

function normalizeMode(mode: unknown): FastListMode {
  return mode === 'MULTI' ? 'MULTI' : 'SINGLE';
}

function emptyMarkup(emptyText: unknown): string {
  if (typeof emptyText === 'string') return escapeHtml(emptyText);
  if (emptyText instanceof SafeHtml) return emptyText.toString();
  return escapeHtml(NOT_TEXT_EMPTY);
}

/** A store holding given records, with the fields their rows carry. */
function storeOf(items: readonly (RecordData | Model)[]): Store {
  const fields = new Set<string>();
  for (const item of items)
    for (const name of Object.keys(item instanceof Model ? item.getData() : item)) fields.add(name);
  return new Store({ fields: [...fields], data: items });
}

/**
 * A vertically scrolling list that draws every record of its store: rows are plain elements with no component of
 * their own, found by their id, and the selection is shown by their class. Every row is in the page (the soft
 * keyboard walks the inputs of the rows): the first screen's rows come at once and the others in chunks right
 * after it; rows out of view are skipped by the browser's layout and painting (see the style sheet), so long
 * lists stay cheap.
 */
export class FastList extends Component {
  declare readonly eventTypes: FastListEvents;

  /** The store notifications that rebuild the list. */
  readonly _storeEventHooks = STORE_CHANGE_EVENTS;
  _selectedItems: HTMLElement[] = [];
  _grouperCoordinates: GroupCoordinate[] = [];
  _isIndexed = false;
  _finalItemCls: string;
  readonly _finalSelectedItemCls: string;
  readonly _finalMultiSelectedItemCls: string;

  private readonly scrollEl: HTMLElement;
  private readonly scroller: FastListScroller;
  private container: HTMLElement | null = null;
  private indexBar: FastListIndexBar | undefined;
  private store: Store | undefined;
  private ownsStore = false;
  private releaseStore: (() => void) | undefined;
  private building: RowBuilding | undefined;
  /** The rows drawn after the first screen have stand-in inputs until they come near the view. */
  private readonly standIns: StandInGroups;
  /** The records of the rows, by record index, as they were when the rows were drawn. */
  private drawnRecords: readonly Model[] = [];
  private readonly redrawWatchers: FastListRedrawWatcher[] = [];
  private redrawing = false;

  private itemTpl: FastListTemplate;
  private mode: FastListMode;
  private indexBarSetting: boolean | object = false;
  private grouper: FastListGrouper | null;
  private allowDeselect: boolean;
  private emptyText: unknown;
  private data: unknown[] = [];
  private scrollToTopOnRefresh: boolean;
  private itemCls: string;
  private disableSelection: boolean;

  constructor(config: FastListConfig = {}) {
    const { data, ...rest } = config;
    super(rest);
    this._finalSelectedItemCls = ` fc-fl-item-selected ${config.selectedCls ?? ''}`;
    this._finalMultiSelectedItemCls = ` fc-fl-item-multiselected ${config.multiSelectedCls ?? ''}`;
    this.itemTpl = config.itemTpl ?? emptyTemplate;
    this.mode = normalizeMode(config.mode);
    this.grouper = config.grouper ?? null;
    this.allowDeselect = config.allowDeselect === true;
    this.emptyText = config.emptyText ?? '';
    this.scrollToTopOnRefresh = config.scrollToTopOnRefresh ?? true;
    this.itemCls = config.itemCls ?? '';
    this._finalItemCls = `fc-fl-item ${this.itemCls}`;
    this.disableSelection = config.disableSelection === true;

    const doc = this.el.ownerDocument;
    this.el.classList.add('fc-fl-view');
    this.scrollEl = doc.createElement('div');
    this.scrollEl.className = 'fc-fl-scroll';
    this.el.append(this.scrollEl);
    this.scroller = new FastListScroller(this.scrollEl, () => this.container);
    this.standIns = new StandInGroups(this.scrollEl);

    recognizeTaps(this, this.scrollEl, {
      tap: (target, event) => this.onTap(target, event),
      singletap: (target, event) => this.fireItemGesture('itemsingletap', target, event),
      doubletap: (target, event) => this.fireItemGesture('itemdoubletap', target, event),
    });
    this.listen(this.scrollEl, 'focusout', (event) =>
      this.dispatch(config.rowBlurActions, event.target, event, 'blur'),
    );
    // A hardware keyboard's Enter commits what is typed in a row's input, as leaving the input does.
    this.listen(this.scrollEl, 'keydown', (event) => {
      if (event.key === 'Enter' && carriesRowAction(event.target, 'blur')) event.target.blur();
    });

    if (config.indexBar) this.setIndexBar(config.indexBar);
    this.setStore(config.store);
    if (data !== undefined) this.setData(data);
  }

  private get rowActions(): RowActionMap | undefined {
    return (this.initialConfig as FastListConfig).rowActions;
  }

  // --- settings -------------------------------------------------------------------------------------------

  getItemTpl(): FastListTemplate {
    return this.itemTpl;
  }

  setItemTpl(itemTpl: FastListTemplate | null | undefined): void {
    this.itemTpl = itemTpl ?? emptyTemplate;
  }

  getMode(): FastListMode {
    return this.mode;
  }

  /** Changing the mode deselects every row silently. */
  setMode(mode: string): void {
    this.deselectAll(true);
    this.mode = normalizeMode(mode);
  }

  getIndexBar(): boolean | object {
    return this.indexBarSetting;
  }

  setIndexBar(indexBar: boolean | object): void {
    this.indexBarSetting = indexBar;
    if (indexBar && !this.indexBar) {
      this.indexBar = new FastListIndexBar(this, this.el, (letter) => this.scrollToGroup(letter));
      this._isIndexed = true;
    } else if (!indexBar && this.indexBar) {
      this.indexBar.remove();
      this.indexBar = undefined;
      this._isIndexed = false;
    }
    this.setContainerIndexed(this._isIndexed);
  }

  getGrouper(): FastListGrouper | null {
    return this.grouper;
  }

  setGrouper(grouper: FastListGrouper | null): void {
    this.grouper = grouper;
  }

  getSelectedCls(): string {
    return (this.initialConfig as FastListConfig).selectedCls ?? '';
  }

  getMultiSelectedCls(): string {
    return (this.initialConfig as FastListConfig).multiSelectedCls ?? '';
  }

  getAllowDeselect(): boolean {
    return this.allowDeselect;
  }

  setAllowDeselect(allowDeselect: boolean): void {
    this.allowDeselect = allowDeselect;
  }

  getEmptyText(): unknown {
    return this.emptyText;
  }

  setEmptyText(emptyText: unknown): void {
    this.emptyText = emptyText;
  }

  getData(): unknown[] {
    return this.data;
  }

  /** Adds the records to the store; without a store they get one of their own, dropped with the list. */
  override setData(data: unknown): this {
    this.data = Array.isArray(data) ? data : [];
    const items = this.data.filter((item): item is RecordData | Model => typeof item === 'object' && item !== null);
    if (this.store) this.store.add(items);
    else this.bindStore(storeOf(items), true);
    return this;
  }

  getScrollToTopOnRefresh(): boolean {
    return this.scrollToTopOnRefresh;
  }

  setScrollToTopOnRefresh(scrollToTop: boolean): void {
    this.scrollToTopOnRefresh = scrollToTop;
  }

  getItemCls(): string {
    return this.itemCls;
  }

  setItemCls(itemCls: string): void {
    this.itemCls = itemCls;
    this._finalItemCls = `fc-fl-item ${itemCls}`;
  }

  getDisableSelection(): boolean {
    return this.disableSelection;
  }

  setDisableSelection(disableSelection: boolean): void {
    this.disableSelection = disableSelection;
  }

  getStore(): Store | undefined {
    return this.store;
  }

  /** A store object, or the id of a registered store; anything else leaves the list without one. */
  setStore(store: Store | string | null | undefined): void {
    this.bindStore(resolveStore(store), false);
  }

  private bindStore(store: Store | undefined, owned: boolean): void {
    const previous = this.store;
    this.releaseStore?.();
    this.releaseStore = undefined;
    if (previous && this.ownsStore && previous !== store) previous.removeAll();
    this.store = store;
    this.ownsStore = owned;
    if (store) this.releaseStore = followStore(this, store, () => this.refresh());
    this.refresh();
  }

  // --- drawing --------------------------------------------------------------------------------------------

  getScrollable(): FastListScroller {
    return this.scroller;
  }

  /** The size of the visible scroll area. */
  getContainerSize(): { width: number; height: number } {
    return { width: this.scrollEl.clientWidth, height: this.scrollEl.clientHeight };
  }

  /**
   * Draws every record again; the selection does not survive. The rows of the first screen are set into the page
   * at once and the others follow in chunks after it has been drawn (at once when the list keeps its scroll
   * position), each chunk as one text; whatever reaches for a row not drawn yet draws the rest first.
   */
  refresh(): void {
    // A watcher's commit that changes the store lands in the rows drawn next: they are read from the store after it.
    if (this.redrawing) return;
    this.redrawing = true;
    try {
      for (const watcher of [...this.redrawWatchers]) watcher.before();
    } finally {
      this.redrawing = false;
    }
    this.stopBuilding();
    this.standIns.stop();
    this._selectedItems = [];
    this._grouperCoordinates = [];
    this.drawnRecords = this.store?.getRange() ?? [];
    const count = this.drawnRecords.length;
    if (count === 0) {
      this.scrollEl.innerHTML = emptyMarkup(this.emptyText);
      this.container = null;
    } else {
      if (this.grouper) this._grouperCoordinates = groupCoordinates(this.drawnRecords, this.grouper);
      const first = this.scrollToTopOnRefresh ? Math.min(count, FIRST_DRAWN_ROWS) : count;
      this.scrollEl.innerHTML =
        `<div class="${this.containerCls(this._isIndexed)}" id="fc-${escapeHtml(this.getId())}">` +
        `${this.rowsMarkup(0, first)}</div>`;
      this.container = this.scrollEl.querySelector<HTMLElement>(':scope > .fc-fl-container');
      this.building = { drawn: first, count, cancel: undefined, groupMs: undefined };
      this.buildLater();
    }
    this.scroller.contentReplaced();
    if (this.scrollToTopOnRefresh) this.scroller.scrollTo(0, 0);
    for (const watcher of [...this.redrawWatchers]) watcher.after();
    this.fire('refresh', this);
  }

  /**
   * Lets an editor of the rows keep its entry across a redraw: `before` runs while the old rows are still in the
   * page (and whatever suspends the list's events), `after` once the new ones are. The result stops it.
   */
  watchRedraws(watcher: FastListRedrawWatcher): () => void {
    this.redrawWatchers.push(watcher);
    return () => {
      const at = this.redrawWatchers.indexOf(watcher);
      if (at >= 0) this.redrawWatchers.splice(at, 1);
    };
  }

  /** The markup of the rows from `from` (the first of a group) to `to`, in their groups. */
  private rowsMarkup(from: number, to: number): string {
    const itemCls = escapeHtml(this._finalItemCls);
    const parts: string[] = [];
    for (let index = from; index < to; index++) {
      if (index % ROWS_PER_GROUP === 0) {
        if (index > from) parts.push('</div>');
        parts.push(groupOpening(Math.min(ROWS_PER_GROUP, to - index)));
      }
      const record = this.drawnRecords[index];
      parts.push(`<div id="${ITEM_ID_PREFIX}${index}" class="${itemCls}">${this.itemTpl(record.data, index)}</div>`);
    }
    parts.push('</div>');
    return parts.join('');
  }

  private buildLater(): void {
    const building = this.building;
    if (!building || building.drawn >= building.count) return;
    building.cancel = this.setTimer(() => {
      building.cancel = undefined;
      const { groupMs } = building;
      const groups = groupMs === undefined ? 1 : Math.max(1, Math.floor(CHUNK_BUDGET_MS / groupMs));
      const from = building.drawn;
      const start = performance.now();
      this.drawRows(building, Math.min(building.count, from + groups * ROWS_PER_GROUP));
      building.groupMs = ((performance.now() - start) * ROWS_PER_GROUP) / Math.max(1, building.drawn - from);
      this.buildLater();
    }, 0);
  }

  private drawRows(building: RowBuilding, to: number): void {
    const container = this.container;
    if (!container || to <= building.drawn) return;
    const groupsBefore = container.children.length;
    container.insertAdjacentHTML('beforeend', standInInputs(this.rowsMarkup(building.drawn, to)));
    building.drawn = to;
    this.standIns.watch([...container.children].slice(groupsBefore));
  }

  /** Draws at once every row not drawn yet: the soft keyboard walks all of them. */
  drawAllRows(): void {
    const building = this.building;
    if (!building) return;
    this.stopBuilding();
    this.drawRows(building, building.count);
  }

  private stopBuilding(): void {
    this.building?.cancel?.();
    this.building = undefined;
  }

  private containerCls(indexed: boolean): string {
    return indexed ? 'fc-fl-container fc-fl-container-indexed' : 'fc-fl-container';
  }

  private setContainerIndexed(indexed: boolean): void {
    if (this.container) this.container.className = this.containerCls(indexed);
  }

  showIndexBar(): void {
    if (!this.indexBar) return;
    this.indexBar.setHidden(false);
    this.setContainerIndexed(true);
  }

  hideIndexBar(): void {
    if (!this.indexBar) return;
    this.indexBar.setHidden(true);
    this.setContainerIndexed(false);
  }

  private scrollToGroup(letter: string): void {
    const coordinate = this._grouperCoordinates.find((c) => c.group === letter);
    const item = coordinate ? this.itemAt(coordinate.index) : undefined;
    if (item) this.scroller.scrollTo(0, this.itemOffset(item));
  }

  // --- items ----------------------------------------------------------------------------------------------

  /** The item element of a record index, with its inputs, when it is drawn. */
  itemAt(index: number | undefined): HTMLElement | undefined {
    if (index === undefined || index < 0 || !this.container) return undefined;
    if (this.building && index >= this.building.drawn) this.drawAllRows();
    const group = this.container.children.item(Math.floor(index / ROWS_PER_GROUP));
    const item = group?.children.item(index % ROWS_PER_GROUP);
    if (!(item instanceof HTMLElement) || item.id !== `${ITEM_ID_PREFIX}${index}`) return undefined;
    realInputs(item);
    return item;
  }

  /**
   * The top of an item within the list's scrolling content, whatever wraps the rows (each group of rows is its
   * rows' offset parent).
   */
  itemOffset(item: HTMLElement): number {
    const container = this.container;
    if (!container) return item.offsetTop;
    return item.getBoundingClientRect().top - container.getBoundingClientRect().top + container.offsetTop;
  }

  /** The record index of an item element. */
  indexOfItem(item: Element): number {
    return Number(item.id.slice(ITEM_ID_PREFIX.length));
  }

  /** The record an item element was drawn for. */
  recordOfItem(item: Element): Model | undefined {
    return this.drawnRecords[this.indexOfItem(item)] as Model | undefined;
  }

  /** The item under a touched element, when it is one of this list's rows. */
  private itemOf(target: Element): HTMLElement | undefined {
    const item = target.closest<HTMLElement>('.fc-fl-item');
    return item && this.container && item.parentElement?.parentElement === this.container ? item : undefined;
  }

  private dispatch(
    actions: RowActionMap | undefined,
    target: EventTarget | null,
    event: Event,
    type: RowActionEvent,
  ): void {
    if (actions && this.container) dispatchRowAction(actions, target, this.container, event, type);
  }

  // --- taps -----------------------------------------------------------------------------------------------

  private onTap(tapped: Element, event: Event): void {
    const item = this.itemOf(tapped);
    if (!item) return;
    const target = realInput(tapped);
    realInputs(item);
    this.dispatch(this.rowActions, target, event, 'tap');
    const record = this.recordOfItem(item);
    if (!record) return;
    if (this.mode === 'MULTI') {
      this.multipleTap(item);
      return;
    }
    const index = this.indexOfItem(item);
    const touched = target instanceof HTMLElement ? target : item;
    const fireTap = (): void => {
      this.fire('itemtap', this, index, touched, record, event);
    };
    const selected = this._selectedItems[0];
    if (!selected) {
      this._selectedItems = [item];
      this.markSelected(item, false);
      fireTap();
    } else if (selected === item) {
      if (this.allowDeselect) {
        this._selectedItems = [];
        this.markUnselected(item, false);
      }
      fireTap();
    } else {
      this._selectedItems = [item];
      fireTap();
      // A handler that rebuilt the list has dropped the selection with the rows.
      if (!this.container?.contains(item)) return;
      this.markUnselected(selected, false);
      this.markSelected(item, false);
    }
  }

  private multipleTap(item: HTMLElement): void {
    if (stanListingu.czyListing) {
      const input = item.querySelector('input');
      if (!input) return;
      input.value = '';
    }
    const at = this._selectedItems.indexOf(item);
    if (at >= 0) {
      this._selectedItems.splice(at, 1);
      this.markUnselected(item, false);
    } else {
      this._selectedItems.push(item);
      this.markSelected(item, false);
    }
  }

  private fireItemGesture(name: 'itemsingletap' | 'itemdoubletap', target: Element, event: Event): void {
    const item = this.itemOf(target);
    const record = item && this.recordOfItem(item);
    if (!item || !record) return;
    this.fire(name, this, this.indexOfItem(item), target instanceof HTMLElement ? target : item, record, event);
  }

  // --- selection ------------------------------------------------------------------------------------------

  private markSelected(item: HTMLElement, silent: boolean): void {
    // Whatever the selection leads to (an entry, the keyboard) finds the row's input.
    realInputs(item);
    const extra = this.mode === 'MULTI' ? this._finalMultiSelectedItemCls : this._finalSelectedItemCls;
    item.className = this._finalItemCls + extra;
    this.announce('select', item, silent);
  }

  private markUnselected(item: HTMLElement, silent: boolean): void {
    item.className = this._finalItemCls;
    this.announce('deselect', item, silent);
  }

  private announce(event: 'select' | 'deselect', item: HTMLElement, silent: boolean): void {
    if (silent) return;
    const record = this.recordOfItem(item);
    if (!record) return;
    this.fire(event, this, record);
    this.fire('selectionchange', this, [record]);
  }

  /** The number of selected rows. */
  hasSelection(): number {
    return this._selectedItems.length;
  }

  getSelection(): Model[] {
    return this._selectedItems.map((item) => this.recordOfItem(item)).filter((r): r is Model => r !== undefined);
  }

  getSelectedItems(): HTMLElement[] {
    return [...this._selectedItems];
  }

  getSelectedItemsIndexes(): number[] {
    return this._selectedItems.map((item) => this.indexOfItem(item));
  }

  /**
   * Selects by record index or record (or a list of them). Single mode takes the first and, with a position
   * ("center", "top", "bottom"), scrolls the row there; multiple mode adds to the selection with `keepExisting`.
   */
  select(
    records: FastListRecords | null | undefined,
    keepExisting = false,
    suppressEvent = false,
    position = '',
  ): void {
    const store = this.store;
    if (this.disableSelection || records === null || records === undefined) return;
    if (typeof records === 'number' && !store?.getAt(records)) return;
    const list: readonly (number | Model)[] = Array.isArray(records) ? records : [records as number | Model];
    const indexes: number[] = [];
    for (const entry of list) {
      if (typeof entry === 'number') indexes.push(entry < 0 ? -1 : entry);
      else if (entry instanceof Model) indexes.push(store ? store.indexOf(entry) : -1);
    }
    if (this.mode === 'SINGLE') {
      const item = this.itemAt(indexes[0]);
      if (!item) return;
      const previous = this._selectedItems[0];
      if (previous !== item) {
        this._selectedItems = [item];
        if (previous) this.markUnselected(previous, suppressEvent);
        this.markSelected(item, suppressEvent);
      }
      if (position !== '' && this.isPainted()) this.scrollItemTo(item, position);
      return;
    }
    if (!keepExisting) this.deselectAll(true);
    for (const index of indexes) {
      const item = this.itemAt(index);
      if (!item || this._selectedItems.includes(item)) continue;
      this._selectedItems.push(item);
      this.markSelected(item, suppressEvent);
    }
  }

  private scrollItemTo(item: HTMLElement, position: string): void {
    const y = selectScrollPosition(
      position,
      this.itemOffset(item),
      item.clientHeight,
      this.getContainerSize().height,
      this.scroller.getMaxPosition().y,
    );
    this.scroller.scrollTo(0, y);
  }

  /** In the list's interface, with no behaviour of its own: callers may call it, and nothing changes. */
  deselect(_records?: FastListRecords | null, _suppressEvent?: boolean): void {
    // Deliberately empty: deselecting goes through `deselectAll` or a tap.
  }

  /** Multiple mode: every row becomes selected, in page order. */
  selectAll(silent = false): void {
    if (this.mode !== 'MULTI' || !this.container) return;
    this.drawAllRows();
    const items = [...this.container.querySelectorAll<HTMLElement>(':scope > .fc-fl-group > .fc-fl-item')];
    this._selectedItems = items;
    for (const item of items) this.markSelected(item, silent);
  }

  deselectAll(suppressEvent = false): void {
    const items = this._selectedItems;
    this._selectedItems = [];
    for (const item of items) this.markUnselected(item, suppressEvent);
  }

  selectNextItem(): void {
    this._selectAnotherItem('next');
  }

  selectPreviousItem(): void {
    this._selectAnotherItem('previous');
  }

  /** Moves the single selection one row, over rows that show a marker instead of a quantity input. */
  _selectAnotherItem(direction: FastListDirection): void {
    const selected = this._selectedItems[0];
    if (this.mode !== 'SINGLE' || !selected) return;
    const { target } = this.walkPastMarked(selected, direction);
    if (!target) return;
    this._selectedItems = [target];
    this.markUnselected(selected, false);
    this.markSelected(target, false);
  }

  /** How many marked rows follow the selected row in the direction, before a row with a quantity input. */
  markedRowsAhead(direction: FastListDirection): number {
    const selected = this._selectedItems[0];
    return selected ? this.walkPastMarked(selected, direction).passedOver : 0;
  }

  private walkPastMarked(
    from: HTMLElement,
    direction: FastListDirection,
  ): { target: HTMLElement | undefined; passedOver: number } {
    let passedOver = 0;
    const step = (item: Element): Element | null | undefined => {
      if (direction === 'next' && !item.nextElementSibling && !item.parentElement?.nextElementSibling) {
        this.drawAllRows();
      }
      const sibling = direction === 'next' ? item.nextElementSibling : item.previousElementSibling;
      if (sibling) return sibling;
      const group =
        direction === 'next' ? item.parentElement?.nextElementSibling : item.parentElement?.previousElementSibling;
      return direction === 'next' ? group?.firstElementChild : group?.lastElementChild;
    };
    for (let candidate = step(from); candidate instanceof HTMLElement; candidate = step(candidate)) {
      if (!candidate.querySelector('.mySpan')) return { target: candidate, passedOver };
      passedOver++;
    }
    return { target: undefined, passedOver };
  }

  // --- life cycle -----------------------------------------------------------------------------------------

  protected override onDestroy(): void {
    this.stopBuilding();
    this.standIns.stop();
    this.redrawWatchers.length = 0;
    this.releaseStore?.();
    if (this.store && this.ownsStore) this.store.removeAll();
    this.store = undefined;
    this.indexBar?.remove();
    this.indexBar = undefined;
    this._selectedItems = [];
    this._grouperCoordinates = [];
    this.drawnRecords = [];
  }
}

componentTypes.register('fastlist', FastList);
