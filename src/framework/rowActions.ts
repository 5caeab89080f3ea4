import { escapeHtml } from './dom.ts';

/**
 * Delegated row actions: a row element carries the name of its action for an event type (`data-action` for a
 * tap, `data-blur-action` for the loss of focus) and its arguments as `data-args` (a JSON array); one listener
 * per list and event type finds the element and calls the handler registered for the name. An argument that
 * is the text "null" arrives as null, as rows write absent values so.
 */

export type RowArg = string | number | boolean | null;

export type RowActionHandler = (args: readonly RowArg[], element: HTMLElement, event: Event) => void;

export type RowActionMap = Readonly<Record<string, RowActionHandler>>;

/** The events a row element can carry an action for: an input may commit on blur beside a tap on its row. */
export type RowActionEvent = 'tap' | 'blur';

/** The attribute that names an element's action for each event type. */
const ACTION_ATTRIBUTES: Readonly<Record<RowActionEvent, string>> = {
  tap: 'data-action',
  blur: 'data-blur-action',
};

/** The attributes of a tap action for a row template: ` data-action="..." data-args="..."`, escaped for a quoted attribute. */
export function rowActionAttributes(action: string, ...args: readonly RowArg[]): string {
  return rowEventActionAttributes('tap', action, ...args);
}

/** As `rowActionAttributes`, for the action of the given event type. */
export function rowEventActionAttributes(event: RowActionEvent, action: string, ...args: readonly RowArg[]): string {
  return ` ${ACTION_ATTRIBUTES[event]}="${escapeHtml(action)}" data-args="${escapeHtml(JSON.stringify(args))}"`;
}

/** Whether the element carries an action of its own for the event type. */
export function carriesRowAction(element: EventTarget | null, type: RowActionEvent): element is HTMLElement {
  return element instanceof HTMLElement && element.hasAttribute(ACTION_ATTRIBUTES[type]);
}

/** The arguments of an element's `data-args`; undefined when the text is not a JSON array of plain values. */
export function parseRowArgs(text: string | undefined): RowArg[] | undefined {
  if (text === undefined || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const args: RowArg[] = [];
  for (const value of parsed as unknown[]) {
    if (value === 'null') args.push(null);
    else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) args.push(value as RowArg);
    else return undefined;
  }
  return args;
}

/**
 * Finds the nearest element with an action for the event type (a tap unless told) from `target` up to `root`
 * and runs its handler. True when a handler ran; an unknown action or unreadable arguments run nothing and are
 * reported on the console.
 */
export function dispatchRowAction(
  actions: RowActionMap,
  target: EventTarget | null,
  root: Element,
  event: Event,
  type: RowActionEvent = 'tap',
): boolean {
  if (!(target instanceof Element)) return false;
  const attribute = ACTION_ATTRIBUTES[type];
  const element = target.closest<HTMLElement>(`[${attribute}]`);
  if (!element || !root.contains(element)) return false;
  const name = element.getAttribute(attribute) ?? '';
  const handler = Object.hasOwn(actions, name) ? actions[name] : undefined;
  const args = parseRowArgs(element.dataset.args);
  if (!handler || !args) {
    console.error('Row action not dispatched', name, element.dataset.args);
    return false;
  }
  handler(args, element, event);
  return true;
}
