import { getClock } from './clock.ts';
import { componentTypes } from './componentTypes.ts';
import { trackComponent, untrackComponent } from './ComponentManager.ts';
import type { Container } from './Container.ts';
import { controlBus } from './controlBus.ts';
import { Observable, type EventArgs, type ListenerMap } from './events.ts';
import type { GestureOwner } from './gestures.ts';
import { buildMaskElement } from './mask.ts';
import { matchesSelector, parseSelector, query } from './query.ts';
import type { ClassOf } from './types.ts';

export type Size = number | string;
export type Dock = 'top' | 'bottom' | 'left' | 'right';

export interface MaskConfig {
  xtype?: string;
  /** Shown as text. */
  message?: string;
}

export interface ComponentConfig {
  xtype?: string;
  id?: string;
  itemId?: string;
  info?: string;
  cls?: string | readonly string[];
  /** The program's own markup; text from data goes through `setData` or the text setters, which escape. */
  html?: string;
  /** Builds markup from the value given to `setData`; it must escape what it interpolates. */
  tpl?: (data: never) => string;
  data?: unknown;
  hidden?: boolean;
  disabled?: boolean;
  width?: Size;
  height?: Size;
  minHeight?: Size;
  flex?: number;
  docked?: Dock;
  floating?: boolean;
  modal?: boolean;
  centered?: boolean;
  /** A modal component hides when the mask around it is tapped. */
  hideOnMaskTap?: boolean;
  /** How dark a modal component's mask is, 0 to 1; the style sheet's when not given. */
  maskOpacity?: number;
  zIndex?: number;
  top?: Size;
  left?: Size;
  right?: Size;
  bottom?: Size;
  /** Destroys the component `destroyPanelTime` ms after it has been hidden. */
  destroyOnHide?: boolean;
  destroyPanelTime?: number;
  masked?: boolean | MaskConfig;
  listeners?: ListenerMap;
}

/** A config object of a component tree: the type name picks the class, which reads its own options. */
export type ItemConfig = ComponentConfig & { xtype?: string; [option: string]: unknown };

export interface ComponentEvents extends EventArgs {
  show: [Component];
  hide: [Component];
  painted: [Component];
  destroy: [Component];
  activate: [Component, Container, Component | undefined];
  deactivate: [Component, Container, Component | undefined];
}

const DEFAULT_FLOATING_Z_INDEX = 10;

let nextAutoId = 1;

function cssSize(size: Size): string {
  return typeof size === 'number' ? `${size}px` : size;
}

export function classList(cls: string | readonly string[] | undefined): string[] {
  if (cls === undefined) return [];
  const all = typeof cls === 'string' ? [cls] : cls;
  return all.flatMap((c) => c.split(/\s+/)).filter((c) => c.length > 0);
}

export class Component extends Observable implements GestureOwner {
  declare readonly eventTypes: ComponentEvents;

  readonly el: HTMLElement;
  readonly initialConfig: Readonly<ItemConfig>;

  private readonly id: string;
  private parent: Container | undefined;
  private hidden: boolean;
  private disabled: boolean;
  private painted = false;
  private destroyed = false;
  private destroying = false;
  private readonly releases = new Set<() => void>();
  private maskEl: HTMLElement | undefined;
  private cancelHideDestroy: (() => void) | undefined;

  constructor(config: ComponentConfig = {}) {
    super();
    this.initialConfig = config as ItemConfig;
    this.id = config.id ?? `cmp-${nextAutoId++}`;
    this.hidden = config.hidden === true;
    this.disabled = config.disabled === true;

    const el = document.createElement('div');
    this.el = el;
    if (config.id !== undefined) el.id = config.id;
    el.dataset.xtype = this.getXType();
    if (config.info !== undefined) el.dataset.info = config.info;
    if (config.itemId !== undefined) el.dataset.itemid = config.itemId;
    el.classList.add('x-component', ...this.getXTypes().map((t) => `x-${t}`), ...classList(config.cls));
    if (this.hidden) el.classList.add('x-hidden');
    if (this.disabled) this.markDisabled(true);
    if (this.isFloating()) el.classList.add('x-floating');
    if (this.isModal()) {
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-modal', 'true');
    }
    if (config.centered) el.classList.add('x-centered');
    const style = el.style;
    if (config.width !== undefined) style.width = cssSize(config.width);
    if (config.height !== undefined) style.height = cssSize(config.height);
    if (config.minHeight !== undefined) style.minHeight = cssSize(config.minHeight);
    if (config.flex !== undefined) style.flex = String(config.flex);
    if (config.top !== undefined) style.top = cssSize(config.top);
    if (config.left !== undefined) style.left = cssSize(config.left);
    if (config.right !== undefined) style.right = cssSize(config.right);
    if (config.bottom !== undefined) style.bottom = cssSize(config.bottom);
    if (this.isFloating()) style.zIndex = String(config.zIndex ?? DEFAULT_FLOATING_Z_INDEX);
    if (config.html !== undefined) el.innerHTML = config.html;

    trackComponent(this);
    for (const [name, fn] of Object.entries(config.listeners ?? {})) this.addListener(name, fn);
    if (config.data !== undefined) this.renderData(el, config.data);
    if (config.masked) this.setMasked(config.masked);
  }

