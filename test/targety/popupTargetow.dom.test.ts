// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/app/view/index.ts';
import '../../src/app/controller/index.ts';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { etykietaCelu, trgLista_BudujSzablon } from '../../src/app/view/targety/wierszTargetu.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { getElement } from '../../src/controls/screens.ts';
import { isScreenLocked } from '../../src/controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Component } from '../../src/framework/Component.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { platform } from '../../src/platform/platform.ts';
import { exec } from '../helpers/database.ts';
import { tapButton } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { towar, wstaw } from '../towary/fixture.ts';

/**
 * The date equals the stop day of the target inserted below, so these tests run on the last day
 * the target is in force.
 */
const app = useVisitApplication('2026-01-15', 5);
const KLIENT = 7;

const targety = () => app.app.application.getController('Targety');
const popup = () => getElement<Component>('[info=trgContainerDok]');
/**
 * An empty choice gives an empty array, while a select that is not on screen makes the call throw.
 * The two cases therefore can't be confused.
 */
const opcje = () =>
  getElement<SelectField>('[info=frmDokSelect_twrgTargety]')!
    .getOptions()
    .map((o) => o.text);
const wiersze = () =>
  stores
    .get('trcTargetCeleStore')
    .getRange()
    .map((r) => Number(r.get('twrId')));
let statusWizyty: ReturnType<typeof vi.spyOn>;
const statusy = () => statusWizyty.mock.calls.length;

/**
 * The chosen customer has to be set before the popup opens, as the call itself passes only whether
 * it happens at document start. Settling lets the queries finish before a test reads the stores.
 */
async function otworz(knhId: number, naStart = false): Promise<void> {
  obecnieWybranyKnt.rekord = { knhId };
  targety().frmDokumentPokazTargety(naStart);
  await app.app.settle();
}
/**
 * The advance after the tap lets the delayed removal of the hidden popup run. Without it the popup
 * would still be found, merely hidden, and the expectation of undefined after closing would fail.
 */
const zamknij = async () => {
  (getClock() as FakeClock).advance(1000);
  tapButton('Zamknij');
  await app.app.settle();
  (getClock() as FakeClock).advance(1000);
};

beforeEach(async () => {
  // The stub counts the calls and does nothing else, so no customer status appears over the screen
  // under test.
  statusWizyty = vi
    .spyOn(app.app.application.getController('Wizyta'), 'pokazStatusKlientaPrzedWizyta')
    .mockImplementation(() => undefined);
  // One target reaches the customer through its knh row and names its goods through the twg row of
  // group 50. The only sale is 3 pieces of goods 201 inside the period, so 10 - 3 = 7 is left. The
  // goods 202 has no sale and must be listed all the same. The target's name carries bold tags to
  // show whether it is escaped.
  await exec(
    app.app.db,
    wstaw('twrTowary', towar(201, { twrNazwa: 'Zielona' })),
    wstaw('twrTowary', towar(202, { twrNazwa: 'Czarna' })),
    wstaw('twgTowaryGrupy', { twgId: 50, twgNadrzednaId: 0, twgNazwa: 'Herbaty' }),
    wstaw('twgTowaryGrupy', { twgId: 51, twgNadrzednaId: 50, twgNazwa: 'Herbaty', twgTwrId: 201 }),
    wstaw('twgTowaryGrupy', { twgId: 52, twgNadrzednaId: 50, twgNazwa: 'Herbaty', twgTwrId: 202 }),
    wstaw('trgTargety', {
      trgId: 21,
      trgNazwa: 'Herbaty <b>zima</b>',
      trgStart: '2026-01-01',
      trgStop: '2026-01-15 00:00',
      trgWartosc: 10,
    }),
    wstaw('trcTargetCele', {
      trcId: 1,
      trcTrgId: 21,
      trcObiekt: 'knh',
      trcObiektId: KLIENT,
      trcWartosc: 10,
      trcJm: 'ilość',
    }),
    wstaw('trcTargetCele', {
      trcId: 2,
      trcTrgId: 21,
      trcObiekt: 'twg',
      trcObiektId: 50,
      trcWartosc: 10,
      trcJm: 'ilość',
    }),
    wstaw('dknDokumenty', { dknId: 900, dknKnhId: KLIENT, dknStan: 1, dknDataUtworzenia: '2026-01-05 10:00:00' }),
    wstaw('dkpDokumentPozycje', { dkpId: 9000, dkpDknId: 900, dkpTwrId: 201, dkpIloscJm: 3 }),
  );
});

