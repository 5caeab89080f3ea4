// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  frmDokument_HistoriaTowaru,
  frmDokument_PokazHistoriaTowarow,
  frmDokumentPokazAkcjeDnia,
  frmDokumentPokazZestawy,
} from '../../src/app/controller/dokument/zestawyFormularza.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { NIE_WYBRANO_ZESTAWU } from '../../src/app/view/dokument/popupZestawow.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { liczbaZestawow } from '../../src/businesslayer/pomoceSprzedazy/zestawyFormularza.ts';
import { getElement } from '../../src/controls/screens.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { historiaTowarowGrupaTypuDokumentowModel } from '../../src/app/model/historiaTowarowGrupaTypuDokumentowModel.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { goodsAndTypes, useStoredDocument } from '../helpers/document.ts';

const TODAY = '2021-03-15';
const d = AstrelDokumentObiekt;
let clock: FakeClock;
let previous: Clock;

/**
 * Of the five sets only 8 belongs in the day's list. It ends on the 15th at 00:00 and the clock
 * stands at 00:30, so the end counts as a whole day. 9 ended the evening before, 10 has status 1
 * and no start, 11 has no items and 12 starts tomorrow.
 */
const stored = useStoredDocument(async (device) => {
  await goodsAndTypes(device.db);
  await exec(
    device.db,
    "UPDATE twrTowary SET twrCeny = '1-10', twrTyp = 1, twrNazwa = 'Towar ' || twrId",
    'INSERT INTO zesZestawy (zesId, zesNazwa, zesStatus, zesOd, zesDo, zesOpis, zesCena) VALUES ' +
      "(8, 'Śniadanie', 0, '2021-03-01 00:00:00', '2021-03-15 00:00:00', 'Kawa i herbata', 19.9), " +
      "(9, 'Wczorajszy', 0, '2021-03-01 00:00:00', '2021-03-14 23:00:00', '', 5), " +
      "(10, 'Bez początku', 1, NULL, '2021-03-20 00:00:00', '', 5), " +
      "(11, 'Bez pozycji', 0, '2021-03-01 00:00:00', '2021-03-20 00:00:00', '', 5), " +
      "(12, 'Jutrzejszy', 0, '2021-03-16 00:00:00', '2021-03-20 00:00:00', '', 5)",
    'INSERT INTO zepzestawpozycje (zepZesId, zepTwrId, zepIlosc, zepCena) VALUES (8, 2, 2, 7.5), (8, 3, 1, 0), ' +
      '(9, 2, 1, 0), (10, 4, 1, 0), (12, 4, 1, 0)',
  );
});

beforeEach(() => {
  // Half past midnight: the UTC date is still yesterday's.
  clock = new FakeClock(new Date(`${TODAY}T00:30:00`).getTime());
  previous = setClock(clock);
});
// The clock is shared by the whole application, so the one that setClock returned is put back
// after each test.
afterEach(() => setClock(previous));

const settle = () => stored.device.settle();
/**
 * Runs of white space are collapsed so that the expected texts do not depend on how the list
 * template is laid out.
 */
