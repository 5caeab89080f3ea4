/*
 * Wraps an img element in a component and passes its load and error events, and taps on the
 * component's element, on as component events.
 */
import { Component, type ComponentConfig, type ComponentEvents } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { recognizeTaps } from '../gestures.ts';

export interface ImageConfig extends ComponentConfig {
  src?: string;
  alt?: string;
}

export interface ImageEvents extends ComponentEvents {
  tap: [Image, Event];
  load: [Image];
  error: [Image];
}

export class Image extends Component {
  declare readonly eventTypes: ImageEvents;

  private readonly img: HTMLImageElement;

  constructor(config: ImageConfig = {}) {
    super(config);
    this.img = this.el.ownerDocument.createElement('img');
    // An empty alt text tells screen readers that the picture is decorative.
    this.img.alt = config.alt ?? '';
    // A native image drag would cancel the pointer and with it the tap.
    this.img.draggable = false;
    this.el.append(this.img);
    if (config.src !== undefined) this.setSrc(config.src);
    this.listen(this.img, 'load', () => this.fire('load', this));
    this.listen(this.img, 'error', () => this.fire('error', this));
    recognizeTaps(this, this.el, { tap: (_target, event) => this.fire('tap', this, event) });
  }

  getSrc(): string {
    // Reads the attribute as written; the img.src property would give the resolved address.
    return this.img.getAttribute('src') ?? '';
  }

  setSrc(src: string): this {
    // An empty src attribute would raise an error event, so the attribute is removed instead.
    if (src === '') this.img.removeAttribute('src');
    else this.img.src = src;
    return this;
  }
}

componentTypes.register('image', Image);
