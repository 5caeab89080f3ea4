import { installStores } from '../../src/app/store/index.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import {
  initialZmienneGlobalneDokument,
  ZmienneGlobalneDokument,
} from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { nowyStanDokumentu } from '../../src/businesslayer/dokument/model/stanDokumentu.ts';
import { pustaPozycja } from '../../src/businesslayer/dokument/pozycje/pozycje.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import { stores } from '../../src/framework/data/Store.ts';

/** An open document in memory under promotion 70, for the promotion tests that need no database. */

export const PRM = 70;
const saved = { ...AstrelApp };

/** An ordinary line of the promotion unless told otherwise; list price 10. */
export function linia(twrId: number, twrIlosc: number, fields: Partial<PozycjaDokumentu> = {}): PozycjaDokumentu {
  const prices = { dkpCenaCennikaNetto: 10, dkpCenaOdbiorcy: 10, dkpCenaOstatecznaNetto: 10 };
  const goods = { twrJm: 'szt', twrCeny: '1-10,00', twrVat: 23 };
  // Set on the document's own record rather than spread into a new one, so that lines keep the layout real ones have.
  return Object.assign(pustaPozycja(twrId, 1), { twrIlosc, ...prices, ...goods, dkpProId: PRM, proId: PRM }, fields);
}

/** A row of promotion 70 on a group. */
export const naGrupie = (prtTwgId: number, prtTyp: number, prtProg: number, fields: Partial<PromocjaKlienta> = {}) =>
  ({ prtProId: PRM, prtTwgId, prtTyp, prtProg, prtWartosc: 0, proTypPromocji: 0, ...fields }) as PromocjaKlienta;

/** Group g holds goods g × 10 + 1, one member each unless the test adds more. */
export const towarGrupy = (twgId: number) => twgId * 10 + 1;

export interface Dokument {
  wiersze?: PromocjaKlienta[];
  pozycje?: PozycjaDokumentu[];
  grupy?: number[];
  nazwy?: { proId: number; proNazwa: string }[];
  wlasciwosci?: AstrelDokumentObiektWlasciwosci[];
}
type AstrelDokumentObiektWlasciwosci = (typeof AstrelDokumentObiekt.PromocjeDodatkoweWlasciwosci)[number];

/** The document as the form holds it, beside the stores the application installs at start. */
export function dokument({ wiersze = [], pozycje = [], grupy = [], nazwy = [], wlasciwosci = [] }: Dokument): void {
  installStores();
  Object.assign(AstrelDokumentObiekt, nowyStanDokumentu(), {
    dknCenId: null,
    PromocjeArray: wiersze,
    pozycje,
    TowaryGrupPromocyjnych: grupy.map((twgId) => ({ twgId, twrId: towarGrupy(twgId) })),
    PromocjeNazwy: [{ proId: PRM, proNazwa: 'Promocja 70' }, ...nazwy],
    PromocjeDodatkoweWlasciwosci: wlasciwosci,
  });
  Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument(), { aktualnieZaznaczonaPromocja: PRM });
}

export function przywroc(): void {
  Object.assign(AstrelApp, saved);
  kompilacja.targetKompilacji = 'normal';
  if (stores.has('PromocjePrzelicznikiJmStore')) stores.get('PromocjePrzelicznikiJmStore').removeAll();
}
