import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  budujTablicePartiiWgStanu,
  budujTablicePartiiWgStanuFIFO,
} from '../../businesslayer/dokument/pozycje/partie.ts';
import {
  ladujStanyMagazynowe,
  pobierzPartieTowaru,
  stanyDokumentu,
  ustawStanyDokumentu,
  wyliczAktualnyStanDostepnegoTowaru,
  wyliczAktualnyStanDostepnegoTowaruDlaGratisu,
  type WpisStanu,
} from '../../businesslayer/vuzodarare/stanyDokumentu.ts';
import {
  czyDrukowacGratis,
  przeliczWartosciDokumentu,
  vat_PrzeliczPoPozycjach,
  vat_PrzeliczPoSumachStawek,
} from '../../businesslayer/dokument/zapis/sumy.ts';
import { aktualizujFrmDokInfo } from '../../businesslayer/dokument/zapis/sumyFormularza.ts';
import {
  czynnosciDodatkowePoDok,
  dodajKorekteDoDokumentu,
  generujFaktureZbiorcza,
} from '../../businesslayer/czynnosciDodatkowe/czynnosciDodatkowe.ts';
import { akcjeNaKoniecDokumentu } from '../view/popupCzynnosciDodatkowe.ts';
import { sortowaniePozycji } from '../../businesslayer/dokument/pozycje/porzadekPozycji.ts';
import {
  wydrukujDokument,
  wydrukujDokumentUtworzony,
  wyslijFaktureEmailem,
} from '../../businesslayer/wydruk/dyspozycja.ts';
import { wydrukujFaktura, zamienProRegulamin } from '../../businesslayer/wydruk/faktura.ts';
import { wydrukujFakturaKorygujaca } from '../../businesslayer/wydruk/korekta.ts';
import { wydrukujWZ } from '../../businesslayer/wydruk/wz.ts';
import { Controller } from '../../framework/Controller.ts';
import { wystawNaleznoscDoFV, wystawNaleznoscDoFVKor } from '../../businesslayer/vuzodarare/naleznosci.ts';
import {
  modyfikujStanyMagazynu,
  zmniejszStanWgDokumentu,
  zwiekszNaStanWgDokumentu,
  type KierunekZmiany,
} from '../../businesslayer/vuzodarare/zmianyStanow.ts';
import { frmDokument_WyswietlOknoWyboruPartii, twpPartie_BudujSzablon } from '../view/dokument/oknoPartii.ts';

/** Van selling and the open document's totals and VAT. */
export class Vuzodarare extends Controller {
  readonly czyDrukowacGratis = czyDrukowacGratis;
  readonly vat_PrzeliczPoSumachStawek = vat_PrzeliczPoSumachStawek;
  readonly vat_PrzeliczPoPozycjach = vat_PrzeliczPoPozycjach;

  // The van stock snapshot of the open document and its batches.
  readonly budujTablicePartiiWgStanu = budujTablicePartiiWgStanu;
  readonly budujTablicePartiiWgStanuFIFO = budujTablicePartiiWgStanuFIFO;
  readonly wyliczAktualnyStanDostepnegoTowaru = wyliczAktualnyStanDostepnegoTowaru;
  readonly wyliczAktualnyStanDostepnegoTowaruDlaGratisu = wyliczAktualnyStanDostepnegoTowaruDlaGratisu;
  readonly pobierzPartieTowaru = pobierzPartieTowaru;
  readonly frmDokument_WyswietlOknoWyboruPartii = frmDokument_WyswietlOknoWyboruPartii;
  readonly twpPartie_BudujSzablon = twpPartie_BudujSzablon;

  // Printing stored documents and the documents made from them.
  readonly wydrukujDokumentUtworzony = wydrukujDokumentUtworzony;
  readonly wydrukujDokument = wydrukujDokument;
  readonly wydrukujFaktura = wydrukujFaktura;
  readonly wydrukujFakturaKorygujaca = wydrukujFakturaKorygujaca;
  readonly wydrukujWZ = wydrukujWZ;
  readonly wyslijFaktureEmailem = wyslijFaktureEmailem;
  readonly zamienProRegulamin = zamienProRegulamin;
  readonly akcjeNaKoniecDokumentu = akcjeNaKoniecDokumentu;
  readonly czynnosciDodatkowePoDok = czynnosciDodatkowePoDok;
  readonly dodajKorekteDoDokumentu = dodajKorekteDoDokumentu;
  readonly generujFaktureZbiorcza = generujFaktureZbiorcza;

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
    ladujStanyMagazynowe(Main.db);
  }

  /** Changes the van stock for the approval of the open document, then writes its receivable. */
  modyfikujStanyMagazynu(kierunek?: KierunekZmiany): void {
    modyfikujStanyMagazynu(Main.db, kierunek);
  }

  zwiekszNaStanWgDokumentu(dknId: number, czyKorekta: boolean): void {
    zwiekszNaStanWgDokumentu(Main.db, dknId, czyKorekta);
  }

  zmniejszStanWgDokumentu(dknId: number): void {
    zmniejszStanWgDokumentu(Main.db, dknId);
  }

  wystawNaleznoscDoFV(dknId: number): void {
    wystawNaleznoscDoFV(Main.db, dknId);
  }

  wystawNaleznoscDoFVKor(dknId: number): void {
    wystawNaleznoscDoFVKor(Main.db, dknId);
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
