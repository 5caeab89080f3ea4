/** The promotion checks the promotional entry runs after a quantity typed under a promotion. */
export interface UslugiPromocji {
  frmDokumentPromocje_PokazStatusBarPromocji(twrId: number, zmieniajOpis: boolean, proId: number): void;
  prmSprawdzCzyPromocjaDalejSelniona(proId: number): void;
  prmSprawdzCzyGratisSieNalezy(proId: number, dalej?: () => void): void;
}
