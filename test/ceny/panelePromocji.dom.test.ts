// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Promocje } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  btnPromocjeTowaru,
  frmDokument_BudujListeKafelkowPromocji,
  proFrmDokSzukajKeyup,
  wybierzPromocjePasujaceDoKoszyka,
} from '../../src/app/controller/dokument/promocjeFormularza.ts';
import { kolorObramowania } from '../../src/app/view/panelePromocji.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import { cenaWPromocji } from '../../src/businesslayer/promocje/promocjeTowaru.ts';
import { goodsList } from '../../src/controls/index.ts';
import { messageTexts } from '../helpers/application.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { Component } from '../../src/framework/Component.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { SearchField } from '../../src/framework/widgets/TextField.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { d, GROUP, linia, stanowisko, zakoncz, type Stanowisko } from './gratisyIBudzety.ts';

let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
  // The tiles and the search field are looked up on the document form, so it is made the active
  // screen first.
  setActiveItem('frmDokument');
});
afterEach(() => zakoncz(s));

const promocja = (proId: number, fields: Record<string, unknown> = {}) => ({
  proId,
  proNazwa: `Promocja ${proId}`,
  proOpis: '',
  proStart: '2026-01-01 00:00:00',
  proKoniec: '2026-12-31 23:59:00',
  proKolor: '',
  proTypPromocji: 0,
  ...fields,
});

/**
 * Each promotion carries one rule: 70 has markup in its name, a spaced colour and the kind shown
 * as mandatory, 71 has the "KNU" prefix that gets no tile, 72 has a colour part above 255, and 73
 * has a colour word. The tests read the tiles by position, so the order matters.
 */
const PROMOTIONS = [
  promocja(70, { proNazwa: 'Lato <script>', proTypPromocji: 128, proKolor: ' 10, 20 ,30 ' }),
  promocja(71, { proNazwa: 'KNU: Warunki handlowe' }),
  promocja(72, { proNazwa: 'Napoje zimne', proOpis: 'Cola i woda', proKolor: '0,0,300' }),
  promocja(73, { proNazwa: 'Słodycze', proKolor: 'red' }),
];

const tiles = () => [...document.querySelectorAll<HTMLElement>('.proFrmDokVwKafelek')];
const ids = () => tiles().map((t) => t.id);

/**
 * By default the basket holds goods 3 on promotion 72, while the only promotion row ties 73 to the
 * group of that goods. This lets "in use" and "fits the basket" give different answers.
 */
async function zbuduj(pozycje = [linia(3, 2, { dkpProId: 72 })]) {
  await s.przygotuj([], { pozycje, wiersze: [{ prtProId: 73, prtTwgId: GROUP, prtTyp: 1, prtProg: 0 }] });
  stores.get('Promocje').setData(PROMOTIONS);
  frmDokument_BudujListeKafelkowPromocji();
}

/**
 * The handler is called directly after the text is set, in place of a real key event.
 */
function szukaj(text: string) {
  const field = getViewport().down('searchfield[info=proFrmDokSzukaj]', SearchField);
  field?.setValue(text);
  proFrmDokSzukajKeyup(field as SearchField);
}

