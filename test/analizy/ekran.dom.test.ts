// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { tap } from '../../src/framework/testing.ts';
import type { Chart } from '../../src/framework/widgets/Chart.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import type { Toolbar } from '../../src/framework/widgets/Toolbar.ts';
import { jsonAnswer, type TestHttpClient } from '../../src/platform/http/testing.ts';
import { exec } from '../helpers/database.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * The documents and cash entries below carry this user's id, and the server report test meets it
 * again as uztId=7 in the address.
 */
const USER = 7;
/**
 * Documents of this type enter the sales analyses through the gtdGrupyTypyDokumentow row that
 * beforeEach inserts.
 */
const SALE = 501;
/**
 * This date is the "today" of the analyses: documents of 13 May fall under "dzisiaj", those of 5
 * May only under the current month.
 */
const visits = useVisitApplication('2026-05-13', USER);
let app: TestApplication;

/**
 * Four rounds in a row, because work that one round finishes can start more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};
const el = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`);
/**
 * A component that does not exist gives undefined, which is not false, so it counts as not shown.
 */
const shown = (info: string) => getElement(`[info=${info}]`)?.isHidden() === false;
/**
 * A missing element and an empty one both give '', so an expected '' does not prove that the
 * element is there.
 */
const text = (info: string) => el(info)?.textContent ?? '';
const list = (info: string) => getElement<List<Model>>(`[info=${info}]`)!;
const rows = (info = 'frmAnalizy-list-analizy') => [...list(info).el.querySelectorAll<HTMLElement>('.x-list-item')];
const labels = (info?: string) => rows(info).map((r) => r.textContent);
const field = (info: string) => getElement<TextField>(`[info=${info}]`)!;
const http = () => app.platform.http as TestHttpClient;
/**
 * Undefined when no such chart exists, which differs from a chart without rows.
 */
const chartRows = (info: string) => getElement<Chart>(`[info=${info}]`)?.getRows();
const title = () => getElement<Toolbar>('[info=toolbar-szczegoly-raportu]')!.getTitle();
const activeTab = () => document.querySelector('.x-tabbar .x-button.x-pressed')?.textContent;

/** A tap on the row, then past the double-tap interval so that the next tap is a tap of its own. */
async function tapRow(label: string, info?: string): Promise<void> {
  // The whole text must match, so a server report has to be named together with its " (zdalny)".
  const found = rows(info).find((r) => r.textContent === label);
  // Listing the rows that were found makes a wrong label, or a list that is still filtered,
  // visible in the failure.
  if (!found) throw new Error(`Brak wiersza ${label}: ${labels(info).join(', ')}`);
  tap(found);
  (getClock() as FakeClock).advance(400);
  await settle();
}

async function open(): Promise<void> {
  // Tests also call this with the screen already open, to see what a new opening resets.
  setActiveItem('frmAnalizy');
  await settle();
}

async function search(info: 'Analizy' | 'Targety', value: string): Promise<void> {
  field(info).setValue(value);
  // Typing alone is not what the tests rely on: the list's own search button is tapped to apply
  // the value.
  tap(el(info === 'Analizy' ? 'frmAnl_SzukajBtn' : 'frmTrg_SzukajBtn')!);
  (getClock() as FakeClock).advance(400);
  await settle();
}

const report = (rapId: number, rapNazwa: string, rapTyp: string, rapQuery = '') =>
  row('rapRaporty', { rapId, rapNazwa, rapTyp, rapQuery });
/**
 * The trailing underscore keeps the browser's global `document`, which this file also uses, from
 * being shadowed.
 */
const document_ = (dknId: number, created: string, net: number, gross: number) =>
  row('dknDokumenty', {
    dknId,
    dknUztId: USER,
    dknTypDokumentu: SALE,
    dknStan: 1,
    dknDataUtworzenia: created,
    dknWartoscNetto: net,
    dknWartoscBrutto: gross,
  });
