/*
 * Builds the small data set once, when the module loads, and keeps each table's rows in a map that
 * both tests only read.
 */
import { describe, expect, it } from 'vitest';
import { schemaTables } from '../schema/index.ts';
import { customerAt, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { demoData } from './generator.ts';
import { DEMO_USER_ID } from './plan.ts';

/**
 * Months count from zero, so this is 16 June 2025; the fixed day keeps the dates the same on every
 * run.
 */
const tables = new Map(
  demoData({ scale: 'small', today: new Date(2025, 5, 16) }, schemaTables).map((t) => [t.name, [...t.rows()]]),
);
const rows = (name: string) => tables.get(name) ?? [];

describe('the demonstration offers', () => {
  it('are the demonstration customer’s, of both kinds and several states, one with its drawn picture', () => {
    // Other document types start at 3, so 1 and 2 pick out just the offers.
    const offers = rows('dknDokumenty').filter((d) => d.dknTypDokumentu === 1 || d.dknTypDokumentu === 2);
    expect(new Set(offers.map((d) => d.dknKnhId))).toEqual(new Set([customerAt(DEMO_CUSTOMER_INDEX).id]));
    expect(new Set(offers.map((d) => d.dknTypDokumentu))).toEqual(new Set([1, 2]));
    expect(new Set(offers.map((d) => d.dknStan)).size).toBeGreaterThan(1);
    const pictures = rows('imgObrazki').filter((i) => i.imgObiektPrefiks === 'dkn');
    // Relies on row order: the first offer, 990002, is the one with a picture.
    expect(pictures.map((p) => p.imgObiektId)).toEqual([offers[0].dknId]);
    expect(String(pictures[0].imgBase64)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('leave the demonstration user without an offers counter; another user has one', () => {
    const counters = rows('numNumeracja').filter((n) => n.numTypDokumentu === 'OFERTA');
    // Checked first, so that index 0 below exists.
    expect(counters).toHaveLength(1);
    expect(counters[0].numUztId).not.toBe(DEMO_USER_ID);
  });
});