describe('the promotion tiles', () => {
  it('one tile per promotion but "KNU": mandatory red, escaped names, checked colours, grey while in use', async () => {
    await zbuduj();
    expect(ids()).toEqual(['proFrmDokVwKafelek70', 'proFrmDokVwKafelek72', 'proFrmDokVwKafelek73']);
    const [lato, napoje, slodycze] = tiles();
    expect(lato.querySelector('b')?.textContent).toBe('Lato <script>');
    expect(lato.querySelector('script')).toBeNull();
    expect(lato.querySelector('.obowiazkowa')).not.toBeNull();
    expect(napoje.querySelector('.obowiazkowa')).toBeNull();
    // Only the valid colour reaches the style. The out-of-range 300 and the word "red" leave the
    // border unset.
    expect([lato.style.borderColor, napoje.style.border, slodycze.style.border]).toEqual(['rgb(10, 20, 30)', '', '']);
    expect([napoje.style.backgroundColor, lato.style.backgroundColor]).toEqual(['#e2e2e2', '']);
    expect(napoje.textContent?.replace(/\s+/g, ' ').trim()).toBe('Napoje zimne Cola i wodaOd 2026-01-01 do 2026-12-31');
  });

  // Spaces around the numbers are dropped. White gives no border, just like a value that is not
  // three whole numbers from 0 to 255.
  it.each([
    ['10,20,30', 'rgb(10,20,30)'],
    [' 10 , 20 , 30 ', 'rgb(10,20,30)'],
    ['255,255,255', undefined],
    [' 255, 255 ,255', undefined],
    ['0,0,300', undefined],
    ['red', undefined],
    ['1,2', undefined],
    ['1.5,2,3', undefined],
    ['', undefined],
    [null, undefined],
  ])('the colour %j gives the border %s', (proKolor, expected) => {
    expect(kolorObramowania(proKolor)).toBe(expected);
  });

  it.each([
    ['two words, each in the name or the description', 'napoje woda', ['proFrmDokVwKafelek72']],
    ['a capital Polish letter matches its small one', 'SŁODYCZE', ['proFrmDokVwKafelek73']],
    [
      'an empty text shows every promotion again',
      '',
      ['proFrmDokVwKafelek70', 'proFrmDokVwKafelek72', 'proFrmDokVwKafelek73'],
    ],
    ['a text holding an empty word leaves the tiles as they were', 'lato ', ['proFrmDokVwKafelek73']],
  ])('the search: %s', async (_case, text, expected) => {
    await zbuduj();
    // The first search leaves only tile 73, so the second has something to change. That shows in
    // the last case: "lato " would match promotion 70, but its trailing space adds an empty word
    // and tile 73 stays.
    szukaj('słodycze');
    szukaj(text);
    expect(ids()).toEqual(expected);
  });

  it('the clear icon of the search shows every promotion again', async () => {
    await zbuduj();
    szukaj('słodycze');
    const input = getViewport().down('searchfield[info=proFrmDokSzukaj]', SearchField)!.getInput();
    // The clear icon of a search input empties it and fires `search` without any key being
    // pressed, so this path has to work apart from the key handler.
    input.value = '';
    input.dispatchEvent(new Event('search'));
    expect(ids()).toEqual(['proFrmDokVwKafelek70', 'proFrmDokVwKafelek72', 'proFrmDokVwKafelek73']);
  });

  it('the basket filter keeps the promotions naming a group of a basket goods; an empty basket keeps all', async () => {
    await zbuduj();
    // Goods 3 belongs to the group named by promotion 73, so only that tile stays. Promotion 72
    // goes although the basket line is on it, because no row of it names the group.
    wybierzPromocjePasujaceDoKoszyka(false);
    await s.app.settle();
    expect(ids()).toEqual(['proFrmDokVwKafelek73']);
    d.pozycje = [];
    wybierzPromocjePasujaceDoKoszyka(false);
    await s.app.settle();
    expect(ids()).toHaveLength(3);
  });

  it('a tap on a tile finishes the choice and chooses its promotion', async () => {
    await zbuduj();
    const finish = vi.spyOn(Promocje, 'frmDokBtnZakonczPrmTap').mockImplementation(() => undefined);
    // Old text is put in first, so that finding the field empty after the tap proves it was
    // cleared.
    getElement<Component>('[info=promoInfo]')!.setHtml('stary opis');
    // The tap lands on the bold name inside the tile, so the handler has to find the tile around
    // it. The second tile is promotion 72, as 71 has none.
    tap(tiles()[1].querySelector('b') as Element);
    expect(finish).toHaveBeenCalledWith(72);
    expect(document.querySelector('[data-info="promoInfo"]')?.textContent).toBe('');
  });
});

