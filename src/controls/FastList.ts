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
import { groupWindow, selectScrollPosition, type GroupWindow } from './fastListMath.ts';
import { FastListIndexBar } from './FastListIndexBar.ts';
import { FastListScroller } from './FastListScroller.ts';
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

/** Where the view stands among the groups before they change (`FastList.viewPlace`). */
interface ViewPlace {
  readonly above: readonly { group: number; height: number }[];
  readonly inView?: { group: number; top: number };
}

/** An editor of the rows (the soft keyboard) told of each redraw, before the old rows go and after the new come. */
export interface FastListRedrawWatcher {
  before(): void;
  after(): void;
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
 * Rows live in groups of this many. Only the groups near the view hold their rows; the others are empty blocks
 * of the rows' height, so that a firm's 20,000 goods put a hundred rows in the page, not 80,000 elements. A group
 * is about two screens of rows: drawing one as the list moves fits in a frame.
 */
const ROWS_PER_GROUP = 25;
/** Up to this many rows every group is drawn: a short list keeps all its rows in the page. */
const FULL_DRAW_LIMIT = 200;
/** The height a row is taken to have until a group of the list has been measured: 46 px and the border. */
const ESTIMATED_ROW_HEIGHT = 47;
/** Groups drawn after the first one at the view's top, at the least: all a list draws while it has no height. */
const SPARE_GROUPS = 1;
/** Up to this many times `select` scrolls again, as the groups it brought in replace estimated heights. */
const SETTLE_ROUNDS = 4;
const NOT_TEXT_EMPTY = 'Brak danych...';
const emptyTemplate: FastListTemplate = () => html``;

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
 * A vertically scrolling list of the records of its store: rows are plain elements with no component of their
 * own, found by their id, and the selection is shown by their class. The rows are held in groups; only the groups
 * near the view are drawn, whatever moves the list (wheel, finger, keys, the index bar, `select`),
 * and the others keep the place of their rows. A group holding a selected row or the focus stays drawn, so that
 * whoever holds a row element (the selection, the soft keyboard) keeps a row of the page.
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
  /** The group elements of the container, in order; a group is drawn when it holds its rows. */
  private groups: HTMLElement[] = [];
  private readonly drawnGroups = new Set<number>();
  /** The height of a row not measured yet, from the first group measured after a rebuild. */
  private rowHeight = ESTIMATED_ROW_HEIGHT;
  private rowHeightMeasured = false;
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
    this.scroller = new FastListScroller(
      this.scrollEl,
      () => this.container,
      () => this.drawWindow(),
    );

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

    this.listen(this.scrollEl, 'scroll', () => this.drawWindow());
    this.on('painted', () => this.drawWindow());
    if (typeof ResizeObserver !== 'undefined') {
      const resized = new ResizeObserver(() => this.drawWindow());
      resized.observe(this.scrollEl);
      this.own(() => resized.disconnect());
    }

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
   * Draws every record again; the selection does not survive. The container gets one empty group per hundred
   * records and the groups near the view are drawn at once; the others follow as the list moves.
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
    this._selectedItems = [];
    this._grouperCoordinates = [];
    this.drawnGroups.clear();
    this.rowHeightMeasured = false;
    this.drawnRecords = this.store?.getRange() ?? [];
    const count = this.drawnRecords.length;
    if (count === 0) {
      this.scrollEl.innerHTML = emptyMarkup(this.emptyText);
      this.container = null;
      this.groups = [];
    } else {
      if (this.grouper) this._grouperCoordinates = groupCoordinates(this.drawnRecords, this.grouper);
      const groups: string[] = [];
      for (let from = 0; from < count; from += ROWS_PER_GROUP) {
        groups.push(`<div class="fc-fl-group" style="height: ${this.estimatedHeight(from)}px"></div>`);
      }
      this.scrollEl.innerHTML =
        `<div class="${this.containerCls(this._isIndexed)}" id="fc-${escapeHtml(this.getId())}">` +
        `${groups.join('')}</div>`;
      this.container = this.scrollEl.querySelector<HTMLElement>(':scope > .fc-fl-container');
      this.groups = [...(this.container?.children ?? [])] as HTMLElement[];
    }
    this.scroller.contentReplaced();
    if (this.scrollToTopOnRefresh) this.scroller.scrollTo(0, 0);
    this.drawWindow();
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

  /** The markup of the rows of one group. */
  private groupMarkup(group: number): string {
    const itemCls = escapeHtml(this._finalItemCls);
    const from = group * ROWS_PER_GROUP;
    const to = Math.min(this.drawnRecords.length, from + ROWS_PER_GROUP);
    const parts: string[] = [];
    for (let index = from; index < to; index++) {
      const record = this.drawnRecords[index];
      parts.push(`<div id="${ITEM_ID_PREFIX}${index}" class="${itemCls}">${this.itemTpl(record.data, index)}</div>`);
    }
    return parts.join('');
  }

