import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { goodsList, stanListingu } from '../../controls/index.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Wizyta } from './Wizyta.ts';

/** The document register; for the document form, its listing mode. */
export class Dokumenty extends Controller {
  /** The listing mode: the multi-select button off, the list single-select, then the multi-select mode on. */
  wlaczListing(): void {
    const button = getElement<Button>('button[info=frmdok-button-multiwybor]');
    button?.setUi('action');
    const list = goodsList();
    list?.setMode('SINGLE');
    stanListingu.czyListing = true;
    ZmienneGlobalneDokument.zaznaczoneElementyListyTwr = -1;
    // Without the button the list stays in single selection.
    if (list && button) (this.application.getController('Wizyta') as Wizyta).wlaczTrybMultiwyboru(button);
  }
}

controllerTypes.register('Dokumenty', Dokumenty);
