// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { budujSzablonTowaruFrmDok } from '../../src/app/view/goodsRowTemplate.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/AstrelDokumentObiekt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../helpers/document.ts';

/** The row drawn into the page, as the goods list draws it. */
function row(data: Record<string, unknown>): HTMLElement {
  const element = document.createElement('div');
  // The caller's data comes after the default name, so a case can override it. The template's
  // result is an object and needs toString before it can be markup.
  element.innerHTML = budujSzablonTowaruFrmDok({ twrNazwa: 'Kawa', ...data }).toString();
  return element;
}
/**
 * Gives undefined when the row has no input, which keeps a missing field apart from an empty one.
 */
const shown = (data: Record<string, unknown>) => row(data).querySelector('input')?.value;

describe('goods row of the document form', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  afterEach(() => {
    // The flag is static and would carry the catalogue view over into the next test.
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = false;
  });

  it.each([
    ['no line: the row own quantity', { twrId: 4, ilosc: 5 }, '5'],
    ['an ordinary line in the base unit', { twrId: 2, twjPrzelicznik: -1 }, '8'],
    ['an ordinary line in a unit of factor 2', { twrId: 2, twjPrzelicznik: 2 }, '4'],
    ['a gift line only: nothing entered', { twrId: 3 }, ''],
  ])('shows %s', (_case, data, expected) => {
    // Good 2 gets a line of 8 base units: shown as 8 with factor -1, and as 8 / 2 = 4 with factor
    // 2. Good 4 has no line, so its own 5 shows.
    dodajPozycje(2, 8, 10, 23);
    // Good 3 has only a gift line of quantity 1, which must not appear as something the user
    // entered.
    dodajPozycje(3, 1, 0.01, 8, 9);
    expect(shown(data)).toBe(expected);
  });

  it('carries minus and plus tiles around the input only in the picture catalogue', () => {
    expect(row({ twrId: 2 }).querySelectorAll('[data-action]')).toHaveLength(0);
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    const tiles = [...row({ twrId: 2 }).querySelectorAll<HTMLElement>('[data-action=iloscTowaruKafel]')];
    // Pairs the direction of a tile with what follows it, which fixes the order as minus, input,
    // plus.
    expect(tiles.map((tile) => [tile.dataset.kierunek, tile.nextElementSibling?.tagName ?? 'end'])).toEqual([
      ['minus', 'INPUT'],
      ['plus', 'end'],
    ]);
  });

  it('redrawn while a tile entry waits, shows the tapped quantity, then the line once the entry lands', async () => {
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    dodajPozycje(2, 1, 10, 23);
    const page = row({ twrId: 2 });
    document.body.append(page);
    const tap = () => AstrelDokumentObiekt.onFocusOutTwrZam(2, 'plus', 10, 0, 0, '', 0, '1-10', 23, -1);
    tap();
    tap();
    // The line holds 1 and two taps add 2. The clock has not moved yet, so the 3 comes from the
    // waiting entry.
    expect(shown({ twrId: 2 })).toBe('3');
    // Moving the clock lets the delayed entry run, and settling lets its storage work finish
    // before the line is checked.
    (getClock() as FakeClock).advance(400);
    await stored.device.settle();
    expect(shown({ twrId: 2 })).toBe('3');
    // Both taps end in the one existing line, not in a line for each tap.
    expect(AstrelDokumentObiekt.pozycje.map((p) => p.twrIlosc)).toEqual([3]);
    page.remove();
  });
});
