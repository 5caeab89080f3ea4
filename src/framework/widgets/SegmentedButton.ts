import type { Component } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { Container, type ContainerConfig, type ContainerEvents } from '../Container.ts';
import { Button } from './Button.ts';

export interface SegmentedButtonConfig extends ContainerConfig {
  /** Several segments may be pressed at once. */
  allowMultiple?: boolean;
  /** A tap on the pressed segment releases it (always so with `allowMultiple`). */
  allowDepress?: boolean;
}

export interface SegmentedButtonEvents extends ContainerEvents {
  toggle: [SegmentedButton, Button, boolean];
}

/** Buttons side by side of which one (or, with `allowMultiple`, several) is pressed. */
export class SegmentedButton extends Container {
  declare readonly eventTypes: SegmentedButtonEvents;

  constructor(config: SegmentedButtonConfig = {}) {
    super({ defaultType: 'button', layout: 'hbox', ...config });
  }

  getPressedButtons(): Button[] {
    return this.buttons().filter((button) => button.isPressed());
  }

  /** Presses exactly the given buttons (or indexes); fires `toggle` for each that changes. */
  setPressedButtons(pressed: ReadonlyArray<Button | number>): this {
    const buttons = this.buttons();
    const wanted = new Set(pressed.map((p) => (typeof p === 'number' ? buttons[p] : p)));
    for (const button of buttons) this.setButtonPressed(button, wanted.has(button));
    return this;
  }

  protected override onItemAdded(item: Component): void {
    if (!(item instanceof Button)) return;
    if (!item.isPressed()) item.setPressed(false);
    item.on('tap', (button) => this.onButtonTap(button));
  }

  private onButtonTap(button: Button): void {
    const config = this.initialConfig as SegmentedButtonConfig;
    if (config.allowMultiple) {
      this.setButtonPressed(button, !button.isPressed());
      return;
    }
    if (button.isPressed()) {
      if (config.allowDepress) this.setButtonPressed(button, false);
      return;
    }
    for (const other of this.getPressedButtons()) this.setButtonPressed(other, false);
    this.setButtonPressed(button, true);
  }

  private setButtonPressed(button: Button, pressed: boolean): void {
    if (button.isPressed() === pressed) return;
    button.setPressed(pressed);
    this.fire('toggle', this, button, pressed);
  }

  private buttons(): Button[] {
    return this.getInnerItems().filter((item): item is Button => item instanceof Button);
  }
}

componentTypes.register('segmentedbutton', SegmentedButton);
