import { Component, type ComponentConfig } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { buildMaskElement } from '../mask.ts';

export interface MaskConfig extends ComponentConfig {
  message?: string;
}

/** A mask as a component of its own, covering its parent; the message is shown as text. */
export class Mask extends Component {
  constructor(config: MaskConfig = {}) {
    super(config);
    const built = buildMaskElement(this.el.ownerDocument, config.message);
    this.el.classList.add(...built.classList);
    this.el.append(...built.childNodes);
  }
}

componentTypes.register('mask', Mask);
