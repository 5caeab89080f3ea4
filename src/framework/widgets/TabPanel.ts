import type { Component } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { Container, itemList, type ContainerConfig } from '../Container.ts';
import { Button } from './Button.ts';
import { SWIPE_DISTANCE } from './Carousel.ts';
import { Toolbar } from './Toolbar.ts';

export interface TabPanelConfig extends ContainerConfig {
  tabBarPosition?: 'top' | 'bottom';
  /** A horizontal swipe over the cards moves to the next or previous tab, wrapping round at both ends. */
  swipeWrap?: boolean;
}

/** The tab a swipe of `dx` by `dy` pixels leads to: leftwards the next, rightwards the previous, round at the ends. */
function wrappedSwipeTarget(index: number, count: number, dx: number, dy = 0): number {
  if (count === 0 || Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx)) return index;
  return (index + (dx < 0 ? 1 : -1) + count) % count;
}

/** A tab button; its panel's `title`, `iconCls` and `badgeText` fill it. */
export class Tab extends Button {}

/**
 * Cards with a bar of tabs, one per card. A card's `activate` and `deactivate` events tell when its tab is
 * chosen and left.
 */
export class TabPanel extends Container {
  readonly tabBar: Toolbar;
  private readonly tabs = new Map<Component, Tab>();

  constructor(config: TabPanelConfig = {}) {
    super({ ...config, layout: 'card', items: [], activeItem: undefined });
    this.tabBar = new Toolbar({ docked: config.tabBarPosition ?? 'top', cls: 'x-tabbar' });
    this.add(this.tabBar);
    this.add(itemList(config.items));
    if (config.activeItem !== undefined) this.setActiveItem(config.activeItem);
    if (config.swipeWrap) this.turnOnSwipe();
  }

  private turnOnSwipe(): void {
    let start: { x: number; y: number } | undefined;
    this.listen(this.body, 'pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY };
    });
    this.listen(this.body, 'pointercancel', () => {
      start = undefined;
    });
    this.listen(this.body, 'pointerup', (event) => {
      if (!start) return;
      const cards = this.getInnerItems().filter((item) => this.tabs.has(item));
      const active = this.getActiveItem();
      const index = active ? cards.indexOf(active) : -1;
      const target = wrappedSwipeTarget(index, cards.length, event.clientX - start.x, event.clientY - start.y);
      start = undefined;
      if (target !== index && cards[target]) this.setActiveItem(cards[target]);
    });
  }

  /** The tab of a card. */
  getTab(card: Component): Tab | undefined {
    return this.tabs.get(card);
  }

  protected override onItemAdded(item: Component): void {
    if (item === this.tabBar || item.initialConfig.docked !== undefined || item.isFloating()) return;
    const config = item.initialConfig;
    const tab = new Tab({
      text: typeof config.title === 'string' ? config.title : '',
      iconCls: typeof config.iconCls === 'string' ? config.iconCls : undefined,
      badgeText: typeof config.badgeText === 'string' ? config.badgeText : undefined,
      pressed: item === this.getActiveItem(),
      disabled: config.disabled,
      handler: () => this.setActiveItem(item),
    });
    this.tabs.set(item, tab);
    this.tabBar.insert(this.getInnerItems().indexOf(item), tab);
  }

  protected override onItemRemoved(item: Component): void {
    this.tabs.get(item)?.destroy();
    this.tabs.delete(item);
  }

  protected override onActiveItemChange(active: Component): void {
    for (const [card, tab] of this.tabs) tab.setPressed(card === active);
  }
}

componentTypes.register('tab', Tab);
componentTypes.register('tabpanel', TabPanel);
