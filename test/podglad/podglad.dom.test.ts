// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { installStores } from '../../src/app/store/index.ts';
import { elementListyTwr, type LiniaPodgladu } from '../../src/app/view/podgladzamowienia.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  dataPodgladu,
  kwotaPodgladu,
  rabatDodatkowy,
  rabatPodgladu,
} from '../../src/businesslayer/podglad/podgladDokumentu.ts';
import { konwertujDateKrotka } from '../../src/controls/dates.ts';
import { dataZapisana } from '../../src/businesslayer/dokument/zapis/otwieranie.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { exec } from '../helpers/database.ts';
import { goodsAndTypes, useStoredDocument } from '../helpers/document.ts';
import { row } from '../wizyty/fixture.ts';
import type { podgladzamowienia } from '../../src/app/view/podgladzamowienia.ts';
import { androidMenu } from '../../src/app/pageShell.ts';
import { getElement } from '../../src/controls/screens.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { tapButton } from '../helpers/application.ts';
import { Application } from '../../src/framework/Application.ts';
import '../../src/app/view/podgladzamowienia.ts';

/**
 * The id that pokaz opens and to which it attaches the lines.
 */
const DOKUMENT = 70;
/**
 * Expected wherever a stored date is empty or 1900-01-01, since the preview shows today instead.
 */
const dzis = konwertujDateKrotka();

describe('the texts of the preview', () => {
  // Discounts are stored as negative numbers. Without the minus option the sign is turned round,
  // so -5.5 reads 5.50 and a mark-up of 2 reads -2.00; with the option the stored sign stays. An
  // empty element counts as zero with two places, a missing one gives a bare 0, and without XML
  // the text is empty.
  it.each([
    ['a discount', '<atrybuty><rabatOperatora>-5.5</rabatOperatora></atrybuty>', '5.50', '-5.50'],
    ['a mark-up', '<atrybuty><rabatOperatora>2</rabatOperatora></atrybuty>', '-2.00', '2.00'],
    ['a zero', '<atrybuty><rabatOperatora>0</rabatOperatora></atrybuty>', '0.00', '0.00'],
    ['an empty element', '<atrybuty><rabatOperatora></rabatOperatora></atrybuty>', '0.00', '0.00'],
    ['a missing element', '<atrybuty><rabat>-2</rabat></atrybuty>', '0', '0'],
    ['no XML', '', '', ''],
  ])('R.Op of %s, without and with the minus option', (_opis, xml, tekst, zMinusem) => {
    expect([rabatPodgladu(xml, 'rabatOperatora', false), rabatPodgladu(xml, 'rabatOperatora', true)]).toEqual([
      tekst,
      zMinusem,
    ]);
  });

  it.each([
    ['empty', '', dzis],
    ['without a time part', '2015-03-04', '2015-03-04'],
    ['the no-date value', '1900-01-01 00:00', dzis],
    ['a stored day', '2015-03-04 09:05', '2015-03-04'],
  ])('a date %s shows %s', (_opis, stored, shown) => {
    // The stored text goes through dataZapisana first, as the preview formats its result and not
    // the raw column.
    expect(dataPodgladu(dataZapisana(stored))).toBe(shown);
  });

  // A missing total counts as zero. The header discount is turned round like the line discounts
  // but printed without decimals, so -5 reads 5.
  it('totals with a comma, the header discount reversed', () => {
    expect([kwotaPodgladu(12.5), kwotaPodgladu(null)]).toEqual(['12,50 pln', '0,00 pln']);
    expect([rabatDodatkowy(-5), rabatDodatkowy(0), rabatDodatkowy(null)]).toEqual(['5', '0', '0']);
  });

  it('a line row: values as stored, the discounts, the unit or "-", the promotion and remark only when there', () => {
    // The expected text shows where the fields end up: twrMag1 holds the XML with both discounts,
    // twrMag2 is printed as the quantity, twrMag3 as the net value (2.5 * 12.50 = 31.25) and
    // twrMag5 as the promotion.
    const linia: LiniaPodgladu = {
      twrNazwa: 'Mleko <3%>',
      twrSymbol: 'MLK',
      twrMag1: '<atrybuty><rabatOperatora>-2</rabatOperatora><rabatRazem>-7.25</rabatRazem></atrybuty>',
      twrMag2: 2.5,
      twrJm: '',
      twrCeny: 12.5,
      twrMag3: 31.25,
      twrMag5: '',
      twrUwagi: '',
    };
    // Parses the markup and reads it back as text, with runs of whitespace made single, so the
    // comparison does not depend on the layout of the template.
    const tekst = (l: LiniaPodgladu) => {
      const div = document.createElement('div');
      div.innerHTML = elementListyTwr(l).toString();
      return div.textContent?.replace(/\s+/g, ' ').trim();
    };
    expect(tekst(linia)).toBe(
      'Mleko <3%> MLK Cena netto: 12.50 pln • Wartość netto: 31.25 pln • R.Op: 2.00% • R.S: 7.25% • JM: - • Ilość: 2.5',
    );
    // The pattern is tied to the end of the text: the promotion follows the quantity and the
    // remark comes last.
    expect(tekst({ ...linia, twrJm: 'szt', twrMag5: 'Zimowa', twrUwagi: 'pilne' })).toMatch(
      /JM: szt • Ilość: 2\.5 Zimowa Uwagi: pilne$/,
    );
  });
});

