import type { Component } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { Container, itemList, type ContainerConfig } from '../Container.ts';
import { Button } from './Button.ts';
import { Toolbar } from './Toolbar.ts';

export interface TabPanelConfig extends ContainerConfig {
  tabBarPosition?: 'top' | 'bottom';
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
