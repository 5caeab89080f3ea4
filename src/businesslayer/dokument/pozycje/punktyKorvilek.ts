import { AstrelApp } from '../../state/opcje.ts';
import type { Database } from '../../../platform/database/index.ts';
import { resultRows } from '../../../platform/database/index.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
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

/** The counters from 0, today's and the month's points read; `dalej` runs once the read has succeeded. */
export function startujPunkty(db: Database, uztId: number, dzisiaj: string, dalej: () => void): void {
  const p = punktyKorvilek;
  zerujLiczniki();
  db.transaction(
    (tx) => {
      tx.executeSql(ZAPYTANIE_OPCJI, [uztId, OPCJA_PUNKTY_DZISIAJ], (_t, rs) => {
        const row = resultRows(rs)[0];
        if (row) p.PUNKTY_KORVILEK_DZISIAJ = punktyDzisiaj(String(row.uzoWartosc ?? ''), dzisiaj);
      });
      tx.executeSql(ZAPYTANIE_OPCJI, [uztId, OPCJA_PUNKTY_MSC], (_t, rs) => {
        const row = resultRows(rs)[0];
        if (row) p.PUNKTY_KORVILEK_MSC = liczbaNaPoczatku(String(row.uzoWartosc ?? ''));
      });
    },
    errorAlert,
    dalej,
  );
}

/** The open document's points from 0: its lines through the basket work table, one result per line. */
export function przeliczPunktyDokumentu(db: Database, pozycje: readonly PozycjaDokumentu[], gotowe?: () => void): void {
  const lines = pozycje.map((p) => [p.twrId, p.twrIlosc]);
  db.transaction(
    (tx) => {
      punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = 0;
      tx.executeSql('DELETE FROM koszykTMP');
      for (const line of lines) tx.executeSql('INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, ?)', line);
      tx.executeSql(
        'SELECT twr.twrCeny, k.dkpIloscJm FROM twrTowary twr JOIN koszykTMP k ON k.twrId = twr.twrId',
        [],
        (_t, rs) => {
          let points = 0;
          for (const row of resultRows(rs)) {
            const quantity = Number(row.dkpIloscJm) || 0;
            for (const perUnit of punktyZaJednostke(row.twrCeny)) points += perUnit * quantity;
          }
          punktyKorvilek.PUNKTY_KORVILEK_DOKUMENT = points;
        },
      );
    },
    errorAlert,
    gotowe,
  );
}

/**
 * The document's points added to today's and stored in the user's existing row; the counters are cleared once
 * stored. A failed update leaves the row and the counters as they were, so finishing again adds nothing twice.
 */
export function zapiszPunktyDzisiaj(db: Database, uztId: number, dzisiaj: string): void {
  const p = punktyKorvilek;
  const before = p.PUNKTY_KORVILEK_DZISIAJ;
  p.PUNKTY_KORVILEK_DZISIAJ = before + p.PUNKTY_KORVILEK_DOKUMENT;
  db.transaction(
    (tx) =>
      tx.executeSql(
        'UPDATE uzoUzytkownikOpcje SET uzoWartosc = ? WHERE uzoUztId = ? AND uzoOpcId IN ' +
          '(SELECT opcId FROM opcOpcje WHERE opcNazwa = ? COLLATE NOCASE)',
        [`${dzisiaj}@${tekstZwykly(p.PUNKTY_KORVILEK_DZISIAJ)}`, uztId, OPCJA_PUNKTY_DZISIAJ],
      ),
    (error) => {
      p.PUNKTY_KORVILEK_DZISIAJ = before;
      errorAlert(error);
    },
    zerujLiczniki,
  );
}
