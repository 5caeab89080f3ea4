import { Component } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';

/** A piece of text or of the program's own markup (`html`); `setText` shows text as it is. */
export class Label extends Component {
  setText(text: string): this {
    this.el.textContent = text;
    return this;
  }

  getText(): string {
    return this.el.textContent ?? '';
  }
}

componentTypes.register('label', Label);
