import { componentTypes } from './componentTypes.ts';
import { itemList } from './Container.ts';
import { Button, type ButtonUi } from './widgets/Button.ts';
import { Label } from './widgets/Label.ts';
import { Panel, type PanelConfig } from './widgets/Panel.ts';
import { NumberField } from './widgets/TextField.ts';
import { Toolbar } from './widgets/Toolbar.ts';

export interface MessageBoxButton {
  readonly text: string;
  readonly ui?: ButtonUi;
  readonly itemId?: string;
  /** Runs before the box hides. */
  readonly handler?: () => void;
}

export interface MessageBoxConfig extends PanelConfig {
  title?: string;
  /** Shown as text; line breaks in it are kept. */
  message?: string;
  /** The program's own markup (a constant with line breaks or bold text); never text that comes from data. */
  messageHtml?: string;
  buttons?: readonly MessageBoxButton[];
  /** A number field under the message and the items, holding this text; it takes the focus when the box shows. */
  prompt?: { readonly value: string; readonly hidden?: boolean };
  /**
   * Runs once as the box closes, after the button's own handler: with the tapped button's `itemId` (its text
   * when it has none) and the prompt's text as typed, or with null when the box closed without a button.
   */
  fn?: (button: string | null, value: string) => void;
}

/** Stacking order of message boxes: in front of pop-ups and wait overlays. */
export const MESSAGE_BOX_Z_INDEX = 999;

/**
 * A modal box with a title, a message, optional components under it and a row of buttons. Each button runs its
 * handler and then hides the box; the box destroys itself once hidden.
 */
export class MessageBox extends Panel {
  constructor(config: MessageBoxConfig = {}) {
    super({
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      hidden: true,
      zIndex: MESSAGE_BOX_Z_INDEX,
      layout: 'vbox',
      ...config,
      items: [],
    });
    if (config.title !== undefined)
      this.add(new Toolbar({ docked: 'top', title: config.title, cls: 'x-msgbox-title' }));
    const message = new Label({ cls: 'x-msgbox-text', html: config.messageHtml });
    if (config.messageHtml === undefined) message.setText(config.message ?? '');
    this.add(message);
    this.add(itemList(config.items));
    const prompt = config.prompt
      ? new NumberField({ cls: 'x-msgbox-prompt', value: config.prompt.value, hidden: config.prompt.hidden })
      : undefined;
    if (prompt) this.add(prompt);
    let tapped: string | null = null;
    this.on('hide', () => config.fn?.(tapped, prompt?.getInput().value ?? ''));
    const buttons = config.buttons ?? [];
    if (buttons.length > 0) {
      const bar = new Toolbar({ docked: 'bottom', cls: 'x-msgbox-buttons', layout: { type: 'hbox', pack: 'center' } });
      for (const button of buttons) {
        bar.add(
          new Button({
            text: button.text,
            ui: button.ui,
            itemId: button.itemId,
            handler: () => {
              tapped = button.itemId ?? button.text;
              button.handler?.();
              this.hide();
            },
          }),
        );
      }
      this.add(bar);
      // Keyboard users answer at once: Enter or Space taps the first button.
      this.on('show', () => (prompt && !prompt.isHidden() ? prompt.focus() : bar.getInnerItems()[0]?.el.focus()));
    }
  }
}

/** Creates a message box and shows it; the caller continues in the button handlers. */
export function showMessageBox(config: MessageBoxConfig): MessageBox {
  return new MessageBox(config).show();
}

componentTypes.register('messagebox', MessageBox);