const cash = (kasId: number, kwota: number, kasStatus = 1) =>
  row('kasDokumentyKasowe', {
    kasId,
    kasUztId: USER,
    kasTyp: 1,
    kasStatus,
    kasDataUtworzenia: '2026-05-13 08:00',
    kasKwota: kwota,
  });

// Runs before the beforeEach hooks nested in the groups below, so those find app set and the sales
// type in place.
beforeEach(async () => {
  app = visits.app;
  await exec(app.db, row('gtdGrupyTypyDokumentow', { gtdDktId: SALE, gtdRodzaj: 5 }));
});

describe('the analyses list', () => {
  it('opens on "Analizy" with the nine analyses; "Szczegóły" opens only after a tap', async () => {
    await open();
    expect(labels()).toHaveLength(9);
    const details = [...document.querySelectorAll<HTMLElement>('.x-tabbar .x-button')].at(-1)!;
    // Nothing has been analysed yet, so this tap must leave "Analizy" active; the same tap
    // succeeds once a row has been chosen.
    tap(details);
    expect(activeTab()).toBe('Analizy');
    await tapRow('Dokumenty dzisiaj');
    tap(details);
    expect(activeTab()).toBe('Szczegóły');
  });

  it('lists each report once after the analyses, device reports first, a server report marked " (zdalny)"', async () => {
    await exec(
      app.db,
      report(1, 'Zdalny', 'False'),
      report(2, 'Na urządzeniu', 'True'),
      report(3, 'Pusty typ', ''),
      report(4, 'Inny typ', 'true'),
    );
    await open();
    // The second opening is the point: the reports must not be added to the list again.
    await open();
    // Skips the nine built-in analyses. Only the exact text 'True' makes a device report, so
    // report 2 moves ahead of report 1, while the empty type and the lower-case 'true' count as
    // server reports. The replace call yields 'Na urządzeniu'.
    expect(labels().slice(9)).toEqual([
      'Na urządzenu'.replace('nu', 'niu'),
      'Zdalny (zdalny)',
      'Pusty typ (zdalny)',
      'Inny typ (zdalny)',
    ]);
    const device = rows().find((r) => r.textContent === 'Na urządzeniu')!;
    expect(device.querySelector('b')?.textContent).toBe('Na urządzeniu');
  });

  // Words are looked for separately, ignoring case and the number of blanks, so "dok tydz" finds
  // "Dokumenty bieżący tydzień". Brackets and dots are taken literally: "a." finds "Raport A." but
  // not "Raport (A)", which it would if the dot stood for any character.
  it.each([
    ['kasy', ['Stan kasy dzisiaj', 'Stan kasy bieżący tydzień', 'Stan kasy bieżący miesiąc']],
    ['dok tydz', ['Dokumenty bieżący tydzień']],
    ['DOK   TYDZ', ['Dokumenty bieżący tydzień']],
    ['(a)', ['Raport (A)']],
    ['a.', ['Raport A.']],
  ])('the search "%s" leaves %j', async (typed, expected) => {
    await exec(app.db, report(1, 'Raport (A)', 'True'), report(2, 'Raport A.', 'True'));
    await open();
    await search('Analizy', typed);
    expect(labels()).toEqual(expected);
  });

  it('opens again with both lists whole, whatever the last screen filtered', async () => {
    await exec(
      app.db,
      row('trgTargety', { trgId: 1, trgNazwa: 'Kawa' }),
      row('trgTargety', { trgId: 2, trgNazwa: 'Herbata' }),
    );
    await open();
    await search('Analizy', 'kasy');
    await search('Targety', 'kawa');
    // Proves that both filters were in force, since otherwise the full lists after the next
    // opening would show nothing.
    expect([labels().length, labels('frmAnalizy-list-Targetow')]).toEqual([3, ['Kawa']]);
    await open();
    // The targets come by name: Herbata, with id 2, stands before Kawa, with id 1.
    expect([labels().length, labels('frmAnalizy-list-Targetow')]).toEqual([9, ['Herbata', 'Kawa']]);
  });

  it('a search ending in a blank shows the whole list, which still answers taps', async () => {
    await open();
    await search('Analizy', 'kasy');
    // The search before has cut the list to three rows, so finding nine afterwards shows that the
    // blank lifted the filter rather than kept it.
    await search('Analizy', 'kasy ');
    expect(labels()).toHaveLength(9);
    await tapRow('Dokumenty dzisiaj');
    expect(title()).toBe('Raport - Dokumenty dzisiaj');
  });

  it('a target tap hides "Wyślij raport" and the totals; an analysis tap shows them again', async () => {
    await exec(
      app.db,
      row('trgTargety', {
        trgId: 11,
        trgNazwa: 'Cel maja',
        trgTyp: 1,
        trgStart: '2026-05-01 00:00',
        trgStop: '2026-05-31 00:00',
      }),
    );
    await open();
    // Checks the starting state, so that the hiding below is known to come from the tap on the
    // target.
    expect(shown('btWyslijRaport')).toBe(true);
    await tapRow('Cel maja', 'frmAnalizy-list-Targetow');
    expect(title()).toBe('Target - Cel maja');
    expect([shown('btWyslijRaport'), shown('toolbarZamowniaKwoty')]).toEqual([false, false]);
    expect(text('panel-raport-wykres')).toBe('Brak danych do wyświetlenia wykresu');
    await tapRow('Dokumenty dzisiaj');
    expect([shown('btWyslijRaport'), shown('toolbarZamowniaKwoty')]).toEqual([true, true]);
  });

  it('zooms by quarters between 0.75 and 2.25, and a tab change sets 1.25 again', async () => {
    await open();
    // Read again at each call, because the presses change the style in between.
    const zoom = () => el('trgMainContainerUp')!.style.zoom;
    const press = (info: string, times: number) => {
      for (let i = 0; i < times; i++) {
        tap(el(info)!);
        // Moves past the double-tap interval, so that repeated presses count one by one.
        (getClock() as FakeClock).advance(400);
      }
    };
    // From 1.25 four steps of 0.25 reach 2.25, so the fifth press tests the upper limit.
    press('frmAnl_Plus', 5);
    expect(zoom()).toBe('2.25');
    // Six steps down from 2.25 reach 0.75; the remaining two would give 0.25 without the lower
    // limit.
    press('frmAnl_Minus', 8);
    expect(zoom()).toBe('0.75');
    tap([...document.querySelectorAll<HTMLElement>('.x-tabbar .x-button')][1]);
    expect(zoom()).toBe('1.25');
  });
});

