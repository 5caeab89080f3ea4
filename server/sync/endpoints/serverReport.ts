import type { Endpoint } from '../endpoint.ts';
import { wholeNumberParam } from '../http.ts';
import type { ServerStore } from '../store.ts';

/**
 * The back office's own reports: `d` is an HTML table of the user's figures for the report `ID`, here the
 * number and net value of the user's documents per customer, largest first.
 */

export const UNKNOWN_REPORT = '<p>Nieznany raport.</p>';

const escape = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The user's documents by customer: name, count and net sum, largest sum first. */
function figures(store: ServerStore, uztId: number): { name: string; count: number; net: number }[] {
  const byCustomer = new Map<string, { name: string; count: number; net: number }>();
  for (const row of store.table('dknDokumenty')?.alive() ?? []) {
    if (row.dknUztId !== uztId) continue;
    const name = String(row.dknKnhNazwa ?? '');
    const entry = byCustomer.get(name) ?? { name, count: 0, net: 0 };
    entry.count++;
    entry.net += Number(row.dknWartoscNetto ?? 0);
    byCustomer.set(name, entry);
  }
  return [...byCustomer.values()].sort((a, b) => b.net - a.net);
}

export const pobierzRaport: Endpoint = {
  name: 'PobierzRaport',
  path: '/rapRaportyPobierzRaport.asmx/PobierzRaport',
  method: 'GET',
  handle(context, { query }) {
    const id = wholeNumberParam(query, 'ID');
    const uztId = wholeNumberParam(query, 'uztId');
    const report = context.store.table('rapRaporty')?.byKey(id);
    if (!report || report.srvDeleted !== 0) return { d: UNKNOWN_REPORT };
    const rows = figures(context.store, uztId)
      .map((f) => `<tr><td>${escape(f.name)}</td><td>${f.count}</td><td>${f.net.toFixed(2)}</td></tr>`)
      .join('');
    return {
      d:
        `<h3>${escape(report.rapNazwa)}</h3><table><thead><tr><th>Kontrahent</th><th>Dokumenty</th>` +
        `<th>Netto</th></tr></thead><tbody>${rows}</tbody></table>`,
    };
  },
};
