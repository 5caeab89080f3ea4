import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { goodsList, stanListingu } from '../../controls/index.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Wizyta } from './Wizyta.ts';
import type { Astrel } from './Astrel.ts';
import { polaczDokumenty, uslugiObiektuDokumentu } from '../../businesslayer/laczenie/polaczenie.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../framework/data/Store.ts';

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

  /**
   * Merges the source into the target (0 or less: a new document) under the quantity rule; `oknoWywolania` "pop"
   * takes the source off the foreign orders window, and both reload the documents list once it is set aside.
   */
  polaczDokumenty(_srcDokId: number, _dstDokId: number, oknoWywolania: string, wizPolaczAlgorytmIlosci: string): void {
    const knhId = obecnieWybranyKnt.rekord.knhId;
    // Without a current customer the reset cannot run: nothing starts.
    if (knhId === undefined || knhId === null) return;
    polaczDokumenty(
      _srcDokId,
      _dstDokId,
      wizPolaczAlgorytmIlosci,
      Number(knhId),
      uslugiObiektuDokumentu(() => this.poPolaczeniu(_srcDokId, oknoWywolania)),
    );
  }

  private poPolaczeniu(_srcDokId: number, oknoWywolania: string): void {
    const astrel = this.application.getController('Astrel') as Astrel;
    if (oknoWywolania !== 'pop') return astrel.onZamTabActivate();
    if (!stores.has('frmZamObceListStore')) return;
    const obce = stores.get('frmZamObceListStore');
    const record = obce.getAt(obce.findExact('dknId', _srcDokId));
    if (!record) return;
    obce.remove(record);
    astrel.onZamTabActivate();
  }
}

controllerTypes.register('Dokumenty', Dokumenty);