describe('sales and cash analyses', () => {
  it('one day of sales draws that day and an empty one, with the totals', async () => {
    await exec(app.db, document_(1, '2026-05-13 09:00', 1000, 1230), document_(2, '2026-05-13 10:00', 234.5, 288.44));
    await open();
    await tapRow('Dokumenty dzisiaj');
    // Both documents fall on one day and are added: 1000 + 234.5 = 1234.5 net and 1230 + 288.44 =
    // 1518.44 gross. The second row has no date and only zeros, and belongs to the chart alone, as
    // it leaves the totals unchanged.
    expect(chartRows('rapSprzedazDziennaWykres')).toEqual([
      { data: '2026-05-13', wartoscDziennaNetto: 1234.5, wartoscDziennaBrutto: 1518.44 },
      { data: '', wartoscDziennaNetto: 0, wartoscDziennaBrutto: 0 },
    ]);
    expect([text('zamSN'), text('zamSB')]).toEqual(['Netto:1234.50', 'Brutto:1518.44']);
    tap(el('btWyslijRaport')!);
    await settle();
    expect(field('raportyEmailTextfieldTemat').getValue()).toBe('Raport sprzedaży');
    // The third and fourth cells hold the label and value of the start date, which is the first
    // second of the day and not the time of the first document.
    const cells = [...el('raportyEmailPanelTresci')!.querySelectorAll('td')].map((c) => c.textContent);
    expect(cells.slice(2, 4)).toEqual(['Data od:', '2026-05-13 00:00:00']);
  });

  it('a cash analysis sums today, leaves a cancelled cash document out, and titles the sum', async () => {
    // The third entry has status 100 and must not count: 1000 + 234.5 = 1234.5, where including it
    // would give 1734.5.
    await exec(app.db, cash(1, 1000), cash(2, 234.5), cash(3, 500, 100));
    await open();
    await tapRow('Stan kasy dzisiaj');
    // A single day stays a single row here, without the empty row that the sales chart adds.
    expect(chartRows('rapKasowyWykres')).toEqual([{ dataDokumentu: '2026-05-13', kwota: 1234.5 }]);
    // Cash has one amount only, so the field that holds the gross total for sales is empty.
    expect([text('zamSN'), text('zamSB')]).toEqual(['Kwota:1234.50', '']);
    // The title separates thousands with a blank, while the total in the toolbar does not.
    expect(title()).toBe('Podsumowanie kwoty: 1 234.50 pln');
    tap(el('btWyslijRaport')!);
    await settle();
    // The same button that opens the e-mail form for a sales analysis opens none for cash.
    expect(getElement('[info=raportyemail]')).toBeUndefined();
  });

  it('an analysis that finds nothing says so, empties the totals and leaves the chart panel empty', async () => {
    await exec(app.db, document_(1, '2026-05-13 09:00', 10, 12));
    await open();
    // Draws a chart and fills the totals first, so that the empty result after it has something to
    // clear.
    await tapRow('Dokumenty dzisiaj');
    await tapRow('Dokumenty poprzedni miesiąc');
    expect(messageTexts()).toEqual(['W podanym okresie nie odnotowano sprzedaży']);
    expect([text('zamSN'), text('zamSB')]).toEqual(['', '']);
    expect(el('rapSprzedazDziennaWykres')).toBeNull();
  });
});

