/*
 * Checks two decisions around saving a document: which choices the save sheet offers, and which
 * screen follows. Both are called as plain functions, without a rendered view. The sheet depends
 * on shared document flags and the printer type, so each case sets them first and a hook restores
 * them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { wpisyArkuszaZapisu } from '../../../src/app/view/dokument/arkuszeFormularza.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { ekranPoZapisie } from '../../../src/businesslayer/dokument/formularz/zapisFormularza.ts';

const printer = AstrelApp.TYP_DRUKARKI;
const none = () => undefined;

// Only flags set by the cases need clearing. Left set, an invoice flag would make the next case
// offer printing too.
afterEach(() => {
  AstrelApp.TYP_DRUKARKI = printer;
  Object.assign(AstrelDokumentObiekt, { FVAT: false, WZWW: false, PZPW: false });
});

describe('the save-choice sheet', () => {
  const [PRINT, SIGN, SAVE, KEEP, CANCEL] = [
    'Wydrukuj, zapisz i zakończ',
    'Podpisz, zapisz i zakończ',
    'Zapisz i zakończ',
    'Zapisz i pozostaw do edycji',
    'Anuluj',
  ];
  // Printing needs one of the three document flags; signing needs the PDF printer as well. An
  // order has no flag, so even with that printer it gets neither.
  it.each([
    ['an order', {}, 'PDF', [SAVE, KEEP, CANCEL]],
    ['an invoice with the PDF printer', { FVAT: true }, 'PDF', [PRINT, SIGN, SAVE, KEEP, CANCEL]],
    ['a release with a receipt printer', { WZWW: true }, 'ZEBRA', [PRINT, SAVE, KEEP, CANCEL]],
    ['a return with the PDF printer', { PZPW: true }, 'PDF', [PRINT, SIGN, SAVE, KEEP, CANCEL]],
  ])('%s', (_name, flags, printerType, texts) => {
    Object.assign(AstrelDokumentObiekt, flags);
    AstrelApp.TYP_DRUKARKI = printerType;
    const entries = wpisyArkuszaZapisu({ zapiszIZakoncz: none, podpisz: none, zapiszDoEdycji: none });
    expect(entries.map((e) => e.text)).toEqual(texts);
  });
});

describe('the screen after a save', () => {
  // A null screen is a result of its own, distinct from the dashboard, which the empty source
  // gets.
  it.each([
    ['frmWyborKnt', 'nowawizyta'],
    ['WizListaZam', 'wizyty'],
    ['HistoriaZam', 'historia'],
    ['approveDocument', null],
    ['', 'pulpit'],
    ['frmDashboardTabs', 'pulpit'],
  ])('opened from "%s"', (source, screen) => {
    expect(ekranPoZapisie(source)).toBe(screen);
  });
});
