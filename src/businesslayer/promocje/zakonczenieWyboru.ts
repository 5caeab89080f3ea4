import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { trybPromocji } from './trybPromocji.ts';

/** Finishing the promotion choice: the budget check of the chosen promotion, leaving the mode, its recalculation. */

type Przeliczenie = (
  proId: number,
  wylaczPromocje: boolean,
  wlaczNastepnaPromocje: boolean,
  idNastPromocji: number,
  callback?: () => void,
) => void;

export function zakonczenieWyboruPromocji(przelicz: Przeliczenie) {
  /**
   * The chosen promotion stays chosen until its recalculation ends (the pass prices its free lines by it); a next
   * promotion used up over all documents stops the road at the budget check, the choice kept.
   */
  function frmDokBtnZakonczPrmTap(idNastPromocji?: number, dalej?: () => void): void {
    biezacyDokument.TowaryZPrzekroczonymBudzetem = [];
    const proId = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
    baza.collaborators.checkBasketBudget(
      proId,
      () => {
        trybPromocji().zakonczWidok();
        Object.assign(ZmienneGlobalneDokument, {
          czyTrybWyboruGratisuPromocji: false,
          czyNadpisywacPromocjeNaPozycji: false,
        });
        const next = idNastPromocji !== undefined;
        przelicz(proId, true, next, next ? idNastPromocji : 0, dalej);
      },
      idNastPromocji ?? 0,
    );
  }
  return { frmDokBtnZakonczPrmTap };
}
