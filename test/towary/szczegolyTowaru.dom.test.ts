// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/app/view/index.ts';
import '../../src/app/controller/index.ts';
import { frmTowary_PokazSzczegolyPozycjiTowaru } from '../../src/app/view/towary/szczegolyTowaru.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import { getElement } from '../../src/controls/screens.ts';
import { blokInformacjiTowaru } from '../../src/businesslayer/towary/informacjaTowaru.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Component } from '../../src/framework/Component.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { towar, wstaw, type Wiersz } from './fixture.ts';

const app = useVisitApplication('2026-01-15', 5);

/**
 * The same record is stored in the database and handed to the pop-up. The price string mixes
 * decimal commas with a dot and names price list 11 twice.
 */
const GOODS = towar(101, {
  twrNazwa: 'Książka',
  twrSymbol: 'KS1',
  twrKod: '5901',
  twrPKWiU: '58.11',
  twrVat: 5,
  twrJm: 'szt',
  twrUwagi: 'Uwagi',
  twrCeny: '11-12,5;12-3.456;11-13,25;M2-40;JM0-6',
  twrMag1: 1,
  twrMag2: 2.5,
});

const pole = (info: string) => getElement<TextField>(`[info=${info}]`)!.getValue();
/**
 * Gives the markup, so tests can check which tags survive; tests that expect an empty area read
 * textContent instead.
 */
const krodel = () => getElement<Component>('[info=tweKrodelContainer]')!.el.innerHTML;
/**
 * An area counts as hidden when it or a container around it has the class x-hidden, and all areas
 * holding the label must be. With no area matching, every gives true as well.
 */
const ukryte = (label: string) =>
  [...document.querySelectorAll('.towary-szczegol')]
    .filter((el) => el.textContent?.includes(label))
    .every((el) => el.closest('.x-hidden') !== null);

/**
 * The goods come from the record passed in, while units, groups and warehouse names are read from
 * the database, hence the settling before fields are read.
 */
async function pokaz(record: Wiersz = GOODS): Promise<void> {
  frmTowary_PokazSzczegolyPozycjiTowaru(record);
  await app.app.settle();
}

// Rows 10 and 11 are the groups themselves. Rows 20 and 21 put goods 101 into them by naming the
// group as parent and the goods in twgTwrId.
beforeEach(async () => {
  await exec(
    app.app.db,
    wstaw('twrTowary', GOODS),
    wstaw('twjTowaryJednostki', { twjId: 1, twjTwrId: 101, twjNazwa: 'karton', twjPrzelicznik: 2450 }),
    wstaw('twjTowaryJednostki', { twjId: 2, twjTwrId: 101, twjNazwa: 'pół', twjPrzelicznik: 150 }),
    wstaw('twgTowaryGrupy', { twgId: 10, twgNadrzednaId: 0, twgNazwa: 'Książki' }),
    wstaw('twgTowaryGrupy', { twgId: 11, twgNadrzednaId: 0, twgNazwa: 'Nowości' }),
    wstaw('twgTowaryGrupy', { twgId: 20, twgNadrzednaId: 10, twgNazwa: 'Książki', twgTwrId: 101 }),
    wstaw('twgTowaryGrupy', { twgId: 21, twgNadrzednaId: 11, twgNazwa: 'Nowości', twgTwrId: 101 }),
    wstaw('dstDostawcy', { dstId: 31, dstTyp: 'M', dstNazwa: 'B Magazyn 2', dstLp: 2 }),
    wstaw('dstDostawcy', { dstId: 32, dstTyp: 'M', dstNazwa: 'A Magazyn 1', dstLp: 1 }),
    wstaw('dstDostawcy', { dstId: 33, dstTyp: 'M', dstNazwa: 'C Magazyn 7', dstLp: 7 }),
    wstaw('dstDostawcy', { dstId: 34, dstTyp: 'O', dstNazwa: 'Oddział', dstLp: 3 }),
    wstaw('cenCenniki', { cenId: 11, cenNazwa: 'Detal' }),
    wstaw('cenCenniki', { cenId: 12, cenNazwa: 'Hurt' }),
    wstaw('cenCenniki', { cenId: 13, cenNazwa: 'Specjalny' }),
    wstaw('twetowaryinfo', { tweTwrId: 101, tweAutor: 'A. Autor', tweCol1: '{ln}b{pn}Gruba{ln}/b{pn} okładka' }),
  );
});

// The build target is shared module state, so it is put back after each test; otherwise the Krodel
// setting would leak into the tests that follow.
afterEach(() => {
  kompilacja.targetKompilacji = 'normal';
});

