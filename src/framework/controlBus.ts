import type { AnyHandler } from './events.ts';
import { matchesSelector, parseSelector, type ParsedSelector, type Queryable } from './query.ts';

interface Binding {
  readonly selector: ParsedSelector;
  readonly handler: AnyHandler;
  readonly scope: object;
  readonly order: number;
}

const ANY_TYPE = '*';

type Invocable = (this: object, ...args: unknown[]) => unknown;

/**
 * Selector bindings of controllers, matched when an event fires, so that components created later are bound too.
 * Indexed by event name and then by the type of the selector's last step, so that an event looks only at the
 * bindings that could match its component.
 */
export class ControlBus {
  private readonly byEvent = new Map<string, Map<string, Binding[]>>();
  private nextOrder = 0;

  bind(selector: string, event: string, handler: AnyHandler, scope: object): void {
    const steps = parseSelector(selector);
    const key = steps[steps.length - 1].type ?? ANY_TYPE;
    let byType = this.byEvent.get(event);
    if (!byType) {
      byType = new Map();
      this.byEvent.set(event, byType);
    }
    const list = byType.get(key);
    const binding = { selector: steps, handler, scope, order: this.nextOrder++ };
    if (list) list.push(binding);
    else byType.set(key, [binding]);
  }

  unbindScope(scope: object): void {
    for (const byType of this.byEvent.values()) {
      for (const [key, list] of byType) {
        const kept = list.filter((binding) => binding.scope !== scope);
        if (kept.length) byType.set(key, kept);
        else byType.delete(key);
      }
    }
  }

  /** Runs the matching handlers in the order bound; false when one of them returned false. */
  dispatch(source: Queryable, event: string, args: unknown[]): boolean {
    const byType = this.byEvent.get(event);
    if (!byType) return true;
    const candidates: Binding[] = [];
    for (const type of [...source.getXTypes(), ANY_TYPE]) {
      const list = byType.get(type);
      if (list) candidates.push(...list);
    }
    if (candidates.length === 0) return true;
    candidates.sort((a, b) => a.order - b.order);
    let result = true;
    for (const binding of candidates) {
      if (!matchesSelector(source, binding.selector)) continue;
      if ((binding.handler as Invocable).apply(binding.scope, args) === false) result = false;
    }
    return result;
  }
}

export const controlBus = new ControlBus();
