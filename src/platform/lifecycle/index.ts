/** The application's life cycle on the device: ready, pause and resume, the hardware back and menu keys. */

export type LifecycleEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton' | 'menubutton';

export interface Lifecycle {
  /** Registers a handler; the ready event also reaches a handler registered after it fired. */
  on(event: LifecycleEvent, handler: () => void): void;
  /** Opens a link in an application outside this one. */
  openExternal(url: string): void;
}
