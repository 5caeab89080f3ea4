// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt, Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { goodsList } from '../../src/controls/index.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts, startTestApplication, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { PRM } from './promocjaDokumentu.ts';
import { ListaTowarowFormularza } from '../../src/app/state/listaTowarowFormularza.ts';

/**
 * Copied once at module load, before a test changes an option. afterEach writes these values back,
 * so an option switched on in one test does not reach the next.
 */
const saved = { ...AstrelApp };
let app: TestApplication;

/** Goods 2 with an exhausted budget and 3 as a gift of the promotion; 4 outside it. */
const DATA: [string, SqlParam[]][] = [
  ['CREATE TABLE IF NOT EXISTS promocjeTMPFiltr (prmTwrId INTEGER)', []],
  ['CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)', []],
  ['CREATE TABLE IF NOT EXISTS promocjeTwgTMP (prmTwgId INTEGER)', []],
  [
    "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny, twrTyp, twrBlokada) VALUES (2, 'Cola', '1-4,00', 1, 'False'), " +
      "(3, 'Fanta', '1-3,00', 1, 'False'), (4, 'Woda', '1-2,00', 1, 'False')",
    [],
  ],
  [
    'INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTwrId, prtTyp, prtWartosc) VALUES (2, ?, 2, 1, -5), (3, ?, 3, 9, 1)',
    [PRM, PRM],
  ],
  [
    "INSERT INTO prbprobudzety (prbId, prbPrtId, prbUztId, prbBudzet, prbWykorzystanie, prbUwagi) VALUES (2, 2, -1, 10, 10, 'Globalny')",
    [],
  ],
];

/**
 * closest() starts at the element itself, so x-hidden on the element or on an ancestor makes it
 * not shown. An element missing from the document gives false too, so false alone does not tell
 * hidden from absent.
 */
const shown = (info: string) => {
  const element = document.querySelector(`[data-info="${info}"]`);
  return element !== null && element.closest('.x-hidden') === null;
};
/**
 * filter() keeps this order, so the expected lists below must name the buttons in the same order.
 */
const BUTTONS = [
  'btnDokZastosujPromocje',
  'frmDokumentBtnAkcjaDnia',
  'frmDokumentBtnZadania',
  'frmdok-button-zakonczPrm',
  'btnShowMenuPopup',
  'frmDokPrmPanel',
];
/**
 * Read afresh on each call. The colour is upper-cased so that the comparison does not depend on
 * how the style writes its hex digits; without a goods list, background and goods are undefined.
 */
const state = () => ({
  shown: BUTTONS.filter(shown),
  background: goodsList()?.el.style.backgroundColor.toUpperCase(),
  chosen: ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja,
  goods: goodsList()
    ?.getStore()
    ?.getRange()
    .map((r) => r.get('twrId')),
});

// The application must start first, because the rows go into its database, and the form is opened
// only once the rows and the document ids are in place.
beforeEach(async () => {
  app = await startTestApplication();
  await exec(app.db, ...DATA);
  Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: 5, ostatnioDodanyDok_DknId: 30 });
  // With this on, OK in the budget message ends the promotion mode. wybrana() turns it off, and
  // the same tap then leaves the mode on.
  AstrelApp.BUDZET_BLOKUJE_PROMOCJE = true;
  setActiveItem('frmDokument');
});

afterEach(() => {
  app.stop();
  Object.assign(AstrelApp, saved);
});