describe('the sales type groups', () => {
  it.each([
    [
      'no rows',
      'DELETE FROM gtdGrupyTypyDokumentow',
      'Nie zostały zdefiniowane typy dokumentów do wyliczenia raportów!',
    ],
    [
      'no table',
      'DROP TABLE gtdGrupyTypyDokumentow',
      'Brak tabeli gtdGrupyTypyDokumentow. Proszę o kontakt z serwisem!',
    ],
  ])('%s: the sales analysis says so under "INFO" and draws nothing', async (_name, statement, said) => {
    // The statement comes last because beforeEach has already inserted the sales type. The
    // document is there so that the missing groups, and not a lack of sales, must be what stops
    // the analysis.
    await exec(app.db, document_(101, '2026-05-13 09:00', 10, 12), statement);
    await open();
    await tapRow('Dokumenty dzisiaj');
    expect(messageTexts()).toEqual([said]);
    expect(document.querySelector('.x-msgbox-title')?.textContent).toBe('INFO');
    expect(el('rapSprzedazDziennaWykres')).toBeNull();
  });
});

describe('the goods-group analysis', () => {
  const sold = (groups: number) => {
    // The document's own totals are 0, so the amounts in the chart can come only from its lines.
    const statements: ReturnType<typeof row>[] = [document_(101, '2026-05-05 09:00', 0, 0)];
    for (let g = 1; g <= groups; g++) {
      statements.push(
        row('twgTowaryGrupy', { twgId: 100 + g, twgNadrzednaId: 0, twgNazwa: `G${g}` }),
        row('twgTowaryGrupy', { twgId: 300 + g, twgNadrzednaId: 100 + g, twgNazwa: '', twgTwrId: 500 + g }),
        row('dkpDokumentPozycje', { dkpId: 700 + g, dkpDknId: 101, dkpTwrId: 500 + g, dkpWartoscNetto: g * 1.5 }),
      );
    }
    return exec(app.db, ...statements);
  };

  it.each([
    [
      'one group: the group and an empty bar of 0',
      1,
      [
        { nazwaGrupy: 'G1', wartoscNetto: 1.5 },
        { nazwaGrupy: '', wartoscNetto: 0 },
      ],
      'Netto:1.50',
    ],
    [
      'twenty groups: the fifteen smallest, smallest first, "Netto:" of these alone',
      20,
      Array.from({ length: 15 }, (_, i) => ({ nazwaGrupy: `G${i + 1}`, wartoscNetto: (i + 1) * 1.5 })),
      'Netto:180.00',
    ],
  ])('%s', async (_name, groups, drawn, total) => {
    await sold(groups);
    await open();
    await tapRow('Dokumenty wg grup bieżący miesiąc');
    expect(chartRows('rapSprzedazGrupyWykres')).toEqual(drawn);
    // For twenty groups the total covers the fifteen drawn: 1 to 15 add up to 120, and 120 * 1.5 =
    // 180. Counting the whole twenty would give 210 * 1.5 = 315.
    expect([text('zamSN'), text('zamSB')]).toEqual([total, '']);
  });
});

