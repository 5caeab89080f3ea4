import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  ladujStanyMagazynowe,
  stanyDokumentu,
  ustawStanyDokumentu,
  type WpisStanu,
} from '../../businesslayer/vuzodarare/stanyDokumentu.ts';
import { przeliczWartosciDokumentu } from '../../businesslayer/dokument/zapis/sumy.ts';
import { aktualizujFrmDokInfo } from '../../businesslayer/dokument/zapis/sumyFormularza.ts';
import { sortowaniePozycji } from '../../businesslayer/dokument/pozycje/porzadekPozycji.ts';
import {
  wydrukujDokument,
  wydrukujDokumentUtworzony,
  wyslijFaktureEmailem,
} from '../../businesslayer/wydruk/dyspozycja.ts';
import { Controller } from '../../framework/Controller.ts';
import { frmDokument_WyswietlOknoWyboruPartii } from '../view/dokument/oknoPartii.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { sqlErrorOf } from '../../platform/database/index.ts';

/** Van selling and the open document's totals and VAT. */
export class Vuzodarare extends Controller {
  // The goods list opens the batch window through here: the window's module imports the list's.
  readonly frmDokument_WyswietlOknoWyboruPartii = frmDokument_WyswietlOknoWyboruPartii;

  // Printing stored documents and the documents made from them.
  readonly wydrukujDokumentUtworzony = wydrukujDokumentUtworzony;
  readonly wydrukujDokument = wydrukujDokument;
  readonly wyslijFaktureEmailem = wyslijFaktureEmailem;

  /** The snapshot of the stock the open van-sale document draws on. */
  get stanyDokumentu(): readonly WpisStanu[] {
    return stanyDokumentu();
  }

  /** A van-sale type was set: the snapshot is read again. */
  startujDokumentVuzodarare(): void {
    this.ladujStanyMagazynowe();
  }

  /** A type without van sale was set: the snapshot is emptied. */
  zakonczEdycjeDokumentu(): void {
    ustawStanyDokumentu([]);
  }

  ladujStanyMagazynowe(): void {
    ladujStanyMagazynowe(Main.db).catch((e: unknown) => errorAlert(sqlErrorOf(e)));
  }

  /** The ordering clause of printed and copied line rows. */
  sortowaniePozycji(): string {
    return sortowaniePozycji();
  }

  /** Computes and stores the totals, the VAT rows and, for an approval, the state; `callback` runs after it. */
  przeliczWartosciDokumentu(callback?: () => void): void {
    przeliczWartosciDokumentu(Main.db, aktualizujFrmDokInfo, callback);
  }
}