describe('the promotion choice mode on the document form', () => {
  it('shows the panel and tints the list at once; an exhausted budget is left at OK, the list keeping its goods', async () => {
    AstrelDokumentObiekt.nawigujDoPromocji(PRM);
    // No await comes before this check, so the panel, the tint and the choice must be set
    // synchronously. toMatchObject ignores goods here.
    expect(state()).toMatchObject({
      shown: ['btnDokZastosujPromocje', 'frmdok-button-zakonczPrm', 'btnShowMenuPopup', 'frmDokPrmPanel'],
      background: '#E4EDE1',
      chosen: PRM,
    });
    expect(ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji).toBe(false);
    await app.settle();
    await app.settle();
    // Good 2 has used 10 of its budget of 10, so nothing is left and its name appears in the
    // message.
    expect(messageTexts()).toEqual(['Informacja o budżecie:|Cola<b class="budzet-wyczerpany">: Budżet wyczerpany</b>']);
    expect(ListaTowarowFormularza.zaznaczoneElementyListyTwr).toBe(-1);
    expect(state().goods).toEqual([2]);
    // Set to true beforehand so that the false expected after OK proves a reset and not just an
    // untouched default.
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = true;
    tapButton('OK');
    // toEqual compares all four keys: the choice is gone and the buttons are back, yet the list
    // still holds only good 2.
    expect(state()).toEqual({
      shown: ['frmDokumentBtnAkcjaDnia', 'frmDokumentBtnZadania', 'btnShowMenuPopup'],
      background: '#FFFFFF',
      chosen: -1,
      goods: [2],
    });
    expect(ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji).toBe(false);
  });

  it('hides "Zastosuj" when the option asks and the gifts button when the promotion has gratifications', async () => {
    // Must be set before entering the mode, since the button is checked right after the call, with
    // no settling in between.
    AstrelApp.UKRYJ_ZASTOSUJ_W_PROMOCJACH = true;
    await exec(app.db, [
      'INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTyp, prtWartosc) VALUES (4, ?, 51, 1)',
      [PRM],
    ]);
    AstrelDokumentObiekt.nawigujDoPromocji(PRM);
    expect(shown('btnDokZastosujPromocje')).toBe(false);
    await app.settle();
    expect(shown('btnPokazGratisy')).toBe(false);
  });

  describe('"Zakończ promocje"', () => {
    const OUTSIDE = ['frmDokumentBtnAkcjaDnia', 'frmDokumentBtnZadania', 'btnShowMenuPopup'];
    // Enters the mode and dismisses the message with OK, leaving PRM chosen and the panel open as
    // the starting point.
    async function wybrana() {
      AstrelApp.BUDZET_BLOKUJE_PROMOCJE = false;
      AstrelDokumentObiekt.nawigujDoPromocji(PRM);
      await app.settle();
      tapButton('OK');
    }

    it('leaves the mode at once, then recalculates and chooses nothing', async () => {
      await wybrana();
      tapButton('Zakończ promocje');
      await app.settle();
      expect(state()).toMatchObject({ shown: OUTSIDE, background: '#FFFFFF', chosen: -1 });
      expect(ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji).toBe(false);
    });

    it('with a next promotion enters it after the recalculation; the continuation runs', async () => {
      await wybrana();
      const order: string[] = [];
      // The handler is called directly to hand it the next promotion and a continuation.
      Promocje.frmDokBtnZakonczPrmTap(71, () => order.push('dalej'));
      await app.settle();
      expect([state().chosen, state().background, order]).toEqual([71, '#E4EDE1', ['dalej']]);
    });

    it('a next promotion used up over all documents stops at "Promocja została wyczerpana", the choice kept', async () => {
      await wybrana();
      // One multiple is allowed over all documents and one is already taken, so 1 − 1 leaves none
      // for promotion 71. The choice must then stay on PRM and the continuation must not run.
      AstrelDokumentObiekt.PromocjeDodatkoweWlasciwosci = [
        { proId: 71, proWielokrotnosc: 1, proWielokrotnoscWszystkieDok: 'True', wielokrotnoscDkpIloscJmPH: 1 },
      ];
      const dalej = vi.fn();
      Promocje.frmDokBtnZakonczPrmTap(71, dalej);
      await app.settle();
      expect(messageTexts()).toEqual(['Promocja została wyczerpana']);
      expect([state().chosen, shown('frmDokPrmPanel'), dalej.mock.calls.length]).toEqual([PRM, true, 0]);
    });
  });
});
