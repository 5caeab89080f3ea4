import { dodajGratisDoPromocji, usunGratisZPromocji } from './gratisyPromocji.ts';
import { prmSprawdzCzyPromocjaDalejSelniona } from './ponownaWeryfikacja.ts';
import { uprawnienieGratisow, type DokumentUprawnien } from './uprawnienieGratisow.ts';
import type { WierszPromocji } from './wierszePromocji.ts';

/** The promotion checks of the open document: re-check, gift entitlement and walk, handing out and taking back. */
export function sprawdzeniaPromocji(dokument: () => DokumentUprawnien) {
  return {
    prmSprawdzCzyPromocjaDalejSelniona,
    ...uprawnienieGratisow(dokument),
    dodajGratisDoPromocji: (wiersze: readonly WierszPromocji[], proId: number) =>
      dodajGratisDoPromocji(dokument(), wiersze, proId),
    usunGratisZPromocji: (wiersze: readonly WierszPromocji[], proId: number) =>
      usunGratisZPromocji(dokument(), wiersze, proId),
  };
}

export type SprawdzeniaPromocji = ReturnType<typeof sprawdzeniaPromocji>;
