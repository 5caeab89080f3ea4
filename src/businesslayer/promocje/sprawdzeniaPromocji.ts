/*
 * Joins the promotion operations of several modules into one object working on a document supplied
 * by a function. The gift entitlement is built first, because the recalculation reaches it through
 * a callback, and finishing the choice in turn needs the recalculation's main function. The
 * spreads share one set of names, so a later entry replaces an earlier one of the same name.
 */
import { dodajGratisDoPromocji, usunGratisZPromocji } from './gratisyPromocji.ts';
import { prmSprawdzCzyPromocjaDalejSelniona } from './ponownaWeryfikacja.ts';
import { przeliczeniePromocji } from './przeliczeniePromocji.ts';
import { frmDokumentPromocje_PokazStatusBarPromocji } from './statusBarPromocji.ts';
import { zakonczenieWyboruPromocji } from './zakonczenieWyboru.ts';
import { uprawnienieGratisow, type DokumentUprawnien } from './uprawnienieGratisow.ts';
import type { WierszPromocji } from './wierszePromocji.ts';

/**
 * The promotion operations of the open document: recalculation, finishing the choice, re-check, gift entitlement
 * and walk, gifts, and the status bar.
 */
export function sprawdzeniaPromocji(dokument: () => DokumentUprawnien) {
  const gratisy = uprawnienieGratisow(dokument);
  const przeliczenie = przeliczeniePromocji(() => gratisy);
  return {
    frmDokumentPromocje_PokazStatusBarPromocji,
    prmSprawdzCzyPromocjaDalejSelniona,
    ...gratisy,
    ...przeliczenie,
    ...zakonczenieWyboruPromocji(przeliczenie.przeliczPromocjeMainFn),
    // The document is fetched at each call, so the gift goes to the one open at that moment.
    dodajGratisDoPromocji: (wiersze: readonly WierszPromocji[], proId: number) =>
      dodajGratisDoPromocji(dokument(), wiersze, proId),
    usunGratisZPromocji: (wiersze: readonly WierszPromocji[], proId: number) =>
      usunGratisZPromocji(dokument(), wiersze, proId),
  };
}

export type SprawdzeniaPromocji = ReturnType<typeof sprawdzeniaPromocji>;
