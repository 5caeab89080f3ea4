/*
 * Frames a container's items with a title above and instructions below. Both elements are made
 * once in the constructor, and the setters only change their text.
 */
import { componentTypes } from '../componentTypes.ts';
import { Container, type ContainerConfig } from '../Container.ts';
import { setShownText } from '../dom.ts';

export interface FieldsetConfig extends ContainerConfig {
  title?: string;
  instructions?: string;
}

/** A titled group of fields; items are text fields unless they say otherwise. */
export class Fieldset extends Container {
  private readonly titleEl: HTMLElement;
  private readonly instructionsEl: HTMLElement;

  constructor(config: FieldsetConfig = {}) {
    // The spread comes last, so a config may name another default type.
    super({ defaultType: 'textfield', ...config });
    const doc = this.el.ownerDocument;
    this.titleEl = doc.createElement('div');
    this.titleEl.className = 'x-fieldset-title';
    this.instructionsEl = doc.createElement('div');
    this.instructionsEl.className = 'x-fieldset-instructions';
    // Prepending and appending put the two texts round whatever the container's constructor has
    // already placed in the element.
    this.el.prepend(this.titleEl);
    this.el.append(this.instructionsEl);
    // A missing text is passed on as an empty string, never as undefined.
    this.setTitle(config.title ?? '');
    this.setInstructions(config.instructions ?? '');
  }

  setTitle(title: string): this {
    setShownText(this.titleEl, title);
    return this;
  }

  setInstructions(text: string): this {
    setShownText(this.instructionsEl, text);
    return this;
  }
}

componentTypes.register('fieldset', Fieldset);
