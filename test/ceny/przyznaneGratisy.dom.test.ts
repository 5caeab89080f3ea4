// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { btnDokPokazGratisyPopup } from '../../src/app/controller/dokument/promocjeFormularza.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { budujSzablon, type WierszGratisu } from '../../src/app/view/gratisyPromocji.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { d, GIFT, PRM, stanowisko, zakoncz, type Stanowisko } from './gratisyIBudzety.ts';

/**
 * Each test starts on the document screen with an empty gift store; the tests that need gifts fill
 * the store themselves before opening the popup.
 */
let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
  setActiveItem('frmDokument');
  await s.przygotuj([], {});
  stores.get('Gratisy').setData([]);
});
afterEach(() => zakoncz(s));

/**
 * By default 24 base units with a factor of 12, shown as 2 cartons. Each test overrides just the
 * fields it is about.
 */
const gift = (fields: Partial<WierszGratisu>): WierszGratisu => ({
  twrId: GIFT,
  twrNazwa: 'Baton <i>',
  proNazwa: 'Promocja 70',
  dkpProId: PRM,
  twrIlosc: 24,
  twjPrzelicznik: 12,
  twjNazwa: 'karton',
  dkpDrukowanieGratisu: 1,
  ...fields,
});
/**
 * Renders the template into a detached element and reads its text back with whitespace collapsed.
 * A name such as "Baton <i>" comes out whole only if the template escaped it; otherwise the tag
 * would vanish from the text.
 */
const text = (g: WierszGratisu, invoice = false) => {
  const el = document.createElement('div');
  el.innerHTML = budujSzablon(g, invoice).toString();
  return el.textContent?.replace(/\s+/g, ' ').trim();
};

describe('the granted gifts', () => {
  // A quantity of -1 marks a gift that is offered but not taken, so no amount is shown, just the
  // swap button. A factor of 0 must not divide: 3 pieces are shown as 3. The printing note appears
  // for invoice types alone, and an empty unit name drops the brackets.
  it.each([
    ['24 base units of a unit of 12, named', gift({}), false, 'Baton <i> Promocja 70 Gratyfikacja: 2 (karton)'],
    [
      'an alternative offered but not taken',
      gift({ twrIlosc: -1, czyZamiennikGratisu: true }),
      false,
      'Baton <i> Promocja 70 Zamiennik gratisu Zamień gratis',
    ],
    [
      'an invoice type tells whether it is printed',
      gift({ twjNazwa: '' }),
      true,
      'Baton <i> Promocja 70 Gratis zostanie wydrukowany Gratyfikacja: 2',
    ],
    [
      'not printed',
      gift({ dkpDrukowanieGratisu: 0, twjPrzelicznik: 0, twrIlosc: 3 }),
      true,
      'Baton <i> Promocja 70 Gratis nie zostanie wydrukowany Gratyfikacja: 3 (karton)',
    ],
  ])('%s', (_case, g, invoice, expected) => {
    expect(text(g, invoice)).toBe(expected);
  });

  const wizyta = () => s.app.application.getController('Wizyta', Wizyta);
  // A closed popup may stay in the document with a hidden class, so being present is not enough to
  // count as shown.
  const shown = () => document.querySelector('[data-info="popupPrzyznaneGratisy"]:not(.x-hidden)') !== null;
  const badge = () => document.querySelector('[data-info="btnPokazGratisy"] .x-badge')?.textContent ?? '';

  it('no gifts: "Brak gratisów/nagród." and no badge after closing', async () => {
    btnDokPokazGratisyPopup(wizyta());
    expect(document.querySelector('[data-info="popupPrzyznaneGratisy"]')?.textContent).toContain(
      'Brak gratisów/nagród.',
    );
    tapButton('Zamknij');
    expect([shown(), badge()]).toEqual([false, '']);
  });

  // The first offer belongs to the chosen promotion and the second to promotion 71. Just the first
  // reaches the swap; the second gives a message naming the promotion to switch to, with its name
  // escaped.
  it('"Zamień gratis" swaps under the chosen promotion, and asks to switch under another; the badge counts gifts', async () => {
    stores
      .get('Gratisy')
      .setData([
        { ...gift({ twrIlosc: -1 }) },
        { ...gift({ twrId: 6, twrIlosc: -1, dkpProId: 71, proNazwa: 'Inna <b>' }) },
      ]);
    d.gratisy = [{ twrId: GIFT }];
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = PRM;
    const swap = vi.spyOn(wizyta(), 'zamienGratis').mockImplementation(() => undefined);
    btnDokPokazGratisyPopup(wizyta());
    const swaps = document.querySelectorAll('[data-info="popupPrzyznaneGratisy"] [data-action="zamien"]');
    tap(swaps[0]);
    // Moves the clock on so that the two taps are not taken as one double tap, which has a meaning
    // of its own in this list.
    s.app.clock.advance(1000);
    tap(swaps[1]);
    expect(swap.mock.calls).toEqual([[GIFT, false]]);
    expect(messageTexts()).toEqual(['Przed zamianą gratisu przełącz promocję na Inna &lt;b&gt;']);
    tapButton('OK');
    tapButton('Zamknij');
    // The store holds two offers but the document has one gift, so the badge counts the gifts on
    // the document.
    expect(badge()).toBe('1');
  });

  it('a double tap on a gift opens the gift editor for that gift', async () => {
    stores
      .get('Gratisy')
      .setData([{ ...gift({}) }, { ...gift({ twrId: 6, twrNazwa: 'Lizak', twrIlosc: 12 }), twrMaxIlosc: 36 }]);
    btnDokPokazGratisyPopup(wizyta());
    const second = document.querySelectorAll('[data-info="popupPrzyznaneGratisy"] .gratis-wiersz')[1];
    // Two taps with no clock step between them make a double tap. The second row is used to show
    // that the editor opens for the row tapped and not for the first.
    tap(second);
    tap(second);
    const editor = document.querySelector('[data-info="frmDokGratisIlosc"] input') as HTMLInputElement | null;
    // The amount is edited in the gift's unit: 12 base units with a factor of 12 appear as 1.
    expect([
      (document.querySelector('[data-info="nazwaGratisu"] input') as HTMLInputElement | null)?.value,
      editor?.value,
    ]).toEqual(['Lizak', '1']);
  });

  // When the document has active gratifications, the same button no longer opens the list. It
  // turns on the gift choice, filters the goods by the gratification's group 61 and changes its
  // label to "Koniec".
  it('with gratifications the button switches the gift choice on and off', async () => {
    d.AktywneGratyfikacjePromocji = [{ Algorytm: 52, Typ: 'twg', ObiektId: 61 }];
    const query = vi.spyOn(wizyta(), 'frmDokument_FiltrujTowaryPoGrupieSQLQuery').mockImplementation(() => undefined);
    btnDokPokazGratisyPopup(wizyta());
    const on = [
      ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji,
      document.querySelector('[data-info="btnPokazGratisy"]')?.textContent,
    ];
    // The second press takes the other branch, because the mode is kept in the global document
    // state between calls.
    btnDokPokazGratisyPopup(wizyta());
    expect([on, ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji]).toEqual([[true, 'Koniec'], false]);
    expect(query).toHaveBeenCalledWith([61]);
  });
});