describe('chosen goods', () => {
  // "czeko" occurs in the name of product 10 but only in the symbol of product 11, so a search for
  // it tests both fields. Product 12 has no document line and serves as the one without sales.
  const goods = () =>
    exec(
      app.db,
      row('twrTowary', { twrId: 10, twrNazwa: 'Czekolada mleczna', twrSymbol: 'SL-1', twrTyp: 1, twrBlokada: 'False' }),
      row('twrTowary', { twrId: 11, twrNazwa: 'Baton', twrSymbol: 'CZEKO-2', twrTyp: 1, twrBlokada: 'False' }),
      row('twrTowary', { twrId: 12, twrNazwa: 'Kawa', twrSymbol: 'K-1', twrTyp: 1, twrBlokada: 'False' }),
      document_(101, '2026-05-05 09:00', 0, 0),
      row('dkpDokumentPozycje', {
        dkpId: 201,
        dkpDknId: 101,
        dkpTwrId: 10,
        dkpWartoscNetto: 10,
        dkpWartoscBrutto: 12.3,
        dkpIloscJm: 2,
      }),
      row('dkpDokumentPozycje', {
        dkpId: 202,
        dkpDknId: 101,
        dkpTwrId: 11,
        dkpWartoscNetto: 5.5,
        dkpWartoscBrutto: 6.77,
        dkpIloscJm: 1,
      }),
    );
  const picker = () => rows('TwrListaTowarow');
  const pick = async (name: string) => {
    // Only the beginning is compared, because a row shows the symbol after the name.
    tap(picker().find((r) => r.textContent?.startsWith(name))!);
    (getClock() as FakeClock).advance(400);
    await settle();
  };
  const enter = async (value: string) => {
    // The value goes in through the component, but Enter has to come from the inner input as a key
    // event; that is what opens the picker with this value.
    field('sprzedazTwrSearchField').setValue(value);
    const input = el('sprzedazTwrSearchField')!.querySelector('input')!;
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    await settle();
  };
  // Runs of white space become one blank, so the comparison depends on the words and not on the
  // markup's layout.
  const tables = () =>
    [...el('containerAnalizaSprzedazyTwr')!.querySelectorAll('table')].map((t) =>
      t.textContent!.replace(/\s+/g, ' ').trim(),
    );

  // The goods are stored before the screen opens, and the analysis is chosen last, so each test
  // starts with its search field at hand.
  beforeEach(async () => {
    await goods();
    await open();
    await tapRow('Dokumenty towarów bieżący miesiąc');
  });

  // The trailing blank lifts the filter, as it does in the list of analyses, and Kawa appears too.
  // Both results are in order of name, not of id.
  it.each([
    ['czeko', ['Baton CZEKO-2', 'Czekolada mleczna SL-1']],
    ['czeko ', ['Baton CZEKO-2', 'Czekolada mleczna SL-1', 'Kawa K-1']],
  ])('the picker opened with "%s" offers %j', async (value, expected) => {
    await enter(value);
    expect(picker().map((r) => r.textContent)).toEqual(expected);
  });

  it('two goods chosen: a table each, in the order chosen, and the totals of both', async () => {
    tap(el('frmTrp_SzukajBtn')!);
    await settle();
    await pick('Kawa');
    await pick('Czekolada');
    tapButton('Dodaj');
    await settle();
    // Kawa was tapped first and comes first, although the picker lists it last. Having no sales,
    // it still gets a table, filled with zeros.
    expect(tables()).toEqual([
      'Kawa NETTO BRUTTO ILOŚĆ 0.00 zł 0.00 zł 0 JM',
      'Czekolada mleczna NETTO BRUTTO ILOŚĆ 10.00 zł 12.30 zł 2 JM',
    ]);
    // The totals add both goods: 0 + 10.00 net and 0 + 12.30 gross.
    expect([text('aspN'), text('aspB')]).toEqual(['NETTO: 10.00 zł', 'BRUTTO: 12.30 zł']);
    // The fake clock stands still until it is advanced, so it gets 10 ms before the popup is
    // expected to be gone.
    (getClock() as FakeClock).advance(10);
    expect(el('popupWyborTowarowAnalizy')).toBeNull();
  });

  it('"Czyść" before "Dodaj" analyses nothing; "Anuluj" forgets the marks of that opening', async () => {
    tap(el('frmTrp_SzukajBtn')!);
    await settle();
    await pick('Kawa');
    await pick('Baton');
    tapButton('Czyść');
    // "Dodaj" is tapped with the marks already cleared, so the two goods picked before must leave
    // no table.
    tapButton('Dodaj');
    await settle();
    expect(tables()).toEqual([]);
    tap(el('frmTrp_SzukajBtn')!);
    await settle();
    await pick('Kawa');
    // Kawa is marked and then dropped by cancelling; if the mark survived, the next "Dodaj" would
    // give a table for Kawa beside the one for Baton.
    tapButton('Anuluj');
    await settle();
    tap(el('frmTrp_SzukajBtn')!);
    await settle();
    await pick('Baton');
    tapButton('Dodaj');
    await settle();
    expect(tables()).toEqual(['Baton NETTO BRUTTO ILOŚĆ 5.50 zł 6.77 zł 1 JM']);
  });
});

