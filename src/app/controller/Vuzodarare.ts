import { Main } from '../../businesslayer/db/Main.ts';
import {
  budujTablicePartiiWgStanu,
  wyliczAktualnyStanDostepnegoTowaruDlaGratisu,
} from '../../businesslayer/dokument/partie.ts';
import {
  czyDrukowacGratis,
  przeliczWartosciDokumentu,
  vat_PrzeliczPoPozycjach,
  vat_PrzeliczPoSumachStawek,
} from '../../businesslayer/dokument/sumy.ts';
import { aktualizujFrmDokInfo } from '../../businesslayer/dokument/sumyFormularza.ts';
import {
  czynnosciDodatkowePoDok,
  dodajKorekteDoDokumentu,
  generujFaktureZbiorcza,
} from '../../businesslayer/dokument/czynnosciDodatkowe.ts';
import { akcjeNaKoniecDokumentu } from '../../businesslayer/dokument/popupCzynnosciDodatkowe.ts';
import { sortowaniePozycji } from '../../businesslayer/dokument/porzadekPozycji.ts';
import {
  wydrukujDokument,
  wydrukujDokumentUtworzony,
  wyslijFaktureEmailem,
} from '../../businesslayer/wydruk/dyspozycja.ts';
import { wydrukujFaktura, zamienProRegulamin } from '../../businesslayer/wydruk/faktura.ts';
import { wydrukujFakturaKorygujaca } from '../../businesslayer/wydruk/korekta.ts';
import { wydrukujWZ } from '../../businesslayer/wydruk/wz.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { biezacyDokument, zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';

/** Van selling and the open document's totals and VAT. */
export class Vuzodarare extends Controller {
  readonly czyDrukowacGratis = czyDrukowacGratis;
  readonly vat_PrzeliczPoSumachStawek = vat_PrzeliczPoSumachStawek;
  readonly vat_PrzeliczPoPozycjach = vat_PrzeliczPoPozycjach;
  readonly budujTablicePartiiWgStanu = budujTablicePartiiWgStanu;
  readonly wyliczAktualnyStanDostepnegoTowaruDlaGratisu = wyliczAktualnyStanDostepnegoTowaruDlaGratisu;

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

  /** Until the van stock is read here, its loading for the document's warehouse is recorded. */
  startujDokumentVuzodarare(): void {
    zapiszWywolanie('startujDokumentVuzodarare');
  }

  /** Drops the loaded van stock. */
  zakonczEdycjeDokumentu(): void {
    zapiszWywolanie('zakonczEdycjeDokumentu');
    biezacyDokument.stanyVan = [];
  }

  /** Until the batch window is built, its opening for the goods is recorded. */
  frmDokument_WyswietlOknoWyboruPartii(twrId: number): void {
    zapiszWywolanie('frmDokument_WyswietlOknoWyboruPartii', twrId);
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

controllerTypes.register('Vuzodarare', Vuzodarare);
