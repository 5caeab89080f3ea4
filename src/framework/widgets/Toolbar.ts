import { componentTypes } from '../componentTypes.ts';
import { Container, type ContainerConfig } from '../Container.ts';
import { setShownText } from '../dom.ts';

export interface ToolbarConfig extends ContainerConfig {
  title?: string;
}

/** A bar of buttons with an optional title, usually docked; items are buttons unless they say otherwise. */
export class Toolbar extends Container {
  private readonly titleEl: HTMLElement;

  constructor(config: ToolbarConfig = {}) {
    super({ defaultType: 'button', layout: { type: 'hbox', align: 'center' }, ...config });
    this.titleEl = this.el.ownerDocument.createElement('div');
    this.titleEl.className = 'x-toolbar-title';
    this.el.append(this.titleEl);
    this.setTitle(config.title ?? '');
  }

  getTitle(): string {
    return this.titleEl.textContent ?? '';
  }

  setTitle(title: string): this {
    setShownText(this.titleEl, title);
    return this;
  }
}

componentTypes.register('toolbar', Toolbar);
