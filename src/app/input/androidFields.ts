import { page } from '../pageShell.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import type { LastFocus } from '../../businesslayer/state/astrelAppOptions.ts';
import type { Container } from '../../framework/Container.ts';
import { query } from '../../framework/query.ts';
import { TextField } from '../../framework/widgets/TextField.ts';

/**
 * On Android the device keyboard covers the lower part of the window: a text field that gets the focus on the
 * new-customer or document form is scrolled near the top of its form, and the form holds still while it is
 * edited. Closing the device keyboard with its own key takes the focus from the field.
 */

const SCREENS: readonly string[] = ['frmNowyKlient', 'frmDokument'];
export const FOCUS_SCROLL_DELAY_MS = 200;
/** The focused field stands this far below the top of the form's visible area. */
const FIELD_TOP_GAP = 50;

interface Skupienie extends LastFocus {
  readonly field: TextField;
  /** The field's form: its parent's parent. */
  readonly form: Container | undefined;
  readonly scrollable: boolean;
}

function onScreen(): boolean {
  return SCREENS.includes(page.viewport?.getActiveItem()?.getXType() ?? '');
}

/** Plain text fields and text areas that can be typed into. */
function qualifies(field: TextField): boolean {
  const input = field.getInput();
  return !input.readOnly && (input instanceof HTMLTextAreaElement || input.type === 'text');
}

function fieldOf(target: EventTarget | null): TextField | undefined {
  return query('textfield', undefined, TextField).find((field) => field.getInput() === target);
}

function record(): Skupienie | undefined {
  const last = AstrelApp.lastFocus;
  return last && last.field instanceof TextField ? (last as Skupienie) : undefined;
}

function setFormScrolling(focus: Skupienie, on: boolean): void {
  if (focus.scrollable && focus.form) focus.form.body.style.overflowY = on ? '' : 'hidden';
}

/** Where the form scrolls so that the field stands the gap below its top. */
function fieldScrollPosition(fieldOffset: number, parentOffset: number): number {
  return fieldOffset + parentOffset - FIELD_TOP_GAP;
}

export function onFieldFocus(event: FocusEvent): void {
  AstrelApp.lastFocus = null;
  const field = fieldOf(event.target);
  if (!field || !onScreen() || !qualifies(field)) return;
  const form = field.getParent()?.getParent();
  const focus: Skupienie = {
    field,
    viewportHeight: window.innerHeight,
    form,
    scrollable: form?.getScrollable() !== undefined,
  };
  AstrelApp.lastFocus = focus;
  field.setTimer(() => {
    const scroller = focus.form?.getScrollable();
    if (!scroller) return;
    const parent = field.el.offsetParent instanceof HTMLElement ? field.el.offsetParent.offsetTop : 0;
    scroller.scrollTo(0, fieldScrollPosition(field.el.offsetTop, parent));
    setFormScrolling(focus, false);
  }, FOCUS_SCROLL_DELAY_MS);
}

export function onFieldBlur(event: FocusEvent): void {
  const focus = record();
  if (!focus || focus.field !== fieldOf(event.target) || !onScreen()) return;
  AstrelApp.lastFocus = { ...focus, viewportHeight: window.innerHeight } as Skupienie;
  setFormScrolling(focus, true);
}

/** The window is as high again as when the height was taken: the device keyboard has closed. */
export function onWindowResize(): void {
  const focus = record();
  if (!focus || !onScreen() || focus.viewportHeight > window.innerHeight) return;
  focus.field.blur();
  setFormScrolling(focus, true);
}
