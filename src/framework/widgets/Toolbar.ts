import { componentTypes } from '../componentTypes.ts';
import { Container, type ContainerConfig } from '../Container.ts';
import { titleInsets, type Span } from '../titleLayout.ts';
import { Spacer } from './Spacer.ts';

export interface ToolbarConfig extends ContainerConfig {
  title?: string;
}

/** Room kept between the title and the nearest item, in CSS pixels. */
const TITLE_GAP = 8;

/**
 * A bar of buttons with an optional title, usually docked; items are buttons unless they say otherwise. The
 * title stands centred over the bar and gives way to the items whenever the bar or an item changes size (a
 * page scale makes the bar narrower in CSS pixels).
 */
export class Toolbar extends Container {
  private readonly titleEl: HTMLElement;
  /** The text itself, whose width is the room the title asks for. */
  private readonly titleText: HTMLElement;
  private readonly resizes: ResizeObserver | undefined;

  constructor(config: ToolbarConfig = {}) {
    super({ defaultType: 'button', layout: { type: 'hbox', align: 'center' }, ...config });
    this.titleEl = this.el.ownerDocument.createElement('div');
    this.titleEl.className = 'x-toolbar-title';
    this.titleText = this.el.ownerDocument.createElement('span');
    this.titleText.className = 'x-toolbar-title-text';
    this.titleEl.append(this.titleText);
    this.el.append(this.titleEl);
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.layoutTitle());
      this.resizes = observer;
      this.own(() => observer.disconnect());
    }
    this.on('painted', () => this.layoutTitle());
    this.setTitle(config.title ?? '');
  }

  getTitle(): string {
    return this.titleText.textContent ?? '';
  }

  setTitle(title: string): this {
    this.titleText.textContent = title;
    this.titleEl.classList.toggle('x-hidden', title === '');
    this.layoutTitle();
    return this;
  }

  /** Measures the bar and its items and keeps the title clear of them. */
  private layoutTitle(): void {
    if (this.getTitle() === '' || !this.isPainted()) return;
    const bar = this.el.getBoundingClientRect();
    const width = this.el.offsetWidth;
    if (width === 0 || bar.width === 0) return;
    // Measured boxes carry the page's scale; the title's insets are CSS pixels of the bar.
    const scale = bar.width / width;
    const spans: Span[] = [];
    this.resizes?.observe(this.el);
    for (const item of this.getItems()) {
      if (item.isHidden() || item instanceof Spacer) continue;
      this.resizes?.observe(item.el);
      const box = item.el.getBoundingClientRect();
      spans.push({ left: (box.left - bar.left) / scale, right: (box.right - bar.left) / scale });
    }
    // The room asked for is the title's width on one line, though a long one wraps into the room it gets.
    this.titleText.style.whiteSpace = 'nowrap';
    const titleWidth = this.titleText.scrollWidth;
    this.titleText.style.whiteSpace = '';
    const insets = titleInsets(width, spans, titleWidth, TITLE_GAP);
    this.titleEl.style.left = `${insets.left}px`;
    this.titleEl.style.right = `${insets.right}px`;
  }
}

componentTypes.register('toolbar', Toolbar);
