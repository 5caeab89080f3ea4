// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  aktualizujPunktyQel,
  podlaczPrzeliczeniePunktow,
  przeliczPunktyDokumentu,
  punktyKorvilek,
  startujPunkty,
  zapiszPunktyDzisiaj,
} from '../../src/businesslayer/dokument/pozycje/punktyKorvilek.ts';
import { exec, query } from '../helpers/database.ts';
import { dodajPozycje, useStoredDocument } from '../helpers/document.ts';
import { nagrywajEkranDokumentu } from '../helpers/ekranDokumentu.ts';

/**
 * Verifies how campaign points are counted from the lines, loaded at the start and stored when a
 * document is finished. The points per unit come from the 821 entries of a good's price string; a
 * recount turns them into the document's figure, which is added to today's stored value on saving.
 * All functions work on one shared object with three counters, so a start must come before a new
 * count if earlier points of the day are to be included. Every test begins and ends with the
 * counters at zero.
 */
const d = AstrelDokumentObiekt;
const USER = 5;
/**
 * The day is passed in as an argument, so the results do not depend on the clock.
 */
const TODAY = '2026-12-27';

const zero = { PUNKTY_KORVILEK_MSC: 0, PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_DOKUMENT: 0 };
/**
 * Returns a copy, so a later change of the shared counters cannot alter a figure already taken.
 */
const counters = () => ({ ...punktyKorvilek });

