import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores } from '../../framework/data/Store.ts';
import { baza } from '../db/baza.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { dodajGratisDoPromocji, usunGratisZPromocji, type DokumentGratisow } from './gratisyPromocji.ts';
import { prmSprawdzCzyPromocjaDalejSelniona } from './ponownaWeryfikacja.ts';
import { czyWierszSpelniony, czyWierszSprawdzany, warunkiPromocji } from './warunkiWierszy.ts';
import { czytajWierszePromocji, type WierszPromocji } from './wierszePromocji.ts';

/**
 * The gift check of one promotion and the gift walk over the selected promotion and those of the document's gifts.
 * The walk's list and cursor are shared by every check in progress: each check that completes moves the one cursor
 * and continues with the entry it then points at.
 */

export interface StanSprawdzenGratisow {
  promocjeZGratisemDoSprawdzenia: number[];
  aktualnyIndexPromocjiDoSprawdzenia: number;
  /** Promotions the last recalculation took off lines; tested again when a chain runs past the walk's end. */
  promocjeDoSprawdzeani: number[];
}

export const stanSprawdzenGratisow: StanSprawdzenGratisow = {
  promocjeZGratisemDoSprawdzenia: [],
  aktualnyIndexPromocjiDoSprawdzenia: 0,
  promocjeDoSprawdzeani: [],
};

export interface DokumentUprawnien extends DokumentGratisow {
  update(stan: number, dalej?: () => void): void;
}

const STAN_EDYCJI = 0;

/** Whether every judged group row holds (also when none is judged). */
export function czyGratisySieNaleza(proId: number, wiersze: readonly WierszPromocji[]): boolean {
  const warunki = warunkiPromocji(proId, wiersze);
  return wiersze
    .filter((wiersz) => czyWierszSprawdzany(wiersz, 'gratisy'))
    .every((wiersz) => czyWierszSpelniony(wiersz, warunki, 'gratisy'));
}

export function uprawnienieGratisow(dokument: () => DokumentUprawnien) {
  const stan = stanSprawdzenGratisow;

  function nastepnyWLancuchu(): void {
    stan.aktualnyIndexPromocjiDoSprawdzenia += 1;
    const list = stan.promocjeZGratisemDoSprawdzenia;
    if (stan.aktualnyIndexPromocjiDoSprawdzenia < list.length) {
      prmSprawdzCzyGratisSieNalezy(list[stan.aktualnyIndexPromocjiDoSprawdzenia]);
      return;
    }
    for (const proId of [...stan.promocjeDoSprawdzeani]) prmSprawdzCzyPromocjaDalejSelniona(proId);
  }

  function prmSprawdzCzyGratisSieNalezy(proId: number, dalej?: () => void): void {
    if (!(proId > 0)) {
      dokument().update(STAN_EDYCJI, dalej);
      return;
    }
    dalej?.();
    czytajWierszePromocji(baza.db, proId)
      .then((wiersze) => {
        if (czyGratisySieNaleza(proId, wiersze)) dodajGratisDoPromocji(dokument(), wiersze, proId);
        else usunGratisZPromocji(dokument(), wiersze, proId);
      })
      .then(nastepnyWLancuchu, errorAlert);
  }

  function przeliczGratisyDokumentu(): void {
    const selected = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
    const list = [selected];
    const gifts = stores.get('Gratisy');
    gifts.clearFilter();
    for (const record of gifts.getRange()) {
      const proId = Number(record.get('dkpProId'));
      if (proId !== selected && !list.includes(proId)) list.push(proId);
    }
    stan.promocjeZGratisemDoSprawdzenia = list;
    stan.aktualnyIndexPromocjiDoSprawdzenia = 0;
    prmSprawdzCzyGratisSieNalezy(list[0]);
  }

  return { prmSprawdzCzyGratisSieNalezy, przeliczGratisyDokumentu };
}
