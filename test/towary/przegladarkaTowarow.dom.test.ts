// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/app/view/index.ts';
import '../../src/app/controller/index.ts';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { FastList } from '../../src/controls/FastList.ts';
import { FakeClock, getClock, setClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { Button } from '../../src/framework/widgets/Button.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { NumberField, SearchField } from '../../src/framework/widgets/TextField.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { towar, wstaw } from './fixture.ts';
import { LOOKUP_STORES } from '../../src/businesslayer/db/opcjeUzytkownika.ts';
import { MIEJSCA_ZE_STANAMI } from '../../src/businesslayer/towary/szukanieTowarow.ts';
import { loadLookupStores } from '../../src/app/store/lookupStores.ts';

/**
 * The taps below cast the clock in force to FakeClock, so the clock must be a fake one by the time
 * a test body runs.
 */
const app = useVisitApplication('2026-01-15', 5);

const widok = () => stores.get('lstTowaryWidok');
/**
 * getRange gives the records that pass the store's filters, while getAllRecords, used further
 * down, also counts those a filter hides. The ids are turned into numbers so that they compare
 * with plain literals.
 */
const ids = () =>
  widok()
    .getRange()
    .map((r) => Number(r.get('twrId')));
const lista = () => getElement<FastList>('[info=listaTwr]')!;
const wiersze = () => [...lista().el.querySelectorAll('[id^="fc-item-id-"]')];
const przelacznik = () => getElement<Button>('[info=btnTowarySprzedane]')!;
/**
 * The fake clock moves on a second before each tap, so two taps in one test never fall at the same
 * instant. A test that sets its own clock must therefore set a FakeClock.
 */
const dotknij = (el: Element) => {
  (getClock() as FakeClock).advance(1000);
  tap(el);
};
/**
 * Setting a value from code raises no key event, so the keyup that starts the search is sent by
 * hand. Its key is 'a' whatever the text, and settling lets the search finish before the test
 * reads the store.
 */
const pisz = async (text: string) => {
  const field = getElement<SearchField>('[info=twrSearch]')!;
  field.setValue(text);
  field.getInput().dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
  await app.app.settle();
};

/**
 * Tests that need full mode or another time of day set it before this call, so that the screen
 * opens with it.
 */
async function otworz(): Promise<void> {
  setActiveItem('towary');
  await app.app.settle();
}

// The search texts start with a to e, which fixes the order of the list. For a window opening at
// 2025-07-15 00:30, goods 101 have a sale exactly on its start, 102 one a day too early, and 103
// one of quantity 0 inside and one 45 minutes too early.
beforeEach(async () => {
  await exec(
    app.app.db,
    wstaw('twrTowary', towar(101, { twrNazwa: 'Mleko <b>tłuste</b>', twrSzukaj: 'a mleko', twrMag1: 0 })),
    wstaw('twrTowary', towar(102, { twrSzukaj: 'b ser', twrMag1: -2 })),
    wstaw('twrTowary', towar(103, { twrSzukaj: 'c maslo', twrMag1: 7 })),
    wstaw('twrTowary', towar(104, { twrSzukaj: 'd zablokowany', twrBlokada: 'True' })),
    wstaw('twrTowary', towar(105, { twrSzukaj: 'e pos', twrTyp: 10 })),
    wstaw('twhTowaryHistoria', { twhKnhId: 1, twhTwrId: 101, twhData: '2025-07-15 00:30', twhIlosc: 1 }),
    wstaw('twhTowaryHistoria', { twhKnhId: 1, twhTwrId: 102, twhData: '2025-07-14 00:30', twhIlosc: 1 }),
    wstaw('twhTowaryHistoria', { twhKnhId: 2, twhTwrId: 103, twhData: '2026-01-10 12:00', twhIlosc: 0 }),
    // Inside the window only if its start were taken in UTC.
    wstaw('twhTowaryHistoria', { twhKnhId: 2, twhTwrId: 103, twhData: '2025-07-14 23:45', twhIlosc: 2 }),
  );
});

describe('the goods browser', () => {
  it('opens on every ordinary unblocked goods, "Wszystkie" and minimum 0, in simple mode without stock', async () => {
    await otworz();
    // 104 is blocked and 105 has type 10, so neither is listed.
    expect(ids()).toEqual([101, 102, 103]);
    // -6 is the value of "Wszystkie" when no stock place holds a stock row; with such rows the
    // entry has the value 0.
    expect(getElement<SelectField>('[info=frmTowaryMagazynSelectField]')!.getValue()).toBe(-6);
    expect(getElement<NumberField>('[info=frmTowaryStanNumberField]')!.getValue()).toBe(0);
    expect(getElement('[id=frmTowaryStanYtoolbar]')!.isHidden()).toBe(true);
    expect(wiersze()[0].innerHTML).not.toContain('Stan:');
    expect(przelacznik().getText()).toBe('Sprzedane w\nciągu ost. 6 m-cy');
  });

  it('shows a name holding markup as text, and the stock 0 in red and -2 in green in full mode', async () => {
    AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
    await otworz();
    expect(getElement('[id=frmTowaryStanYtoolbar]')!.isHidden()).toBe(false);
    const [mleko, ser] = wiersze();
    // Had the name been put in as markup, the inner tags would have become elements and this text
    // would read "Mleko tłuste" without them.
    expect(mleko.querySelector('b')!.textContent).toBe('Mleko <b>tłuste</b>');
    expect(mleko.querySelector('span')!.getAttribute('style')).toContain('red');
    expect(mleko.textContent).toContain('[Stan: 0]');
    expect(ser.querySelector('span')!.getAttribute('style')).toContain('green');
    expect(ser.textContent).toContain('[Stan: -2]');
  });

  it('searches on every key release and by a warehouse and a minimum', async () => {
    AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
    await otworz();
    await pisz('ser');
    expect(ids()).toEqual([102]);
    const search = getElement<SearchField>('[info=twrSearch]')!.getInput();
    // The input is emptied directly and only a search event follows, with no keyup, so the full
    // list coming back shows that this event alone starts a search.
    search.value = '';
    search.dispatchEvent(new Event('search'));
    await app.app.settle();
    expect(ids(), 'the clear icon searches again').toEqual([101, 102, 103]);
    await pisz('');
    // Value -1 picks the column twrMag1. With no word left in the search box, the stocks 0, -2 and
    // 7 are held against a minimum of 1, and only 103 passes.
    getElement<SelectField>('[info=frmTowaryMagazynSelectField]')!.setValue(-1);
    getElement<NumberField>('[info=frmTowaryStanNumberField]')!.setValue(1);
    await app.app.settle();
    expect(ids()).toEqual([103]);
  });

  it('keeps the goods sold in six months, local at both ends, and shows all again on a second tap', async () => {
    // A date and time without an offset is read as local time. The window then opens at 2025-07-15
    // 00:30, which keeps 101 on its very edge and leaves out both sales of 103.
    setClock(new FakeClock(new Date('2026-01-15T00:30:00').getTime()));
    await otworz();
    dotknij(przelacznik().el);
    await app.app.settle();
    // While the filter is on, the button names what the next tap brings back, not what is listed
    // now.
    expect(przelacznik().getText()).toBe('Wszystkie');
    expect(ids()).toEqual([101]);
    dotknij(przelacznik().el);
    await app.app.settle();
    expect(ids()).toEqual([101, 102, 103]);
    expect(przelacznik().getText()).toBe('Sprzedane w\nciągu ost. 6 m-cy');
  });

  it('drops the six-month filter when a search finds rows; the toggle still reads "Wszystkie"', async () => {
    await otworz();
    dotknij(przelacznik().el);
    await app.app.settle();
    // Goods 102 were sold only before the window, so seeing them here proves that the filter is
    // gone, although the button's text has not changed.
    await pisz('ser');
    expect(ids()).toEqual([102]);
    expect(przelacznik().getText()).toBe('Wszystkie');
  });

  it('empties the store on "Powrót" and keeps the last result on the back key', async () => {
    await otworz();
    routeBackKey();
    await app.app.settle();
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDashboardTabs');
    // The store outlives the screen, so its records can still be read after the back key has led
    // to the dashboard.
    expect(ids()).toEqual([101, 102, 103]);
    await otworz();
    dotknij(getElement<Button>('[info=btnTowaryPowrot]')!.el);
    await app.app.settle();
    expect(getViewport().getActiveItem()?.getXType()).toBe('frmDashboardTabs');
    // All records are counted, not only those passing a filter, so a filter hiding everything
    // could not pass for an emptied store.
    expect(widok().getAllRecords()).toHaveLength(0);
  });

  it('tells a search that failed and takes the mask off the list', async () => {
    await otworz();
    // The search joins the warehouses: without their table it fails.
    await exec(app.app.db, 'DROP TABLE dstDostawcy');
    await pisz('ser');
    expect(messageTexts()).toEqual(['Nie udało się wyszukać towarów. Spróbuj ponownie.']);
    expect(lista().isMasked()).toBe(false);
  });

  it('says "Nie wybrano towaru" for "Szczegóły" with no goods selected', async () => {
    await otworz();
    dotknij(getElement<Button>('[info=btnTowarySzczegoly]')!.el);
    // Nothing is awaited after the tap: the message must be there as soon as the tap returns.
    expect(messageTexts()).toEqual(['Nie wybrano towaru']);
  });
});

describe('the goods browser at more goods than one screen', () => {
  const WIECEJ = 150;
  // 101 to 103 and the first 95 of these are the first screen's rows that are listed; 153 in all.
  const PIERWSZY_EKRAN = 98;
  // Goods 104 and 105 sort ahead of the added ones and are read but not listed. They take two of
  // the first 100 rows, which is why the first screen lists 98.
  const WSZYSTKIE = 3 + WIECEJ;

  // Runs after the outer setup. The numbers are padded to three digits so that text order equals
  // id order; unpadded, "g 10" would come before "g 2". The one added sale belongs to 1140, far
  // behind 1095, the last goods of the first screen.
  beforeEach(async () => {
    await exec(
      app.app.db,
      ...Array.from({ length: WIECEJ }, (_, i) =>
        wstaw('twrTowary', towar(1001 + i, { twrSzukaj: `g ${String(i).padStart(3, '0')}` })),
      ),
      wstaw('twhTowaryHistoria', { twhKnhId: 1, twhTwrId: 1140, twhData: '2026-01-10 12:00', twhIlosc: 3 }),
    );
    // Every reading of the clock 5 ms on: the whole result's records are made two at a time, the page between.
    let teraz = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (teraz += 5));
  });
  // Restores the performance clock and also the spy that the lookup test puts on the database's
  // read.
  afterEach(() => vi.restoreAllMocks());

  /** Opens the browser; `wtedy` runs once the first screen's rows are drawn, before the rest has come. */
  async function otworzZPierwszymEkranem(wtedy: () => void): Promise<{ rekordow: number; maska: boolean }> {
    // The listener has to be in place before the screen is opened, or the first refresh could pass
    // unseen.
    const pierwszy = new Promise<{ rekordow: number; maska: boolean }>((resolve) => {
      const poOdswiezeniu = () => {
        // A refresh of a store still empty is not the first screen, so the listener stays on for
        // the next one.
        if (widok().getAllRecords().length === 0) return;
        widok().un('refresh', poOdswiezeniu);
        // After the screen has drawn what the store now holds.
        queueMicrotask(() => {
          // Count and mask are taken before the callback runs, so whatever it selects or filters
          // cannot alter the state reported.
          resolve({ rekordow: widok().getAllRecords().length, maska: lista().isMasked() });
          wtedy();
        });
      };
      widok().on('refresh', poOdswiezeniu);
    });
    setActiveItem('towary');
    const stan = await pierwszy;
    // Waits on all records, since the callback may have set a filter that keeps the visible count
    // below 153.
    await vi.waitFor(() => expect(widok().getAllRecords()).toHaveLength(WSZYSTKIE));
    await app.app.settle();
    return stan;
  }

  it('is usable on the first screen before the rest has come, and keeps the goods chosen there', async () => {
    // 1050 is the fiftieth added goods item and so already on the first screen; the lookup would
    // find no record for one that comes later.
    const pierwszy = await otworzZPierwszymEkranem(() => lista().select(widok().findRecord('twrId', 1050)!));
    expect(pierwszy).toEqual({ rekordow: PIERWSZY_EKRAN, maska: false });
    expect(ids()).toHaveLength(WSZYSTKIE);
    expect(ids().slice(0, 4)).toEqual([101, 102, 103, 1001]);
    expect(
      lista()
        .getSelection()
        .map((r) => r.get('twrId')),
    ).toEqual([1050]);
    expect(lista().isMasked()).toBe(false);
  });

  it('opens from the menu on its own reads while the lookup stores still load after a login', async () => {
    setActiveItem('frmDashboardTabs');
    await app.app.settle();
    // Emptied before the listener is added, so that goods seen later come from this opening.
    widok().removeAll();
    const seen: string[] = [];
    stores.get(LOOKUP_STORES.at(-1)!).on('load', () => seen.push('the lookup stores'));
    widok().on('refresh', () => {
      // One opening can refresh the store several times, so the goods are noted once and only the
      // order of the two entries matters.
      if (widok().getCount() > 0 && !seen.includes('the goods')) seen.push('the goods');
    });
    // The database busy until the screen has asked for its warehouses: the lookup loads all wait then.
    let free!: () => void;
    // This write stays open until free is called. The variable gets its value only when the
    // callback runs, so calling it sooner would throw.
    const busy = app.app.db.write(() => new Promise<void>((resolve) => (free = resolve)));
    const reads = vi.spyOn(app.app.db, 'read');
    // Started before the taps, so the lookup loads are asked for first, and yet the goods are
    // expected to arrive first.
    loadLookupStores(LOOKUP_STORES);
    dotknij(getElement<Button>('[info=btnMenu]')!.el);
    dotknij(getElement<Button>('[info=kafelekTowary]')!.el);
    await vi.waitFor(() => expect(reads.mock.calls.map(([sql]) => sql)).toContain(MIEJSCA_ZE_STANAMI));
    free();
    await busy;
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(['the goods', 'the lookup stores']);
    await vi.waitFor(() => expect(widok().getAllRecords()).toHaveLength(WSZYSTKIE));
    expect(lista().isMasked()).toBe(false);
  });

  it('keeps the six-month filter tapped on the first screen over the whole result', async () => {
    setClock(new FakeClock(new Date('2026-01-15T00:30:00').getTime()));
    await otworzZPierwszymEkranem(() => dotknij(przelacznik().el));
    expect(przelacznik().getText()).toBe('Wszystkie');
    // 1140 came with the rest, after the tap. A filter applied just to the first screen's rows
    // would have missed it or let all 153 through.
    expect(ids()).toEqual([101, 1140]);
  });
});
