// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { akcjaKafelka } from '../../src/app/view/frmDashboardTabs.ts';
import { liczbaWskaznika } from '../../src/businesslayer/analizyBiznesowe/tabele.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec } from '../helpers/database.ts';
import type { TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * One id serves twice: it goes to the application and into biaUztId of the seeded indicator rows,
 * so the two cannot drift apart.
 */
const USER = 7;
const visits = useVisitApplication('2026-05-13', USER);
let app: TestApplication;

/**
 * Settles three times in a row, so that work started by one pass gets further passes to finish
 * before a test looks at the screen.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await app.settle();
};
/**
 * Looked up anew on each call, so a test never holds on to a list from before the screen was
 * reopened.
 */
const list = () => getElement<List<Model>>('[info=frmBi_Widok]')!;
const blocks = () => [...list().el.querySelectorAll<HTMLElement>('.x-list-item')];
/**
 * A block without a .bi-nazwa element yields undefined here, which no expected list contains, so
 * it fails the comparison instead of being skipped.
 */
const names = () => blocks().map((b) => b.querySelector('.bi-nazwa')?.textContent);
const shownText = () => list().el.textContent ?? '';
const searchField = () => getElement<TextField>('[info=frmBISearch]')!;
const select = () => getElement<SelectField>('[info=frmBI_typModelu]')!;

/** Typing: the field's value, then the key's release on its control. */
async function type(text: string): Promise<void> {
  searchField().setValue(text);
  // The event bubbles, so a listener placed on an ancestor of the input receives it too.
  searchField()
    .el.querySelector('input')!
    .dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  await settle();
}

async function chooseView(value: string): Promise<void> {
  select().setValue(value);
  await settle();
}

async function open(): Promise<void> {
  akcjaKafelka('kafelekAnalizaBI');
  await settle();
}

/**
 * The figures are spread last, so a test can add columns or override the defaults, biaBieMsc
 * included.
 */
const indicator = (biaKnhId: number, biaTwgId: number, figures: Record<string, number> = {}) =>
  row('biaAnalizyBiznesowe', { biaUztId: USER, biaKnhId, biaTwgId, biaBieMsc: 1, ...figures });

beforeEach(async () => {
  app = visits.app;
  // This state lives at module level and the markup test below overwrites it, so it is set again
  // before every test.
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Jan';
  // Customer 11 is paired with group id 400 and customer 12 with 500, the names that view 1 later
  // shows. The explicit zero in biaKLITop600 feeds the check of the empty cell.
  await exec(
    app.db,
    row('knhKontrahent', { knhId: 11, knhNazwaSkrocona: 'Hurtownia Łódź' }),
    row('knhKontrahent', { knhId: 12, knhNazwaSkrocona: 'Sklep Kraków' }),
    indicator(11, 400, { biaBieMscRP: 1_200_000, biaBieMscZMIANA: -1200, biaKLITop600: 0 }),
    indicator(12, 500),
  );
});

describe('the business indicators screen', () => {
  it('opens from tile 24 in the representative view, one block named after the user', async () => {
    await open();
    expect(getElement('[info=frmBI]')?.isHidden()).toBe(false);
    expect(select().getValue()).toBe('3');
    expect(names()).toEqual(['Nowak Jan']);
  });

  it('searches the names of the customers view, words as patterns, Polish letters folded', async () => {
    await open();
    await chooseView('2');
    expect(names()).toEqual(['Hurtownia Łódź', 'Sklep Kraków']);
    // Both words must match the same name: "hurt lodz" finds one customer, "hurt krak" none, since
    // its words sit in different names. The dot in "kr.k" stands for the "a" of Kraków, while
    // "kr(", which is no valid pattern, leaves the list whole.
    const cases: [string, (string | undefined)[]][] = [
      ['lodz', ['Hurtownia Łódź']],
      ['łódź', ['Hurtownia Łódź']],
      ['hurt lodz', ['Hurtownia Łódź']],
      ['hurt krak', []],
      ['hurt ', ['Hurtownia Łódź', 'Sklep Kraków']],
      ['kr.k', ['Sklep Kraków']],
      ['kr(', ['Hurtownia Łódź', 'Sklep Kraków']],
      ['', ['Hurtownia Łódź', 'Sklep Kraków']],
    ];
    for (const [text, expected] of cases) {
      await type(text);
      // The typed text is compared along with the names, so a failure inside the loop tells which
      // case it was.
      expect([text, names()]).toEqual([text, expected]);
    }
    // The loop ends on the empty text with both customers listed, so a search without a match is
    // typed again to bring up the message.
    await type('hurt krak');
    expect(shownText()).toContain('Brak danych');
  });

  it('a view chosen while the field holds text empties it and arrives unfiltered, in its order', async () => {
    await open();
    await type('zzz');
    expect(shownText()).toContain('Brak danych');
    await chooseView('1');
    expect(searchField().getValue()).toBe('');
    expect(names()).toEqual(['400', '500']);
  });

  it('opens in the representative view whatever view was left', async () => {
    await open();
    await chooseView('1');
    setActiveItem('frmDashboardTabs');
    await settle();
    await open();
    expect([select().getValue(), names()]).toEqual(['3', ['Nowak Jan']]);
  });

  it('shows grouped numbers, and nothing for a zero in the cells shown as is', async () => {
    await open();
    await chooseView('1');
    const block = blocks()[0].textContent ?? '';
    expect(block).toContain('BieMieRP1.200.000');
    expect(block).toContain('-1.200');
    expect(block).toContain('TOP');
    expect(blocks()[0].querySelector('td.bi-etykieta + td')?.textContent).toBe('1.200.000');
    // The cell is found by its exact label. If it were missing, the next line would compare
    // undefined with an empty string and fail.
    const top = [...blocks()[0].querySelectorAll('td')].find((c) => c.textContent === 'TOP');
    expect(top?.nextElementSibling?.textContent).toBe('');
  });

  // Here an empty text becomes "0", unlike the cells shown as is, which stay blank for a zero.
  it.each([
    ['1200000', '1.200.000'],
    ['-1200', '-1.200'],
    ['', '0'],
    ['999', '999'],
  ])('the display text "%s" shows as %s', (text, shown) => {
    expect(liczbaWskaznika(text)).toBe(shown);
  });

  it('a name holding markup is shown as text', async () => {
    ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = '<img src=x onerror=alert(1)>';
    await open();
    // A missing img element proves the name was not parsed as HTML; the next check proves that its
    // characters arrived unchanged.
    expect(list().el.querySelector('img')).toBeNull();
    expect(names()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});
