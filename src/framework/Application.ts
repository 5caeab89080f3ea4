import { Controller, controllerTypes } from './Controller.ts';
import { controlBus } from './controlBus.ts';
import type { ClassOf } from './types.ts';

export interface ApplicationConfig {
  readonly name: string;
  /** Controller names, looked up in the controller registry, created and initialised in this order. */
  readonly controllers: readonly string[];
  readonly launch?: (application: Application) => void;
}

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
    for (const name of this.config.controllers) {
      const controller = new (controllerTypes.get(name))(this);
      this.controllers.set(name, controller);
      for (const [selector, events] of Object.entries(controller.control)) {
        for (const [event, handler] of Object.entries(events)) controlBus.bind(selector, event, handler, controller);
      }
    }
    for (const controller of this.controllers.values()) controller.init();
    this.config.launch?.(this);
    for (const controller of this.controllers.values()) controller.launch();
  }

  getController(name: string): Controller;
  getController<C extends Controller>(name: string, type: ClassOf<C>): C;
  getController<C extends Controller>(name: string, type?: ClassOf<C>): Controller | C {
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