  // --- identity -------------------------------------------------------------------------------------------

  getId(): string {
    return this.id;
  }

  getItemId(): string | undefined {
    return this.initialConfig.itemId;
  }

  getInfo(): string | undefined {
    return this.initialConfig.info;
  }

  /** The most specific type name. */
  getXType(): string {
    return this.getXTypes()[0] ?? 'component';
  }

  /** The type names of this component's class and of every class it extends. */
  getXTypes(): readonly string[] {
    return componentTypes.typeChainOf(this.constructor);
  }

  /** The value a selector condition `[name=value]` compares; subclasses answer with live values. */
  queryProperty(name: string): unknown {
    switch (name) {
      case 'id':
        return this.id;
      case 'xtype':
        return this.getXType();
      case 'hidden':
        return this.hidden;
      case 'disabled':
        return this.disabled;
      default:
        return this.initialConfig[name];
    }
  }

  // --- tree -----------------------------------------------------------------------------------------------

  getParent(): Container | undefined {
    return this.parent;
  }

  /** Called by containers only. */
  setParent(parent: Container | undefined): void {
    this.parent = parent;
  }

  is(selector: string): boolean {
    return matchesSelector(this, parseSelector(selector));
  }

  /** The nearest ancestor matching the selector. */
  up(selector: string): Container | undefined;
  up<T extends Component>(selector: string, type: ClassOf<T>): T | undefined;
  up<T extends Component>(selector: string, type?: ClassOf<T>): Container | T | undefined {
    const steps = parseSelector(selector);
    for (let p = this.parent; p; p = p.getParent()) {
      if ((!type || p instanceof type) && matchesSelector(p, steps)) return p;
    }
    return undefined;
  }

  /** The first descendant matching the selector, in the order of creation. */
  down(selector: string): Component | undefined;
  down<T extends Component>(selector: string, type: ClassOf<T>): T | undefined;
  down<T extends Component>(selector: string, type?: ClassOf<T>): Component | T | undefined {
    return type ? query(selector, this, type)[0] : query(selector, this)[0];
  }

  // --- visibility -----------------------------------------------------------------------------------------

  isHidden(): boolean {
    return this.hidden;
  }

  isFloating(): boolean {
    const c = this.initialConfig;
    return c.floating === true || c.modal === true || c.centered === true;
  }

  isModal(): boolean {
    return this.initialConfig.modal === true;
  }

  /** A floating component without a parent goes to the viewport. */
  show(): this {
    if (this.destroyed) return this;
    // Shown again before its destruction was due: it stays.
    this.cancelHideDestroy?.();
    this.cancelHideDestroy = undefined;
    const wasHidden = this.hidden;
    if (wasHidden) this.applyHidden(false);
    if (this.isFloating() && !this.parent) floatingHost?.()?.add(this);
    if (!wasHidden) return this;
    this.parent?.onItemVisibilityChange(this);
    this.fire('show', this);
    this.refreshPainted();
    return this;
  }

  hide(): this {
    if (this.destroyed || this.hidden) return this;
    this.applyHidden(true);
    this.parent?.onItemVisibilityChange(this);
    this.fire('hide', this);
    this.refreshPainted();
    if (this.initialConfig.destroyOnHide) {
      this.cancelHideDestroy = this.setTimer(() => this.destroy(), this.initialConfig.destroyPanelTime ?? 0);
    }
    return this;
  }

  setHidden(hidden: boolean): this {
    return hidden ? this.hide() : this.show();
  }

