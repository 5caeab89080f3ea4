import type { Application } from './Application.ts';
import type { AnyHandler } from './events.ts';

/** Selector to event name to handler; a handler runs with the controller as `this`. */
export type ControlMap = Readonly<Record<string, Readonly<Record<string, AnyHandler>>>>;

/**
 * A feature's singleton, created with the application. Its `control` bindings are matched whenever an event
 * fires, so components created later are bound as well.
 */
export abstract class Controller {
  readonly control: ControlMap = {};

  constructor(readonly application: Application) {}

  /** Runs once all controllers exist, before the application's launch. */
  init(): void {}

  /** Runs after the application's launch. */
  launch(): void {}

  getApplication(): Application {
    return this.application;
  }
}

export type ControllerClass = new (application: Application) => Controller;
