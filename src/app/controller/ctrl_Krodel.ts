import type { RabatNarzutKlienta } from '../../businesslayer/ceny/rabatKlienta.ts';
import { wyliczRabatKrodel } from '../../businesslayer/ceny/regulaKrodel.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import {
  BRAK_POZYCJI,
  komunikatWagi,
  policzWageZamowienia,
} from '../../businesslayer/dokument/formularz/wagaZamowienia.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { Controller } from '../../framework/Controller.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { Model } from '../../framework/data/Model.ts';
import { pokazSzczegolyPozycjiKrodel } from '../view/dokument/szczegolyPozycjiKrodel.ts';
import type { frmDokSzczegolyPozycjiKrodel } from '../view/frmDokSzczegolyPozycjiKrodel.ts';
import { stores } from '../../framework/data/Store.ts';
import { sqlErrorOf } from '../../platform/database/index.ts';

/** The Krodel build's controller: its price rule, line-details window and order weight. */
export class ctrl_Krodel extends Controller {
  /** The modification flag plays no part in the rule. */
  wyliczRabatNarzutKlienta(twrId: number, twrCeny: string, _twrModyfikacjaRabatem?: unknown): RabatNarzutKlienta[] {
    return wyliczRabatKrodel(twrId, twrCeny);
  }

  /** The double tap on a goods row of the form opens the firm's own line-details window. */
  frmDokument_PokazSzczegolyPozycjiTowaru(record: Model | RecordData, control?: unknown): frmDokSzczegolyPozycjiKrodel {
    return pokazSzczegolyPozycjiKrodel(
      this.getApplication().getController('Wizyta').sterowanieSzczegolami(),
      record,
      control,
    );
  }

  /** "Waga zamówienia" of the form's menu: the order's weight in kilograms. */
  btnDokumentPokazWageZam(): void {
    const pozycje = biezacyDokument.pozycje;
    if (pozycje.length === 0) {
      showMessage({ message: BRAK_POZYCJI, buttonOk: true });
      return;
    }
    const gratisy = stores
      .get('Gratisy')
      .getRange()
      .map((gift) => Number(gift.get('twrId')));
    policzWageZamowienia(Main.db, pozycje, gratisy).then(
      (waga) => showMessage({ message: komunikatWagi(waga), buttonOk: true }),
      (e: unknown) => errorAlert(sqlErrorOf(e)),
    );
  }
}
