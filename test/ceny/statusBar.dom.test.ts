// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { goodsList } from '../../src/controls/index.ts';
import { stores } from '../../src/framework/data/Store.ts';
import {
  d,
  GIFT,
  GROUP,
  insert,
  linia,
  PRM,
  stanowisko,
  SUBSTITUTE,
  zakoncz,
  type Stanowisko,
} from './gratisyIBudzety.ts';

/**
 * Renewed before each test; the helpers below reach the running application through it.
 */
let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
  setActiveItem('frmDokument');
  // An empty promotion store means the bar finds no name or dates, so the texts expected below
  // start directly with the price unless a test fills the store.
  stores.get('Promocje').setData([]);
});
afterEach(() => zakoncz(s));

/**
 * PLAIN sits in group 66, which no promotion row refers to, so its price can change through the
 * header alone.
 */
const PLAIN = 7;
/** Goods 7 "Sok" at 10.00 in a group of no promotion; group 60's name holds markup. */
const DATA = [
  ...insert('twrTowary', [{ twrId: PLAIN, twrNazwa: 'Sok', twrCeny: '1-10,00', twrVat: 23 }]),
  ...insert('twgTowaryGrupy', [
    { twgId: 66, twgNazwa: 'Soki' },
    { twgId: 67, twgNadrzednaId: 66, twgTwrId: PLAIN },
  ]),
];

/**
 * Falls back to an empty string when the element is absent, so a comparison fails with readable
 * text and not with a null error.
 */
const info = () => document.querySelector('[data-info="promoInfo"]')?.textContent ?? '';

/**
 * The bar is filled asynchronously; reading it before settle would return the previous text.
 */
async function pokaz(twrId: number, proId: number) {
  Promocje.frmDokumentPromocje_PokazStatusBarPromocji(twrId, true, proId);
  await s.app.settle();
  return info();
}

describe('the promotion status bar', () => {
  // Neither 0 nor −1 names a promotion, so the call must leave the initial text standing and must
  // not reprice the line from 10.00.
  it.each([0, -1])('a promotion id of %s leaves the field and the lines as they were', async (proId) => {
    await s.przygotuj(DATA, { pozycje: [linia(PLAIN, 2, { dkpProId: 0 })] });
    expect(await pokaz(PLAIN, proId)).toBe('informacje o promocji');
    expect(d.pozycje[0].dkpCenaOstatecznaNetto).toBe(10);
  });

  // The header holds −12.5 and the bar shows it as a positive 12.5; 10.00 × 0.875 = 8.75. The
  // trailing character is a non-breaking space, which a plain space would not match.
  it('a customer discount of 12.5 % on 10.00 without a row of the goods shows 8.75 and RN 12.5', async () => {
    await s.przygotuj(DATA, { pozycje: [linia(PLAIN, 2, { dkpProId: 0 })] });
    d.dknRabatNarzutNaglowek = -12.5;
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
    expect(await pokaz(PLAIN, PRM)).toBe('Cena:8.75, RN: 12.5:\u00a0');
  });

  it('names the promotion and each group row of the goods, markup in names shown as text', async () => {
    // The line holds 2 units against a threshold of 5, so the group's −10 is not earned and the
    // price stays at 3.00.
    await s.przygotuj(DATA, {
      wiersze: [{ prtProId: PRM, prtTwgId: GROUP, prtTyp: 1, prtProg: 5, prtWartosc: -10, proTypPromocji: 0 }],
      pozycje: [linia(3, 2, { dkpProId: 0, proId: PRM, twrCeny: '1-3,00' })],
    });
    stores.get('TowaryGrupyRoot').setData([{ twgId: GROUP, twgNazwa: 'Napoje <i>' }]);
    stores.get('Promocje').setData([
      {
        proId: PRM,
        proNazwa: '<b>Lato</b>',
        proStart: '2026-06-01 00:00:00',
        proKoniec: '2026-08-31 23:59:00',
        proOpis: 'Opis',
      },
    ]);
    await pokaz(3, PRM);
    const field = document.querySelector('[data-info="promoInfo"]');
    // textContent drops real tags, so seeing "<b>" and "<i>" in it proves that the names were
    // escaped. The dates are cut to their day.
    expect(field?.textContent).toBe(
      '<b>Lato</b> 2026-06-01-2026-08-31 Opis Cena:3.00, RN: 0:\u00a0' +
        'Napoje <i> (próg:5,jest: 2)  dodatkowy upust na grupę po spełnieniu progu;\u00a0\u00a0\u00a0',
    );
    // Red marks a group whose threshold is not reached, here 2 of 5.
    expect(field?.querySelector('span[style="color:red"]')?.textContent).toContain('Napoje <i>');
  });

  it('in gift choice shows the gift groups and the value used, and still prices the goods line', async () => {
    await s.przygotuj(DATA, {
      wiersze: [{ prtProId: PRM, prtTwrId: 3, prtTyp: 1, prtProg: 0, prtWartosc: -10, proTypPromocji: 0 }],
      pozycje: [linia(3, 2, { dkpProId: 0, proId: PRM, dkpCenaOstatecznaNetto: 3, twrCeny: '1-3,00' })],
    });
    // Gift choice replaces the text of the bar but must not stop the pricing behind it, which is
    // why the test checks both.
    ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji = true;
    d.AktywneGratyfikacjePromocji = [{ Algorytm: 52, Typ: 'twg', ObiektNazwa: 'Słodycze', prtWartosc: 20 }];
    // Lizak at 6.00 offered as the alternative and not taken (-1) uses nothing.
    stores.get('Gratisy').setData([
      { twrId: GIFT, twrIlosc: 2, dkpProId: PRM },
      { twrId: SUBSTITUTE, twrIlosc: -1, dkpProId: PRM },
    ]);
    // The 2 units of GIFT use up 10.00 of the 20 allowed. The quantity of −1 has to be left out;
    // counted as a number it would take 6.00 off the value used.
    expect(await pokaz(3, PRM)).toBe('Wybierz gratisy z grupy: Słodycze za max 20 PLN  wykorzystane: 10.00 PLN');
    const line = d.pozycje[0];
    // The goods row's −10 turns 3.00 into 2.70, and 2 units make 5.40. The line also takes over
    // the promotion id it lacked before.
    expect([line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst, line.dkpProId, line.dkpWartoscNetto]).toEqual([
      2.7,
      -10,
      PRM,
      5.4,
    ]);
    expect(ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji).toBe(false);
  });

  it('a tap on a goods row of the list tells the chosen promotion for it; with none chosen, nothing', async () => {
    await s.przygotuj(DATA, { pozycje: [] });
    const list = goodsList();
    // The handler reads the chosen promotion from this global, so the same tap is repeated with −1
    // and then with PRM.
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = -1;
    list?.getStore()?.setData([{ twrId: PLAIN, twrNazwa: 'Sok', twrCeny: '1-10,00' }]);
    list?.select(0);
    const wizyta = s.app.application.getController('Wizyta', Wizyta);
    wizyta.onWizTwrListItemTap(list);
    await s.app.settle();
    // Stored now because the second tap overwrites the same element.
    const before = info();
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = PRM;
    wizyta.onWizTwrListItemTap(list);
    await s.app.settle();
    expect([before, info()]).toEqual(['informacje o promocji', 'Cena:10.00, RN: 0:\u00a0']);
  });
});
