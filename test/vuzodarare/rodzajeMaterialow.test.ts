/*
 * Checks how a document type's defaults string is read into its POS and gift records. Keys and
 * values must match exactly: a leading space or lower case counts for nothing, and a repeated
 * KIERUNEK takes the last value. Stock control is off without KIERUNEK, for POS also with ZAM and
 * for gifts with ZAMKTR.
 */
import { expect, it } from 'vitest';
import { getDknTypGratisyNSP, getDknTypPOS } from '../../src/businesslayer/dokument/model/prawaTypu.ts';

// Each defaults string gives both records: POS [czyPOS, control, direction], gifts [czyGratisNSP, control, show, direction].
it.each([
  ['POS=TAK;KIERUNEK=WYDAWANIE', [true, true, 'WYDAWANIE'], [false, true, false, 'WYDAWANIE']],
  ['POS=TAK;KIERUNEK=ZAM', [true, false, 'ZAM'], [false, true, false, 'ZAM']],
  ['GRATISYNSP=TAK;KIERUNEK=ZAM', [false, false, 'ZAM'], [true, true, false, 'ZAM']],
  ['GRATISYNSP=TAK;KIERUNEK=ZAMKTR', [false, true, 'ZAMKTR'], [true, false, true, 'ZAMKTR']],
  ['POS=TAK', [true, false, ''], [false, false, false, '']],
  ['POS=TAK;KIERUNEK=ZWROT;KIERUNEK=ZAM', [true, true, 'ZAM'], [false, true, false, 'ZAM']],
  [' POS=TAK', [false, false, ''], [false, false, false, '']],
  ['pos=TAK;POS=tak', [false, false, ''], [false, false, false, '']],
  ['POS=TAK=X;GRATISYNSP=TAK', [true, false, ''], [true, false, false, '']],
  ['XPOS=TAK', [false, false, ''], [false, false, false, '']],
  ['POS=TAK;KIERUNEK', [true, true, ''], [false, true, false, '']],
  ['', [false, false, ''], [false, false, false, '']],
])('%j', (defaults, pos, gift) => {
  // Both readers get the same record, since KIERUNEK is shared. Written without a value, it gives
  // an empty direction yet still switches both controls on.
  const record = { dktDomyslneUprawnienia: defaults };
  const p = getDknTypPOS(record);
  const g = getDknTypGratisyNSP(record);
  expect([p.czyPOS, p.kontrolaStanuMag, p.kierunek]).toEqual(pos);
  expect([g.czyGratisNSP, g.kontrolaStanuMag, g.pokazStanMag, g.kierunek]).toEqual(gift);
});

it('a missing record or column gives the defaults', () => {
  expect(getDknTypPOS(undefined)).toEqual({ czyPOS: false, kierunek: '', kontrolaStanuMag: false });
  expect(getDknTypGratisyNSP({ dktDomyslneUprawnienia: null })).toEqual({
    czyGratisNSP: false,
    kierunek: '',
    kontrolaStanuMag: false,
    pokazStanMag: false,
  });
});
