import { componentTypes } from '../componentTypes.ts';
import { Container, type ContainerConfig } from '../Container.ts';

export type PanelConfig = ContainerConfig;

/** A container that screens and pop-ups are made of. */
export class Panel extends Container {}

/** A panel of form fields; it scrolls vertically unless told otherwise. */
export class FormPanel extends Panel {
  constructor(config: PanelConfig = {}) {
    super({ scrollable: 'vertical', ...config });
  }
}

componentTypes.register('panel', Panel);
componentTypes.register('formpanel', FormPanel);
