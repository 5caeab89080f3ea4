/*
 * Pins down a few small rules with tables of inputs and expected results: whether the last
 * download lets a visit go ahead, how a typed odometer reading becomes a number, and how the count
 * of new messages is worded. The functions are called directly with plain values, without a
 * database or a page. Download times are given as local time, because the first rule turns on the
 * local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { nowychWiadomosci } from '../../src/app/controller/Dashboard.ts';
import { wartoscLicznika } from '../../src/businesslayer/wizyty/licznik.ts';
import { synchronizacjaAktualna, tryb4Przepuszcza } from '../../src/businesslayer/wizyty/wizyta.ts';

/**
 * With the T in place of the space, the text is a date and time without a zone, which JavaScript
 * reads as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('mode 2: a complete download of the same local day', () => {
  // Mode 1 passes without a download. The case from 2024-02-08 has the same day of the month as
  // the present, so comparing day numbers alone would wrongly accept it.
  it.each([
    [1, null, '2024-03-08 10:00', true],
    [2, null, '2024-03-08 10:00', false],
    [2, '', '2024-03-08 10:00', false],
    [2, '2024-02-08 10:00', '2024-03-08 10:00', false],
    // 00:30 in Warsaw is the previous UTC day: still today's download.
    [2, '2024-03-08 00:30', '2024-03-08 10:00', true],
    // Just after local midnight yesterday's download no longer counts, though the UTC day is the same.
    [3, '2024-03-08 23:50', '2024-03-09 00:15', false],
  ])('mode %s, downloaded %s, at %s: %s', (tryb, ostatnia, now, expected) => {
    expect(synchronizacjaAktualna(tryb, ostatnia, at(now))).toBe(expected);
  });
});

describe('mode 4: one complete download per new visit', () => {
  // Together with a saved visit '5' this state is refused: the download of 08:00 is older than
  // that visit's start at 09:00. A case overrides single fields, so a start at 07:30 makes the
  // same download newer and lets the visit pass.
  const base = { biezaca: 7, poczatekZapisanej: '2024-03-08 09:00:00', ostatniaSynchronizacja: '2024-03-08 08:00' };
  it.each([
    [{ zapisana: null }, true],
    [{ zapisana: '' }, true],
    [{ zapisana: '0' }, true],
    [{ zapisana: '7' }, true],
    [{ zapisana: '5', poczatekZapisanej: null }, true],
    [{ zapisana: '5', poczatekZapisanej: '2024-03-08 07:30:00' }, true],
    [{ zapisana: '5' }, false],
    [{ zapisana: '5', ostatniaSynchronizacja: '' }, false],
    [{ zapisana: '5', biezaca: null }, false],
  ])('%j passes: %s', (stan, expected) => {
    expect(tryb4Przepuszcza({ ...base, ...stan })).toBe(expected);
  });
});

describe('typed odometer readings', () => {
  it.each([
    ['0', 0],
    ['-1', -1],
    ['12.7', 12],
    [12.7, 12],
    ['', Number.NaN],
    [null, Number.NaN],
    ['abc', Number.NaN],
  ])('%j reads %s', (typed, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. An empty field must give NaN
    // and not 0, since 0 is a valid reading.
    expect(wartoscLicznika(typed)).toBe(expected);
  });
});

describe('the offer of new messages', () => {
  it.each([
    [1, 'Masz 1 nową wiadomość!'],
    [4, 'Masz 4 nowe wiadomości!'],
    [5, 'Masz 5 nowych wiadomości!'],
    [22, 'Masz 22 nowych wiadomości!'],
  ])('%s reads %j', (n, text) => {
    expect(nowychWiadomosci(n)).toBe(text);
  });
});
