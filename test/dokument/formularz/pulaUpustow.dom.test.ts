// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Dokumenty } from '../../../src/app/controller/Dokumenty.ts';
import { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { frmDokument_wczytajPuuPuleUpustow } from '../../../src/app/view/dokument/pulaUpustowFormularza.ts';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { puuPulaUpustowStore } from '../../../src/app/store/puuPulaUpustowStore.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import type { PozycjaDokumentu } from '../../../src/businesslayer/dokument/model/typy.ts';
import {
  obnizkaPuli,
  potrzebnyBudzet,
  zastosujPule,
} from '../../../src/businesslayer/dokument/formularz/pulaUpustow.ts';
import { FastList } from '../../../src/controls/index.ts';
import { Application } from '../../../src/framework/Application.ts';
import { html } from '../../../src/framework/data/template.ts';
import { Store, stores } from '../../../src/framework/data/Store.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { Container } from '../../../src/framework/Container.ts';
import { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import { Button } from '../../../src/framework/widgets/Button.ts';
import { NumberField } from '../../../src/framework/widgets/TextField.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { messageTexts, tapButton } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../../helpers/document.ts';

/**
 * Builds a document line whose defaults fit together: 20 less 5 percent is 19, so the three units
 * are worth 57 net before a pool touches them. Fields in p are spread last and win over the
 * defaults. The cast is needed because the other fields of PozycjaDokumentu are left out, so a
 * function that reads one of those gets undefined.
 */
const linia = (p: Partial<PozycjaDokumentu>): PozycjaDokumentu =>
  ({
    twrId: 2,
    twrIlosc: 3,
    dkpCenaOdbiorcy: 20,
    dkpCenaOstatecznaNetto: 19,
    dkpRabatNarzutOst: -5,
    dkpPuuId: 0,
    dkpPuuCena: 0,
    isDirty: false,
    ...p,
  }) as PozycjaDokumentu;

describe('the discount pool figures', () => {
  // The columns are the entered price, the entered discount, then the expected unit price, percent
  // and charge. A discount adds to the one already on the line: -5 and -10 make -15, so 20 becomes
  // 17 and the pool pays 3 * (19 - 17) = 6. An entered price sets the percent instead: 15 of 20 is
  // -25, charged 3 * 4 = 12.
  it.each<[string, number | null, number | null, number, number, number]>([
    ['discount 10 on 20.00 at -5', null, 10, 17, -15, 6],
    ['price 15', 15, null, 15, -25, 12],
    ['price and discount both 0: price 0, the whole net value', 0, 0, 0, -100, 57],
    ['an empty price counts 0', null, null, 0, -100, 57],
  ])('%s', (_case, cena, upust, price, percent, charge) => {
    const line = linia({});
    const o = obnizkaPuli(cena, upust);
    // The budget is worked out before zastosujPule runs because that call rewrites the line's
    // price. Both results must match the same charge, since the first is what a preview would
    // promise and the second what is taken. The comparison allows for floating-point noise.
    expect(potrzebnyBudzet([line], [2], o)).toBeCloseTo(charge, 9);
    expect(zastosujPule([line], [{ twrId: 2, twrVat: 23 }], o, 4)).toBeCloseTo(charge, 9);
    // dkpPuuId takes the pool id passed as the last argument, and dkpPuuCena keeps 19, the net
    // price from before the pool.
    expect([line.dkpCenaOstatecznaNetto, line.dkpRabatNarzutOst, line.dkpPuuId, line.dkpPuuCena, line.isDirty]).toEqual(
      [price, percent, 4, 19, true],
    );
    // VAT is put on the unit price and rounded to the grosz before multiplying by the quantity.
    // For 17 at 23 percent the gross unit price is 20.91, three of them make 62.73, and the VAT is
    // the remainder, 62.73 - 51 = 11.73.
    expect([line.dkpWartoscNetto, line.dkpWartoscBrutto, line.dkpWartoscVAT]).toEqual([
      3 * price,
      Math.round(((3 * Math.round(price * 123)) / 100) * 100) / 100,
      Math.round((Math.round(((3 * Math.round(price * 123)) / 100) * 100) / 100 - 3 * price) * 100) / 100,
    ]);
  });

  // With a customer price of 0 there is no base to work a percent from, so -5 stays. The second
  // call replaces the pool id with 5 but leaves dkpPuuCena at 19 rather than the 18 set by the
  // first pool; otherwise the price from before all pools would be lost.
  it('a price with no customer price keeps the percent; a second pool keeps the first pre-pool price', () => {
    const line = linia({ dkpCenaOdbiorcy: 0 });
    zastosujPule([line], [{ twrId: 2, twrVat: 23 }], obnizkaPuli(18, 0), 4);
    zastosujPule([line], [{ twrId: 2, twrVat: 23 }], obnizkaPuli(17, 0), 5);
    expect([line.dkpRabatNarzutOst, line.dkpPuuCena, line.dkpPuuId]).toEqual([-5, 19, 5]);
  });

  // Matching goes by twrId alone, so both lines of goods 2 drop from 19 to 17: 3 * 2 plus 1 * 2
  // gives the charge of 8. The line of goods 3 is not in the goods list passed in and keeps 19.
  it('a gift line and an ordinary line of the goods are both repriced and charged', () => {
    const lines = [linia({}), linia({ twrIlosc: 1, dkpAtrId: 9 }), linia({ twrId: 3 })];
    expect(zastosujPule(lines, [{ twrId: 2, twrVat: 23 }], obnizkaPuli(17, 0), 4)).toBeCloseTo(8, 9);
    expect(lines.map((l) => l.dkpCenaOstatecznaNetto)).toEqual([17, 17, 19]);
  });
});

describe('the discount pool on the form', () => {
  // Goods 2 and 3 hang under group 30 through the child rows 31 and 32. Pools 11 and 12 belong to
  // user 5 and are expected in the select; pool 13 belongs to user 6 and pool 14 has group 0, and
  // both must be left out.
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrCeny = '1-20', twrNazwa = 'T' || twrId",
      "INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId) VALUES (30, 0, 'Napoje', NULL), " +
        '(31, 30, NULL, 2), (32, 30, NULL, 3)',
      'INSERT INTO puuPulaUpustow (puuId, puuUztId, puuTwgId, puuWartosc, RowId) VALUES ' +
        "(11, 5, 30, 100.5, 'a'), (12, 5, -1, 50, 'b'), (13, 6, -1, 70, 'c'), (14, 5, 0, 10, 'd')",
    );
  });
  let app: Application;
  let list: FastList;
  // Sets up the parts in the order they depend on each other: options, application, store, then
  // the components, and last the loading of the pools, which needs the store and the select in
  // place. The returned function stops the application after the test.
  beforeEach(async () => {
    Object.assign(AstrelApp, builtInValues());
    app = new Application({ name: 'Astrel', controllers: { Wizyta, Dokumenty } });
    app.start();
    // The store is registered under its name just when the registry does not hold it yet, because
    // the select below refers to it by that name.
    if (!stores.has('puuPulaUpustowStore')) stores.register('puuPulaUpustowStore', puuPulaUpustowStore());
    list = new FastList({
      info: 'WyborTowarow',
      store: new Store({ fields: ['twrId', 'twrVat', 'twrNazwa'] }),
      itemTpl: (r) => html`<span>${String(r.twrNazwa)}</span>`,
    });
    // A small stand for the form: the pool code finds these components by their info names, so the
    // names must match it. The select's value is puuTwgId, the group, and not the id of the pool.
    getViewport().add(
      new Container({
        items: [
          {
            xtype: 'selectfield',
            info: 'puuSelect',
            store: 'puuPulaUpustowStore',
            displayField: 'twgNazwa',
            valueField: 'puuTwgId',
          },
          { xtype: 'container', info: 'puuInfo' },
          { xtype: 'button', info: 'btnDokZastosujBudzet', text: 'Zastosuj', disabled: true },
        ],
      }),
    );
    getViewport().add(list);
    frmDokument_wczytajPuuPuleUpustow();
    await stored.device.settle();
    return () => app.stop();
  });

  const select = () => getElement<SelectField>('selectfield[info=puuSelect]')!;
  // Reads the goods ids from the list's store, not from rendered rows, so the result does not
  // depend on what the list has drawn.
  const listed = () =>
    list
      .getStore()!
      .getRange()
      .map((r) => r.get('twrId'));
  const info = () => getElement<Container>('[info=puuInfo]')!.el.textContent?.replace(/\s+/g, ' ').trim();
  // Takes a group id as the select does: -1 is the pool on all goods, -10 the "-wybierz-" row, 30
  // the group "Napoje". Waiting for the device lets the database reads started by the change
  // finish before anything is checked.
  async function choose(twgId: number): Promise<void> {
    select().setValue(twgId);
    await stored.device.settle();
  }

  // The first column is puuId, where -1 marks the "-wybierz-" row. In the select's own value,
  // puuTwgId, -1 means all goods, so the two must not be mixed up.
  it('offers "-wybierz-", the pools on all goods, then the group pools of the logged-in user', async () => {
    expect(
      stores
        .get('puuPulaUpustowStore')
        .getRange()
        .map((r) => [r.get('puuId'), r.get('twgNazwa'), r.get('puuWartosc')]),
    ).toEqual([
      [-1, '-wybierz-', 0],
      [12, 'Na wszystko', 50],
      [11, 'Napoje', 100.5],
    ]);
  });

  it('without lines says so; "-wybierz-" disables "Zastosuj" and lists nothing; "Na wszystko" lists each goods once', async () => {
    await choose(-1);
    expect(messageTexts()).toEqual(['Brak pozycji w koszyku.']);
    tapButton('OK');
    dodajPozycje(2, 1, 20, 23);
    // A second line of goods 2, so that listing goods instead of lines can be told apart: three
    // lines must give [2, 4].
    dodajPozycje(2, 2, 20, 23, 9);
    dodajPozycje(4, 1, 20, 23);
    await choose(-10);
    expect([getElement<Button>('button[info=btnDokZastosujBudzet]')!.isDisabled(), listed(), info()]).toEqual([
      true,
      [],
      'Budżet do wykorzystania:0 PLN',
    ]);
    await choose(-1);
    expect([getElement<Button>('button[info=btnDokZastosujBudzet]')!.isDisabled(), listed(), list.getMode()]).toEqual([
      false,
      [2, 4],
      'MULTI',
    ]);
    // Group 30 holds goods 2 and 3. Goods 3 is not on the document and goods 4 is not in the
    // group, which leaves goods 2.
    await choose(30);
    expect([listed(), info()]).toEqual([[2], 'Budżet do wykorzystania:100.5 PLN']);
  });

  it('previews and applies a discount: the lines stored, the pool lowered to the last "Pozostanie"', async () => {
    d.pozycje = [];
    // The line starts at 19 with -5 percent on a customer price of 20. A further discount of 10
    // gives 17, so three units need 6.00 of the 100.5 in the pool and leave 94.50.
    d.addPozycja(
      {
        twrId: 2,
        ilosc: 3,
        twrVat: 23,
        dkpCenaCennikaNetto: 20,
        dkpCenaOdbiorcy: 20,
        dkpCenaOstatecznaNetto: 19,
        dkpRabatNarzutOst: -5,
        dkpModyfikacjaRabatem: 1,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {}, twrTyp: 0, dkpAtrId: 1 },
    );
    // The line has to be in the database before the pool is applied, as the test later reads the
    // stored row.
    await stored.device.settle();
    await choose(30);
    // Tapped with no row selected, the button must ask for a selection. The message is closed
    // first so that the next tap meets the form again.
    tapButton('Zastosuj');
    expect(messageTexts()).toContain('Musisz zaznaczyć najpierw pozycje.');
    tapButton('OK');
    list.select(0, true);
    tapButton('Zastosuj');
    const upust = getElement<NumberField>('numberfield[info=frmDokPuuSzczegolyUpust]')!;
    upust.setValue(10);
    // The preview is recalculated on keyup, and setting the value from code sends no key event, so
    // one is fired by hand.
    upust.fire('keyup', upust, new KeyboardEvent('keyup'));
    const text = () => getElement<Container>('[info=frmDokPuuSzczegoly]')!.el.textContent?.replace(/\s+/g, ' ').trim();
    expect(text()).toBe(
      'Korzystasz z budżetu: NapojeBudżet do wykorzystania: 100.5 PLNBudżet potrzebny: 6.00 PLNPozostanie: 94.50 PLN',
    );
    tapButton('Zastosuj');
    await stored.device.settle();
    // The row stores pool id 11, not the group id 30 by which the pool was chosen, together with
    // 19 as the price before the pool.
    expect(
      await query(
        stored.device.db,
        'SELECT dkpCenaOstatecznaNetto, dkpRabatNarzutOst, dkpPuuId, dkpPuuCena FROM dkpDokumentPozycje',
      ),
    ).toEqual([{ dkpCenaOstatecznaNetto: 17, dkpRabatNarzutOst: -15, dkpPuuId: 11, dkpPuuCena: 19 }]);
    // Index 2 is the "Napoje" pool, after "-wybierz-" and "Na wszystko". The store holds the
    // number 94.5, while the form's text now shows two decimals.
    expect([stores.get('puuPulaUpustowStore').getAt(2)?.get('puuWartosc'), info()]).toEqual([
      94.5,
      'Budżet do wykorzystania:94.50 PLN',
    ]);
  });
});