describe("the highlighted goods' promotions", () => {
  const row = (fields: Partial<PromocjaKlienta>) =>
    ({ prtProId: 80, prtTyp: 1, prtWartosc: 0, ...fields }) as PromocjaKlienta;
  const GROUPS = new Set([GROUP]);
  // The goods line of value 0 gives way to the group's 10% off, making 10 into 9. `toBe` is strict
  // about types, so that case expects a number while the group line alone expects the text '9.00'.
  // Kind 2 takes an amount off for a goods, 12.34 - 1.1 = 11.24, but for a group it gives a hint
  // instead of a price.
  it.each([
    [
      'a goods line of value 0 beside a group line of −10',
      [row({ prtTwgId: GROUP, prtWartosc: -10 }), row({ prtTwrId: 3 })],
      10,
      9,
    ],
    ['the group line alone, two decimals', [row({ prtTwgId: GROUP, prtWartosc: -10 })], 10, '9.00'],
    ['a goods line of kind 2, 1.1 off 12.34', [row({ prtTwrId: 3, prtTyp: 2, prtWartosc: 1.1 })], 12.34, 11.24],
    [
      'a group line of kind 2 only',
      [row({ prtTwgId: GROUP, prtTyp: 2, prtWartosc: 1 })],
      10,
      'zobacz szczegoły promocji',
    ],
    ['a group gift', [row({ prtTwgId: GROUP, prtTyp: 9 })], 10, 'gratis'],
    ['a descriptive gift of the goods', [row({ prtTwrId: 3, prtTyp: 20, prtWartosc: 1 })], 10, 'gratis opisowy'],
    ['a fixed group price', [row({ prtTwgId: GROUP, prtTyp: 3, prtWartosc: 7.5 })], 10, 7.5],
  ])('%s', (_case, rows, N, expected) => {
    expect(cenaWPromocji(rows, 3, GROUPS, N)).toBe(expected);
  });

  // Promotion 81 reaches goods 3 through its group and 82 names it directly. Promotion 83 is for
  // goods 2 and must not be listed. An undefined id leaves the list without a selection.
  async function zaznacz(twrId: number | undefined) {
    await s.przygotuj([], {
      wiersze: [
        row({ prtProId: 81, prtTwgId: GROUP, prtWartosc: -10, proNazwa: 'Zima' }),
        row({ prtProId: 82, prtTwrId: 3, prtTyp: 2, prtWartosc: 1, proNazwa: 'KNU: Warunki' }),
        row({ prtProId: 83, prtTwrId: 2, proNazwa: 'Inna' }),
      ],
    });
    const list = goodsList();
    list?.getStore()?.setData([{ twrId: 3, twrNazwa: 'Fanta', twrCeny: '1-3,00' }]);
    if (twrId !== undefined) list?.select(0);
    btnPromocjeTowaru();
    await s.app.settle();
  }
  const popupRows = () =>
    [...document.querySelectorAll('[data-info="popupPromocjeTowaru"] .promocja-towaru')].map((r) =>
      r.textContent?.replace(/\s+/g, ' ').trim(),
    );

  it('without a highlighted goods says how to choose one', async () => {
    await zaznacz(undefined);
    expect(messageTexts()).toEqual([
      'Aby zobaczyć promocje przypisane dla wybranego towaru należy go podświetlić na liście.||Wybierz towar i spróbuj ponownie.',
    ]);
  });

  it('lists the promotions of the goods and of its groups by name; "KNU" chosen only says it is automatic', async () => {
    await zaznacz(3);
    // The rows come out sorted by name, although "Zima" was given first. From the price of 3.00,
    // the goods line takes off 1 and leaves 2, and the group line takes 10% and leaves 2.70.
    expect(popupRows()).toEqual(['KNU: Warunki Cena w promocji: 2 ›', 'Zima Cena w promocji: 2.70 ›']);
    const enter = vi.spyOn(Main, 'selectTowaryIGrupyPromocyjne').mockImplementation(() => undefined);
    // The first match is the "KNU" row. Choosing it must show the message and never reach the
    // replaced selection method.
    tap(document.querySelector('[data-info="popupPromocjeTowaru"] [data-action="wybierz"]') as Element);
    expect([messageTexts(), enter.mock.calls.length]).toEqual([['Promocja jest dodawana automatycznie'], 0]);
    await zaznacz(3);
    // The popup is built again, and index 1 picks the "Zima" row, which is promotion 81.
    tap(document.querySelectorAll('[data-info="popupPromocjeTowaru"] [data-action="wybierz"]')[1] as Element);
    expect(enter).toHaveBeenCalledWith(81);
  });
});