describe('the targets popup of the document form', () => {
  it('lists the targets in force with their goods and what is left, the name as text', async () => {
    await otworz(KLIENT);
    expect(popup()?.isHidden()).toBe(false);
    expect(opcje()).toEqual(['- wszystkie -', 'Herbaty <b>zima</b>']);
    // The rows are sorted before comparing, so this test fixes which goods are listed and not
    // their order.
    expect(wiersze().sort()).toEqual([201, 202]);
    expect(getElement<Component>('[info=frmDokSelect_TargetOpis]')!.el.textContent).toBe(
      '[Herbaty cel: 10.00 (pozostało: 7.00) PLN]',
    );
    // Were the name put in as markup, its tags would become an element and vanish from the text
    // content. Finding them in the text proves the escaping.
    const row = getElement<Component>('[info=frmDokumentZadaniaTargetTwr]')!.el.querySelector('.trg-target b');
    expect(row?.textContent).toBe('Herbaty <b>zima</b>');
    expect(isScreenLocked()).toBe(false);
  });

  it('shows "Brak targetów." without a mask for a customer without targets, not the earlier customer\'s', async () => {
    // Opening first for a customer with targets fills the choice and the rows, so leftovers would
    // show up when customer 99 follows.
    await otworz(KLIENT);
    await zamknij();
    await otworz(99);
    expect(opcje()).toEqual([]);
    expect(wiersze()).toEqual([]);
    expect(getElement<Component>('[info=frmDokumentZadaniaTargetTwr]')!.el.textContent).toContain('Brak targetów.');
    expect(isScreenLocked()).toBe(false);
  });

  // The switch is on in all three cases, so the outcome hangs on the other two conditions: opened
  // at document start and running on a tablet. Each of the last two cases breaks one of them.
  it.each([
    ['opened at document start on a tablet, "Zamknij" brings the customer status', true, 'Tablet', 1],
    ['opened at document start on a phone, it does not', true, 'Phone', 0],
    ['opened by the button, it does not', false, 'Tablet', 0],
  ] as const)('%s', async (_case, naStart, type, expected) => {
    AstrelApp.STATUS_KLIENTA_NA_START = true;
    Object.assign(platform().device, { type });
    await otworz(KLIENT, naStart);
    await zamknij();
    expect(popup()).toBeUndefined();
    expect(statusy()).toBe(expected);
  });

  it('closed by the back key, the customer status does not follow', async () => {
    AstrelApp.STATUS_KLIENTA_NA_START = true;
    await otworz(KLIENT, true);
    // The back key goes through the page shell and not through the "Zamknij" button, which is the
    // path that brings the status.
    routeBackKey();
    await app.app.settle();
    // The clock is not advanced here, so the popup may still exist in its hidden state. Hidden and
    // already removed both count as closed.
    expect(popup()?.isHidden() ?? true).toBe(true);
    expect(statusy()).toBe(0);
  });
});

describe('a goods row of the targets popup', () => {
  // The defaults describe goods that can be ordered: type 1, stock 5, no licence needed and
  // nothing sold. A case overrides just the fields that matter to it, as they are spread last.
  const row = (fields: Record<string, unknown>) =>
    trgLista_BudujSzablon({
      twrId: 301,
      twrNazwa: 'Herbata',
      twrCeny: '',
      twrVat: 23,
      twrMag1: 5,
      trgNazwa: 'Zima',
      trcPozostalo: 4,
      trcJm: 'ilość',
      trcWartoscS: 0,
      twrTyp: 1,
      twjPrzelicznik: -1,
      ...fields,
    }).toString();
  const control = (html: string) => {
    const cell = document.createElement('div');
    cell.innerHTML = html;
    return cell.querySelector('.trg-ilosc')!;
  };

  // Each case also meets the conditions of the marks ranked below it. The first has a licence type
  // and no stock as well, so "G" can only appear if the type is tested first; the second likewise
  // puts the licence before the stock.
  it.each([
    ['a goods of type 2 shows "G" over every other mark', { twrTyp: 2, twrTypKoncesji: 1, twrMag1: 0 }, 'G'],
    ['a licence missing shows "BRAK KONCESJI" over "BRAK"', { twrTypKoncesji: 1, twrMag1: 0 }, 'BRAK KONCESJI'],
    ['no stock with the block on shows "BRAK"', { twrMag1: 0 }, 'BRAK'],
  ])('%s', (_case, fields, expected) => {
    AstrelApp.BLOKADA_STANOW_ZERO = true;
    // Goods with licence type 1 meet a customer whose licence type is 0, which makes the licence
    // count as missing.
    AstrelDokumentObiekt.knhKoncesjaTyp = 0;
    expect(control(row(fields)).textContent?.trim()).toBe(expected);
  });

  it('offers the field at stock -1 with the block off, "brak" in red, and no sold part at 0', () => {
    const html = row({ twrMag1: -1 });
    expect(control(html).querySelector('input#input_301')).not.toBeNull();
    expect(html).toContain('<span style="color: var(--x-ink-red)">brak</span>');
    expect(html).not.toContain('Już sprzedano');
    // The sold part appears from a value above 0, printed with two decimals: 2 becomes 2.00.
    expect(row({ trcWartoscS: 2 })).toContain('Już sprzedano:</b>2.00');
  });

  // Only the two quantity units have labels of their own. An empty or null unit falls to the money
  // label, the same as "wartość".
  it.each([
    ['minIlość', 'MIN(JM)'],
    ['ilość', 'CEL(JM)'],
    ['wartość', 'CEL(PLN)'],
    ['', 'CEL(PLN)'],
    [null, 'CEL(PLN)'],
  ])('labels a goal in %s "%s"', (unit, expected) => {
    expect(etykietaCelu(unit)).toBe(expected);
  });
});
