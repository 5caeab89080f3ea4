// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { ctrl_Felto } from '../../../src/app/controller/ctrl_Felto.ts';
import { kompilacja } from '../../../src/businesslayer/state/kompilacja.ts';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import type { frmDokSzczegolyPozycji } from '../../../src/app/view/frmDokSzczegolyPozycji.ts';
import {
  frmDokument_PrzeliczOzycjeOknoSzczegolowe,
  onTwrCenaFieldChange,
} from '../../../src/app/view/dokument/przeliczeniaPozycji.ts';
import { sprawdzZmianyWEdycjiPozycji } from '../../../src/app/view/dokument/szczegolyPozycji.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Component } from '../../../src/framework/Component.ts';
import { tap } from '../../../src/framework/testing.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { SegmentedButton } from '../../../src/framework/widgets/SegmentedButton.ts';
import { NumberField, TextField } from '../../../src/framework/widgets/TextField.ts';
import { messageTexts } from '../../helpers/application.ts';
import { exec } from '../../helpers/database.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../../helpers/document.ts';

// The tests open the window through the Wizyta controller and reach its fields by their info
// names. Values are either set on the field, followed by a direct call of the recalculation, or
// written into the DOM input before the save button is tapped.
describe('the line-details window', () => {
  // Goods 2 has a price on list 1 and, with a decimal comma, on list 2, and just list 2 is given a
  // name here. The unit factor is kept in hundredths: 1200 means 12 pieces. The unit of goods 3 is
  // there to show up if units are read without regard to the goods.
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrCeny = '1-100;2-95,50'",
      "INSERT INTO twjTowaryJednostki (twjTwrId, twjNazwa, twjPrzelicznik) VALUES (2, 'KRT', 1200), (3, 'X', 100)",
      "INSERT INTO cenCenniki (cenId, cenNazwa) VALUES (2, 'Hurt')",
    );
  });
  // AstrelApp is one object shared by the tests, so the built-in values are put back before each
  // of them; the discount lock set further down would otherwise stay on.
  beforeEach(() => Object.assign(AstrelApp, builtInValues()));

  // Opens the window and returns it ready for use. The database reads must finish first, and then
  // "painted" is fired by hand so that the window's handlers for it run on complete data. Fields
  // in record override the defaults, for example the stock.
  async function open(record: Record<string, unknown> = {}): Promise<frmDokSzczegolyPozycji> {
    const window = new Wizyta(undefined as never).frmDokument_PokazSzczegolyPozycjiTowaru({
      twrId: 2,
      twrNazwa: 'Cola',
      twrCeny: '1-100;2-95,50',
      twrVat: 23,
      typ: 1,
      twrMag1: 5,
      ...record,
    });
    await stored.device.settle();
    window.fire('painted', window);
    return window;
  }
  const number = (w: frmDokSzczegolyPozycji, info: string) => w.pole(info, NumberField)!;
  const text = (w: frmDokSzczegolyPozycji, info: string) => w.pole(info, TextField)!.getValue();

  // A carton costs 100 * 12 = 1200. The 95,50 of list 2 is shown as 95.50 under the list's name.
  // With no line on the document the quantity is 0, and the unit and remarks stay locked until one
  // is entered.
  it('opens on goods not on the document locked, with the units and price lists read from the database', async () => {
    const w = await open();
    expect([number(w, 'twrIloscInput').getValue(), number(w, 'cenaField').getValue()]).toEqual([0, 100]);
    expect([w.pole('twrJmSelect')!.isDisabled(), w.pole('twrUwagi')!.isDisabled()]).toEqual([true, true]);
    expect(text(w, 'twrOpakowaniaTowaru')).toBe(
      'Cena za jednostkę podstawową - 100;KRT c.jedn.:1200, w opakowaniu 12; ',
    );
    expect(text(w, 'twrCenyJednostkowe')).toBe('Hurt - 95.50 pln; ');
  });

  // 90 against the list price of 100 is a discount of 10 percent. For three pieces the net value
  // is 270.00, and the gross is the rounded unit price of 110.70 times three, 332.10.
  it('a typed price gives the percentages and an unpadded sale price; a quantity unlocks and pads it', async () => {
    const w = await open();
    number(w, 'cenaField').setValue(90);
    onTwrCenaFieldChange();
    expect([number(w, 'rabatoperatora').getValue(), number(w, 'rabatrazem').getValue()]).toEqual([10, 10]);
    expect(text(w, 'twrCenaSprzedazy')).toBe('90 pln');
    number(w, 'twrIloscInput').setValue(3);
    // The call names the field that was edited through cmp, since setting a value from code is not
    // relied on to start the recalculation.
    frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: number(w, 'twrIloscInput') });
    expect(text(w, 'twrCenaSprzedazy')).toBe('90.00 pln');
    expect([text(w, 'twrDknWartoscNetto'), text(w, 'twrDknWartoscBrutto')]).toEqual(['270.00 pln', '332.10 pln']);
    expect([w.pole('twrJmSelect')!.isDisabled(), number(w, 'rabatoperatora').isDisabled()]).toEqual([false, false]);
  });

  // The lock is switched on before the window opens. Entering a quantity unlocks the operator
  // discount in the test above, so the quantity step here checks that this unlocking gives way to
  // the option.
  it('keeps the price and operator fields locked under the discount lock, also after a quantity', async () => {
    AstrelApp.BLOKADA_RABATOW = true;
    const w = await open();
    number(w, 'twrIloscInput').setValue(3);
    frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: number(w, 'twrIloscInput') });
    expect([number(w, 'cenaField').isDisabled(), number(w, 'rabatoperatora').isDisabled()]).toEqual([true, true]);
  });

  // The line starts with quantity 2 at price 10. Quantities are compared as whole numbers, so 2.4
  // still counts as 2, while a price of 9.5 against 10 is a change.
  it.each<[string, (w: frmDokSzczegolyPozycji) => void, boolean]>([
    ['nothing', () => undefined, false],
    ['a quantity within the same whole number', (w) => number(w, 'twrIloscInput').setValue(2.4), false],
    ['a quantity', (w) => number(w, 'twrIloscInput').setValue(3), true],
    ['the price', (w) => number(w, 'cenaField').setValue(9.5), true],
    ['the remarks', (w) => w.pole('twrUwagi', TextField)!.setValue('pilne'), true],
  ])('counts as changed after %s: %s', async (_name, change, changed) => {
    dodajPozycje(2, 2, 10, 23);
    await stored.device.settle();
    const w = await open();
    change(w);
    expect(sprawdzZmianyWEdycjiPozycji(w)).toBe(changed);
  });

  it('closed after a change in the basket view reloads the basket; closed unchanged it does not', async () => {
    const segments = new SegmentedButton({
      info: 'btnLstSegSelect',
      items: [0, 1, 2].map((value) => ({ text: String(value), value })),
    });
    getViewport().add(segments);
    // Value 2 is the basket view, the state in which closing a changed window reloads the basket.
    segments.setPressedButtons([2]);
    const wizyta = new Wizyta(undefined as never);
    const basket = vi.spyOn(wizyta, 'btnLstTowaryKoszykTap').mockImplementation(() => undefined);
    // The unchanged round comes first because the spy is not reset between rounds: its call count
    // has to be 0 after the first and 1 after the second. Hiding also clears wartosciPoczatkowe in
    // both cases, so the next opening does not compare with old values.
    for (const changed of [false, true]) {
      const w = wizyta.frmDokument_PokazSzczegolyPozycjiTowaru({ twrId: 2, twrCeny: '1-100', typ: 1 });
      await stored.device.settle();
      w.fire('painted', w);
      if (changed) number(w, 'cenaField').setValue(50);
      w.hide();
      expect([basket.mock.calls.length, w.wartosciPoczatkowe]).toEqual([changed ? 1 : 0, null]);
    }
  });

  // The switch starts on the basket segment. With nothing to show, the method must leave no
  // segment pressed as well as give the message.
  it('the basket of a document without lines says so and releases the switch', () => {
    const segments = new SegmentedButton({
      info: 'btnLstSegSelect',
      items: [0, 1, 2].map((value) => ({ text: String(value), value })),
    });
    getViewport().add(segments);
    segments.setPressedButtons([2]);
    new Wizyta(undefined as never).btnLstTowaryKoszykTapSQLQuery();
    expect(messageTexts()).toEqual(['Brak pozycji w koszyku']);
    expect(segments.getPressedButtons()).toEqual([]);
  });

  // An item whose quantity is 0 must not become a line, and the window stays open so that the user
  // can still correct the entry.
  it('saving quantity 0 for goods without a line stores nothing and stays open', async () => {
    const w = await open();
    tap(w.pole('btnSzczegolyZapisz', Component)!.el);
    await stored.device.settle();
    expect([d.pozycje.length, w.isHidden()]).toEqual([0, false]);
  });

  // The assignment window needs both a quantity and an operator discount; either one at 0 is
  // enough to keep it away.
  it.each<[number, number, boolean]>([
    [2, 5, true],
    [2, 0, false],
    [0, 5, false],
  ])('Felto: saved with quantity %s and operator discount %s asks the discount assignment: %s', async (q, o, asked) => {
    // The build target is shared state, so it is remembered here and put back before the final
    // check, which keeps a failing expectation from leaving "Felto" set for the tests that follow.
    const target = kompilacja.targetKompilacji;
    kompilacja.targetKompilacji = 'Felto';
    const wizyta = new Wizyta(undefined as never);
    // The controller is created without an application, so getApplication is replaced. Whatever
    // controller name is asked for, it hands back a ctrl_Felto.
    vi.spyOn(wizyta, 'getApplication').mockReturnValue({
      getController: () => new ctrl_Felto(undefined as never),
    } as never);
    const w = wizyta.frmDokument_PokazSzczegolyPozycjiTowaru({ twrId: 2, twrCeny: '1-100', twrVat: 23, twrMag1: 5 });
    await stored.device.settle();
    w.fire('painted', w);
    // Writes into the DOM input itself, as typed text would stand there, with no recalculation
    // before the save.
    number(w, 'twrIloscInput').getInput().value = String(q);
    number(w, 'rabatoperatora').getInput().value = String(o);
    tap(w.pole('btnSzczegolyZapisz', Component)!.el);
    await stored.device.settle();
    kompilacja.targetKompilacji = target;
    expect(document.querySelector('[data-info="PrzypiszRabatFelto"]') !== null).toBe(asked);
  });

  // The limit works out at 0 here although the record carries twrMag1 5. The typed 4 is cut to 0
  // at save, the message names that limit, and no line is added.
  it('a quantity above the available stock of an invoice is brought back to it at save', async () => {
    d.FVAT = true;
    const w = await open({ twrMag1: 5 });
    expect(w.maksimumIlosci).toBe(0);
    number(w, 'twrIloscInput').getInput().value = '4';
    tap(w.pole('btnSzczegolyZapisz', Component)!.el);
    await stored.device.settle();
    expect([number(w, 'twrIloscInput').getValue(), d.pozycje.length]).toEqual([0, 0]);
    expect(document.body.textContent).toContain('Nie można wprowadzić ilości większej niż: 0');
  });
});
