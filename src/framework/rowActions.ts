import { escapeHtml } from './dom.ts';

/**
 * Delegated row actions: a row element carries `data-action="name"` and its arguments as `data-args` (a JSON
 * array); one listener per list finds the element and calls the handler registered for the name. An argument
 * that is the text "null" arrives as null, as rows write absent values so.
 */

export type RowArg = string | number | boolean | null;

export type RowActionHandler = (args: readonly RowArg[], element: HTMLElement, event: Event) => void;

export type RowActionMap = Readonly<Record<string, RowActionHandler>>;

/** The attributes for a row template: ` data-action="..." data-args="..."`, escaped for a quoted attribute. */
export function rowActionAttributes(action: string, ...args: readonly RowArg[]): string {
  return ` data-action="${escapeHtml(action)}" data-args="${escapeHtml(JSON.stringify(args))}"`;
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
 * Finds the nearest element with `data-action` from `target` up to `root` and runs its handler. True when a
 * handler ran; an unknown action or unreadable arguments run nothing and are reported on the console.
 */
export function dispatchRowAction(
  actions: RowActionMap,
  target: EventTarget | null,
  root: Element,
  event: Event,
): boolean {
  if (!(target instanceof Element)) return false;
  const element = target.closest<HTMLElement>('[data-action]');
  if (!element || !root.contains(element)) return false;
  const name = element.dataset.action ?? '';
  const handler = Object.hasOwn(actions, name) ? actions[name] : undefined;
  const args = parseRowArgs(element.dataset.args);
  if (!handler || !args) {
    console.error('Row action not dispatched', name, element.dataset.args);
    return false;
  }
  handler(args, element, event);
  return true;
}