  /** Changes the hidden state without events, for containers that place an item (a card that is not active). */
  applyHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.el.classList.toggle('x-hidden', hidden);
  }

  isPainted(): boolean {
    return this.painted;
  }

  /** Fires `painted` when the component has just come to be shown in the page. */
  refreshPainted(): void {
    if (this.destroyed) return;
    const parent = this.parent;
    const now = !this.hidden && (parent ? parent.isPainted() : this.el.isConnected);
    if (now === this.painted) return;
    this.painted = now;
    if (now) this.fire('painted', this);
  }

  // --- state ----------------------------------------------------------------------------------------------

  isDisabled(): boolean {
    return this.disabled;
  }

  setDisabled(disabled: boolean): this {
    if (this.disabled === disabled) return this;
    this.disabled = disabled;
    this.markDisabled(disabled);
    this.onDisabledChange(disabled);
    return this;
  }

  enable(): this {
    return this.setDisabled(false);
  }

  disable(): this {
    return this.setDisabled(true);
  }

  /** For subclasses whose inner controls follow the disabled state. */
  protected onDisabledChange(_disabled: boolean): void {}

  private markDisabled(disabled: boolean): void {
    for (const cls of ['x-disabled', ...componentTypes.disabledClassesOf(this.constructor)]) {
      this.el.classList.toggle(cls, disabled);
    }
    if (disabled) this.el.setAttribute('aria-disabled', 'true');
    else this.el.removeAttribute('aria-disabled');
  }

  addCls(cls: string | readonly string[]): this {
    this.el.classList.add(...classList(cls));
    return this;
  }

  removeCls(cls: string | readonly string[]): this {
    this.el.classList.remove(...classList(cls));
    return this;
  }

  hasCls(cls: string): boolean {
    return this.el.classList.contains(cls);
  }

  // --- content --------------------------------------------------------------------------------------------

  /** Where content goes; containers put it in their body. */
  protected get contentEl(): HTMLElement {
    return this.el;
  }

  /** Sets the program's own markup. */
  setHtml(markup: string): this {
    this.contentEl.innerHTML = markup;
    return this;
  }

  /** Through the `tpl` when there is one; otherwise the value is shown as text. */
  setData(data: unknown): this {
    this.renderData(this.contentEl, data);
    return this;
  }

  private renderData(target: HTMLElement, data: unknown): void {
    const tpl = this.initialConfig.tpl as ((data: unknown) => string) | undefined;
    if (tpl) target.innerHTML = tpl(data);
    else target.textContent = data == null ? '' : String(data);
  }

  /** Lays a mask over the component; taps do not reach what it covers. */
  setMasked(masked: boolean | MaskConfig): this {
    this.maskEl?.remove();
    this.maskEl = undefined;
    if (masked) {
      this.maskEl = buildMaskElement(this.el.ownerDocument, masked === true ? undefined : masked.message);
      this.el.append(this.maskEl);
    }
    return this;
  }

  isMasked(): boolean {
    return this.maskEl !== undefined;
  }

  // --- events ---------------------------------------------------------------------------------------------

  /** The component's own listeners first, then the controllers' bindings; nothing fires while suspended. */
  override fire(name: string, ...args: unknown[]): boolean {
    if (this.destroyed || this.isSuspended()) return true;
    const own = this.callListeners(name, args);
    const controlled = controlBus.dispatch(this, name, args);
    return own && controlled;
  }

  // --- owned resources ------------------------------------------------------------------------------------

  /** Registers something to release when the component is destroyed; the result releases it earlier. */
  own(release: () => void): () => void {
    const once = (): void => {
      if (!this.releases.delete(once)) return;
      release();
    };
    this.releases.add(once);
    return once;
  }

  /** A page listener that the component removes when it is destroyed. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: never) => void,
    options?: AddEventListenerOptions,
  ): () => void {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    return this.own(() => target.removeEventListener(type, listener, options));
  }

  /** A one-shot timer of the clock, cleared when the component is destroyed; the result cancels it. */
  setTimer(callback: () => void, ms: number): () => void {
    const clock = getClock();
    const cancel = this.own(() => clock.clearTimeout(id));
    const id = clock.setTimeout(() => {
      cancel();
      callback();
    }, ms);
    return cancel;
  }

  // --- destruction ----------------------------------------------------------------------------------------

  isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    if (this.destroyed || this.destroying) return;
    this.destroying = true;
    this.fire('destroy', this);
    this.onDestroy();
    this.parent?.detach(this);
    for (const release of [...this.releases].reverse()) release();
    this.el.remove();
    untrackComponent(this);
    this.clearListeners();
    this.destroyed = true;
  }

  /** For subclasses: what to destroy or release before the element goes. */
  protected onDestroy(): void {}
}

/** Where floating components go when shown without a parent; the viewport sets itself here. */
let floatingHost: (() => Container | undefined) | undefined;

export function setFloatingHost(host: (() => Container | undefined) | undefined): void {
  floatingHost = host;
}

componentTypes.register('component', Component);
