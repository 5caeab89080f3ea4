import type { HttpClient } from '../../platform/http/index.ts';
import { poleD, type OdpowiedzRaportu } from '../analizy/raporty.ts';

/** The cash-register status of the device's cash boxes, asked of the firm's status service. */

const SCIEZKA_STANU_KASY = '/WynikZapytaniaStanKasy';
const CZAS_STANU_KASY_MS = 600_000;

/** The cash boxes' names in the store's order, joined by commas. */
function symbolKasy(nazwy: readonly string[]): string {
  return nazwy.join(',');
}

/** The service's HTML; an answer without text in `d` is an empty status, not a failure. */
export async function pobierzStanKasy(
  http: HttpClient,
  adres: string,
  nazwy: readonly string[],
): Promise<OdpowiedzRaportu> {
  const outcome = await http.postJson(
    adres.replace(/\/+$/, '') + SCIEZKA_STANU_KASY,
    { symbol_kasy: symbolKasy(nazwy) },
    CZAS_STANU_KASY_MS,
  );
  if (!outcome.ok) return { ok: false, blad: outcome };
  const d = poleD(outcome.body);
  return { ok: true, html: typeof d === 'string' ? d : '' };
}