const wpisy = () =>
  [...document.querySelectorAll('[data-info="zestawyLista"] .x-list-item')].map((w) =>
    (w.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
const ilosci = () => d.pozycje.map((p) => [p.twrId, p.twrIlosc]);

/**
 * Without an id the pop-up lists the sets of the day; with one it shows that set alone. Settling
 * lets the reads finish before the list is examined.
 */
async function otworz(zesId?: number): Promise<void> {
  frmDokumentPokazZestawy(zesId);
  await settle();
}

/**
 * Goes through the whole dialogue: select the first set, ask to add it, type the count, confirm.
 * The order matters, as the count field is looked up only after "Dodaj zestaw" was tapped. The
 * fake clock is moved on by hand after that tap and again at the end, so that work timed on it is
 * due before the next step.
 */
async function dodaj(wpisano: string): Promise<void> {
  await otworz();
  tap(document.querySelector<HTMLElement>('[data-info="zestawyLista"] .x-list-item')!);
  tapButton('Dodaj zestaw');
  clock.advance(400);
  getElement<TextField>('[info=zestawyIlosc]')!.setValue(wpisano);
  tapButton('Dodaj');
  await settle();
  clock.advance(400);
}

describe('the sets pop-up', () => {
  // Item 2 costs 7.5 in the set and shows it, while item 3 costs 0 and its text stops after the
  // count. It is the item's price that is hidden at 0; the set's own price of 19.9 is printed.
  it("lists the sets of the local day with their items; a set's price 0 shows no set price", async () => {
    await otworz();
    expect(wpisy()).toEqual([
      'Śniadanie, Obowiązuje od 2021-03-01 do 2021-03-15 Cena zestawu:19.9, Opis: Kawa i herbata ' +
        'Towar 2 ilość w zestawie: 2, cena w zestawie: 7.5Towar 3 ilość w zestawie: 1,',
    ]);
  });

  // Set 10 has status 1 and no start date, so the day's list leaves it out, yet asking for its id
  // still shows it. The buttons under the pictures of the day rely on this. The name is the text
  // before the first comma.
  it('shows one set by its id whatever its status and dates', async () => {
    await otworz(10);
    expect(wpisy().map((w) => w.split(',')[0])).toEqual(['Bez początku']);
  });

  it('says so when no set is there', async () => {
    // Only the items are deleted. The sets themselves stay in their table, but a set without items
    // is not listed.
    await exec(stored.device.db, 'DELETE FROM zepzestawpozycje');
    await otworz();
    expect(document.querySelector('[data-info="zestawyLista"] .x-list-empty')?.textContent).toBe('Brak zestawów.');
  });

  // '2.7' counts as 2, and 3 more make 5 sets. Item 2 comes twice per set, so 5 × 2 = 10; item 3
  // comes once, so 5. The second addition raises the existing entry and lines instead of creating
  // new ones.
  it('adds 2 and then 3 sets: five times each item, and the count at the next opening', async () => {
    await dodaj('2.7');
    await dodaj('3');
    expect(d.zestawy).toEqual([{ zesId: 8, zesIlosc: 5 }]);
    expect(ilosci()).toEqual([
      [2, 10],
      [3, 5],
    ]);
    // The count in the basket is checked on a newly opened list, since the text is built from the
    // document at that moment.
    await otworz();
    expect(wpisy()[0]).toContain('W koszyku: 5');
  });

  // Leading blanks and trailing text are tolerated and a fraction is cut off, not rounded. A count
  // of 0 gives undefined just like text without digits, so callers have one value to test for
  // "nothing to add".
  it.each([
    ['x', undefined],
    ['0', undefined],
    ['', undefined],
    ['2.7', 2],
    [' 12szt', 12],
  ])('reads the count %j as %j', (wpisano, ile) => {
    expect(liczbaZestawow(wpisano)).toBe(ile);
  });

  it('adds nothing for a count without digits', async () => {
    await dodaj('x');
    expect([d.zestawy, ilosci()]).toEqual([[], []]);
  });

  // The reopened list starts with nothing selected, so the first tap on "Usuń zestaw" yields only
  // the request to choose. That message is closed before the list is used again. Removal then
  // needs a second confirmation, which names the chosen set in brackets.
  it('asks for a selection, and removes every line of the set’s goods on "Usuń"', async () => {
    await dodaj('1');
    await otworz();
    tapButton('Usuń zestaw');
    expect(messageTexts()).toEqual([NIE_WYBRANO_ZESTAWU]);
    tapButton('OK');
    clock.advance(400);
    tap(document.querySelector<HTMLElement>('[data-info="zestawyLista"] .x-list-item')!);
    tapButton('Usuń zestaw');
    expect(messageTexts()).toEqual(['Czy na pewno usunąć z zamówienia wszystkie zestawy: [Śniadanie]']);
    tapButton('Usuń');
    await settle();
    expect([d.zestawy, ilosci()]).toEqual([[], []]);
  });
});

describe('the pictures of the day', () => {
  const PNG = 'iVBORw0KGgo=';
  // Five of these rows are valid, and imgLp puts them in the order 71, 70, 72, 73, 74. Row 70 ends
  // on the current day and still counts. 75 ended the day before, 76 starts later the same morning
  // and 77 has another prefix. The object ids 0, NULL and 'abc' name no set, so those pictures
  // appear without a button.
  beforeEach(async () => {
    await exec(
      stored.device.db,
      'INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgObiektId, imgOdDnia, imgDoDnia, imgLp, imgBase64) VALUES ' +
        `(70, 'day', 8, '2021-03-14', '2021-03-15', 2, '${PNG}'), ` +
        `(71, 'day', 10, '2021-03-01', '2021-03-15 18:00', 1, '${PNG}'), ` +
        `(72, 'day', 0, '2021-03-15', '2021-03-20', 3, '${PNG}'), ` +
        `(73, 'day', NULL, '2021-03-15', '2021-03-20', 4, '${PNG}'), ` +
        `(74, 'day', 'abc', '2021-03-15', '2021-03-20', 5, '${PNG}'), ` +
        `(75, 'day', 8, '2021-03-01', '2021-03-14', 0, '${PNG}'), ` +
        `(76, 'day', 8, '2021-03-15 08:00', '2021-03-20', 0, '${PNG}'), ` +
        `(77, 'dkn', 8, '2021-03-01', '2021-03-20', 0, '${PNG}')`,
    );
  });
  const strony = () => [...document.querySelectorAll('[data-info="akcjeDniaKaruzela"] [data-xtype="image"]')];

  it('shows the valid pictures in order, a button only on those of a set, each opening its own set', async () => {
    frmDokumentPokazAkcjeDnia();
    await settle();
    expect(strony()).toHaveLength(5);
    expect(strony().map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(
      Array.from({ length: 5 }, () => `data:image/png;base64,${PNG}`),
    );
    const przyciski = [...document.querySelectorAll<HTMLElement>('[data-info="oknoAkcjiDnia"] .x-button')].filter(
      (b) => b.textContent === 'Pokaż zestaw',
    );
    // Only pictures 71 and 70 point to a set. Their buttons follow the picture order, so the first
    // opens set 10 and the second set 8, each by id. Set 10 would not appear in the list of the
    // day.
    expect(przyciski).toHaveLength(2);
    tap(przyciski[0]);
    await settle();
    expect(wpisy().map((w) => w.split(',')[0])).toEqual(['Bez początku']);
    tapButton('Zamknij');
    clock.advance(400);
    tap(przyciski[1]);
    await settle();
    expect(wpisy().map((w) => w.split(',')[0])).toEqual(['Śniadanie']);
  });

  // An empty result is not reported as a message: the window opens with no page and can be closed
  // as usual.
  it('opens with no page and only "Zamknij" when no picture is valid', async () => {
    await exec(stored.device.db, 'DELETE FROM imgObrazki');
    frmDokumentPokazAkcjeDnia();
    await settle();
    expect(strony()).toHaveLength(0);
    expect(messageTexts()).toEqual([]);
    tapButton('Zamknij');
    clock.advance(400);
    expect(document.querySelector('[data-info="oknoAkcjiDnia"]')).toBeNull();
  });
});

describe('the goods history windows', () => {
  const OSTATNIE = 'historiaTowarowGrupaTypuDokumentowStore';
  // Gives undefined when the field is not on screen, so a missing window fails the comparison
  // instead of throwing.
  const pole = (info: string) => getElement<TextField>(`[info=${info}]`)?.getValue();
  const obrot = () =>
    (document.querySelector('[data-info="historiaObrotu"]')?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Joins the cells of a row with a bar, so that one string checks both the values and their
  // column order.
  const wiersze = () =>
    [...document.querySelectorAll('[data-info="ostatnieTowaryLista"] .x-list-item')].map((w) =>
      [...w.querySelectorAll('span')].map((c) => c.textContent).join('|'),
    );
  beforeEach(async () => {
    // The store the application creates at its start.
    if (!stores.has(OSTATNIE)) stores.register(OSTATNIE, new Store({ model: historiaTowarowGrupaTypuDokumentowModel }));
    // One earlier order of customer 7 with 3 pieces of goods 2 at 7.5. The last row ties its
    // document type 12 to a group of types.
    await exec(
      stored.device.db,
      "INSERT INTO dknDokumenty (dknId, dknKnhId, dknStan, dknTypDokumentu, dknNumer, dknDataUtworzenia) VALUES (40, 7, 1, 12, 'ZAM/40', '2021-03-01 10:00')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpCenaOstatecznaNetto) VALUES (400, 40, 2, 3, 7.5)',
      'INSERT INTO gtdGrupyTypyDokumentow (gtdDktId, gtdRodzaj) VALUES (12, 10)',
    );
  });

  it("shows the customer's figures and history of the goods", async () => {
    frmDokument_HistoriaTowaru(2, 'Towar 2');
    // Checked before settling on purpose: the window opens at once with "brak" in the field, and
    // the figures arrive when the queries are done.
    expect(pole('historiaOstatniaSprzedaz')).toBe('brak');
    await settle();
    expect([
      pole('historiaNazwa'),
      pole('historiaOstatniaSprzedaz'),
      pole('historiaMaxIlosc'),
      pole('historiaOstatniaCena'),
    ]).toEqual(['Towar 2', '2021-03-01 10:00', '3', '7.5']);
    expect(obrot()).toBe('Historia obrotu towarem ZAM/40 • 2021-03-01 10:00,ilość 3 w cenie 7.5');
  });

  it('lists the recent goods with the price in two decimals and the day', async () => {
    frmDokument_PokazHistoriaTowarow();
    await settle();
    // The same sale is formatted differently here: 7.5 becomes 7.50 and the time is cut from the
    // date, while the window for a single item prints both as stored.
    expect(wiersze()).toEqual(['Towar 2|3|7.50|2021-03-01']);
  });

  it('without a current customer opens both windows with "brak" and empty lists, reading nothing', async () => {
    // An empty record stands for no current customer. Both windows must still open, with
    // placeholders in place of figures.
    obecnieWybranyKnt.rekord = {};
    frmDokument_HistoriaTowaru(2, 'Towar 2');
    await settle();
    expect([pole('historiaMaxIlosc'), obrot()]).toEqual(['brak', '']);
    // The first window is closed before the second opens, so that the two do not overlap.
    tapButton('✕');
    frmDokument_PokazHistoriaTowarow();
    await settle();
    expect(wiersze()).toEqual([]);
    expect(document.querySelector('[data-info="ostatnieTowaryLista"] .x-list-empty')?.textContent).toBe(
      'Brak towarów spełniających wskazane kryteria.',
    );
  });
});