describe('campaign points of the QEL edition', () => {
  // The goods cover the forms of an 821 entry: a decimal comma, a plain number, zero, a minus
  // sign, no entry at all and two entries in one string. The two option names differ in letter
  // case, and both are found at the start.
  const stored = useStoredDocument(async (device) => {
    await exec(
      device.db,
      "INSERT INTO twrTowary (twrId, twrVat, twrCeny) VALUES (2, 23, '1-10;821-0,5'), (3, 23, '1-4;821-2'), " +
        "(4, 23, '1-4;821-0'), (5, 23, '1-4;821--1'), (6, 23, '1-4'), (7, 23, '821-1;1-4;821-1,5')",
      "INSERT INTO opcOpcje (opcId, opcNazwa) VALUES (31, 'PIRNAK_PUNKTY_DZISIAJ'), (32, 'pirnak_punkty_msc')",
    );
  });
  const db = () => stored.device.db;
  const settle = () => stored.device.settle();
  // A null adds no row, while an empty string adds a row with an empty value; the two are separate
  // cases further down.
  const options = async (today: string | null, month: string | null, user = USER) => {
    if (today !== null)
      await exec(db(), [
        'INSERT INTO uzoUzytkownikOpcje (uzoUztId, uzoOpcId, uzoWartosc) VALUES (?, 31, ?)',
        [user, today],
      ]);
    if (month !== null)
      await exec(db(), [
        'INSERT INTO uzoUzytkownikOpcje (uzoUztId, uzoOpcId, uzoWartosc) VALUES (?, 32, ?)',
        [user, month],
      ]);
  };
  const storedToday = async () =>
    (await query(db(), 'SELECT uzoWartosc FROM uzoUzytkownikOpcje WHERE uzoOpcId = 31 AND uzoUztId = ?', [USER])).map(
      (r) => r.uzoWartosc,
    );
  // Runs the recount directly and awaits it, so the figure can be read straight away.
  const recount = async () => {
    await przeliczPunktyDokumentu(db(), d.pozycje);
    return punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT;
  };

  beforeEach(() => Object.assign(punktyKorvilek, zero));
  afterEach(() => {
    AstrelApp.TARGET_KOMPILACJI = '';
    Object.assign(punktyKorvilek, zero);
    vi.restoreAllMocks();
  });

  // Points are quantity times the sum of the 821 entries: 2 × (1 + 1.5) = 5 for good 7. Gift lines
  // count as well, (3 + 1) × 2 = 8, and packs are counted in base units, 12 × 2 = 24. An entry
  // with a minus sign splits into three pieces and is ignored.
  it.each([
    ['0,5 a unit, 4 units', [[2, 4]], 2],
    ['an entry of 0 earns nothing', [[4, 5]], 0],
    ['a minus sign makes three pieces', [[5, 5]], 0],
    ['no 821 entry', [[6, 5]], 0],
    [
      '2 a unit, a line of 3 and a gift line of 1',
      [
        [3, 3],
        [3, 1, 9],
      ],
      8,
    ],
    ['two entries both count', [[7, 2]], 5],
    ['12 base units of 2 packs of 6', [[3, 12]], 24],
  ])('%s: %d points', async (_case, lines, points) => {
    for (const [twrId, ilosc, kind = 1] of lines) dodajPozycje(twrId, ilosc, 1, 23, kind);
    expect(await recount()).toBe(points);
  });

  it('recounts from 0 each time, so two recounts queued together end with one figure', async () => {
    dodajPozycje(3, 3, 1, 23);
    // A line of 3 at 2 points gives 6; if the runs added to each other's figure, the result would
    // be 12.
    await Promise.all([przeliczPunktyDokumentu(db(), d.pozycje), przeliczPunktyDokumentu(db(), d.pozycje)]);
    expect(punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT).toBe(6);
  });

  it('queues one recount per counting entry, only in the QEL edition', () => {
    const recounts = vi.fn();
    podlaczPrzeliczeniePunktow(recounts);
    // The edition is not set yet, so even a string with two counting entries queues nothing.
    aktualizujPunktyQel('821-1;1-4;821-1,5');
    expect(recounts).toHaveBeenCalledTimes(0);
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    aktualizujPunktyQel('821-1;1-4;821-1,5');
    aktualizujPunktyQel('1-4;821-0');
    aktualizujPunktyQel('1-4');
    // Both calls come from the first string, one for each 821 entry above zero; the entry of 0 and
    // the string without 821 add none.
    expect(recounts).toHaveBeenCalledTimes(2);
  });

  // Today's value is stored as date@points and counts only if the date is today's. Reading stops
  // at the first character that cannot belong to a number, so '100,5 pkt' gives 100, and a value
  // with no number gives 0.
  it.each([
    ['today and the month', `${TODAY}@12.5`, '100,5 pkt', { PUNKTY_KORVILEK_DZISIAJ: 12.5, PUNKTY_KORVILEK_MSC: 100 }],
    ["yesterday's date", '2026-12-26@12.5', '7', { PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_MSC: 7 }],
    ['no rows', null, null, { PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_MSC: 0 }],
    ['values that read no number', `${TODAY}@`, 'dużo', { PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_MSC: 0 }],
    ['an empty today value', '', '3.25', { PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_MSC: 3.25 }],
  ])('starts from the stored points: %s', async (_case, today, month, expected) => {
    await options(today, month);
    // Rows of another user with 99 points show that only the given user's options are read.
    await options(`${TODAY}@99`, '99', USER + 1);
    // Leftovers of 40 must vanish: today's counter is replaced from the database and the
    // document's is set to 0.
    Object.assign(punktyKorvilek, { PUNKTY_KORVILEK_DOKUMENT: 40, PUNKTY_KORVILEK_DZISIAJ: 40 });
    await startujPunkty(db(), USER, TODAY);
    expect(counters()).toEqual({ ...expected, PUNKTY_KORVILEK_DOKUMENT: 0 });
  });

  it('stores today at save-and-finish, clears the counters, and adds again when finished again', async () => {
    await options('2026-12-26@4', '10');
    Object.assign(punktyKorvilek, {
      PUNKTY_KORVILEK_MSC: 10,
      PUNKTY_KORVILEK_DZISIAJ: 0,
      PUNKTY_KORVILEK_DOKUMENT: 2.5,
    });
    // Yesterday's 4 points are dropped and the row is rewritten under today's date: 0 + 2.5 = 2.5.
    // All three counters are then cleared, the month included.
    await zapiszPunktyDzisiaj(db(), USER, TODAY);
    expect([await storedToday(), counters()]).toEqual([[`${TODAY}@2.5`], zero]);

    // Saving has cleared the counters, so today's 2.5 must be read back first; then 2.5 + 2.5 = 5
    // is stored. Without this start the second save would write 2.5 again.
    await startujPunkty(db(), USER, TODAY);
    punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = 2.5;
    await zapiszPunktyDzisiaj(db(), USER, TODAY);
    expect(await storedToday()).toEqual([`${TODAY}@5`]);
  });

  it('stores nothing for a user without a today row', async () => {
    punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = 3;
    // Saving only updates an existing row and never inserts one, so the 3 points leave no trace in
    // the table.
    await zapiszPunktyDzisiaj(db(), USER, TODAY);
    expect(await query(db(), 'SELECT * FROM uzoUzytkownikOpcje')).toEqual([]);
    await startujPunkty(db(), USER, TODAY);
    expect(punktyKorvilek.PUNKTY_KORVILEK_DZISIAJ).toBe(0);
  });

  it('keeps the stored value and the counters when the update fails', async () => {
    await options(`${TODAY}@4`, '10');
    // The trigger aborts every update of the table, which makes the save reject.
    await exec(
      db(),
      "CREATE TRIGGER odmowa BEFORE UPDATE ON uzoUzytkownikOpcje BEGIN SELECT RAISE(ABORT, 'odmowa'); END",
    );
    Object.assign(punktyKorvilek, { PUNKTY_KORVILEK_MSC: 10, PUNKTY_KORVILEK_DZISIAJ: 4, PUNKTY_KORVILEK_DOKUMENT: 3 });
    await expect(zapiszPunktyDzisiaj(db(), USER, TODAY)).rejects.toThrow('odmowa');
    expect(await storedToday()).toEqual([`${TODAY}@4`]);
    // The counters are cleared only after a successful write; here 4 + 3 = 7 was not stored, so
    // the figures remain available.
    expect(counters()).toEqual({ PUNKTY_KORVILEK_MSC: 10, PUNKTY_KORVILEK_DZISIAJ: 4, PUNKTY_KORVILEK_DOKUMENT: 3 });
  });

  it("shows the recounted figure in the item counter's campaign cell", async () => {
    AstrelApp.TARGET_KOMPILACJI = 'QEL';
    const form = nagrywajEkranDokumentu();
    punktyKorvilek.PUNKTY_KORVILEK_MSC = 10;
    dodajPozycje(3, 3, 1, 23);
    // The recount is awaited before the summary is requested, otherwise the cell could show the
    // old document figure. The total is 10 + 0 + 3 × 2 = 16.
    await recount();
    d.pokazIloscPozycjiNaDok(0, 0);
    await settle();
    const summary = document.createElement('div');
    summary.innerHTML = form.ostatnie('pokazPodsumowanie')?.[0].toString() ?? '';
    const cell = summary.querySelectorAll('td')[1];
    expect(cell.querySelector('b')?.textContent).toBe('16.00');
    expect(
      cell.innerHTML
        .replace(/<br\s*\/?>/g, ' | ')
        .replace(/<[^>]+>/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    ).toBe('Korvileki: 16.00 | Bieżący miesiąc: 10.00 | dzisiaj: 0.00 | ten dokument: 6.00');
  });
});
