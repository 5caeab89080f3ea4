import { componentTypes } from './componentTypes.ts';
import { Panel, type PanelConfig } from './widgets/Panel.ts';

/** A modal sheet of buttons at the bottom of the screen; it destroys itself once hidden. */
export class ActionSheet extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      modal: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      defaultType: 'button',
      layout: 'vbox',
      ...config,
    });
  }
}

componentTypes.register('actionsheet', ActionSheet);
