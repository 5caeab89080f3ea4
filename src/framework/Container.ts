import { Component, type ComponentConfig, type ComponentEvents, type ItemConfig } from './Component.ts';
import { componentTypes } from './componentTypes.ts';
import { create } from './create.ts';
import { layoutClasses, normalizeLayout, type LayoutConfig, type LayoutType } from './layouts.ts';
import { query } from './query.ts';
import { Scroller, type ScrollDirection } from './scroller.ts';
import type { ClassOf } from './types.ts';

export type ContainerItem = Component | ItemConfig;

export interface ContainerConfig extends ComponentConfig {
  items?: ContainerItem | readonly ContainerItem[];
  layout?: LayoutType | LayoutConfig;
  scrollable?: boolean | ScrollDirection;
  /** The type of item configs that name none. */
  defaultType?: string;
  /** Card layout: the index of the item shown first. */
  activeItem?: number;
}

/** The `items` option as a list: one item or none may be given without brackets. */
export function itemList(items: ContainerItem | readonly ContainerItem[] | undefined): readonly ContainerItem[] {
  if (items === undefined) return [];
  return Array.isArray(items) ? (items as readonly ContainerItem[]) : [items as ContainerItem];
}

export interface ContainerEvents extends ComponentEvents {
  add: [Container, Component, number];
  remove: [Container, Component];
  /** A listener returning false refuses the change. */
  beforeactiveitemchange: [Container, Component, Component | undefined];
  activeitemchange: [Container, Component, Component | undefined];
}

/**
 * Items laid out in a body, with docked items around it:
 * top docks, then a row of left docks, the body and right docks, then bottom docks.
 */
export class Container extends Component {
  declare readonly eventTypes: ContainerEvents;

  readonly body: HTMLElement;
  private readonly middle: HTMLElement;
  private readonly layout: LayoutConfig;
  private readonly items: Component[] = [];
  private readonly scroller: Scroller | undefined;
  private activeItem: Component | undefined;

  constructor(config: ContainerConfig = {}) {
    super(config);
    const doc = this.el.ownerDocument;
    this.layout = normalizeLayout(config.layout);
    this.middle = doc.createElement('div');
    this.middle.className = 'x-dock-middle';
    this.body = doc.createElement('div');
    this.body.classList.add('x-body', ...layoutClasses(this.layout));
    // Markup given in the config was written into the element before the body existed.
    this.body.append(
      ...[...this.el.childNodes].filter((n) => !(n instanceof Element && n.classList.contains('x-mask'))),
    );
    this.middle.append(this.body);
    this.el.prepend(this.middle);

    const scrollable = config.scrollable === true ? 'vertical' : config.scrollable || undefined;
    if (scrollable) {
      this.body.classList.add('x-scroll', `x-scroll-${scrollable}`);
      this.scroller = new Scroller(this.body, scrollable);
    }

    for (const item of itemList(config.items)) this.add(item);
    const first = config.activeItem;
    if (this.isCard() && first !== undefined && first !== 0) {
      const target = this.getInnerItems()[first];
      if (target) this.switchCard(target, this.activeItem);
    }
  }

  protected override get contentEl(): HTMLElement {
    return this.body;
  }

  private isCard(): boolean {
    return this.layout.type === 'card';
  }

  getScrollable(): Scroller | undefined {
    return this.scroller;
  }

  // --- items ----------------------------------------------------------------------------------------------

  /** Every item in the order added, docked and floating ones included. */
  getItems(): readonly Component[] {
    return [...this.items];
  }

  /** The items of the body, in order: neither docked nor floating. */
  getInnerItems(): Component[] {
    return this.items.filter((item) => isInner(item));
  }

  getDockedItems(): Component[] {
    return this.items.filter((item) => item.initialConfig.docked !== undefined);
  }

  getAt(index: number): Component | undefined {
    return this.getInnerItems()[index];
  }

  add(item: ContainerItem): Component;
  add(items: readonly ContainerItem[]): Component[];
  add(item: ContainerItem | readonly ContainerItem[]): Component | Component[] {
    if (Array.isArray(item)) return (item as readonly ContainerItem[]).map((one) => this.add(one));
    return this.insert(this.items.length, item as ContainerItem);
  }

