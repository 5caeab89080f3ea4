import { Main } from '../../businesslayer/db/Main.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The main controller; of it the synchronisation screen needs the filling of its settings tab. */
export class Astrel extends Controller {
  override readonly control = {
    '[info=synchronizacjTabPanel] [iconCls=settings]': {
      activate: () => this.onSynchronizacjTabActivateSettings(),
    },
  };

  /** Fills the address and identifier fields from `CONFIG`; failures go to the error alert. */
  onSynchronizacjTabActivateSettings(): void {
    Main.getConfigOptionValue();
  }
}

controllerTypes.register('Astrel', Astrel);
