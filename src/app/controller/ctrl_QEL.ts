import { Main } from '../../businesslayer/fasada/Main.ts';
import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import {
  podlaczPrzeliczeniePunktow,
  przeliczPunktyDokumentu,
  punktyKorvilek,
  startujPunkty,
  zapiszPunktyDzisiaj,
} from '../../businesslayer/dokument/pozycje/punktyKorvilek.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { getClock } from '../../framework/clock.ts';
import { Controller } from '../../framework/Controller.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';

/** The device's own day, as the stored today's figure names it. */
const dzisiaj = () => konwertujDateKrotka(getClock().now());

/** The QEL edition's campaign points; its hosts call it only in that edition, and it binds no events. */
export class ctrl_QEL extends Controller {
  override init(): void {
    podlaczUslugiFormatki({ startujAkcjeKORVILEK: () => this.startujAkcjeKORVILEK() });
    podlaczPrzeliczeniePunktow(() => this.aktualizujPunktyKORVILEKDokument());
  }

  get PUNKTY_KORVILEK_MSC(): number {
    return punktyKorvilek.PUNKTY_KORVILEK_MSC;
  }

  set PUNKTY_KORVILEK_MSC(value: number) {
    punktyKorvilek.PUNKTY_KORVILEK_MSC = value;
  }

  get PUNKTY_KORVILEK_DZISIAJ(): number {
    return punktyKorvilek.PUNKTY_KORVILEK_DZISIAJ;
  }

  set PUNKTY_KORVILEK_DZISIAJ(value: number) {
    punktyKorvilek.PUNKTY_KORVILEK_DZISIAJ = value;
  }

  get PUNKTY_KORVILEK_DOKUMENT(): number {
    return punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT;
  }

  set PUNKTY_KORVILEK_DOKUMENT(value: number) {
    punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = value;
  }

  /** The counters afresh from the user's stored points, then the open document recounted. */
  startujAkcjeKORVILEK(): void {
    startujPunkty(Main.db, ZmienneGlobalneDokument.aktualnyUztId, dzisiaj()).then(
      () => this.aktualizujPunktyKORVILEKDokument(),
      errorAlert,
    );
  }

  aktualizujPunktyKORVILEKDokument(): void {
    przeliczPunktyDokumentu(Main.db, biezacyDokument.pozycje).catch(errorAlert);
  }

  /** At save-and-finish: the document's points join today's, which are stored. */
  aktualizujPunktyKORVILEKDzisiaj(): void {
    zapiszPunktyDzisiaj(Main.db, ZmienneGlobalneDokument.aktualnyUztId, dzisiaj()).catch(errorAlert);
  }
}
