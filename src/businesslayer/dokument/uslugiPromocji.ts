import { zapiszWywolanie } from './biezacyDokument.ts';

/** The promotion status bar after a quantity changes, until it is built, is recorded. */
export function statusBarPromocji() {
  return {
    frmDokumentPromocje_PokazStatusBarPromocji(twrId: number, opis: boolean, proId: number): void {
      zapiszWywolanie('frmDokumentPromocje_PokazStatusBarPromocji', twrId, opis, proId);
    },
  };
}

/** The promotion checks the promotional entry runs after a quantity typed under a promotion. */
export interface UslugiPromocji extends ReturnType<typeof statusBarPromocji> {
  prmSprawdzCzyPromocjaDalejSelniona(proId: number): void;
  prmSprawdzCzyGratisSieNalezy(proId: number, dalej?: () => void): void;
}