  insert(index: number, item: ContainerItem): Component {
    const component = create(item, this.initialConfig.defaultType as string | undefined);
    if (component.getParent() === this) return component;
    component.getParent()?.detach(component);
    const at = Math.min(Math.max(0, index), this.items.length);
    this.items.splice(at, 0, component);
    component.setParent(this);
    this.placeElement(component);
    if (this.isCard() && isInner(component)) {
      if (this.activeItem) component.applyHidden(true);
      else {
        this.activeItem = component;
        component.applyHidden(false);
      }
    }
    this.onItemAdded(component);
    component.refreshPainted();
    this.fire('add', this, component, at);
    return component;
  }

  /** Removes an item, destroying it unless told not to. */
  remove(item: Component, destroy = true): void {
    if (item.getParent() !== this) return;
    if (destroy) item.destroy();
    else this.detach(item);
  }

  removeAll(destroy = true): void {
    for (const item of [...this.items]) this.remove(item, destroy);
  }

  /** Takes an item out of the container without destroying it; called by the item when it is destroyed. */
  detach(item: Component): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    item.setParent(undefined);
    item.el.remove();
    if (this.activeItem === item) this.activeItem = undefined;
    this.onItemRemoved(item);
    item.refreshPainted();
    this.fire('remove', this, item);
  }

  query(selector: string): Component[];
  query<T extends Component>(selector: string, type: ClassOf<T>): T[];
  query<T extends Component>(selector: string, type?: ClassOf<T>): Component[] | T[] {
    return type ? query(selector, this, type) : query(selector, this);
  }

  /** Called by an item whose hidden state changed. */
  onItemVisibilityChange(_item: Component): void {}

  protected onItemAdded(_item: Component): void {}

  protected onItemRemoved(_item: Component): void {}

  /** Puts the item's element where its docking asks. */
  protected placeElement(item: Component): void {
    switch (item.initialConfig.docked) {
      case 'top':
        this.el.insertBefore(item.el, this.middle);
        return;
      case 'bottom':
        this.el.append(item.el);
        return;
      case 'left':
        this.middle.insertBefore(item.el, this.body);
        return;
      case 'right':
        this.middle.append(item.el);
        return;
    }
    const index = this.items.indexOf(item);
    const next = this.items.slice(index + 1).find((other) => isInner(other) && other.el.parentNode === this.body);
    this.body.insertBefore(item.el, next?.el ?? null);
  }

  // --- cards ----------------------------------------------------------------------------------------------

  getActiveItem(): Component | undefined {
    return this.activeItem;
  }

  /**
   * Card layout: shows the item (an index, a component, or a config that is created and added first) and hides
   * the one shown before. False when `beforeactiveitemchange` refused the change or there is no such item.
   */
  setActiveItem(target: number | ContainerItem): boolean {
    const item =
      typeof target === 'number'
        ? this.getInnerItems()[target]
        : target instanceof Component && target.getParent() === this
          ? target
          : this.add(target);
    if (!item || item === this.activeItem) return false;
    const old = this.activeItem;
    if (this.fire('beforeactiveitemchange', this, item, old) === false) return false;
    this.switchCard(item, old);
    this.fire('activeitemchange', this, item, old);
    return true;
  }

  private switchCard(item: Component, old: Component | undefined): void {
    // The new item counts as active while it is being shown, so that what its show starts sees it so.
    this.activeItem = item;
    if (old && !old.isDestroyed()) {
      old.hide();
      old.fire('deactivate', old, this, item);
    }
    item.show();
    this.onActiveItemChange(item);
    item.fire('activate', item, this, old);
  }

  protected onActiveItemChange(_item: Component): void {}

  // --- life cycle -----------------------------------------------------------------------------------------

  override refreshPainted(): void {
    super.refreshPainted();
    for (const item of this.items) item.refreshPainted();
  }

  protected override onDestroy(): void {
    for (const item of [...this.items]) item.destroy();
  }
}

function isInner(item: Component): boolean {
  return item.initialConfig.docked === undefined && !item.isFloating();
}

componentTypes.register('container', Container);
