/*
 * Checks when the memory of a group walk lets a goods be skipped and when it must be visited
 * again. One memory, one promotion row and the same records serve all walks of a test, and the
 * callback notes which goods each walk hands it. The tests change document lines between walks and
 * compare those notes, where an empty list means that nothing was visited.
 */
import { describe, expect, it } from 'vitest';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { PamiecSpaceruGrupy } from '../../src/businesslayer/promocje/pamiecSpaceruGrupy.ts';
import type { TowarPromocyjny } from '../../src/businesslayer/promocje/towarPromocyjny.ts';
import { linia, naGrupie } from './promocjaDokumentu.ts';

/** Goods 2 with two lines, goods 3 with one; each walk leaves the lines as it found them. */
function memoryOfTwoGoods() {
  const memory = new PamiecSpaceruGrupy();
  const row = naGrupie(60, 1, 5);
  const lines = [linia(2, 3), linia(2, 1, { dkpAtrId: 2 }), linia(3, 4)];
  const records = [2, 3].map((twrId) => ({ twrId }) as TowarPromocyjny);
  const visits: number[][] = [];
  // The lines are filtered afresh for each walk, so the memory gets a new array every time and has
  // to compare the lines themselves.
  const walk = () =>
    memory.przejdz(
      row,
      records,
      (twrId) => lines.filter((l) => l.twrId === twrId),
      2,
      (visited) => {
        visits.push(visited.map((r) => r.twrId));
        return new Map();
      },
    );
  return { lines, visits, walk };
}

describe('the walk memory of a pass', () => {
  // Each case touches one thing the memory has to notice. A line replaced by an equal copy counts
  // as a change too, so comparing field values alone would not be enough.
  it.each<[string, (lines: PozycjaDokumentu[]) => void]>([
    ['the kind', (l) => (l[1].dkpAtrId = 1)],
    ['the promotion', (l) => (l[1].dkpProId = 0)],
    ['the quantity', (l) => (l[1].twrIlosc = 2)],
    ['the list price', (l) => (l[1].dkpCenaCennikaNetto = 9)],
    ['the final price', (l) => (l[1].dkpCenaOstatecznaNetto = 9)],
    ['the discount', (l) => (l[1].dkpRabatNarzutOst = -5)],
    ['the net value', (l) => (l[1].dkpWartoscNetto = 1)],
    ['the gross value', (l) => (l[1].dkpWartoscBrutto = 1)],
    ['the tax value', (l) => (l[1].dkpWartoscVAT = 1)],
    ['the line XML', (l) => (l[1].dkpIloscXml = '<x/>')],
    ['the changed mark', (l) => (l[1].isDirty = !l[1].isDirty)],
    ['the line replaced by an equal copy', (l) => (l[1] = Object.assign(Object.create(null), l[1]))],
    ['a third line of the goods', (l) => l.push(linia(2, 1))],
    ['a line of the goods taken off', (l) => l.splice(1, 1)],
  ])('a change of %s on the second line of goods 2 makes the next walk visit goods 2 alone', (_case, change) => {
    const { lines, visits, walk } = memoryOfTwoGoods();
    walk();
    walk();
    change(lines);
    walk();
    walk();
    // The first walk visits both goods and the second none. After the change only goods 2 is
    // visited, and the last walk is empty again because the new state has been remembered.
    expect(visits).toEqual([[2, 3], [], [2], []]);
  });

  it('a NaN value never counts as the same: the goods is visited at every walk', () => {
    const { lines, visits, walk } = memoryOfTwoGoods();
    walk();
    // NaN is not equal to itself, so a strict comparison never matches. Goods 3 is visited again
    // even by the third walk, before which nothing changed, while goods 2 stays skipped.
    lines[2].dkpWartoscNetto = Number.NaN;
    walk();
    walk();
    expect(visits).toEqual([[2, 3], [3], [3]]);
  });
});
