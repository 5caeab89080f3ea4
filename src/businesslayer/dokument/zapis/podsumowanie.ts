import { AstrelApp } from '../../state/opcje.ts';
import { kompilacja } from '../../state/kompilacja.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { sqlErrorOf, type Database } from '../../../platform/database/index.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { wpisyCeny } from '../pozycje/ceny.ts';
import { punktyKorvilek } from '../pozycje/punktyKorvilek.ts';
import { przeliczWybranaMetoda } from './sumy.ts';
import { LINIA_ZWYKLA, type PozycjaDokumentu } from '../model/typy.ts';

/** The form summary: line count, missing amount to the minimum, weight, totals and the QEL points. */

const KOD_WAGI = '800';

export interface TowarPodsumowania {
  twrId: number;
  twrCeny: string;
}

/** Each "800" entry of a good's price string times the quantity of its ordinary line; gift lines weigh nothing. */
function wagaDokumentu(towary: readonly TowarPodsumowania[], pozycje: readonly PozycjaDokumentu[]): number {
  let weight = 0;
  for (const good of towary) {
    const line = pozycje.find((p) => p.twrId === good.twrId && p.dkpAtrId === LINIA_ZWYKLA);
    if (!line) continue;
    for (const entry of wpisyCeny(good.twrCeny)) if (entry.kod === KOD_WAGI) weight += line.twrIlosc * entry.wartosc;
  }
  return weight;
}

/** " brakuje 50.00pln" below the minimum document value; nothing without a minimum or at or above it. */
function tekstBrakujacejKwoty(minimum: number, wartosc: number): string {
  const missing = minimum > 0 ? minimum - wartosc : 0;
  return missing > 0 ? ` brakuje ${tekstDwaMiejsca(missing)}pln` : '';
}

const dwaMiejsca = (value: number) => tekstDwaMiejsca(value);

function komorkaPunktow(): SafeHtml {
  const { PUNKTY_KORVILEK_MSC: month, PUNKTY_KORVILEK_DZISIAJ: today, PUNKTY_KORVILEK_DOKUMENT: doc } = punktyKorvilek;
  const lines = [
    `Bieżący miesiąc: ${dwaMiejsca(month)}`,
    ` dzisiaj: ${dwaMiejsca(today)}`,
    ` ten dokument: ${dwaMiejsca(doc)}`,
  ];
  return html`<td class="podsumowanie-punkty">
    Korvileki: <b>${dwaMiejsca(month + today + doc)}</b>${lines.map((line) => html`<br />${line}`)}
  </td>`;
}

/** The summary's markup for the lines, the weight and the totals given. */
function trescPodsumowania(
  liczbaPozycji: number,
  brakuje: string,
  waga: number,
  netto: number,
  brutto: number,
): SafeHtml {
  const count = html`<span class="podsumowanie-ilosc"><b>${liczbaPozycji}</b></span
    ><b>${brakuje}</b>`;
  const weight = `Waga: ${dwaMiejsca(waga)}`;
  const totals = `N:${dwaMiejsca(netto)}, B:${dwaMiejsca(brutto)}`;
  const summary = html`${count}<br />${weight}<br />${totals}`;
  if (AstrelApp.TARGET_KOMPILACJI !== 'QEL') return summary;
  return html`<table class="podsumowanie-qel">
    <tr>
      <td>${summary}</td>
      ${komorkaPunktow()}
    </tr>
  </table>`;
}

function wartoscDoMinimum(): number {
  const totals = przeliczWybranaMetoda();
  // As the form's net and gross fields show them: to the cent.
  return Number(
    tekstDwaMiejsca(kompilacja.targetKompilacji === 'Krodel' ? totals.dknWartoscBrutto : totals.dknWartpscNetto),
  );
}

/** Redraws the summary from the lines, in two transactions: the goods of the lines, then their price strings. */
export function pokazIloscPozycjiNaDok(db: Database, netto: number, brutto: number): void {
  const goods = biezacyDokument.pozycje.map((p) => p.twrId);
  void db
    .write(async (tx) => {
      await Promise.all([
        tx.execute('DELETE FROM pozycjeDknTMP'),
        ...goods.map((twrId) => tx.execute('INSERT INTO pozycjeDknTMP (twrId) VALUES (?)', [twrId])),
      ]);
    })
    .then(() =>
      db.read('SELECT DISTINCT twrId, twrCeny FROM twrTowary WHERE twrId IN (SELECT twrId FROM pozycjeDknTMP)'),
    )
    .then(
      (rows) => {
        const towary = rows.map((row) => ({ twrId: Number(row.twrId), twrCeny: String(row.twrCeny ?? '') }));
        narysujPodsumowanie(towary, netto, brutto);
      },
      (e: unknown) => errorAlert(sqlErrorOf(e)),
    );
}

function narysujPodsumowanie(towary: readonly TowarPodsumowania[], netto: number, brutto: number): void {
  const lines = biezacyDokument.pozycje;
  const missing = tekstBrakujacejKwoty(Number(AstrelApp.MINIMALNA_KWOTA_DOK) || 0, wartoscDoMinimum());
  ekranDokumentu().pokazPodsumowanie(
    trescPodsumowania(lines.length, missing, wagaDokumentu(towary, lines), netto, brutto),
  );
}
