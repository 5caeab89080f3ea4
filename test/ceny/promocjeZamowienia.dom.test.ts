// @vitest-environment happy-dom
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { baza } from '../../src/businesslayer/db/baza.ts';
import { Container } from '../../src/framework/Container.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { tap } from '../../src/framework/testing.ts';
import { startTestApplication, type TestApplication } from '../helpers/application.ts';
import { CUSTOMER, CZLONKOSTWA, promocja, przypisanie, wstaw } from './fixture.ts';

let app: TestApplication;
beforeEach(async () => {
  app = await startTestApplication();
  await wstaw(app.db, ...CZLONKOSTWA);
});
afterEach(() => app.stop());

/** Local today's start and end; the server writes its times in local time. */
const day = (offset: number, time: string) => `${dayjs().add(offset, 'day').format('YYYY-MM-DD')} ${time}`;

/**
 * The dates are worked out once, when the module loads. Promotion 23 ends at 00:00:00 today, a
 * moment already past when the tests run, so it tells an end compared by day from one compared by
 * time. Promotion 24 starts at the next midnight and 25 is blocked; neither may appear.
 */
const PROMOTIONS = [
  promocja({ proId: 20, proNazwa: 'Zwykła' }),
  promocja({ proId: 21, proNazwa: 'Obowiązkowa <b>', proTypPromocji: '010000000' }),
  promocja({ proId: 22, proNazwa: 'KNU: warunki' }),
  promocja({ proId: 23, proNazwa: 'Kończy się dziś', proKoniec: day(0, '00:00:00') }),
  promocja({ proId: 24, proNazwa: 'Od jutra', proStart: day(1, '00:00:00') }),
  promocja({ proId: 25, proNazwa: 'Zablokowana', proBlokada: 'True' }),
];

/**
 * Assigns all six promotions to the customer, so whatever is missing from the result was dropped
 * by the reload and not by the data. The bar goes into the viewport before the reload, because the
 * buttons are built while it runs; with withBar false the bar stays detached and its button list
 * is empty. The reload step can be replaced to reach the same loading from another place.
 */
async function wczytaj(withBar: boolean, reload = () => Main.selectPromocjeForZam(CUSTOMER)) {
  await wstaw(app.db, ...PROMOTIONS, ...[20, 21, 22, 23, 24, 25].map((proId) => przypisanie(proId)));
  const bar = new Container({ info: 'bottomImgMenu' });
  if (withBar) getViewport().add(bar);
  reload();
  await app.settle();
  return {
    store: stores
      .get('Promocje')
      .getAllRecords()
      .map((r) => r.get('proId')),
    buttons: [...bar.el.querySelectorAll('.x-button')].map((b) => [
      b.textContent,
      b.classList.contains('promocja-obowiazkowa'),
    ]),
  };
}

describe("the customer's promotions reloaded for the document form", () => {
  // Mandatory 21 leads, and the rest follow by name: "KNU: warunki", "Kończy się dziś", "Zwykła".
  // Promotion 22 is in the store but has no button. The literal <b> in the button text shows that
  // the name is escaped and not parsed as markup.
  it('loads the active ones, ending today included, mandatory first; every one but "KNU" gets a button', async () => {
    expect(await wczytaj(true)).toEqual({
      store: [21, 22, 23, 20],
      buttons: [
        ['Obowiązkowa <b>', true],
        ['Kończy się dziś', false],
        ['Zwykła', false],
      ],
    });
  });

  it("the way back from the customer details to the form reloads them so, the promotion goods' filter cleared", async () => {
    const goods = stores.get('TowaryPromocyjne');
    // Hides every record first, so that isFiltered() being false afterwards can only come from the
    // reload.
    goods.filterBy(() => false);
    const kontrahenci = app.application.getController('Kontrahenci', Kontrahenci);
    const { store, buttons } = await wczytaj(true, () => kontrahenci.przeladujPromocjeDokumentu(CUSTOMER));
    expect([store, buttons.map(([text]) => text), goods.isFiltered()]).toEqual([
      [21, 22, 23, 20],
      ['Obowiązkowa <b>', 'Kończy się dziś', 'Zwykła'],
      false,
    ]);
  });

  it('without the bar only the store is loaded', async () => {
    expect((await wczytaj(false)).store).toEqual([21, 22, 23, 20]);
  });

  it("a button acts as the promotion's tile: the choice before it is finished, then the promotion entered", async () => {
    await wczytaj(true);
    await wstaw(
      app.db,
      'CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)',
      'CREATE TABLE IF NOT EXISTS promocjeTwgTMP (prmTwgId INTEGER)',
    );
    const check = vi.spyOn(baza.collaborators, 'checkBasketBudget');
    // The first button is promotion 21, since the mandatory one sorts to the front.
    tap(document.querySelector('[data-info="bottomImgMenu"] .x-button') as Element);
    await app.settle();
    // The budget check gets -1, no promotion chosen so far, as the one being left and 21 as the
    // one being entered.
    expect([check.mock.calls[0][0], check.mock.calls[0][2]]).toEqual([-1, 21]);
    expect(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja).toBe(21);
  });
});
