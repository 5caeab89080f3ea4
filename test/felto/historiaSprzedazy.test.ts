/*
 * Checks the Felto sales history from the request body, through the splitting of the answer's
 * rows, to the search over them. The conversions are plain functions tested with tables of input
 * and result. The request function takes its HTTP client and base address as callbacks, so the
 * tests hand it a recording client or promises that they resolve themselves in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import {
  pasujeDoSzukania,
  pobieranieHistorii,
  slowaSzukania,
  wierszeOdpowiedzi,
  wierszHistorii,
  zapytanieHistorii,
} from '../../src/businesslayer/felto/historiaSprzedazy.ts';
import type { HttpClient, HttpOutcome } from '../../src/platform/http/index.ts';
import { jsonAnswer, TestHttpClient } from '../../src/platform/http/testing.ts';

describe('the Felto sales-history request and answer', () => {
  // Midnight is one hour ahead of UTC in January and two in July, so the expected moments fall on
  // the previous day at 23:00 and 22:00. They hold in a time zone with Central European offsets.
  it.each([
    ['winter', '2026-01-15', '2026-01-14T23:00:00.000Z'],
    ['summer', '2026-07-15', '2026-07-14T22:00:00.000Z'],
  ])('sends a %s day as its local midnight in UTC, the members in order', (_season, day, moment) => {
    const body = zapytanieHistorii(7, day, day);
    // The order of members is checked apart, because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['knhId', 'twrId', 'dataStart', 'dataStop']);
    expect(body).toEqual({ knhId: 7, twrId: '', dataStart: moment, dataStop: moment });
  });

  // Counted from 0, the fields read here are 0, 5, 6 and 9. The extra ";" moves every later field
  // by one, so the price becomes "12" and the quantity "9". Missing fields read as empty text.
  it.each([
    ['ten fields', 'FV/1;2026-03-01 00:00:00;Kawa;Ala;12;10.50;2;21.00;4.83;25.83', ['FV/1', '10.50', '2', '25.83']],
    ['fewer fields', 'FV/2;2026-03-02;Herbata', ['FV/2', '', '', '']],
    ['a ";" in the goods name shifts the rest', 'FV/3;d;Kawa;extra;Ala;12;9;1;9;2;11', ['FV/3', '12', '9', '2']],
  ])('takes %s by position', (_case, text, [dokument, cena, ilosc, brutto]) => {
    const row = wierszHistorii(text);
    expect([row.dokument, row.cena, row.ilosc, row.brutto]).toEqual([dokument, cena, ilosc, brutto]);
  });

  // An empty list is a valid answer without sales; undefined marks an answer of the wrong shape,
  // so the two stay distinct.
  it.each([
    [{ d: [] }, []],
    [{}, undefined],
    [{ d: 'FV/1' }, undefined],
    [null, undefined],
  ])('reads the rows of %j', (body, rows) => {
    expect(wierszeOdpowiedzi(body)).toEqual(rows);
  });
});

describe('the Felto sales-history search', () => {
  const row = { dokument: 'FV/12/2026', towar: 'Kawa (ziarno) Łódź*', cena: '10.50', ilosc: '3', kontrahent: 'Zenon' };
  // Each word must occur somewhere in the row, with case and Polish marks folded. Characters such
  // as "*" and "(" are matched literally: "ź*" ends the goods name, "a*" occurs nowhere. The
  // customer is not searched, so "zenon" fails.
  it.each<[string, boolean]>([
    ['kawa  fv/12', true],
    ['ŁÓDŹ', true],
    ['lodz', true],
    ['(ziarno)', true],
    ['a*', false],
    ['ź*', true],
    ['zenon', false],
    ['10.5 3', true],
    ['kawa herbata', false],
  ])('"%s" keeps the row: %s', (text, kept) => {
    expect(pasujeDoSzukania(row, slowaSzukania(text)!)).toBe(kept);
  });

  it('a text of blanks keeps every row', () => {
    expect(slowaSzukania('   ')).toBeUndefined();
  });
});

describe('the Felto sales-history requests', () => {
  it('without a base address sends nothing and fails; an error status or a "d" of no list fails', async () => {
    const http = new TestHttpClient();
    expect(
      await pobieranieHistorii(
        () => http,
        () => '',
      )(7, '2026-01-01', '2026-02-01'),
    ).toHaveProperty('blad');
    expect(http.calls).toEqual([]);
    const pobierz = pobieranieHistorii(
      () => http,
      () => 'http://felto.example/',
    );
    http.on('ws.asmx/GetSale', () => ({ status: 500, text: 'błąd' }));
    expect(await pobierz(7, '2026-01-01', '2026-02-01')).toHaveProperty('blad');
    http.on('ws.asmx/GetSale', () => jsonAnswer({ d: 'x' }));
    expect(await pobierz(7, '2026-01-01', '2026-02-01')).toHaveProperty('blad');
    // The trailing slash of the base address is not doubled. Both failed calls carry the timeout
    // of 300,000 ms, five minutes.
    expect(http.calls.map((c) => [c.url, c.timeoutMs])).toEqual([
      ['http://felto.example/ws.asmx/GetSale', 300_000],
      ['http://felto.example/ws.asmx/GetSale', 300_000],
    ]);
  });

  it('an earlier answer arriving after a later request is dropped', async () => {
    const pending: ((outcome: HttpOutcome) => void)[] = [];
    const http: HttpClient = {
      getJson: () => Promise.reject(new Error('nie')),
      postJson: () => new Promise((resolve) => pending.push(resolve)),
    };
    const pobierz = pobieranieHistorii(
      () => http,
      () => 'http://felto.example',
    );
    const first = pobierz(7, '2026-01-01', '2026-02-01');
    const second = pobierz(8, '2026-01-01', '2026-02-01');
    // Both resolvers exist here without any wait, so the function has to reach postJson
    // synchronously. The later request is answered first; the earlier one then reports that it was
    // replaced and returns no rows.
    pending[1]({ ok: true, status: 200, body: { d: ['FV/8'] } });
    pending[0]({ ok: true, status: 200, body: { d: ['FV/7'] } });
    expect(await second).toEqual({ wiersze: [expect.objectContaining({ dokument: 'FV/8' })] });
    expect(await first).toEqual({ zastapione: true });
  });
});