describe('the goods details pop-up', () => {
  it('fills prices, warehouses, groups and units from the database', async () => {
    await pokaz();
    // Of the two prices for list 11, 12,5 and 13,25, the later one is shown. 3.456 is rounded to
    // 3.46, and list 13, absent from the string, shows 0.00.
    expect(pole('frmTowary_SzczegTowa_Ceny')).toBe('[Detal: 13.25 PLN][Hurt: 3.46 PLN][Specjalny: 0.00 PLN]');
    // The first two stocks are those of twrMag1 and twrMag2. Place 7 has no matching stock and
    // shows 0, and the place of type O is left out.
    expect(pole('frmTowary_SzczegTowa_Mag')).toBe('[A Magazyn 1: 1][B Magazyn 2: 2.5][C Magazyn 7: 0]');
    expect(pole('frmTowary_SzczegTowa_GrTow')).toBe('[Książki][Nowości]');
    // The factors are divided by 100 and brought up to a whole number: 2450 gives 24.5 and then
    // 25, 150 gives 1.5 and then 2. The blank after the last bracket belongs to the expected text.
    expect(pole('frmTowary_SzczegTowa_JM')).toBe('[karton - w opakowaniu 25] [pół - w opakowaniu 2] ');
    // Goods 101 do have a book information row, but outside the Krodel build the area stays empty.
    expect(getElement<Component>('[info=tweKrodelContainer]')!.el.textContent).toBe('');
    expect(ukryte('Uwagi')).toBe(false);
  });

  it('reads the warehouses from the price string while the option is on', async () => {
    AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY = true;
    await pokaz();
    // The entry M2-40 gives place 2 its 40. The columns twrMag1 and twrMag2 are ignored now, so
    // place 1 drops from 1 to 0.
    expect(pole('frmTowary_SzczegTowa_Mag')).toBe('[A Magazyn 1: 0][B Magazyn 2: 40][C Magazyn 7: 0]');
  });

  it('leaves the units and groups empty for goods without them', async () => {
    await pokaz(towar(102));
    expect(pole('frmTowary_SzczegTowa_GrTow')).toBe('');
    expect(pole('frmTowary_SzczegTowa_JM')).toBe('');
  });

  it('opens the multimedia and the history of the goods item', async () => {
    await pokaz();
    (getClock() as FakeClock).advance(1000);
    tap(getElement<Component>('[info=frmTowary_SzczegolyHistoria]')!.el);
    await app.app.settle();
    expect(getElement('[info=oknoHistoriiTowaru]')).toBeDefined();
    expect(pole('historiaNazwa')).toBe('Książka');
    // The details button can still be found with the history window open, and the clock moves on
    // again so that the two taps are a second apart.
    (getClock() as FakeClock).advance(1000);
    tap(getElement<Component>('[info=frmTowary_SzczegolyMultimedia]')!.el);
    await app.app.settle();
    expect(getElement('[info=popupMultimediaTowaru]')).toBeDefined();
  });

  describe('in the Krodel build', () => {
    beforeEach(() => {
      kompilacja.targetKompilacji = 'Krodel';
    });

    it('hides the remarks and the stock, group and unit areas and shows the book information', async () => {
      await pokaz();
      for (const label of ['Uwagi', 'Magazyny', 'Grupy towarowe', 'Jednostki miary']) expect(ukryte(label)).toBe(true);
      expect(krodel()).toContain('<b>Autor</b>: A. Autor<br>');
      // {ln} and {pn} stand for the angle brackets in the stored text, so {ln}b{pn} becomes an
      // opening bold tag.
      expect(krodel()).toContain('<p><b>Opis</b>: <b>Gruba</b> okładka</p>');
    });

    it('shows nothing for goods without a row', async () => {
      await pokaz(towar(102));
      expect(getElement<Component>('[info=tweKrodelContainer]')!.el.textContent).toBe('');
    });
  });
});

describe('the Krodel book information', () => {
  // Each case gives the stored description and the markup expected from it. Bold survives without
  // its attributes, script and image tags vanish, and brackets typed as plain characters are
  // escaped instead of becoming tags.
  it.each([
    ['a coded script is dropped, its text escaped', '{ln}script{pn}alert(1){ln}/script{pn}', 'alert(1)'],
    ['event attributes go with their tag', '{ln}b onclick="x()"{pn}Tak{ln}/b{pn}', '<b>Tak</b>'],
    ['an image is dropped', '{ln}img src=x onerror=alert(1){pn}', ''],
    ['plain text with angle brackets stays text', 'a < b & c', 'a &lt; b &amp; c'],
    ['an unclosed bold does not run past the value', '{ln}b{pn}Gruba', '<b>Gruba</b>'],
  ])('%s', (_case, opis, expected) => {
    // The closing paragraph tag is part of the match, so nothing may follow the expected
    // description inside it. A missing block would fail too, as undefined contains nothing.
    expect(blokInformacjiTowaru({ tweTwrId: 1, tweCol1: opis })?.toString()).toContain(
      `<p><b>Opis</b>: ${expected}</p>`,
    );
  });
});
