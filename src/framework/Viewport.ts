import { setFloatingHost, type Component } from './Component.ts';
import { componentTypes } from './componentTypes.ts';
import { Container, type ContainerConfig } from './Container.ts';
import { recognizeTaps } from './gestures.ts';
import { modalMaskColor } from './mask.ts';

/**
 * The application's window: one active screen (card layout) and floating panels above it. A floating item
 * shown later stands in front of those shown before it at the same stacking order; a modal one has a mask
 * under it that takes the taps meant for what lies behind.
 */
export class Viewport extends Container {
  /** A modal item's mask, kept with the item, so that its taps are recognized once for the item's life. */
  private readonly masks = new WeakMap<Component, HTMLElement>();

  constructor(config: ContainerConfig = {}) {
    super({ ...config, layout: 'card' });
  }

  protected override placeElement(item: Component): void {
    if (!item.isFloating()) {
      super.placeElement(item);
      return;
    }
    this.el.append(item.el);
    this.onItemVisibilityChange(item);
  }

  override onItemVisibilityChange(item: Component): void {
    if (!item.isFloating()) return;
    if (item.isHidden()) {
      this.masks.get(item)?.remove();
      return;
    }
    if (item.isModal()) this.el.append(this.maskFor(item));
    this.el.append(item.el);
  }

  protected override onItemRemoved(item: Component): void {
    this.masks.get(item)?.remove();
  }

  private maskFor(item: Component): HTMLElement {
    const existing = this.masks.get(item);
    if (existing) return existing;
    const mask = this.el.ownerDocument.createElement('div');
    mask.className = 'x-modal-mask';
    mask.style.zIndex = item.el.style.zIndex;
    const color = modalMaskColor(item.initialConfig.maskOpacity);
    if (color) mask.style.backgroundColor = color;
    recognizeTaps(item, mask, {
      tap: () => {
        if (item.initialConfig.hideOnMaskTap) item.hide();
      },
    });
    this.masks.set(item, mask);
    return mask;
  }
}

let current: Viewport | undefined;

/** Creates the viewport inside a host element (the page body, or any element in tests). */
export function createViewport(host: HTMLElement, config: ContainerConfig = {}): Viewport {
  current?.destroy();
  const viewport = new Viewport(config);
  host.append(viewport.el);
  viewport.refreshPainted();
  current = viewport;
  viewport.on('destroy', () => {
    if (current === viewport) current = undefined;
  });
  return viewport;
}

export function getViewport(): Viewport {
  if (!current) throw new Error('The viewport has not been created');
  return current;
}

export function findViewport(): Viewport | undefined {
  return current;
}

setFloatingHost(findViewport);

componentTypes.register('viewport', Viewport);
