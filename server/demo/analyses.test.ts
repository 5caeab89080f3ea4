/*
 * Checks the generated demonstration rows as plain data. The tables are generated once, at load,
 * for a fixed day and kept as arrays under their names; the tests only read them, so they can run
 * in any order. The expected dates and counts follow from that day and from the generators' own
 * constants, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { schemaTables } from '../schema/index.ts';
import { demoData } from './generator.ts';
import { DEMO_USER_ID, type DemoOptions, type DemoRow } from './plan.ts';

/**
 * Months count from 0, so this is 10 March 2026.
 */
const SMALL: DemoOptions = { scale: 'small', today: new Date(2026, 2, 10) };
const data = new Map(demoData(SMALL, schemaTables).map((t) => [t.name, [...t.rows()]]));
const rows = (name: string): DemoRow[] => data.get(name) ?? [];

describe('the demonstration figures', () => {
  it('count the sales types as sales, returns and marketing materials not', () => {
    const kinds = rows('gtdGrupyTypyDokumentow');
    const sales = kinds.filter((r) => r.gtdRodzaj === 5).map((r) => r.gtdDktId);
    const names = new Map(rows('dktTypyDokumentow').map((t) => [t.dktId, String(t.dktNazwa)]));
    expect(sales.map((id) => names.get(id))).toContain('Zamówienie');
    expect(sales.map((id) => names.get(id)).some((n) => /Zwrot|Korekta|POS|NSP/.test(n ?? ''))).toBe(false);
  });

  it("give the user's documents lines that sum to their net value, on every day since the first of last month", () => {
    const lines = rows('dkpDokumentPozycje');
    const documents = rows('dknDokumenty').filter((d) => String(d.dknNumer).startsWith('AN/'));
    for (const d of documents) {
      const net = lines.filter((l) => l.dkpDknId === d.dknId).reduce((s, l) => s + Number(l.dkpWartoscNetto), 0);
      expect(Number(d.dknWartoscNetto)).toBeCloseTo(net, 2);
    }
    const days = new Set(documents.map((d) => String(d.dknDataUtworzenia).slice(0, 10)));
    // Year-first dates sort as text in order of time. From 10 March the generator goes back 37
    // days, to 1 February.
    expect([...days].sort()[0]).toBe('2026-02-01');
    expect(days.has('2026-03-10')).toBe(true);
    expect(documents.every((d) => d.dknUztId === DEMO_USER_ID)).toBe(true);
  });

  it('hold device reports with stored escapes and a report of the back office', () => {
    // The first report matches by `{pn}` and back-quotes, the second by back-quotes alone.
    expect(rows('rapRaporty').map((r) => [r.rapTyp, /\{pn\}|`/.test(String(r.rapQuery))])).toEqual([
      ['True', true],
      ['True', true],
      ['False', false],
    ]);
  });

  it("hold the user's business indicators for many customers and producers, one customer unknown to the device", () => {
    const indicators = rows('biaAnalizyBiznesowe');
    const customers = new Set(rows('knhKontrahent').map((k) => k.knhId));
    // A set, since each customer has a row for several producers' groups.
    const unknown = new Set(indicators.filter((r) => !customers.has(r.biaKnhId)).map((r) => r.biaKnhId));
    expect(unknown.size).toBe(1);
    expect(new Set(indicators.map((r) => r.biaKnhId)).size).toBeGreaterThan(20);
    expect(new Set(indicators.map((r) => r.biaTwgId)).size).toBeGreaterThan(3);
    expect(indicators.every((r) => r.biaUztId === DEMO_USER_ID && typeof r.biaKTMZmiana === 'number')).toBe(true);
  });
});

describe('the demonstration targets of the analyses', () => {
  it('have documents of type 0 that count for them and ones that must not', () => {
    const targets = rows('trgTargety').filter((t) => String(t.trgNazwa) === 'Kawa i herbata');
    expect(targets).toHaveLength(1);
    const [{ trgStart, trgStop }] = targets;
    // Compared as text: the stored stop is midnight at the start of the last day, so its time is
    // replaced to let that whole day count. Here the window runs from 28 February to 20 March.
    const inWindow = (d: DemoRow) =>
      String(d.dknDataUtworzenia) > String(trgStart) &&
      String(d.dknDataUtworzenia) < `${String(trgStop).slice(0, 10)} 23:59`;
    const documents = rows('dknDokumenty').filter((d) => String(d.dknNumer).startsWith('TG/'));
    const counted = documents.filter((d) => inWindow(d) && d.dknStan !== 0 && d.dknStan !== 5);
    // Of the six, state 0, state 5 and the one dated 22 March drop out.
    expect([counted.length, documents.length]).toEqual([3, 6]);
    expect(new Set(counted.map((d) => d.dknUztId)).size).toBe(2);
    expect(rows('ttdTargetTypyDokumentow').length).toBeGreaterThan(0);
  });
});