describe('device and server reports', () => {
  const ADDRESS = 'http://zaplecze.test';
  const PATH = '/rapRaportyPobierzRaport.asmx/PobierzRaport';
  const reportTable = () => document.getElementById('rapTable') as HTMLTableElement | null;
  // Filtering hides rows through their style and leaves them in the table, so a plain row count
  // would not notice it. The heading row is included.
  const visibleRows = () =>
    [...reportTable()!.rows].filter((r) => r.style.display !== 'none').map((r) => r.textContent);
  const filter = (value: string) => {
    // Assigning the value sends no event of its own, so the keyup that starts the filtering is
    // sent by hand.
    const input = document.getElementById('analizyWyszukiwanie') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
  const withAddress = () =>
    exec(app.db, row('opcOpcje', { opcId: 900, opcNazwa: 'ADRES_STRONY_INTERNETOWEJ', opcDomyslnaWartosc: ADDRESS }));

  it('a device report runs its unescaped query: headings in column order, rows filtered across cells', async () => {
    // The stored form differs from plain SQL: backquotes come out as text quotes, and {pn} makes
    // "1 {pn} 0" true, since the first row is returned. The value with an img tag checks what
    // happens to markup in data.
    const query =
      'SELECT `ab` AS knhNazwa, `cd` AS suma, NULL AS uwagi WHERE 1 {pn} 0 UNION ALL SELECT `x`, `<img src=1 onerror=alert(1)>y`, `z`';
    await exec(app.db, report(5, 'Obroty', 'True', query));
    await open();
    await tapRow('Obroty');
    expect(activeTab()).toBe('Szczegóły');
    // Comparing innerHTML would reveal leftover markup: the img tag is gone and only "y" remains.
    // NULL becomes an empty cell.
    expect([...reportTable()!.rows].map((r) => [...r.cells].map((c) => c.innerHTML))).toEqual([
      ['knhNazwa', 'suma', 'uwagi'],
      ['ab', 'cd', ''],
      ['x', 'y', 'z'],
    ]);
    // No single cell holds "abc"; it matches only because "ab" and "cd" are read together as
    // "abcd". The heading row does not match and is hidden as well.
    filter('abc');
    expect(visibleRows()).toEqual(['abcd']);
    filter('');
    expect(visibleRows()).toHaveLength(3);
  });

  it('a device report that finds nothing says "Brak danych!" and stays on "Analizy"', async () => {
    // Here {ln} makes "1 {ln} 0" false, so the query is valid but returns no row.
    await exec(app.db, report(5, 'Pusty', 'True', 'SELECT 1 AS a WHERE 1 {ln} 0'));
    await open();
    await tapRow('Pusty');
    expect(messageTexts()).toEqual(['Brak danych!']);
    expect(activeTab()).toBe('Analizy');
    expect(reportTable()).toBeNull();
  });

  it('a server report asks for ID and uztId, and shows the answer sanitised, the id on its first table', async () => {
    await withAddress();
    await exec(app.db, report(12, 'Zdalny', 'False'));
    // The answer mixes a usable table with event attributes, a script, a link and an image, and
    // puts the word "table" in a paragraph ahead of the real table.
    http().on(PATH, () =>
      jsonAnswer({
        d:
          '<p>Obroty table</p><table onclick="x()"><tr><th>Kto</th></tr><tr><td colspan="2" rowspan="x" ' +
          'onmouseover="y()">abc<script>alert(1)</script></td></tr></table>' +
          '<a href="javascript:alert(1)">link</a><img src="1" onerror="alert(1)">',
      }),
    );
    await open();
    await tapRow('Zdalny (zdalny)');
    const [call] = http().callsTo(PATH);
    // Only the beginning is compared, so whatever value follows "_=" does not matter to the test.
    expect(call.url.startsWith(`${ADDRESS}${PATH}?ID=12&uztId=7&_=`)).toBe(true);
    // 300,000 ms is five minutes.
    expect(call.timeoutMs).toBe(300_000);
    const area = el('containerAnalizaRaportu')!;
    expect(area.querySelector('.rapTable #analizyWyszukiwanie')).not.toBeNull();
    // The word "table" in plain text must come through unchanged; the id belongs on the element,
    // not on the first place where the word occurs.
    expect(area.querySelector('p')?.textContent).toBe('Obroty table');
    // The valid colspan="2" stays, while rowspan="x", which is no number, and the event attributes
    // go. The script vanishes together with its text, and the tbody is what an HTML parser adds
    // around bare rows.
    expect(reportTable()?.outerHTML).toBe(
      '<table id="rapTable" class="rapTable"><tbody><tr><th>Kto</th></tr><tr><td colspan="2">abc</td></tr></tbody></table>',
    );
    expect(area.querySelector('script, a, img, [onclick], [onmouseover], [onerror]')).toBeNull();
    // Unlike a device report with rows, a server report does not switch to "Szczegóły".
    expect(activeTab()).toBe('Analizy');
  });

  // Three different ways to fail, and the user sees the same message for each; the server's own
  // text "Awaria" is not shown.
  it.each([
    ['a time-out', () => 'time-out' as const],
    ['an answer without d', () => jsonAnswer({ x: 1 })],
    ['an error status', () => jsonAnswer({ Message: 'Awaria' }, 500)],
  ])('%s shows "Błąd !" and leaves the area empty', async (_name, answer) => {
    await withAddress();
    await exec(app.db, report(12, 'Zdalny', 'False'));
    http().on(PATH, answer);
    await open();
    await tapRow('Zdalny (zdalny)');
    expect(messageTexts()).toEqual(['Błąd !']);
    // The optional chaining cannot hide a missing area, because undefined would not equal ''.
    expect(el('containerAnalizaRaportu')?.innerHTML).toBe('');
  });

  it('without the address option nothing is asked and nothing said', async () => {
    // The option row is left out on purpose, so there is no address to build the request from, and
    // the tap must end without an error message.
    await exec(app.db, report(12, 'Zdalny', 'False'));
    await open();
    await tapRow('Zdalny (zdalny)');
    expect(http().callsTo(PATH)).toEqual([]);
    expect(messageTexts()).toEqual([]);
  });
});
