import { Component, type ComponentConfig } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';

/** Takes the free room of a box layout. */
export class Spacer extends Component {
  constructor(config: ComponentConfig = {}) {
    super({ flex: 1, ...config });
  }
}

componentTypes.register('spacer', Spacer);
