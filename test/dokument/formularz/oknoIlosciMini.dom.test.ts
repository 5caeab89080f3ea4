// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { OKNO_ILOSCI_MINI, pokazujOknoDoIlosciMini } from '../../../src/app/view/dokument/oknoIlosciMini.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { parsujDkpIloscXml } from '../../../src/businesslayer/dokument/model/liniaXml.ts';
import { FastList } from '../../../src/controls/index.ts';
import { html } from '../../../src/framework/data/template.ts';
import { Store } from '../../../src/framework/data/Store.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import type { Panel } from '../../../src/framework/widgets/Panel.ts';
import { NumberField, TextField } from '../../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../../helpers/application.ts';
import { exec } from '../../helpers/database.ts';
import { goodsAndTypes, useStoredDocument } from '../../helpers/document.ts';

/**
 * The text holds pairs of a list number and a price, separated by semicolons. The expectations
 * below start from the 20 of list 1.
 */
const CENY = '1-20;998-16';

describe('the quick quantity window', () => {
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    // The goods row in the database gets the same price text and name as the list row built below,
    // so both sources agree on the price.
    await exec(device.db, `UPDATE twrTowary SET twrCeny = '${CENY}', twrNazwa = 'Cola'`);
  });
  let list: FastList;
  beforeEach(() => {
    Object.assign(AstrelApp, builtInValues(), { POKAZUJ_KLAWIATURE_SPRZETOWA: true });
    // Stored percentages are signed: −10 is a discount of 10 % and +10 a mark-up. The document
    // object is shared too, so the value is set again before each test.
    d.dknRabatNarzutNaglowek = -10;
    list = new FastList({
      info: 'WyborTowarow',
      store: new Store({ fields: ['twrId', 'twrCeny', 'twrNazwa', 'twpId'] }),
      // The input id is made from twrId; saving a line writes the quantity back into this element,
      // which a later test reads as input_2.
      itemTpl: (data) => html`<input class="myInput" id="input_${String(data.twrId)}" readonly />`,
    });
    getViewport().add(list);
    list.getStore()?.setData([{ twrId: 2, twrCeny: CENY, twrNazwa: 'Cola', twpId: 0 }]);
  });

  // The row has to be selected first, because the window takes its goods from the selection and
  // nothing is returned without one. Settling afterwards lets the reads behind the window finish
  // before its fields are checked.
  async function open(): Promise<Panel> {
    list.select(0);
    const window = pokazujOknoDoIlosciMini(() => undefined)!;
    await stored.device.settle();
    return window;
  }
  const field = (w: Panel, info: string) => w.down(`[info=${info}]`, NumberField)!;
  // The order is quantity, price, operator percent, total percent. Tests slice this array, so a
  // changed order would shift their expected values.
  const shown = (w: Panel) =>
    ['dknDodPozMini_Ilosc', 'dknDodPozMini_Cena', 'dknDodPozMini_Rabat', 'dknDodPozMini_RabatRazem'].map((info) =>
      field(w, info).getValue(),
    );
  const lastPrice = (w: Panel) => w.down('[info=dknDodPozMini_OstatniaCena]', TextField)!.getValue();

  it('opens nothing without a selected row', () => {
    expect(pokazujOknoDoIlosciMini(() => undefined)).toBeUndefined();
    expect(document.querySelector(`[data-info="${OKNO_ILOSCI_MINI}"]`)).toBeNull();
  });

  // The list price 20 less the customer's 10 % gives 18. The minus option changes just the sign of
  // the total on screen; the price stays the same.
  it.each<[string, boolean, (number | null)[]]>([
    ['a discount positive', false, [0, 18, 0, 10]],
    ['in the stored sign with the minus option', true, [0, 18, 0, -10]],
  ])('opens a goods without a line at the customer price, "Rabat" %s', async (_case, minus, expected) => {
    AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM = minus;
    const w = await open();
    expect(shown(w)).toEqual(expected);
    expect(lastPrice(w)).toBe('brak');
  });

  // Cascading takes the operator percent from the customer price: 17.10 / 18 = 0.95 gives 5, and
  // 17.10 / 20 gives a total of 14.5. Added percentages are summed before use: 10 + 5 = 15 gives
  // 17. A result of 0 or less is lifted to 0.01, which is 99.95 % off 20. A typed price of 0 stays
  // 0 in its field, yet its percentages are worked out from 0.01.
  it.each<[string, boolean, number, string, (number | null)[]]>([
    ['price 17.10, cascading', true, 17.1, 'dknDodPozMini_Cena', [17.1, 5, 14.5]],
    ['price 17.10, added', false, 17.1, 'dknDodPozMini_Cena', [17.1, 24.5, 14.5]],
    ['operator 5, cascading', true, 5, 'dknDodPozMini_Rabat', [17.1, 5, 14.5]],
    ['operator 5, added', false, 5, 'dknDodPozMini_Rabat', [17, 5, 15]],
    ['operator 120 set back to 100, price a grosz', true, 120, 'dknDodPozMini_Rabat', [0.01, 99.95, 99.95]],
    ['operator 100 added: below 0, a grosz', false, 100, 'dknDodPozMini_Rabat', [0.01, 99.95, 99.95]],
    ['price 0 counts a grosz', true, 0, 'dknDodPozMini_Cena', [0, 99.94, 99.95]],
  ])('a customer of 10 %% on 20.00, %s', async (_case, kaskadowo, value, info, expected) => {
    AstrelApp.RABAT_OPERATORA_KASKADOWO = kaskadowo;
    const w = await open();
    field(w, info).setValue(value);
    // The quantity is sliced off; it plays no part in how price and percentages follow each other.
    expect(shown(w).slice(1)).toEqual(expected);
  });

  // The customer price is 20 × 1.10 = 22. Typing 24.20 gives 24.20 / 22 = 1.10, so the operator
  // part is a mark-up of 10, and 24.20 / 20 = 1.21 makes the total 21. Both appear negative
  // because these fields count a discount as positive.
  it('a mark-up customer: a typed price is priced against the mark-up, not as a discount', async () => {
    AstrelApp.RABAT_OPERATORA_KASKADOWO = true;
    d.dknRabatNarzutNaglowek = 10;
    const w = await open();
    expect(shown(w)).toEqual([0, 22, 0, -10]);
    field(w, 'dknDodPozMini_Cena').setValue(24.2);
    expect(shown(w).slice(2)).toEqual([-10, -21]);
  });

  it('refuses a price below the minimum and keeps the window; a price above it stores the line', async () => {
    AstrelApp.CENA_MINIMALNA_TOWARU_WYLICZ = true;
    AstrelApp.RABAT_OPERATORA_KASKADOWO = true;
    const w = await open();
    field(w, 'dknDodPozMini_Ilosc').setValue(3);
    field(w, 'dknDodPozMini_Cena').setValue(15);
    tapButton('Zapisz pozycję');
    // The refusal comes as a message, and the window behind it must keep what was typed: the
    // quantity 3 is not entered again before the second save.
    expect(messageTexts()).toEqual(['Została przekroczona cena minimalna!|Popraw cenę i ponownie zapisz pozycję.']);
    tapButton('OK');
    expect(w.isHidden()).toBe(false);
    field(w, 'dknDodPozMini_Cena').setValue(17.1);
    tapButton('Zapisz pozycję');
    await stored.device.settle();
    expect(w.isDestroyed() || w.isHidden()).toBe(true);
    const [line] = d.pozycje;
    // The screen shows a discount as positive, the line stores it as negative: 1 − 17.1 / 20 is
    // 14.5 %, kept as −14.5.
    expect([line.twrIlosc, line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst]).toEqual([3, 17.1, -14.5]);
    // The operator's own part is kept in the line XML, also signed: 17.1 against the customer
    // price 18 is −5.
    expect(parsujDkpIloscXml(line.dkpIloscXml)?.rabatOperatora).toBe(-5);
    expect((document.getElementById('input_2') as HTMLInputElement).value).toBe('3');
  });

  // The window is opened twice. The first save creates the line, the second one sends back the
  // values just as the window showed them, so a sign lost between display and storage would turn
  // −14.5 into a mark-up.
  it.each([false, true])('saved untouched keeps the line and its discounts (minus option %s)', async (minus) => {
    AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM = minus;
    AstrelApp.RABAT_OPERATORA_KASKADOWO = true;
    let w = await open();
    field(w, 'dknDodPozMini_Ilosc').setValue(2);
    field(w, 'dknDodPozMini_Rabat').setValue(5);
    tapButton('Zapisz pozycję');
    await stored.device.settle();
    w = await open();
    // The customer price 18 less 5 % gives 17.1. The minus option turns the total negative, while
    // the operator field shows 5 either way.
    expect(shown(w)).toEqual([2, 17.1, 5, minus ? -14.5 : 14.5]);
    tapButton('Zapisz pozycję');
    await stored.device.settle();
    const [line] = d.pozycje;
    // The length of 1 shows that saving again updates the existing line and does not add a second
    // one for the same goods.
    expect([d.pozycje.length, line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst]).toEqual([1, 17.1, -14.5]);
    expect(parsujDkpIloscXml(line.dkpIloscXml)?.rabatOperatora).toBe(-5);
  });

  it('shows the last price of the customer from documents in states 1 to 99, newest first', async () => {
    // Documents 91 and 93 qualify, and 93 is the newer, so 13.25 wins. The others are newer still
    // but must be passed over: 92 is in state 101, 95 in state 0, and 94 belongs to customer 8.
    await exec(
      stored.device.db,
      "INSERT INTO dknDokumenty (dknId, dknKnhId, dknStan, dknDataUtworzenia) VALUES (91, 7, 1, '2026-01-01'), " +
        "(92, 7, 101, '2026-03-01'), (93, 7, 2, '2026-02-01'), (94, 8, 1, '2026-04-01'), (95, 7, 0, '2026-05-01')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpCenaOstatecznaNetto) VALUES ' +
        '(91, 91, 2, 11.5), (92, 92, 2, 12), (93, 93, 2, 13.25), (94, 94, 2, 14), (95, 95, 2, 15)',
    );
    expect(lastPrice(await open())).toBe('13.25');
  });
});
