import { Main } from '../../businesslayer/db/Main.ts';
import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The main controller; of it the synchronisation screen needs the filling of its settings tab. */
export class Astrel extends Controller {
  override readonly control = {
    '[info=synchronizacjTabPanel] [iconCls=settings]': {
      activate: () => this.onSynchronizacjTabActivateSettings(),
    },
  };

  override init(): void {
    podlaczUslugiFormatki({ frmDokument_zapiszIloscTwrNaPozycji: () => this.frmDokument_zapiszIloscTwrNaPozycji() });
  }

  /** Until the goods rows' quantity entry is built here, saving the quantity being typed is recorded. */
  frmDokument_zapiszIloscTwrNaPozycji(): void {
    zapiszWywolanie('frmDokument_zapiszIloscTwrNaPozycji');
  }

  /** Fills the address and identifier fields from `CONFIG`; failures go to the error alert. */
  onSynchronizacjTabActivateSettings(): void {
    Main.getConfigOptionValue();
  }
}

controllerTypes.register('Astrel', Astrel);
