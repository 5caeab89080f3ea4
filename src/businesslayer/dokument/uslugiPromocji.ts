import { zapiszWywolanie } from './biezacyDokument.ts';

/**
 * The promotion checks run after a quantity changes, until the promotions are built: they are recorded, except
 * that the gift check of no promotion writes the document with its continuation, as the promotions will.
 */
export function uslugiPromocji(zapiszDokument: (stan: number, dalej?: () => void) => void) {
  return {
    frmDokumentPromocje_PokazStatusBarPromocji(twrId: number, opis: boolean, proId: number): void {
      zapiszWywolanie('frmDokumentPromocje_PokazStatusBarPromocji', twrId, opis, proId);
    },

    prmSprawdzCzyPromocjaDalejSelniona(proId: number): void {
      zapiszWywolanie('prmSprawdzCzyPromocjaDalejSelniona', proId);
    },

    prmSprawdzCzyGratisSieNalezy(proId: number, dalej?: () => void): void {
      if (!(proId > 0)) {
        zapiszDokument(0, dalej);
        return;
      }
      zapiszWywolanie('prmSprawdzCzyGratisSieNalezy', proId);
      dalej?.();
    },

    dodajGratisDoPromocji(wiersze: unknown, proId: number): void {
      zapiszWywolanie('dodajGratisDoPromocji', wiersze, proId);
    },
  };
}

export type UslugiPromocji = ReturnType<typeof uslugiPromocji>;
