import type { Database } from '../../platform/database/index.ts';
import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { R2 } from '../tools/rounding.ts';

/** The margin the open document earns over its goods' purchase prices, or (Tarvik) gives away by discounts. */

export type WariantMarzy = 'standardowy' | 'felto' | 'tarvik';

export type LiniaMarzy = Pick<
  PozycjaDokumentu,
  'twrIlosc' | 'dkpCenaCennikaNetto' | 'dkpCenaOstatecznaNetto' | 'dkpWartoscNetto'
>;

/** One goods of the document: its first ordinary line and its purchase price (0 when unknown or not allowed). */
export interface TowarMarzy {
  readonly linia: LiniaMarzy;
  readonly cenaZakupu: number;
}

const dwaMiejsca = (value: number): string => R2(value).toFixed(2);

/** A ratio in per cent; 0 where the divisor is 0, so that no infinite or undefined figure is shown. */
const procent = (licznik: number, mianownik: number): number => (mianownik === 0 ? 0 : (licznik / mianownik) * 100);

/** The message lines of the margin over the goods read, at least one. */
export function linieKomunikatuMarzy(towary: readonly TowarMarzy[], wariant: WariantMarzy): string[] {
  let koszt = 0;
  let netto = 0;
  if (wariant === 'tarvik') {
    let nettoPrzedRabatami = 0;
    for (const { linia, cenaZakupu } of towary) {
      if (cenaZakupu > 0) koszt += R2(cenaZakupu * linia.twrIlosc);
      netto += linia.dkpWartoscNetto;
      nettoPrzedRabatami += R2(linia.dkpCenaCennikaNetto * linia.twrIlosc);
    }
    const utracona = koszt === 0 || netto === 0 ? 0 : R2(procent(nettoPrzedRabatami, netto) - 100);
    return [
      `Marża utracona: ${dwaMiejsca(utracona)}%`,
      `Utracona kwota: ${dwaMiejsca(nettoPrzedRabatami - netto)}pln `,
    ];
  }
  let sumaMarzLinii = 0;
  for (const { linia, cenaZakupu } of towary) {
    if (cenaZakupu > 0) {
      const cena = linia.dkpCenaOstatecznaNetto;
      sumaMarzLinii += cena === 0 ? 0 : R2(procent(cena - cenaZakupu, cena));
      koszt += R2(cenaZakupu * linia.twrIlosc);
    }
    netto += linia.dkpWartoscNetto;
  }
  let marzaProcentowa = 0;
  let marzaKwotowa = 0;
  if (koszt !== 0) {
    marzaKwotowa = netto - koszt;
    marzaProcentowa = R2(wariant === 'felto' ? procent(netto - koszt, netto) : procent(netto, koszt) - 100);
  }
  const srednia = R2(sumaMarzLinii / towary.length);
  return [
    `Marża procentowa: ${dwaMiejsca(marzaProcentowa)}%`,
    `Marża kwotowa: ${dwaMiejsca(marzaKwotowa)}pln `,
    `Marża średnia z pozycji: ${dwaMiejsca(srednia)}%`,
  ];
}

/** The goods of the lines, each once: the basket work table rewritten with the lines, then read against the goods. */
export function czytajTowaryDokumentu(
  db: Database,
  linie: readonly { twrId: number; twrIlosc: number }[],
): Promise<{ twrId: number; twrCeny: string }[]> {
  return db.write(async (tx) => {
    await tx.execute('DELETE FROM koszykTMP');
    for (const { twrId, twrIlosc } of linie)
      await tx.execute('INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, ?)', [twrId, twrIlosc]);
    const rows = await tx.rows(
      'SELECT DISTINCT twrId, twrCeny FROM twrTowary WHERE twrId IN (SELECT twrId FROM koszykTMP) ORDER BY twrId',
    );
    return rows.map((r) => ({ twrId: Number(r.twrId), twrCeny: String(r.twrCeny ?? '') }));
  });
}
