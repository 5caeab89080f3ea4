// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { ZmienneGlobalneDokument } from '../../../src/businesslayer/state/sesjaIDokument.ts';
import { budujSzablonTowaruFrmDok, goodsRowBlurActions } from '../../../src/app/view/goodsRowTemplate.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { nowyStanDokumentu } from '../../../src/businesslayer/dokument/model/stanDokumentu.ts';
import { pustaPozycja } from '../../../src/businesslayer/dokument/pozycje/pozycje.ts';
import type { PozycjaDokumentu } from '../../../src/businesslayer/dokument/model/typy.ts';
import { stanMagazynuZCeny } from '../../../src/businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import { dispatchRowAction } from '../../../src/framework/rowActions.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import { useViewport } from '../../../src/framework/testing.ts';
import { ustawStany } from '../../helpers/stany.ts';

/**
 * Values passed in are spread last, so they override these defaults, and a test names only what it
 * varies. The defaults matter too: a price string with the single entry 1-10 and a unit factor of
 * -1, which the "BRAK JM" test relies on.
 */
const record = (data: Record<string, unknown> = {}) => ({
  twrId: 12,
  twrNazwa: 'Kawa',
  twrSymbol: 'K-1',
  twrCeny: '1-10',
  twrVat: 23,
  twrMag1: 5,
  twrMag2: 10,
  twrTyp: 1,
  twjPrzelicznik: -1,
  twpId: 0,
  ...data,
});

/**
 * The template yields markup text, which is parsed through innerHTML and put into the document.
 * Each call draws a fresh row from the state at that moment and adds it beside the earlier ones,
 * so options and document lines must be set before the call. Queries go through the returned
 * wrapper, because several rows in the body may hold inputs with the same id.
 */
function row(data: Record<string, unknown> = {}): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = budujSzablonTowaruFrmDok(record(data)).toString();
  document.body.append(element);
  return element;
}

const stockText = (data: Record<string, unknown>) => row(data).querySelector('.frmDokLstCol3')?.textContent;
/**
 * A marker span wins over the input, and the input's value is read only when there is no span. An
 * empty string therefore means an empty input or an empty span, while undefined means that the
 * cell has neither.
 */
const cellText = (data: Record<string, unknown> = {}) => {
  const cell = row(data).querySelector('.frmDokLstCol4');
  return (
    cell?.querySelector('.mySpan')?.textContent ?? (cell?.querySelector('input') as HTMLInputElement | null)?.value
  );
};

/**
 * The line goes straight into the document's array, past the application's own way of adding one,
 * so a test can combine fields freely. The given fields override those of the empty line.
 */
function line(twrId: number, fields: Partial<PozycjaDokumentu>): void {
  AstrelDokumentObiekt.pozycje.push({ ...pustaPozycja(twrId, 1), ...fields });
}

/**
 * The template gets no unit as an argument. The chosen unit reaches it through this select field
 * in the viewport, so the field has to be added before the row is drawn.
 */
function unit(name: string): void {
  const select = new SelectField({
    info: 'frmDok_JM',
    options: [
      { text: 'JM podst.', value: 'JM podst.' },
      { text: name, value: name },
    ],
    value: name,
  });
  getViewport().add(select);
}

