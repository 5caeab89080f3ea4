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
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** Van selling and the open document's totals and VAT. */
export class Vuzodarare extends Controller {
  readonly czyDrukowacGratis = czyDrukowacGratis;
  readonly vat_PrzeliczPoSumachStawek = vat_PrzeliczPoSumachStawek;
  readonly vat_PrzeliczPoPozycjach = vat_PrzeliczPoPozycjach;
  readonly budujTablicePartiiWgStanu = budujTablicePartiiWgStanu;
  readonly wyliczAktualnyStanDostepnegoTowaruDlaGratisu = wyliczAktualnyStanDostepnegoTowaruDlaGratisu;

  /** Computes and stores the totals, the VAT rows and, for an approval, the state; `callback` runs after it. */
  przeliczWartosciDokumentu(callback?: () => void): void {
    przeliczWartosciDokumentu(Main.db, aktualizujFrmDokInfo, callback);
  }
}

controllerTypes.register('Vuzodarare', Vuzodarare);
