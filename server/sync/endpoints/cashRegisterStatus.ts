import type { Endpoint } from '../endpoint.ts';
import { objectBody, optionalText } from '../http.ts';
import type { ServerStore } from '../store.ts';

/**
 * The cash-register status service: `d` is an HTML table of the named cash boxes with the balance of their
 * cash documents (cancelled ones left out); a name the back office does not know shows as such.
 */

const escape = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const CANCELLED = 100;

function balance(store: ServerStore, kaaId: unknown): number {
  let sum = 0;
  for (const row of store.table('kasDokumentyKasowe')?.alive() ?? []) {
    if (row.kasKaaId === kaaId && row.kasStatus !== CANCELLED) sum += Number(row.kasKwota ?? 0);
  }
  return sum;
}

export const wynikZapytaniaStanKasy: Endpoint = {
  name: 'WynikZapytaniaStanKasy',
  path: '/translator/StanKasy.asmx/WynikZapytaniaStanKasy',
  method: 'POST',
  handle(context, { body }) {
    const names = (optionalText(objectBody(body), 'symbol_kasy') ?? '').split(',').filter((n) => n !== '');
    const boxes = [...(context.store.table('kaaKasy')?.alive() ?? [])];
    const rows = names.map((name) => {
      const box = boxes.find((b) => b.kaaNazwa === name);
      const figure = box ? balance(context.store, box.kaaId).toFixed(2) : 'nieznana kasa';
      return `<tr><td>${escape(name)}</td><td>${figure}</td></tr>`;
    });
    return { d: `<table><thead><tr><th>Kasa</th><th>Stan</th></tr></thead><tbody>${rows.join('')}</tbody></table>` };
  },
};
