// @vitest-environment happy-dom
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Promocje } from '../../src/app/controller/Promocje.ts';
import { typPromocji } from '../../src/businesslayer/promocje/aktualnePromocje.ts';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { DashboardWartosci } from '../../src/app/state/DashboardWartosci.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { SearchField } from '../../src/framework/widgets/TextField.ts';
import { startTestApplication, tapButton, type TestApplication } from '../helpers/application.ts';
import { tap } from '../../src/framework/testing.ts';
import { CUSTOMER, CZLONKOSTWA, grupie, promocja, przypisanie, wstaw } from './fixture.ts';

/**
 * Runs the list of current promotions in a freshly started application and reads the names shown
 * on the page. Promotions are inserted first, then otworz has the controller load them, and szukaj
 * or the reset button changes which rows are shown. Dates are counted from today's date, so the
 * set in force stays the same whenever the tests run. The customer filter is shared state and is
 * switched off before each test.
 */
let app: TestApplication;
beforeEach(async () => {
  app = await startTestApplication();
  await wstaw(app.db, ...CZLONKOSTWA);
  DashboardWartosci.czyFiltrowacDanePoKnh = false;
});
afterEach(() => app.stop());

const day = (offset: number, time: string) => `${dayjs().add(offset, 'day').format('YYYY-MM-DD')} ${time}`;
const controller = () => app.application.getController('Promocje', Promocje);
/**
 * Reading textContent of the bold element returns a name such as "Lato <b>" whole only if the list
 * escaped it; inserted as markup, the tag would vanish from the text.
 */
const rows = () =>
  [...document.querySelectorAll('[data-info="frmPromocjeList_ProList"] .promocja-wiersz b')].map((b) => b.textContent);
const active = () => getViewport().getActiveItem()?.getInfo();

/**
 * Loading ends only after settle, so rows must not be read before this promise resolves.
 */
async function otworz() {
  controller().frmPromocje_WczytajPromocje();
  await app.settle();
}

/**
 * Typing alone is not relied on: the value is set first and the button tap starts the search.
 * Callers read the rows right afterwards without settling.
 */
function szukaj(text: string) {
  getViewport().down('searchfield[info=frmPromocjeList_txtSzukaj]', SearchField)?.setValue(text);
  // Taps a second apart, so that two searches are not taken for a double tap.
  app.clock.advance(1000);
  tap(document.querySelector('[data-info="frmPromocjeList_twrSearchBtn"]') as Element);
}

/**
 * Only 30 and 34 are in force. 30 ends today at midnight and still counts, 31 starts tomorrow, 32
 * is blocked, and 33 shows that an empty proBlokada also keeps a promotion out.
 */
const PROMOTIONS = [
  promocja({ proId: 30, proNazwa: 'Lato <b>', proKoniec: day(0, '00:00:00') }),
  promocja({ proId: 31, proNazwa: 'Jutro', proStart: day(1, '00:00:00') }),
  promocja({ proId: 32, proNazwa: 'Zablokowana', proBlokada: 'True' }),
  promocja({ proId: 33, proNazwa: 'Bez blokady', proBlokada: '' }),
  promocja({ proId: 34, proNazwa: 'Żółte sery' }),
];

describe('"Aktualne promocje"', () => {
  it('with no promotion in force shows "Brak promocji."', async () => {
    await otworz();
    expect([active(), document.querySelector('[data-info="frmPromocjeList_ProList"]')?.textContent]).toEqual([
      'frmPromocjeList',
      'Brak promocji.',
    ]);
  });

  it('lists the promotions in force, ending today included, names as text; "Powrót do menu" goes home', async () => {
    await wstaw(app.db, ...PROMOTIONS);
    await otworz();
    // Sorted because the order of the list is not under test here.
    expect(rows().sort()).toEqual(['Lato <b>', 'Żółte sery']);
    tapButton('Powrót do menu');
    expect(active()).toBe('frmDashboardTabs');
  });

  it('the back key goes home as "Powrót do menu" does', async () => {
    await otworz();
    routeBackKey();
    await app.settle();
    expect(active()).toBe('frmDashboardTabs');
  });

  it("under the customer filter only the customer's promotions, each once", async () => {
    // Promotion 34 is linked to the customer twice, directly and through group 60, and must still
    // give one row. Promotion 30 is assigned only to customer 8, so the filter drops it.
    await wstaw(app.db, ...PROMOTIONS, przypisanie(34), grupie(34, 60), przypisanie(30, 8));
    DashboardWartosci.czyFiltrowacDanePoKnh = true;
    obecnieWybranyKnt.rekord = { knhId: CUSTOMER } as typeof obecnieWybranyKnt.rekord;
    await otworz();
    expect(rows()).toEqual(['Żółte sery']);
  });

  // In the last case "lato " splits into "lato" and an empty word, and the list keeps the result
  // of the previous search instead of showing "Lato <b>". A wholly empty text, by contrast, brings
  // both names back.
  it.each([
    ['words folded for case and Polish letters', 'zolte SER', ['Żółte sery']],
    ['two words, both needed', 'lato sery', []],
    ['an empty text shows every one', '', ['Lato <b>', 'Żółte sery']],
    ['a text holding an empty word leaves the list', 'lato ', ['Żółte sery']],
  ])('the search: %s', async (_case, text, expected) => {
    await wstaw(app.db, ...PROMOTIONS);
    await otworz();
    // A first search narrows the list to one row, so that a search which resets the list can be
    // told from one which leaves it alone.
    szukaj('sery');
    szukaj(text);
    expect(rows().sort()).toEqual(expected);
  });

  it('the reset button removes the filter and keeps the words typed', async () => {
    await wstaw(app.db, ...PROMOTIONS);
    await otworz();
    szukaj('sery');
    tap(document.querySelector('[data-info="frmPromocjeList_btnResetuj"]') as Element);
    const field = getViewport().down('searchfield[info=frmPromocjeList_txtSzukaj]', SearchField);
    // Two rows prove the filter is gone, although the field still holds "sery".
    expect([rows().length, field?.getValue()]).toEqual([2, 'sery']);
  });

  // The names carry a leading and a trailing space, which %j makes visible in the test title. The
  // kind may also come as text, as '9' does, and kinds without a name give "<brak>".
  it.each<[number | string, string]>([
    [32, ' próg wartościowy '],
    [58, ' próg wartościowy '],
    [34, ' kros (mechanizm 1+1) '],
    ['9', ' GRATIS '],
    ...[4, 6, 20, 35, 52].map((kind): [number, string] => [kind, '<brak>']),
  ])('the kind %s is named %j', (kind, name) => {
    expect(typPromocji(kind)).toBe(name);
  });
});
