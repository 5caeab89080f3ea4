/*
 * Checks on which days a route falls and which routes the list then shows. Dates become whole day
 * numbers through `numerDnia`, the arithmetic runs on those numbers, and `tekstDnia` turns results
 * back into text for comparison. The first group covers the days in a window and in the calendar;
 * the second passes rows through `wybierzTrasy`, with or without a date range. Today is handed in
 * as a number, so nothing here depends on the real date.
 */
import { describe, expect, it } from 'vitest';
import {
  czyTrasaWDniu,
  dniKalendarza,
  dniTrasy,
  numerDnia,
  numerDniaLokalnego,
  tekstDnia,
  type TerminTrasy,
} from '../../src/businesslayer/trasy/dniTrasy.ts';
import { wybierzTrasy, zakresDat } from '../../src/businesslayer/trasy/listaTras.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';

/**
 * `numerDnia` gives null for text without a readable day; throwing here keeps a mistyped date from
 * slipping into the arithmetic as null.
 */
const n = (text: string): number => {
  const day = numerDnia(text);
  if (day === null) throw new Error(text);
  return day;
};
const days = (list: readonly number[]) => list.map(tekstDnia);

const jednorazowa = (traData: string): TerminTrasy => ({ traData, traWzorzec: 'False', traHarmonogram: 0 });
const wzorzec = (traData: string, traHarmonogram: unknown): TerminTrasy => ({
  traData,
  traWzorzec: 'True',
  traHarmonogram,
});

describe('days of a route', () => {
  // The window is 8 to 12 March, both ends included. The weekly template of 3 March reaches it
  // with 3 + 7 = 10; the fortnightly one of 10 February with two steps, 28 days, also on the 10th.
  it.each([
    ['one-off', jednorazowa('2026-03-10 08:00:00'), ['2026-03-10']],
    [
      'daily template',
      wzorzec('2026-03-08', 1),
      ['2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12'],
    ],
    ['weekly template', wzorzec('2026-03-03', 7), ['2026-03-10']],
    ['fortnightly template begun before the window', wzorzec('2026-02-10', 14), ['2026-03-10']],
    ['period 0', wzorzec('2026-03-10', 0), []],
    ['empty period', wzorzec('2026-03-10', ''), []],
    ['NULL period', wzorzec('2026-03-10', null), []],
    ['neither flag', { traData: '2026-03-10', traWzorzec: '', traHarmonogram: 7 }, []],
    ['no day in the date', jednorazowa('10.03.2026'), []],
  ])('%s', (_name, route, expected) => {
    const od = n('2026-03-08');
    const do_ = n('2026-03-12');
    expect(days(dniTrasy(route, od, do_))).toEqual(expected);
    // Asks the single-day check about each day of the window, so it cannot drift apart from the
    // list.
    for (let d = od; d <= do_; d++) expect(czyTrasaWDniu(route, d)).toBe(expected.includes(tekstDnia(d)));
  });

  it('arithmetic gives the same days as stepping over months, years and clock changes', () => {
    for (const period of [1, 7, 14, 28, 30]) {
      const route = wzorzec('2024-02-27', period);
      const stepped: string[] = [];
      // Starting at noon keeps a clock change of an hour from moving the stepped date to a
      // neighbouring day.
      const step = new Date(2024, 1, 27, 12);
      while (step < new Date(2027, 0, 1)) {
        stepped.push(tekstDnia(numerDniaLokalnego(step)));
        step.setDate(step.getDate() + period);
      }
      expect(days(dniTrasy(route, n('2024-01-01'), n('2026-12-31')))).toEqual(stepped);
    }
  });

  it('the calendar: a weekly template from its first day today to the first day 365 or more ahead', () => {
    const dzis = n('2026-03-10');
    const marked = days(dniKalendarza(wzorzec('2026-03-10', 7), dzis));
    expect(marked[0]).toBe('2026-03-10');
    // 52 weeks are 364 days, one short of 365, so the last mark is week 53: 53 * 7 = 371. Counting
    // day 0 as well gives 54 marks.
    expect(marked.at(-1)).toBe(tekstDnia(dzis + 371));
    expect(marked).toHaveLength(54);
    // First occurrence already beyond the window: that one day.
    expect(days(dniKalendarza(wzorzec('2027-06-01', 7), dzis))).toEqual(['2027-06-01']);
    expect(days(dniKalendarza(jednorazowa('2026-03-09'), dzis))).toEqual([]);
    expect(days(dniKalendarza(jednorazowa('2028-03-10'), dzis))).toEqual(['2028-03-10']);
  });

  it('25 October 2026 at 23:30, after the clock change: a one-off route of today is today', () => {
    const now = new Date(2026, 9, 25, 23, 30);
    const dzis = numerDniaLokalnego(now);
    expect(tekstDnia(dzis)).toBe('2026-10-25');
    expect(days(dniKalendarza(jednorazowa('2026-10-25'), dzis))).toEqual(['2026-10-25']);
    expect(days(dniKalendarza(wzorzec('2026-10-18', 7), dzis))[0]).toBe('2026-10-25');
  });
});

describe('the routes list window', () => {
  const dzis = n('2026-03-10');
  const row = (traId: number, route: TerminTrasy): SqlRow => ({ traId, ...route }) as SqlRow;
  const listed = (rows: ReturnType<typeof row>[], od?: string, do_?: string) =>
    wybierzTrasy(rows, od && do_ ? zakresDat(od, do_) : null, dzis).map((r) => [r.traId, r.traDzis]);

  // The filter does not lift the limit on templates: a start 359 days ahead is listed and 360 is
  // not, though the range runs to 2028. A one-off route has no such limit. The flag tells whether
  // the route falls on `dzis`, not in the range, hence true for a February filter.
  it.each([
    [
      'a weekly template of two years ago, in last month',
      wzorzec('2024-03-12', 7),
      '2026-02-01',
      '2026-02-28',
      [[1, true]],
    ],
    ['the same template on a day it misses', wzorzec('2024-03-12', 7), '2026-02-01', '2026-02-02', []],
    ['a template beginning 360 days ahead', wzorzec(tekstDnia(dzis + 360), 1), '2026-01-01', '2028-01-01', []],
    [
      'a template beginning 359 days ahead',
      wzorzec(tekstDnia(dzis + 359), 1),
      '2026-01-01',
      '2028-01-01',
      [[1, false]],
    ],
    ['a one-off route 362 days ahead', jednorazowa(tekstDnia(dzis + 362)), '2027-03-01', '2027-03-31', [[1, false]]],
    ['"Od" after "Do"', jednorazowa('2026-03-10'), '2026-03-11', '2026-03-09', []],
    ['period 0', wzorzec('2026-03-10', 0), '2026-03-10', '2026-03-10', []],
  ])('%s', (_name, route, od, do_, expected) => {
    expect(listed([row(1, route)], od, do_)).toEqual(expected);
  });

  // Routes 3 and 4 drop out, one for its period of 0, the other for starting 400 days ahead. The
  // one-off route 5 lies further off and stays.
  it('without a date filter lists every route with a day, latest date first, and marks today', () => {
    const rows = [
      row(1, jednorazowa('2025-01-01')),
      row(2, wzorzec('2026-03-03', 7)),
      row(3, wzorzec('2026-03-10', 0)),
      row(4, wzorzec(tekstDnia(dzis + 400), 7)),
      row(5, jednorazowa('2027-12-24')),
    ];
    expect(listed(rows)).toEqual([
      [5, false],
      [2, true],
      [1, false],
    ]);
  });
});
