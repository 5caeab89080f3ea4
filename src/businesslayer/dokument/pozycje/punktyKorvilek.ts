import { AstrelApp } from '../../state/opcje.ts';
import type { Database } from '../../../platform/database/index.ts';
import { tekstZwykly } from '../../tools/rounding.ts';
import { wpisyCeny } from './ceny.ts';
import type { PozycjaDokumentu } from '../model/typy.ts';

/** The campaign points of the QEL edition: of the current month, of today and of the open document; 0 at start. */
export const punktyKorvilek = {
  PUNKTY_KORVILEK_MSC: 0,
  PUNKTY_KORVILEK_DZISIAJ: 0,
  PUNKTY_KORVILEK_DOKUMENT: 0,
};

function zerujLiczniki(): void {
  Object.assign(punktyKorvilek, { PUNKTY_KORVILEK_MSC: 0, PUNKTY_KORVILEK_DZISIAJ: 0, PUNKTY_KORVILEK_DOKUMENT: 0 });
}

const KOD_PUNKTOW = 821;
const OPCJA_PUNKTY_DZISIAJ = 'PIRNAK_PUNKTY_DZISIAJ';
const OPCJA_PUNKTY_MSC = 'PIRNAK_PUNKTY_MSC';

/** The points per unit of each counting entry of a price string: code 821, a value above 0. */
export function punktyZaJednostke(twrCeny: unknown): number[] {
  return wpisyCeny(typeof twrCeny === 'string' ? twrCeny : '')
    .filter((e) => e.kod.trim() !== '' && Number(e.kod) === KOD_PUNKTOW && e.wartosc > 0)
    .map((e) => e.wartosc);
}

let przeliczDokument: () => void = () => undefined;

/** The QEL controller connects its recount here. */
export function podlaczPrzeliczeniePunktow(recount: () => void): void {
  przeliczDokument = recount;
}

/** In the QEL edition an entry of a good that earns points recounts the document, once per counting entry. */
export function aktualizujPunktyQel(twrCeny: string): void {
  if (AstrelApp.TARGET_KOMPILACJI !== 'QEL') return;
  for (const _entry of punktyZaJednostke(twrCeny)) przeliczDokument();
}

/** The number at the start of a text; 0 where it reads none. */
const liczbaNaPoczatku = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? 0 : value;
};

/** Today's points of a stored "Y-m-d@points" value: 0 unless it holds today's date. */
function punktyDzisiaj(wartosc: string, dzisiaj: string): number {
  const at = wartosc.indexOf('@');
  return wartosc.includes(dzisiaj) && at >= 0 ? liczbaNaPoczatku(wartosc.slice(at + 1)) : 0;
}

const ZAPYTANIE_OPCJI =
  'SELECT u.uzoWartosc FROM uzoUzytkownikOpcje u JOIN opcOpcje o ON o.opcId = u.uzoOpcId ' +
  'WHERE u.uzoUztId = ? AND o.opcNazwa = ? COLLATE NOCASE';

/** The counters from 0, then today's and the month's points read. */
export async function startujPunkty(db: Database, uztId: number, dzisiaj: string): Promise<void> {
  const p = punktyKorvilek;
  zerujLiczniki();
  const [[today], [month]] = await Promise.all([
    db.read(ZAPYTANIE_OPCJI, [uztId, OPCJA_PUNKTY_DZISIAJ]),
    db.read(ZAPYTANIE_OPCJI, [uztId, OPCJA_PUNKTY_MSC]),
  ]);
  if (today) p.PUNKTY_KORVILEK_DZISIAJ = punktyDzisiaj(String(today.uzoWartosc ?? ''), dzisiaj);
  if (month) p.PUNKTY_KORVILEK_MSC = liczbaNaPoczatku(String(month.uzoWartosc ?? ''));
}

/** The open document's points from 0: its lines through the basket work table, one result per line. */
export function przeliczPunktyDokumentu(db: Database, pozycje: readonly PozycjaDokumentu[]): Promise<void> {
  const lines = pozycje.map((p) => [p.twrId, p.twrIlosc]);
  return db.write(async (tx) => {
    punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = 0;
    await tx.execute('DELETE FROM koszykTMP');
    for (const line of lines) await tx.execute('INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, ?)', line);
    const rows = await tx.rows(
      'SELECT twr.twrCeny, k.dkpIloscJm FROM twrTowary twr JOIN koszykTMP k ON k.twrId = twr.twrId',
    );
    let points = 0;
    for (const row of rows) {
      const quantity = Number(row.dkpIloscJm) || 0;
      for (const perUnit of punktyZaJednostke(row.twrCeny)) points += perUnit * quantity;
    }
    punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = points;
  });
}

/**
 * The document's points added to today's and stored in the user's existing row; the counters are cleared once
 * stored. A failed update leaves the row and the counters as they were, so finishing again adds nothing twice.
 */
export async function zapiszPunktyDzisiaj(db: Database, uztId: number, dzisiaj: string): Promise<void> {
  const p = punktyKorvilek;
  const before = p.PUNKTY_KORVILEK_DZISIAJ;
  p.PUNKTY_KORVILEK_DZISIAJ = before + p.PUNKTY_KORVILEK_DOKUMENT;
  try {
    await db.write(async (tx) => {
      await tx.execute(
        'UPDATE uzoUzytkownikOpcje SET uzoWartosc = ? WHERE uzoUztId = ? AND uzoOpcId IN ' +
          '(SELECT opcId FROM opcOpcje WHERE opcNazwa = ? COLLATE NOCASE)',
        [`${dzisiaj}@${tekstZwykly(p.PUNKTY_KORVILEK_DZISIAJ)}`, uztId, OPCJA_PUNKTY_DZISIAJ],
      );
    });
  } catch (error) {
    p.PUNKTY_KORVILEK_DZISIAJ = before;
    throw error;
  }
  zerujLiczniki();
}
