// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { wlaczTrybMultiwyboru } from '../../../src/app/view/dokument/oknoMultiwyboru.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { sluchaczeListyTowarow } from '../../../src/app/view/dokument/listaTowarowFormularza.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { FastList, stanListingu, utworzSoftKeyboard, ZmienneKlawiatury } from '../../../src/controls/index.ts';
import { Application } from '../../../src/framework/Application.ts';
import { html } from '../../../src/framework/data/template.ts';
import { Store } from '../../../src/framework/data/Store.ts';
import { tap } from '../../../src/framework/testing.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { Button } from '../../../src/framework/widgets/Button.ts';
import { NumberField } from '../../../src/framework/widgets/TextField.ts';
import { tapButton } from '../../helpers/application.ts';
import { exec } from '../../helpers/database.ts';
import { goodsAndTypes, useStoredDocument } from '../../helpers/document.ts';

/**
 * The expected prices below come from this string: 20 is the base price, so a 10% discount gives
 * 18, and 12 is the floor at which a larger discount stops.
 */
const CENY = '1-20;998-12';

describe('the multi-select mode', () => {
  // The update has no condition, so each stored good gets the same price string as the rows put
  // into the list, and the expected prices do not depend on which good is marked.
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(device.db, `UPDATE twrTowary SET twrCeny = '${CENY}'`);
  });
  let list: FastList;
  let button: Button;
  let app: Application;
  beforeEach(() => {
    // The later object wins, so the hardware keyboard is on by default here. The soft keyboard
    // test switches it off again for itself.
    Object.assign(AstrelApp, builtInValues(), { POKAZUJ_KLAWIATURE_SPRZETOWA: true });
    d.dknRabatNarzutNaglowek = -10;
    app = new Application({ name: 'Astrel', controllers: { Wizyta } });
    app.start();
    button = new Button({ info: 'frmdok-button-multiwybor', ui: 'action', text: 'Multiwybór' });
    // The row template is reduced to the input that the mode reads and writes, found by input_ and
    // the good's id. The listeners are the application's own, so taps on rows run the real code.
    list = new FastList({
      info: 'WyborTowarow',
      store: new Store({ fields: ['twrId', 'twrCeny', 'twrVat', 'twrTyp', 'twjPrzelicznik', 'twrMag2', 'qty'] }),
      itemTpl: (r) => html`<input class="myInput" id="input_${String(r.twrId)}" value="${String(r.qty ?? '')}" />`,
      listeners: sluchaczeListyTowarow,
    });
    getViewport().add(button);
    getViewport().add(list);
    // The rows hold goods 2, 3 and 4 at indexes 0, 1 and 2. The middle one has an empty quantity,
    // which the tests use to tell a skipped row from a row with a quantity.
    list.getStore()?.setData(
      [2, 3, 4].map((twrId, i) => ({
        twrId,
        twrCeny: CENY,
        twrVat: 23,
        twrTyp: 1,
        twrMag2: 20,
        qty: ['2', '', '3'][i],
      })),
    );
  });
  // The listing flag is kept outside the options, so the setup does not reset it, and it would
  // leak into the next test.
  afterEach(() => {
    app.stop();
    stanListingu.czyListing = false;
  });

  const wizyta = () => app.getController('Wizyta', Wizyta);
  // The button's look and the list's selection mode have to change together, so they are compared
  // as a pair.
  const mode = () => [button.getUi(), list.getMode()];
  const rows = () => [2, 3, 4].map((id) => (document.getElementById(`input_${id}`) as HTMLInputElement).value);
  const lines = () =>
    d.pozycje.map((p) => [p.twrId, p.twrIlosc, p.dkpCenaOstatecznaNetto, p.dkpRabatNarzutOst, p.dkpModyfikacjaRabatem]);

  // The same button action is called twice: first it turns the mode on, then, with rows marked, it
  // opens the window. Marking has to happen in between, because a second call with nothing marked
  // just ends the mode. The marked numbers are row indexes, not goods ids, and null leaves a field
  // of the window empty.
  async function apply(ilosc: number | null, rabat: number | null, marked = [0, 1, 2]): Promise<void> {
    wlaczTrybMultiwyboru(button);
    list.select(marked, true);
    wlaczTrybMultiwyboru(button);
    const box = ZmienneKlawiatury.fckbMessageBox!;
    box.down('[itemId=msgbox-mw-ilosc]', NumberField)!.setValue(ilosc);
    box.down('[itemId=msgbox-mw-rabat]', NumberField)!.setValue(rabat);
    tapButton('OK');
    await stored.device.settle();
  }

  it('turns on, and a tap with nothing marked turns it off without a window', () => {
    wlaczTrybMultiwyboru(button);
    expect(mode()).toEqual(['confirm', 'MULTI']);
    wlaczTrybMultiwyboru(button);
    expect([...mode(), ZmienneKlawiatury.fckbMessageBox]).toEqual(['action', 'SINGLE', null]);
  });

  it('leaving through the basket gives the button its normal look back and the list one selection', () => {
    wlaczTrybMultiwyboru(button);
    wizyta().btnLstTowaryKoszykTap();
    expect(mode()).toEqual(['action', 'SINGLE']);
  });

  // The customer's -10 from the document header applies, so 20 becomes 18. The last value stays 0
  // because no discount was entered in the window.
  it('quantity 5 without a discount: the rows show 5, the lines priced from the customer discount', async () => {
    await apply(5, null);
    expect(rows()).toEqual(['5', '5', '5']);
    expect(lines()).toEqual([2, 3, 4].map((id) => [id, 5, 18, -10, 0]));
    expect(mode()).toEqual(['action', 'SINGLE']);
  });

  // The entered 10 is stored as -10, which gives the same price as the customer's discount, so
  // only the closing 1 shows that it came from the window. Good 3 has an empty quantity and gets
  // no line at all, not a line of 0.
  it('discount 10 without a quantity: each row keeps its quantity, an empty one gets no line', async () => {
    await apply(null, 10);
    expect(rows()).toEqual(['2', '', '3']);
    expect(lines()).toEqual([
      [2, 2, 18, -10, 1],
      [4, 3, 18, -10, 1],
    ]);
  });

  // Half of 20 would be 10, below the minimum of 12, so the price stops at 12 and the discount is
  // worked out again as (12 - 20) / 20 = -40%. The locked good 3 loses the customer's discount as
  // well and stays at 20.
  it('a price-locked good gets no discount; a discount below the minimum price stops at it', async () => {
    d.TowaryZablokowaneDoRabatowania = [3];
    AstrelApp.CENA_MINIMALNA_TOWARU_WYLICZ = true;
    await apply(1, 50, [1, 2]);
    // The lock is lifted before the comparison, so a failed expectation cannot leave the good
    // locked for the tests that follow.
    d.TowaryZablokowaneDoRabatowania = [];
    expect(lines()).toEqual([
      [3, 1, 20, 0, 0],
      [4, 1, 12, -40, 1],
    ]);
  });

  it('"Anuluj" writes nothing and ends the mode', async () => {
    wlaczTrybMultiwyboru(button);
    list.select([0, 1], true);
    wlaczTrybMultiwyboru(button);
    tapButton('Anuluj');
    await stored.device.settle();
    expect([...mode(), d.pozycje.length]).toEqual(['action', 'SINGLE', 0]);
  });

  // The keyboard has to exist before the window opens, because opening the window makes the
  // quantity field its target. The key 'e' is Enter. A hidden window and a destroyed one both
  // count as closed.
  it("the soft keyboard's Enter applies the values and closes the window, as OK does", async () => {
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = false;
    utworzSoftKeyboard({ page: { playButtonSound: () => undefined, options: AstrelApp } });
    wlaczTrybMultiwyboru(button);
    list.select([0], true);
    wlaczTrybMultiwyboru(button);
    const box = ZmienneKlawiatury.fckbMessageBox!;
    expect(ZmienneKlawiatury.fckbInput).toBe(box.down('[itemId=msgbox-mw-ilosc]', NumberField));
    for (const key of ['4', 'e']) tap(document.getElementById(`fc-kb-${key}`)!);
    await stored.device.settle();
    expect([lines(), box.isHidden() || box.isDestroyed(), ...mode()]).toEqual([
      [[2, 4, 18, -10, 0]],
      true,
      'action',
      'SINGLE',
    ]);
  });

  // Here the tap itself writes to the document, without the window. Index 1 is good 3, whose
  // quantity was empty, so the 1 comes from the tap.
  it('a listing type adds a tapped row with quantity 1 and takes it off when tapped again', async () => {
    stanListingu.czyListing = true;
    wlaczTrybMultiwyboru(button);
    const row = list.itemAt(1)!;
    tap(row);
    await stored.device.settle();
    expect([lines(), rows()[1]]).toEqual([[[3, 1, 18, -10, 0]], '1']);
    tap(row);
    await stored.device.settle();
    expect(lines()).toEqual([]);
  });
});