  /** The height a group not drawn yet is taken to have. */
  private estimatedHeight(from: number): number {
    return Math.min(ROWS_PER_GROUP, this.drawnRecords.length - from) * this.rowHeight;
  }

  private drawGroup(group: number): void {
    const element = this.groups[group];
    if (!element || this.drawnGroups.has(group)) return;
    element.innerHTML = this.groupMarkup(group);
    element.style.height = '';
    this.drawnGroups.add(group);
  }

  /** A group leaves the page's rows and keeps their height, as measured before. */
  private clearGroup(group: number, height: number): void {
    const element = this.groups[group];
    if (!element) return;
    element.style.height = `${height > 0 ? height : this.estimatedHeight(group * ROWS_PER_GROUP)}px`;
    element.textContent = '';
    this.drawnGroups.delete(group);
  }

  /** A group whose row is selected or focused stays drawn: the element is held by whoever selected it. */
  private isHeld(group: number): boolean {
    const element = this.groups[group];
    if (!element) return false;
    const active = element.ownerDocument.activeElement;
    return (active !== null && element.contains(active)) || this._selectedItems.some((item) => element.contains(item));
  }

  /**
   * Draws the groups within half a screen of the view and clears the others; a short list draws them all. The first
   * group measured after a rebuild gives the height of the rows not drawn yet.
   */
  private drawWindow(): void {
    const count = this.drawnRecords.length;
    if (!this.container || count === 0) return;
    const wanted = count <= FULL_DRAW_LIMIT ? { first: 0, last: this.groups.length - 1 } : this.viewWindow();
    // The heights are read before any group changes, so that the page is laid out once, not once a group.
    const leaving = [...this.drawnGroups]
      .filter((group) => (group < wanted.first || group > wanted.last) && !this.isHeld(group))
      .map((group) => ({ group, height: this.groups[group].offsetHeight }));
    const place = this.viewPlace(wanted);
    for (const { group, height } of leaving) this.clearGroup(group, height);
    for (let group = wanted.first; group <= wanted.last; group++) this.drawGroup(group);
    if (!this.rowHeightMeasured) this.measureRowHeight(wanted.first);
    this.keepViewStill(place);
  }

  /**
   * Where the view stands before the groups change: the groups about to be drawn that lie wholly above it, with the
   * height they hold the place of, and the first group that reaches into it, with its top.
   */
  private viewPlace(wanted: GroupWindow): ViewPlace {
    const viewTop = this.scrollEl.getBoundingClientRect().top;
    const above: { group: number; height: number }[] = [];
    for (let group = wanted.first; group <= wanted.last; group++) {
      const box = this.groups[group].getBoundingClientRect();
      if (box.bottom > viewTop) return { above, inView: { group, top: box.top } };
      if (!this.drawnGroups.has(group)) above.push({ group, height: box.height });
    }
    return { above };
  }

  /**
   * A group drawn above the view seldom has the height it was taken to have: the difference goes to the groups not
   * drawn above it, so that the rows in view and below keep their place (and a scroll position someone stored still
   * shows the same row). What they cannot take, at the list's top, moves the scroll position instead, by what the
   * rows in view moved: the browser's own scroll anchoring may have taken it already.
   */
  private keepViewStill({ above, inView }: ViewPlace): void {
    if (above.length === 0) return;
    const heightOf = (group: number): number => this.groups[group].getBoundingClientRect().height;
    let grown = above.reduce((sum, { group, height }) => sum + heightOf(group) - height, 0);
    for (let group = above[0].group - 1; group >= 0 && grown !== 0; group--) {
      if (this.drawnGroups.has(group)) continue;
      const before = heightOf(group);
      const after = Math.max(0, before - grown);
      this.groups[group].style.height = `${after}px`;
      grown -= before - after;
    }
    if (!inView) return;
    const moved = this.groups[inView.group].getBoundingClientRect().top - inView.top;
    if (moved !== 0) this.scrollEl.scrollTop += moved;
  }

  /** The groups from half a screen above the view to half a screen below it. */
  private viewWindow(): GroupWindow {
    const container = this.container;
    const view = this.scrollEl.clientHeight;
    if (view <= 0) return { first: 0, last: Math.min(this.groups.length - 1, SPARE_GROUPS) };
    const top = this.scroller.getPosition().y - (container?.offsetTop ?? 0);
    const containerTop = container?.getBoundingClientRect().top ?? 0;
    const bottomOf = (group: number): number => this.groups[group].getBoundingClientRect().bottom - containerTop;
    return groupWindow(this.groups.length, bottomOf, top - view / 2, top + (3 * view) / 2, SPARE_GROUPS);
  }

