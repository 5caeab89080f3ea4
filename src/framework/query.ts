/*
 * Finds live components by a small CSS-like selector. The text is parsed once into steps,
 * outermost first, and kept in a module-wide cache; each live component is then filtered by class
 * and by root, and finally matched from the last step back through its parents. Matching sees
 * components only through `Queryable`, so anything with types, an id, a parent and readable
 * properties can be matched. Results are not cached, as properties and parents may change between
 * calls.
 */
import type { Component } from './Component.ts';
import { liveComponents } from './ComponentManager.ts';
import type { ClassOf } from './types.ts';

/** One step of a selector: `type#id[prop=value]...`, every part optional but at least one present. */
export interface CompoundSelector {
  readonly type?: string;
  readonly id?: string;
  readonly conditions: ReadonlyArray<{ readonly name: string; readonly value: string }>;
}

/** Steps joined by blanks (descendant), outermost first. */
export type ParsedSelector = readonly CompoundSelector[];

/** What a selector is matched against; kept apart from the Component class so that matching stays pure. */
export interface Queryable {
  /**
   * Holds the item's own type and the types it inherits, which is how `panel` also finds a form
   * panel.
   */
  getXTypes(): readonly string[];
  getId(): string;
  getParent(): Queryable | undefined;
  queryProperty(name: string): unknown;
}

/**
 * Sticky, so it matches exactly at `lastIndex` or not at all; `readName` must set that before each
 * use. Dots and hyphens are part of a name: `a.b` is one type, not a type and a class.
 */
const NAME = /[A-Za-z_$][\w$.-]*/y;
/**
 * Keyed by the exact text and never emptied. Callers share the stored arrays, so they must not be
 * changed. A text that fails to parse is not stored and throws each time.
 */
const parsed = new Map<string, ParsedSelector>();

export function parseSelector(text: string): ParsedSelector {
  const cached = parsed.get(text);
  if (cached) return cached;
  const steps: CompoundSelector[] = [];
  let pos = 0;
  const fail = (): never => {
    throw new Error(`Invalid component selector "${text}" at ${pos}`);
  };
  const skipBlanks = (): void => {
    while (pos < text.length && /\s/.test(text[pos])) pos++;
  };
  const readName = (): string => {
    NAME.lastIndex = pos;
    const match = NAME.exec(text);
    if (!match) return fail();
    pos += match[0].length;
    return match[0];
  };
  const readValue = (): string => {
    const quote = text[pos];
    if (quote === '"' || quote === "'") {
      // There is no escape character: the value ends at the next quote of the same kind, but may
      // hold `]` or the other quote.
      const end = text.indexOf(quote, pos + 1);
      if (end < 0) return fail();
      const value = text.slice(pos + 1, end);
      pos = end + 1;
      return value;
    }
    const end = text.indexOf(']', pos);
    if (end < 0) return fail();
    const value = text.slice(pos, end).trim();
    // Stays on the bracket, since the caller checks for `]` itself after either form of value.
    pos = end;
    return value;
  };

  skipBlanks();
  while (pos < text.length) {
    let type: string | undefined;
    let id: string | undefined;
    const conditions: { name: string; value: string }[] = [];
    if (/[A-Za-z_$]/.test(text[pos])) type = readName();
    for (;;) {
      if (text[pos] === '#') {
        pos++;
        id = readName();
      } else if (text[pos] === '[') {
        pos++;
        skipBlanks();
        const name = readName();
        skipBlanks();
        if (text[pos] !== '=') fail();
        pos++;
        skipBlanks();
        const value = readValue();
        skipBlanks();
        if (text[pos] !== ']') fail();
        pos++;
        conditions.push({ name, value });
      } else {
        break;
      }
    }
    // An empty step would match every component, so it is refused; the `>` of `>button` ends up
    // here.
    if (type === undefined && id === undefined && conditions.length === 0) fail();
    steps.push({ type, id, conditions });
    const before = pos;
    skipBlanks();
    // Steps must be parted by a blank: in `a,b` the name ends at the comma, no blank is skipped,
    // and parsing fails at position 1.
    if (pos < text.length && pos === before) fail();
  }
  // Empty or blank text never enters the loop. `matchesSelector` reads the last step unchecked and
  // relies on there being one.
  if (steps.length === 0) fail();
  parsed.set(text, steps);
  return steps;
}

function matchesCompound(item: Queryable, step: CompoundSelector): boolean {
  if (step.type !== undefined && !item.getXTypes().includes(step.type)) return false;
  if (step.id !== undefined && item.getId() !== step.id) return false;
  return step.conditions.every(({ name, value }) => {
    const actual = item.queryProperty(name);
    // Values are compared as text, so a number 7 meets `[n=7]`. A missing or null property matches
    // nothing, not even `[n=null]`.
    return actual !== undefined && actual !== null && String(actual) === value;
  });
}

/** Right to left: the item matches the last step, and each earlier step matches some ancestor in turn. */
export function matchesSelector(item: Queryable, selector: ParsedSelector, root?: Queryable): boolean {
  if (!matchesCompound(item, selector[selector.length - 1])) return false;
  let ancestor = item.getParent();
  for (let i = selector.length - 2; i >= 0; i--) {
    // Taking the nearest match is enough without backtracking, as it leaves the most ancestors for
    // the earlier steps. The climb may match `root` but does not go above it.
    while (ancestor && !matchesCompound(ancestor, selector[i])) {
      ancestor = ancestor === root ? undefined : ancestor.getParent();
    }
    if (!ancestor) return false;
    // Moves past the matched ancestor, so that one component cannot serve two steps: `panel panel
    // button` needs two panels.
    ancestor = ancestor === root ? undefined : ancestor.getParent();
  }
  return true;
}

/**
 * Starts at the parent, so the root does not count as its own descendant and is left out of its
 * own query.
 */
function isDescendantOf(item: Queryable, root: Queryable): boolean {
  for (let p = item.getParent(); p; p = p.getParent()) if (p === root) return true;
  return false;
}

/**
 * Components matching the selector, in the order of creation; below `root` only when given, and only those of
 * `type` when given.
 */
export function query(selector: string, root?: Component): Component[];
export function query<T extends Component>(selector: string, root: Component | undefined, type: ClassOf<T>): T[];
export function query<T extends Component>(selector: string, root?: Component, type?: ClassOf<T>): Component[] | T[] {
  const steps = parseSelector(selector);
  const found: Component[] = [];
  for (const component of liveComponents()) {
    if (type && !(component instanceof type)) continue;
    if (root && !isDescendantOf(component, root)) continue;
    if (matchesSelector(component, steps, root)) found.push(component);
  }
  return found;
}
