import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { goodsList, stanListingu } from '../../controls/index.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Wizyta } from './Wizyta.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { NumberField } from '../../framework/widgets/TextField.ts';
import {
  btnDokZastosujBudzetTap,
  frmDokPuuSzczegolyCenaChange,
  frmDokPuuSzczegolyUpustChange,
  frmDokument_puuSelectChange,
  frmDokument_puuWybierzTowaryDlaPuli,
  frmDokumentu_puuZastosuj,
} from '../view/dokument/pulaUpustowFormularza.ts';

/** The document register; for the document form, its listing mode. */
export class Dokumenty extends Controller {
  override readonly control = {
    // The discount pool of a budgeted order.
    'selectfield[info=puuSelect]': { change: (select: SelectField) => this.frmDokument_puuSelectChange(select) },
    'button[info=btnDokZastosujBudzet]': { tap: () => this.btnDokZastosujBudzetTap() },
    'numberfield[info=frmDokPuuSzczegolyCena]': {
      keyup: (field: NumberField) => this.frmDokPuuSzczegolyCenaChange(field),
    },
    'numberfield[info=frmDokPuuSzczegolyUpust]': {
      keyup: (field: NumberField) => this.frmDokPuuSzczegolyUpustChange(field),
    },
    'button[action=btnDokBudzetSzczZastosuj]': { tap: () => this.frmDokumentu_puuZastosuj() },
  };

  frmDokument_puuSelectChange(select: SelectField): void {
    frmDokument_puuSelectChange(select, (twgId) => this.frmDokument_puuWybierzTowaryDlaPuli(twgId));
  }

  frmDokument_puuWybierzTowaryDlaPuli(twgId: number): void {
    const wizyta = this.application.getController('Wizyta') as Wizyta;
    frmDokument_puuWybierzTowaryDlaPuli(twgId, () => wizyta.frmDokument_PobierzWyranyMagazynLP());
  }

  readonly btnDokZastosujBudzetTap = btnDokZastosujBudzetTap;
  readonly frmDokPuuSzczegolyCenaChange = frmDokPuuSzczegolyCenaChange;
  readonly frmDokPuuSzczegolyUpustChange = frmDokPuuSzczegolyUpustChange;
  readonly frmDokumentu_puuZastosuj = frmDokumentu_puuZastosuj;

  /** The listing mode: the multi-select button off, the list single-select, then the multi-select mode on. */
  wlaczListing(): void {
    const button = getElement<Button>('button[info=frmdok-button-multiwybor]');
    button?.setUi('action');
    const list = goodsList();
    list?.setMode('SINGLE');
    stanListingu.czyListing = true;
    ZmienneGlobalneDokument.zaznaczoneElementyListyTwr = -1;
    if (list) (this.application.getController('Wizyta') as Wizyta).wlaczTrybMultiwyboru(button);
  }
}

controllerTypes.register('Dokumenty', Dokumenty);
