/*
 * Checks the date periods, zoom steps, number formats and search texts behind the analyses, using
 * plain function calls without a database or a screen. The current moment is passed in as an
 * argument, so the results do not depend on the day of the run. Tables set an input beside its
 * expected output, and the zoom test feeds each result into the next call to reach the limits.
 */
import { describe, expect, it } from 'vitest';
import { okresAnalizy, okresMiesiacaDoTeraz } from '../../src/businesslayer/analizy/okresy.ts';
import { krokPowiekszenia, POWIEKSZENIE_POCZATKOWE } from '../../src/businesslayer/analizy/powiekszenie.ts';
import { tekstWyszukiwania } from '../../src/businesslayer/analizy/wyszukiwanie.ts';
import { formatujLiczbe } from '../../src/businesslayer/tools/numberFormat.ts';

/**
 * Without a zone suffix the text is read as local time. The half past twelve makes sure that the
 * expected 00:00:00 and 23:59:59 come from the function and not from the input.
 */
const at = (text: string) => new Date(`${text}T12:30:00`);

describe('periods of the analyses', () => {
  // The second column picks the period: 0 is the day, 1 the week from Sunday to Saturday, 2 the
  // month up to today, 3 the whole previous month. Tuesday 2 June 2026 with option 1 goes back two
  // days to 31 May and ends on 6 June.
  it.each([
    ['today', 0, '2026-05-13', '2026-05-13 00:00:00', '2026-05-13 23:59:59'],
    ['a Sunday: today and the next six days', 1, '2026-05-10', '2026-05-10 00:00:00', '2026-05-16 23:59:59'],
    ['a Saturday: the six days before and today', 1, '2026-05-16', '2026-05-10 00:00:00', '2026-05-16 23:59:59'],
    ['a week across a month end', 1, '2026-06-02', '2026-05-31 00:00:00', '2026-06-06 23:59:59'],
    ['the month up to today', 2, '2026-05-13', '2026-05-01 00:00:00', '2026-05-13 23:59:59'],
    ['in January, December of the previous year', 3, '2026-01-20', '2025-12-01 00:00:00', '2025-12-31 23:59:59'],
    ['in March, the whole of February', 3, '2026-03-31', '2026-02-01 00:00:00', '2026-02-28 23:59:59'],
    ['in March of a leap year, 29 days of February', 3, '2028-03-01', '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
  ])('%s', (_name, opcja, today, dataOd, dataDo) => {
    expect(okresAnalizy(opcja, at(today))).toEqual({ dataOd, dataDo });
  });

  it('the goods-group period runs from the first of the month up to the present second', () => {
    expect(okresMiesiacaDoTeraz(new Date('2026-05-13T08:07:06'))).toEqual({
      dataOd: '2026-05-01 00:00:00',
      dataDo: '2026-05-13 08:07:06',
    });
  });
});

describe('zoom of the details tab', () => {
  const steps = (from: number, kierunek: 1 | -1, taps: number) => {
    const seen: number[] = [];
    let value = from;
    for (let i = 0; i < taps; i++) seen.push((value = krokPowiekszenia(value, kierunek)));
    return seen;
  };

  // One plus gives 1.5 and one minus gives 1, so the start lies at 1.25 with steps of 0.25. The
  // extra tap in each direction shows that the limit holds.
  it('plus reaches 2.25 in four taps and then stays; minus stops at 0.75', () => {
    expect(steps(POWIEKSZENIE_POCZATKOWE, 1, 5)).toEqual([1.5, 1.75, 2, 2.25, 2.25]);
    expect(steps(POWIEKSZENIE_POCZATKOWE, -1, 3)).toEqual([1, 0.75, 0.75]);
  });
});

describe('number formats of charts and reports', () => {
  // Rounding comes before grouping: 999.999 becomes 1000.00 and only then gains its separator. A
  // negative value that rounds to zero loses its sign.
  it.each([
    [1234.5, '0', '1235'],
    [1234567.891, '0,0', '1 234 568'],
    [1234.5, '0,0.00', '1 234.50'],
    [999.999, '0,0.00', '1 000.00'],
    [-1234.5, '0,0.00', '-1 234.50'],
    [-0.001, '0,0.00', '0.00'],
    [0, '0,0', '0'],
  ] as const)('%d as "%s" is %s', (value, format, text) => {
    expect(formatujLiczbe(value, format)).toBe(text);
  });
});

describe('search text of the lists', () => {
  // A gap of three spaces shrinks to one, and so does the first gap of two; in "a  b  c" the
  // second double gap stays as typed.
  it.each([
    ['dok   tydz', 'dok tydz'],
    ['dok  tydz', 'dok tydz'],
    ['a   b  c', 'a b c'],
    ['a  b  c', 'a b  c'],
  ])('"%s" is searched as "%s"', (typed, searched) => {
    expect(tekstWyszukiwania(typed)).toBe(searched);
  });
});