  /** The rows not drawn take the height of the rows of the first group drawn, once it has a height. */
  private measureRowHeight(group: number): void {
    const height = this.groups[group]?.offsetHeight ?? 0;
    if (height <= 0) return;
    this.rowHeightMeasured = true;
    const rows = Math.min(ROWS_PER_GROUP, this.drawnRecords.length - group * ROWS_PER_GROUP);
    this.rowHeight = height / rows;
    this.groups.forEach((element, at) => {
      if (!this.drawnGroups.has(at)) element.style.height = `${this.estimatedHeight(at * ROWS_PER_GROUP)}px`;
    });
  }

  /** Draws every group: whatever takes every row (selecting them all) finds them in the page. */
  private drawAllGroups(): void {
    for (let group = 0; group < this.groups.length; group++) this.drawGroup(group);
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
    if (coordinate) this.scrollIndexTo(coordinate.index, 'top');
  }

  // --- items ----------------------------------------------------------------------------------------------

  /**
   * The item element of a record index, its group drawn for it. A group far from the view goes again with the
   * next move of the list unless the row is selected or focused: hold it no longer than the step in hand.
   */
  itemAt(index: number | undefined): HTMLElement | undefined {
    if (index === undefined || index < 0 || index >= this.drawnRecords.length || !this.container) return undefined;
    const group = Math.floor(index / ROWS_PER_GROUP);
    this.drawGroup(group);
    const item = this.groups[group]?.children.item(index % ROWS_PER_GROUP);
    return item instanceof HTMLElement && item.id === `${ITEM_ID_PREFIX}${index}` ? item : undefined;
  }

  /** The quantity input of the nearest row past `index` in the direction that has one, or nothing at an end. */
  rowInputBeside(index: number, direction: FastListDirection): HTMLInputElement | undefined {
    const step = direction === 'next' ? 1 : -1;
    for (let at = index + step; at >= 0 && at < this.drawnRecords.length; at += step) {
      const input = this.itemAt(at)?.querySelector<HTMLInputElement>('input.myInput');
      if (input) return input;
    }
    return undefined;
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
    const target = tapped;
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
      if (position !== '' && this.isPainted()) this.scrollIndexTo(indexes[0], position);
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

  /**
   * Scrolls the row of a record index to the position. The groups drawn around the row have their real heights
   * only once drawn, which moves the row and the end of the list: the position is taken again until it holds.
   */
  private scrollIndexTo(index: number, position: string): void {
    let last: number | undefined;
    for (let round = 0; round < SETTLE_ROUNDS; round++) {
      const item = this.itemAt(index);
      if (!item) return;
      const y = selectScrollPosition(
        position,
        this.itemOffset(item),
        item.clientHeight,
        this.getContainerSize().height,
        this.scroller.getMaxPosition().y,
      );
      if (y === last) return;
      last = y;
      this.scroller.scrollTo(0, y);
    }
  }

  /** In the list's interface, with no behaviour of its own: callers may call it, and nothing changes. */
  deselect(_records?: FastListRecords | null, _suppressEvent?: boolean): void {
    // Deliberately empty: deselecting goes through `deselectAll` or a tap.
  }

  /** Multiple mode: every row becomes selected, in page order. */
  selectAll(silent = false): void {
    if (this.mode !== 'MULTI' || !this.container) return;
    this.drawAllGroups();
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

  /**
   * The rows a step of the selection in the direction moves the list by, in their order: down, the selected row and
   * the marked rows after it; up, the marked rows before it and the row it lands on (the selected one at the start).
   */
  rowsPassedBy(direction: FastListDirection): HTMLElement[] {
    const selected = this._selectedItems[0];
    if (!selected) return [];
    const { target, passedOver } = this.walkPastMarked(selected, direction);
    return direction === 'next' ? [selected, ...passedOver] : [...passedOver, target ?? selected];
  }

  private walkPastMarked(
    from: HTMLElement,
    direction: FastListDirection,
  ): { target: HTMLElement | undefined; passedOver: HTMLElement[] } {
    const step = direction === 'next' ? 1 : -1;
    const passedOver: HTMLElement[] = [];
    for (let at = this.indexOfItem(from) + step; at >= 0 && at < this.drawnRecords.length; at += step) {
      const candidate = this.itemAt(at);
      if (!candidate) break;
      if (!candidate.querySelector('.mySpan')) return { target: candidate, passedOver };
      passedOver.push(candidate);
    }
    return { target: undefined, passedOver };
  }

  // --- life cycle -----------------------------------------------------------------------------------------

  protected override onDestroy(): void {
    this.redrawWatchers.length = 0;
    this.releaseStore?.();
    if (this.store && this.ownsStore) this.store.removeAll();
    this.store = undefined;
    this.indexBar?.remove();
    this.indexBar = undefined;
    this._selectedItems = [];
    this._grouperCoordinates = [];
    this.drawnRecords = [];
    this.groups = [];
    this.drawnGroups.clear();
  }
}

componentTypes.register('fastlist', FastList);