describe('goods list row', () => {
  useViewport();
  // Options and document are shared singletons that other modules have already imported, so they
  // are refilled in place instead of being replaced. The gift-choice flag belongs to neither
  // object and needs its own reset.
  beforeEach(() => {
    Object.assign(AstrelApp, builtInValues());
    Object.assign(AstrelDokumentObiekt, nowyStanDokumentu());
    ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji = false;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The colour follows the raw stock and not the printed text: 0.04 is printed as 0 after rounding
  // but stays green, while -2 turns into a red "brak".
  it.each([
    [5, '5', 'var(--x-ink-green)'],
    [2.5, '2.5', 'var(--x-ink-green)'],
    [0.04, '0', 'var(--x-ink-green)'],
    [-2, 'brak', 'var(--x-ink-red)'],
  ])('shows stock %s as %s', (stan, text, color) => {
    expect(stockText({ twrMag1: stan })).toBe(text);
    expect(row({ twrMag1: stan }).querySelector<HTMLElement>('.frmDokLstCol3 span')?.style.color).toBe(color);
  });

  // The shown quantity is the line's quantity divided by the unit factor: 1 / 12 = 0.0833 gives
  // 0.08, and 1 / 0.5 gives 2. A small result keeps more digits, since 0.05 / 12 = 0.00417 would
  // be lost at two decimals and is shown as 0.004.
  it.each([
    ['factor 12, quantity 1', 12, 1, '0.08'],
    ['factor 12, quantity 0.05', 12, 0.05, '0.004'],
    ['factor 0.5, quantity 1', 0.5, 1, '2'],
  ])('in a unit view shows %s as %s', (_case, factor, quantity, shown) => {
    unit('karton');
    line(12, { twrIlosc: quantity, dkpId: 3 });
    expect(cellText({ twjPrzelicznik: factor })).toBe(shown);
  });

  it('shows "BRAK JM" for a good without the chosen unit', () => {
    unit('karton');
    expect(cellText()).toBe('BRAK JM');
  });

  // A good that is not in the document and a good stored with quantity 0 must stay
  // distinguishable. The first call draws the row before the line exists, the second one after.
  it('shows an empty input without a line, and 0 for a stored line of 0', () => {
    expect(cellText()).toBe('');
    line(12, { twrIlosc: 0, dkpId: 4 });
    expect(cellText()).toBe('0');
  });

  // Each case sets up at least two conditions that compete for the same cell, so the expected text
  // shows which one wins. The gift case, for example, has stock 0 with the stock block on and
  // still gives G. In the last case the empty string is the value of an empty input.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    [
      'the licence block over the stock block',
      () => (AstrelApp.BLOKADA_STANOW_ZERO = true),
      { twrMag1: 0, twrTypKoncesji: 2 },
      'BRAK KONCESJI',
    ],
    ['gift goods without stock', () => (AstrelApp.BLOKADA_STANOW_ZERO = true), { twrMag1: 0, twrTyp: 2 }, 'G'],
    ['a set line whatever else', () => line(12, { twrIlosc: 3, dkpZesId: 8 }), { twrTyp: 2 }, 'Z:3'],
    ['the quick-quantity input over every marker', () => (AstrelApp.POKAZUJ_OKNO_DO_ILOSCI = true), { twrTyp: 2 }, ''],
  ])('gives the quantity cell to %s', (_case, arrange, data, expected) => {
    arrange();
    expect(cellText(data)).toBe(expected);
  });

  // The stored discount is -10 in both cases, and the option only changes the printed sign: on
  // gives 10.00, off gives -10.00. The gross price comes from the net price and VAT, 10 * 1.23 =
  // 12.30.
  it.each([
    [true, '10.00'],
    [false, '-10.00'],
  ])('shows a line discount of -10 with the minus option %s as %s', (minus, shown) => {
    AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM = minus;
    AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
    line(12, { twrIlosc: 1, dkpRabatNarzutOst: -10 });
    expect(row().querySelector('.rowFrmDocDL')?.textContent).toBe(`N:10.00 pln; V:23%; B:12.30 pln ;R/N:${shown}%`);
  });

  // Entries of the price string are separated by semicolons and use a decimal comma, so 821-1,5
  // carries 1.5. An entry of 0 counts the same as having no campaign.
  it.each([
    ['0', false],
    ['1,5', true],
  ])('in the QEL build a campaign entry 821 of %s shows the badge: %s', (value, badge) => {
    // The build name is set long after the imports have run, so this works only because the
    // template reads it while drawing.
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    expect(row({ twrCeny: `1-10;821-${value}` }).querySelector('.qelKorvilek') !== null).toBe(badge);
  });

  // The last entry, x, has no dash and no value, and it must not disturb the reading of the
  // others.
  it('in the Solmar layout shows the price-list labels and only the bracketed start of the note', () => {
    AstrelApp.TARGET_KOMPILACJI = 'solmar';
    AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
    const text = row({ twrCeny: '1-10;15007-2;15004-1;x', twrUwagi: '[12.05] dostawa' }).querySelector(
      '.frmDokLstCol1',
    )?.textContent;
    expect(text).toContain('PROM,VOXA');
    expect(text).toContain('[12.05]');
    expect(text).not.toContain('dostawa');
  });

  // The marker is drawn anew on each call. The history array is extended in place, so a lookup
  // remembered for the same array would still give the dot. After the push the entry with the
  // empty icon is the last one, which is why the text is empty and not 60.
  it('marks the history by the last entry of the goods, a dot without one, also after the history grows', () => {
    const marker = () => row().querySelector('.frmDokLstCol2 span');
    expect(marker()?.className).toBe('pelmo60Dot');
    AstrelDokumentObiekt.towaryHistoria.push({ twrId: 12, ikona: '60' }, { twrId: 12, ikona: '' });
    expect([marker()?.className, marker()?.textContent]).toEqual(['pelmo60', '']);
  });

  it('draws a row from the first eighteen values alone', () => {
    const { twpId: _batch, ...eighteen } = record();
    const element = document.createElement('div');
    element.innerHTML = budujSzablonTowaruFrmDok(eighteen).toString();
    expect(element.querySelector('#input_12')).not.toBeNull();
  });

  // In notes {ln} and {pn} stand for the angle brackets, so the markup appears only once they are
  // replaced, and filtering has to act on that result. The script's tags disappear while its
  // content stays as plain text, and backticks come out as apostrophes.
  it('keeps a note inert: no script, no handler, its bold kept', () => {
    const note = '{ln}b{pn}ważne{ln}/b{pn}{ln}script{pn}alert(1){ln}/script{pn}{ln}img src=x onerror=alert(1){pn}`x`';
    const element = row({ twrUwagi: note }).querySelector('.rowFrmDocTL');
    expect(element?.querySelector('b')?.textContent).toBe('ważne');
    expect(element?.querySelector('script, img, [onerror]')).toBeNull();
    expect(element?.textContent).toBe("ważnealert(1)'x'");
  });

  // The value ends up inside a style attribute, where a semicolon would end the colour and start a
  // further declaration.
  it('puts a goods colour into the style only as six hexadecimal digits', () => {
    const color = (twrKolor: string) =>
      row({ twrKolor }).querySelector<HTMLElement>('.frmDokNazwa')?.getAttribute('style');
    expect(color('ff0000')).toContain('#ff0000');
    expect(color('f00;x:y')).not.toContain('x:y');
  });

  // The row's values travel through an attribute of the input and are read back on blur, so each
  // of these characters has to survive both escaping and parsing. In the literals a doubled
  // backslash is a single character.
  it('passes a quote, apostrophe and backslash unchanged to the quantity entry', () => {
    const note = `a"b'c\\d`;
    line(12, { twrIlosc: 1, dkpUwagi: note, dkpId: 2 });
    // The real quantity entry is replaced, so the test sees exactly the two arguments passed on
    // and the document stays unchanged.
    const entry = vi.spyOn(AstrelDokumentObiekt, 'onFocusOutTwrZam').mockImplementation(() => {});
    const page = row({ twrCeny: `1-10;x-"'\\` });
    const input = page.querySelector('input') as HTMLInputElement;
    input.value = '3';
    dispatchRowAction(goodsRowBlurActions, input, page, new Event('blur'), 'blur');
    const [linia, kontekst] = entry.mock.calls[0];
    // The quantity arrives as the typed string '3', not as a number.
    expect([linia.twrId, linia.twrIlosc, linia.dkpUwagi, kontekst.twrCeny]).toEqual([12, '3', note, `1-10;x-"'\\`]);
    entry.mockRestore();
  });

  // Both rows are for good 12, so without the batch suffix they would share an id, and a lookup by
  // id would return the first row for either batch. The first batch keeps the plain id, and the
  // second adds its batch number.
  it('gives a later batch its own input, so that a value written for it leaves the first batch', () => {
    ustawStany([
      [12, 7, 2, '2027-01-01'],
      [12, 8, 2, '2027-02-01'],
    ]);
    const first = row({ twpId: 7 });
    const second = row({ twpId: 8 });
    expect(first.querySelector('input')?.id).toBe('input_12');
    expect(second.querySelector('input')?.id).toBe('input_12_8');
  });
});

describe('stock of a warehouse in the price string', () => {
  // A warehouse entry is M, the number, a dash and the stock, so M3-4,5 means 4.5 in warehouse 3.
  // The leading price entry has no M and is passed over, and a warehouse without an entry, such as
  // 5, has stock 0.
  it.each([
    [3, 4.5],
    [2, 7],
    [5, 0],
  ])('of warehouse %s is %s', (lp, stock) => {
    expect(stanMagazynuZCeny('1-12,50;M2-7;M3-4,5', lp)).toBe(stock);
  });
});
