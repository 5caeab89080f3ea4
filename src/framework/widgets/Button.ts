import { classList, Component, type ComponentConfig, type ComponentEvents } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { setShownText } from '../dom.ts';
import { recognizeTaps } from '../gestures.ts';
import { drawIcon } from '../icons.ts';

export type ButtonUi = 'normal' | 'action' | 'decline' | 'confirm' | 'back';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  ui?: ButtonUi;
  iconCls?: string;
  badgeText?: string;
  /** What the button stands for among its siblings (the segments of a segmented button). */
  value?: string | number;
  pressed?: boolean;
  handler?: (button: Button, event: Event) => void;
}

export interface ButtonEvents extends ComponentEvents {
  /** A listener returning false keeps the handler from running. */
  tap: [Button, Event];
}

/**
 * Runs before every tap of every button, disabled ones included; returning false drops the tap. The input
 * handling installs its tap guard here.
 */
export type BeforeButtonTap = (button: Button, event: Event) => boolean | void;

let beforeButtonTap: BeforeButtonTap | undefined;

export function setBeforeButtonTap(hook: BeforeButtonTap | undefined): void {
  beforeButtonTap = hook;
}

export class Button extends Component {
  declare readonly eventTypes: ButtonEvents;

  private readonly labelEl: HTMLElement;
  private readonly badgeEl: HTMLElement;
  private readonly iconEl: HTMLElement;
  private ui: ButtonUi;
  private iconLabel: string | undefined;
  /** Whether the button could be tapped when the pointer went down on it; undefined with no press under way. */
  private enabledAtPress: boolean | undefined;

  constructor(config: ButtonConfig = {}) {
    super(config);
    const doc = this.el.ownerDocument;
    const el = this.el;
    el.setAttribute('role', 'button');
    this.iconEl = doc.createElement('span');
    this.iconEl.className = 'x-button-icon';
    this.labelEl = doc.createElement('span');
    this.labelEl.className = 'x-button-label';
    this.badgeEl = doc.createElement('span');
    this.badgeEl.className = 'x-badge';
    el.append(this.iconEl, this.labelEl, this.badgeEl);
    this.ui = config.ui ?? 'normal';
    el.classList.add(`x-button-${this.ui}`);
    this.setIconCls(config.iconCls);
    this.setText(config.text ?? '');
    this.setBadgeText(config.badgeText ?? '');
    if (config.pressed !== undefined) this.setPressed(config.pressed);
    this.updateFocusable();

    // A mouse press takes the focus from a field at once, and the field's change handler may disable the button
    // (a save holding it) before the release: the press decides whether the tap counts.
    this.listen(el, 'pointerdown', () => (this.enabledAtPress = !this.isDisabled()));
    recognizeTaps(this, el, { tap: (_target, event) => this.handleTap(event) });
    this.listen(el, 'keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (event.repeat) return;
      this.handleTap(event);
    });
  }

  private handleTap(event: Event): void {
    const pressed = event.type === 'pointerup' ? this.enabledAtPress : undefined;
    this.enabledAtPress = undefined;
    const wasDisabled = pressed === undefined ? this.isDisabled() : !pressed;
    if (beforeButtonTap?.(this, event) === false || wasDisabled || this.isDestroyed()) return;
    if (this.fire('tap', this, event) === false) return;
    (this.initialConfig as ButtonConfig).handler?.(this, event);
  }

  override queryProperty(name: string): unknown {
    return name === 'text' ? this.getText() : super.queryProperty(name);
  }

  getText(): string {
    return this.labelEl.textContent ?? '';
  }

  setText(text: string): this {
    this.labelEl.textContent = text;
    this.el.classList.toggle('x-has-text', text !== '');
    this.updateIconOnly();
    return this;
  }

  getUi(): ButtonUi {
    return this.ui;
  }

  setUi(ui: ButtonUi): this {
    this.el.classList.replace(`x-button-${this.ui}`, `x-button-${ui}`);
    this.ui = ui;
    return this;
  }

  setIconCls(iconCls: string | undefined): this {
    const classes = classList(iconCls);
    this.iconEl.className = ['x-button-icon', ...classes].join(' ');
    this.el.classList.toggle('x-has-icon', classes.length > 0);
    this.iconLabel = drawIcon(this.iconEl, classes)?.label;
    this.updateIconOnly();
    return this;
  }

  /**
   * A button whose drawn icon stands beside no word (no text, or a symbol standing in for the icon) shows the
   * icon alone and is named for screen readers and on hover.
   */
  private updateIconOnly(): void {
    const iconOnly = this.iconLabel !== undefined && !/[\p{L}\p{N}]/u.test(this.getText());
    this.el.classList.toggle('x-icon-only', iconOnly);
    if (iconOnly && this.iconLabel !== undefined) {
      this.el.setAttribute('aria-label', this.iconLabel);
      this.el.title = this.iconLabel;
    } else {
      this.el.removeAttribute('aria-label');
      this.el.removeAttribute('title');
    }
  }

  getBadgeText(): string {
    return this.badgeEl.textContent ?? '';
  }

  setBadgeText(text: string | number): this {
    setShownText(this.badgeEl, String(text));
    return this;
  }

  getValue(): string | number | undefined {
    return (this.initialConfig as ButtonConfig).value;
  }

  isPressed(): boolean {
    return this.hasCls('x-pressed');
  }

  setPressed(pressed: boolean): this {
    this.el.classList.toggle('x-pressed', pressed);
    this.el.setAttribute('aria-pressed', String(pressed));
    return this;
  }

  protected override onDisabledChange(): void {
    this.updateFocusable();
  }

  private updateFocusable(): void {
    this.el.tabIndex = this.isDisabled() ? -1 : 0;
  }
}

componentTypes.register('button', Button);
