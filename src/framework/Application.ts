import type { Controller, ControllerClass } from './Controller.ts';
import { controlBus } from './controlBus.ts';
import type { ClassOf } from './types.ts';

export interface ApplicationConfig {
  readonly name: string;
  /** The controllers by name, created and initialised in this order. */
  readonly controllers: Readonly<Record<string, ControllerClass>>;
  readonly launch?: (application: Application) => void;
}

/**
 * Controller names and the type of the controller each one names. Empty here: the application augments it from
 * its map of controllers, so that a look-up by name is typed without importing the controller.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface ControllerTypes {}

/** The running application, published when it starts. */
export function getApplication(): Application {
  if (!running.application) throw new Error('The application has not started');
  return running.application;
}

const running: { application: Application | undefined } = { application: undefined };

export class Application {
  private readonly controllers = new Map<string, Controller>();

  constructor(private readonly config: ApplicationConfig) {}

  getName(): string {
    return this.config.name;
  }

  /** Creates the controllers and binds their selectors, runs every `init`, the launch, then every controller's `launch`. */
  start(): void {
    running.application = this;
    for (const [name, type] of Object.entries(this.config.controllers)) {
      const controller = new type(this);
      this.controllers.set(name, controller);
      for (const [selector, events] of Object.entries(controller.control)) {
        for (const [event, handler] of Object.entries(events)) controlBus.bind(selector, event, handler, controller);
      }
    }
    for (const controller of this.controllers.values()) controller.init();
    this.config.launch?.(this);
    for (const controller of this.controllers.values()) controller.launch();
  }

  /** The controller of a declared name, typed by `ControllerTypes`; a name not created in this build throws. */
  getController<K extends keyof ControllerTypes>(name: K): ControllerTypes[K];
  /** The controller of a name, checked at run time to be an instance of `type`. */
  getController<C extends Controller>(name: string, type: ClassOf<C>): C;
  getController(name: string, type?: ClassOf<Controller>): unknown {
    const controller = this.controllers.get(name);
    if (!controller) throw new Error(`Unknown controller "${name}"`);
    if (type && !(controller instanceof type)) throw new Error(`Controller "${name}" is not of the kind asked for`);
    return controller;
  }

  /** Unbinds the controllers; the application is no longer the running one. */
  stop(): void {
    for (const controller of this.controllers.values()) controlBus.unbindScope(controller);
    this.controllers.clear();
    if (running.application === this) running.application = undefined;
  }
}