describe('the preview screen', () => {
  // Goods 2 and 3 come from goodsAndTypes and are only renamed here; goods 3 alone gets a unit, so
  // both "szt" and "-" can be checked. Customer 8 has payment form 7, which shows when a document
  // names none of its own.
  const stored = useStoredDocument(async (device) => {
    installStores();
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrNazwa = 'Chleb', twrSymbol = 'CHL', twrSzukaj = 'chleb' WHERE twrId = 2",
      "UPDATE twrTowary SET twrNazwa = 'Mleko', twrSymbol = 'MLK', twrSzukaj = 'mleko', twrJm = 'szt' WHERE twrId = 3",
      "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa) VALUES (6, 'Gotówka'), (7, 'Przelew')",
      "INSERT INTO dstDostawcy (dstId, dstNazwa, dstTyp) VALUES (30, 'Oddział Kraków', 'D')",
      "INSERT INTO knhKontrahent (knhId, knhNazwa, knhFzaId) VALUES (8, 'Sklep Ala', 7)",
    );
    for (const name of ['dktTypyDokumentowStore', 'Dostawcy', 'FormyZaplaty'] as const) {
      // Loading reports its end through a callback, so it is wrapped in a promise; the setup ends
      // only after all three stores have answered.
      await new Promise<void>((resolve) => stores.get(name).load({ callback: () => resolve() }));
    }
  });
  // The search field is bound by the document form's controller.
  let app: Application;
  beforeEach(() => {
    app = new Application({ name: 'Astrel', controllers: { Wizyta } });
    app.start();
  });
  afterEach(() => app.stop());

  // Stores one document with its lines, opens the preview and waits until the device settles. The
  // values passed in override the defaults. The lines and the opening use DOKUMENT even when
  // another dknId is given, and line ids count up from 800.
  async function pokaz(dokument: Record<string, SqlParam>, linie: Record<string, SqlParam>[] = []): Promise<void> {
    await exec(
      stored.device.db,
      row('dknDokumenty', {
        dknId: DOKUMENT,
        dknKnhId: 8,
        dknKnhNazwa: 'Sklep Ala',
        dknNumer: 'ZAM/5',
        dknDataUtworzenia: '2015-03-04 09:05',
        dknTypDokumentu: 12,
        dknDostawcaID: 30,
        dknWartoscNetto: 10,
        dknWartoscBrutto: 12.5,
        ...dokument,
      }),
      ...linie.map((l, i) => row('dkpDokumentPozycje', { dkpId: 800 + i, dkpDknId: DOKUMENT, dkpIloscJm: 1, ...l })),
    );
    AstrelDokumentObiekt.show(DOKUMENT);
    await stored.device.settle();
  }

  // Finds the control inside the element with the given data-info, whether it is an input or a
  // textarea. A missing field surfaces as an error at its first use.
  const pole = (info: string) =>
    document.querySelector<HTMLInputElement>(`[data-info="${info}"] input, [data-info="${info}"] textarea`)!;
  // Reads the bold name in the first line of each row, in the order shown.
  const wiersze = () =>
    [...document.querySelectorAll('[data-info="frmDokPodgladTowary"] .podglad-towar > div:first-child > b')].map(
      (b) => b.textContent,
    );
  const listaTekst = () => document.querySelector('[data-info="frmDokPodgladTowary"]')?.textContent?.trim();
  // Setting the value from code fires no event, so a keyup is sent to make the screen search; the
  // key itself has no relation to the text.
  const szukaj = (text: string) => {
    const field = pole('frmDokPodglad_twrSearch');
    field.value = text;
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
  };

  // A line pointing at goods that do not exist is left out, so a document holding only such lines
  // looks the same as an empty one.
  it.each([
    ['no lines', []],
    ['only lines whose goods are missing', [{ dkpTwrId: 77 }]],
  ])('%s: the empty-list text', async (_opis, linie) => {
    await pokaz({}, linie);
    expect(listaTekst()).toBe('Na dokumencie nie znajdują się żadne pozycje.');
  });

  it('shows the header, the other data and searches the lines by name and by symbol', async () => {
    // The empty dknFzaId makes the payment form come from the customer, and the delivery date of
    // 1900-01-01 makes today's date appear.
    await pokaz(
      {
        dknFzaId: '',
        dknRabatNarzutWarHan: -5,
        dknZamowienieGotowki: 'Odebrać 200 zł',
        dknNumerIdent: 2,
        dknDataDostawy: '1900-01-01 00:00',
        dknTerminZaplaty: '2015-03-18 00:00',
        dknUwagi: 'Rampa <2>',
      },
      [
        { dkpTwrId: 2, dkpCenaOstatecznaNetto: 2.5 },
        { dkpTwrId: 3, dkpCenaOstatecznaNetto: 3 },
      ],
    );
    expect(document.querySelector('[data-info="podgladNumer"]')?.textContent).toBe('ZAM/5 ● 2015-03-04 09:05');
    // The field names and the expected values are matched by position, so both lists must be
    // extended together.
    expect(
      [
        'podgladOdbiorca',
        'podgladDoZaplaty',
        'podgladNetto',
        'podgladTypDokumentu',
        'podgladDystrybutor',
        'podgladDataDostawy',
        'podgladRabatDodatkowy',
        'podgladFormaZaplaty',
        'podgladTerminZaplaty',
        'podgladUwagi',
        'podgladOpisGotowki',
      ].map((i) => pole(i).value),
    ).toEqual([
      'Sklep Ala',
      '12,50 pln',
      '10,00 pln',
      'Zamówienie ',
      'Oddział Kraków',
      dzis,
      '5',
      'Przelew',
      '2015-03-18',
      'Rampa <2>',
      'Odebrać 200 zł',
    ]);
    const box = (info: string) => document.querySelector<HTMLInputElement>(`[data-info="${info}"] input`)!;
    // A text for the cash order ticks its box and leaves the description open for editing.
    expect([
      box('podgladTelefoniczne').checked,
      box('podgladOdbiorGotowki').checked,
      pole('podgladOpisGotowki').disabled,
    ]).toEqual([true, true, false]);

    expect(wiersze()).toEqual(['Chleb', 'Mleko']);
    // The search ignores case: "mlek" is part of the name Mleko, and "chl" finds the goods with
    // the symbol CHL.
    szukaj('mlek');
    expect(wiersze()).toEqual(['Mleko']);
    szukaj('chl');
    expect(wiersze()).toEqual(['Chleb']);
    szukaj('kawa');
    expect(listaTekst()).toBe('Na dokumencie nie znajdują się żadne pozycje.');
    szukaj('');
    expect(wiersze()).toEqual(['Chleb', 'Mleko']);
    // The list is narrowed again first, otherwise the return of both lines would prove nothing.
    // The clear icon sends a "search" event and no keyup, so the screen has to react to that event
    // too.
    szukaj('chl');
    const search = pole('frmDokPodglad_twrSearch');
    search.value = '';
    search.dispatchEvent(new Event('search'));
    expect(wiersze(), 'the clear icon shows every line again').toEqual(['Chleb', 'Mleko']);

    document.querySelector<HTMLElement>('[data-info="btnPodgladWyjdz"]')!.click();
  });

  it('a line without a promotion, a remark or XML shows two lines and the bare "%" of both discounts', async () => {
    // Empty XML gives an empty discount text, which leaves just the sign "%". The quantity of 1 is
    // the default set by pokaz, and the net value prints as 0.00 because the rows carry none.
    await pokaz({}, [
      { dkpTwrId: 2, dkpCenaOstatecznaNetto: 2.5, dkpIloscXml: '' },
      {
        dkpTwrId: 3,
        dkpCenaOstatecznaNetto: 3,
        dkpIloscXml: '<atrybuty><rabatOperatora>-3</rabatOperatora><rabatRazem>-3</rabatRazem></atrybuty>',
      },
    ]);
    // Keeps the children of a row apart, so a blank promotion or remark element would appear as an
    // extra entry.
    const rows = [...document.querySelectorAll('[data-info="frmDokPodgladTowary"] .podglad-towar')].map((r) =>
      [...r.children].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(rows).toEqual([
      ['Chleb CHL', 'Cena netto: 2.50 pln • Wartość netto: 0.00 pln • R.Op: % • R.S: % • JM: - • Ilość: 1'],
      ['Mleko MLK', 'Cena netto: 3.00 pln • Wartość netto: 0.00 pln • R.Op: 3.00% • R.S: 3.00% • JM: szt • Ilość: 1'],
    ]);
  });

  it('without a cash order "Opis" is empty and disabled; the document\'s own payment form wins', async () => {
    // A cash order of spaces alone counts as none. Payment form 6 on the document takes precedence
    // over form 7 of the customer.
    await pokaz({ dknFzaId: 6, dknZamowienieGotowki: '   ' });
    expect([
      pole('podgladOpisGotowki').value,
      pole('podgladOpisGotowki').disabled,
      pole('podgladFormaZaplaty').value,
    ]).toEqual(['', true, 'Gotówka']);
    expect(pole('podgladRabatDodatkowy').value).toBe('0');
  });

  it('the menu sheet: "Anuluj" closes the sheet alone, "Powrót" the preview too; the back key hides it', async () => {
    await pokaz({});
    // Looked up anew at each use; in shown below, a preview that does not exist counts as hidden.
    const podglad = () => getElement<podgladzamowienia>('podgladzamowienia');
    const sheetShown = () => document.querySelector('[data-info="podgladzamowienia_menu"]:not(.x-hidden)') !== null;
    const shown = () => !(podglad()?.isHidden() ?? true);
    podglad()!.showAndroidMenu();
    expect(androidMenu.isActive).toBe(true);
    tapButton('Anuluj');
    // The three values are the sheet, the active menu and the preview. "Anuluj" must leave the
    // last one open.
    expect([sheetShown(), androidMenu.isActive, shown()]).toEqual([false, false, true]);
    // The clock is a fake one, so time passes between the two openings only when it is advanced
    // here.
    (getClock() as FakeClock).advance(400);
    podglad()!.showAndroidMenu();
    tapButton('Powrót');
    expect([sheetShown(), androidMenu.isActive, shown()]).toEqual([false, false, false]);
    // The other dknId only lets a second document be stored beside the first; the preview opens
    // for DOKUMENT again.
    await pokaz({ dknId: DOKUMENT + 1 });
    (getClock() as FakeClock).advance(400);
    podglad()!.androidBackButton();
    expect(shown()).toBe(false);
  });
});
