// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlBus } from './controlBus.ts';
import {
  Application,
  Button,
  Component,
  Controller,
  FormPanel,
  getApplication,
  Panel,
  TextField,
  type ControlMap,
} from './index.ts';
import { destroyKept, keep, tap } from './testing.ts';

/**
 * Shared log of controller and launch calls in the order they happen; tests compare it whole, so
 * an extra or misplaced call fails them.
 */
const calls: string[] = [];

class Zakupy extends Controller {
  /**
   * Maps a component selector to events and their handlers. The methods are passed unbound, so
   * `this` inside them depends on the scope supplied at dispatch. `void` discards the number from
   * push, leaving the arrow handler without a return value.
   */
  override readonly control: ControlMap = {
    'button[info=btnZapisz]': { tap: this.btnZapiszTap },
    'panel textfield': { change: this.poleChange },
    '[info=wszystko]': { show: () => void calls.push('any type') },
  };

  btnZapiszTap(button: Button): void {
    calls.push(`tap ${button.getText()} by ${this instanceof Zakupy}`);
  }

  poleChange(_field: TextField, value: string): void {
    calls.push(`change ${value}`);
  }

  override init(): void {
    calls.push('init Zakupy');
  }

  override launch(): void {
    calls.push('launch Zakupy');
  }
}

class Klienci extends Controller {
  override readonly control: ControlMap = { formpanel: { show: () => void calls.push('formpanel shown') } };

  override init(): void {
    // Looks up the other controller during init, so the log shows whether it can already be
    // reached at that stage.
    calls.push(`init Klienci, sees Zakupy: ${this.getApplication().getController('Zakupy', Zakupy) instanceof Zakupy}`);
  }
}

/**
 * Kept at module level so that afterEach can stop the application even when a test fails midway.
 */
let running: Application | undefined;

function start(): Application {
  running = new Application({
    name: 'Test',
    controllers: { Zakupy, Klienci },
    launch: (app) => void calls.push(`launch app ${getApplication() === app}`),
  });
  running.start();
  return running;
}

// `running` is not reset, so stop may be called again on an application already stopped, as after
// the suspension test. The log is emptied last, which also drops entries made during teardown.
afterEach(() => {
  running?.stop();
  destroyKept();
  calls.length = 0;
});

describe('application and controllers', () => {
  it('creates the controllers, runs every init, the launch, then every controller launch', () => {
    const app = start();
    expect(calls).toEqual(['init Zakupy', 'init Klienci, sees Zakupy: true', 'launch app true', 'launch Zakupy']);
    expect(app.getController('Klienci', Klienci)).toBeInstanceOf(Klienci);
    // The class argument is checked against the controller found, so a known name with the wrong
    // class throws a different error from an unknown name.
    expect(() => app.getController('Klienci', Zakupy)).toThrow(/not of the kind/);
    expect(() => app.getController('Brak', Controller)).toThrow(/Unknown controller/);
  });

  it('binds components created after the start, matching subclasses and descendants, with the controller as this', () => {
    start();
    calls.length = 0;
    const button = keep(new Button({ info: 'btnZapisz', text: 'Zapisz' }));
    keep(new Button({ info: 'btnInny', text: 'Inny' }));
    const form = keep(new FormPanel({ hidden: true, items: [{ xtype: 'textfield', info: 'pole' }] }));
    // This field has no panel above it, so `panel textfield` must not match and its later change
    // to "y" must leave no entry. The form's field does match, because a form panel counts as a
    // panel.
    const loose = keep(new TextField());
    tap(button.el);
    form.down('textfield', TextField)?.setValue('x');
    loose.setValue('y');
    form.show();
    keep(new Component({ info: 'wszystko', hidden: true })).show();
    expect(calls).toEqual(['tap Zapisz by true', 'change x', 'formpanel shown', 'any type']);
  });

  it('reaches no controller from a suspended component, nor after the application stopped', () => {
    start();
    calls.length = 0;
    const button = keep(new Button({ info: 'btnZapisz', text: 'Zapisz' }));
    button.suspendEvents();
    tap(button.el);
    // Events are resumed before the stop, so the silence of the second tap can come only from the
    // stopped application.
    button.resumeEvents();
    running?.stop();
    tap(button.el);
    expect(calls).toEqual([]);
  });
});

describe('control bus', () => {
  it('looks only at bindings of the event and of the component types, and reports a refusal', () => {
    const bus = new ControlBus();
    const scope = {};
    const onPanel = vi.fn(() => false);
    const onButton = vi.fn();
    bus.bind('panel', 'show', onPanel, scope);
    // These bindings share the event but name another component type, so an index by type should
    // pass over all 100 of them.
    for (let i = 0; i < 100; i++) bus.bind(`button[info=b${i}]`, 'show', onButton, scope);
    const panel = keep(new Panel());
    // The spy still calls the real method; it only counts how often the panel's types are read.
    const spy = vi.spyOn(panel, 'getXTypes');
    expect(bus.dispatch(panel, 'show', [panel])).toBe(false);
    expect(bus.dispatch(panel, 'hide', [panel])).toBe(true);
    expect(onPanel).toHaveBeenCalledWith(panel);
    expect(onButton).not.toHaveBeenCalled();
    // One look-up in the index and one match of the panel binding, not one test per binding.
    expect(spy.mock.calls.length).toBeLessThan(5);
    // All bindings were made with this one scope, so a single call removes them, and the dispatch
    // no longer meets the handler that returned false.
    bus.unbindScope(scope);
    expect(bus.dispatch(panel, 'show', [panel])).toBe(true);
  });
});
