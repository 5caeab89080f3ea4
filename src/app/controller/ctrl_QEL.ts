import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { punktyKorvilek } from '../../businesslayer/dokument/punktyKorvilek.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The QEL build's controller: its loyalty campaign; the points counters live where the form summary reads them. */
export class ctrl_QEL extends Controller {
  override init(): void {
    podlaczUslugiFormatki({ startujAkcjeKORVILEK: () => this.startujAkcjeKORVILEK() });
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

  /** Until the campaign counters are built, their start is recorded. */
  startujAkcjeKORVILEK(): void {
    zapiszWywolanie('startujAkcjeKORVILEK');
  }

  /** Until the points are computed, the recomputation is recorded. */
  aktualizujPunktyKORVILEKDokument(): void {
    zapiszWywolanie('aktualizujPunktyKORVILEKDokument');
  }
}

controllerTypes.register('ctrl_QEL', ctrl_QEL);
