import { LINIA_ZWYKLA, type PozycjaDokumentu } from '../dokument/model/typy.ts';
import { liniePoTowarze } from './cenaGrupy.ts';
import type { PromocjaKlienta } from '../modelPromocji/model.ts';
import type { TowarPromocyjny } from './towarPromocyjny.ts';

/**
 * What one recalculation pass remembers of its group walks. A met group row walks every goods of the promotion
 * for every priced goods, and what it does to a goods' lines depends only on the row, the goods' records, inputs
 * fixed for the pass and the values below of that goods' lines. So once a walk has left a goods' lines as it found
 * them, walking them again while they still hold those values would change nothing and write the same line XML:
 * the walk skips that goods. Valid for one pass only, and only where the customer's rate does not depend on lines.
 */

type Stan = readonly unknown[];

/** How many values `dopiszStan` keeps of each line. */
const NA_LINIE = 12;

/** Adds the lines themselves and what the walk reads or writes of them. */
function dopiszStan(lines: readonly PozycjaDokumentu[], out: unknown[]): unknown[] {
  for (const l of lines) {
    out.push(l, l.dkpAtrId, l.dkpProId, l.twrIlosc, l.dkpCenaCennikaNetto, l.dkpCenaOstatecznaNetto);
    out.push(l.dkpRabatNarzutOst, l.dkpWartoscNetto, l.dkpWartoscBrutto, l.dkpWartoscVAT, l.dkpIloscXml, l.isDirty);
  }
  return out;
}

const stan = (lines: readonly PozycjaDokumentu[]): Stan => dopiszStan(lines, []);

/**
 * A value that is not the same as before, NaN included, only makes the walk visit the goods again. Compared in
 * place, value by value in `dopiszStan`'s order, for it runs for every goods at every priced goods.
 */
function czyTenSam(saved: Stan, lines: readonly PozycjaDokumentu[]): boolean {
  if (saved.length !== lines.length * NA_LINIE) return false;
  let k = 0;
  for (const l of lines) {
    if (
      saved[k] !== l ||
      saved[k + 1] !== l.dkpAtrId ||
      saved[k + 2] !== l.dkpProId ||
      saved[k + 3] !== l.twrIlosc ||
      saved[k + 4] !== l.dkpCenaCennikaNetto ||
      saved[k + 5] !== l.dkpCenaOstatecznaNetto ||
      saved[k + 6] !== l.dkpRabatNarzutOst ||
      saved[k + 7] !== l.dkpWartoscNetto ||
      saved[k + 8] !== l.dkpWartoscBrutto ||
      saved[k + 9] !== l.dkpWartoscVAT ||
      saved[k + 10] !== l.dkpIloscXml ||
      saved[k + 11] !== l.isDirty
    )
      return false;
    k += NA_LINIE;
  }
  return true;
}

const rowne = (a: Stan, b: Stan) => a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

interface Wpis {
  stan: Stan;
  /** The last walk left the lines as it found them. */
  ustalony: boolean;
  /** The price that walk set on the goods' ordinary line, if it set one. */
  cenaLinii: number | undefined;
}

export class PamiecSpaceruGrupy {
  private readonly spacery = new Map<PromocjaKlienta, Map<number, Wpis>>();
  /** The lines by goods, kept while the document holds the same lines in the same order. */
  private poTowarze: { lines: PozycjaDokumentu[]; byGoods: Map<number, PozycjaDokumentu[]> } | undefined;

  liniePoTowarze(pozycje: readonly PozycjaDokumentu[]): Map<number, PozycjaDokumentu[]> {
    const kept = this.poTowarze;
    if (kept && kept.lines.length === pozycje.length && kept.lines.every((line, i) => line === pozycje[i])) {
      return kept.byGoods;
    }
    this.poTowarze = { lines: [...pozycje], byGoods: liniePoTowarze(pozycje) };
    return this.poTowarze.byGoods;
  }
  /** Per goods, what its last line XML refresh of the pass was computed from. */
  private readonly odswiezenia = new Map<number, Stan>();

  /**
   * Runs the row's walk over the goods it must visit and answers the price the walk sets on the priced goods'
   * ordinary line: that of this walk, or of the last walk that left the goods' lines as they still are.
   */
  przejdz(
    G: PromocjaKlienta,
    records: readonly TowarPromocyjny[],
    linie: (twrId: number) => readonly PozycjaDokumentu[],
    wlasnyTwrId: number,
    walk: (visited: readonly TowarPromocyjny[]) => ReadonlyMap<number, number>,
  ): number | undefined {
    let known = this.spacery.get(G);
    if (!known) this.spacery.set(G, (known = new Map()));
    const before = new Map<number, Stan>();
    const visited: TowarPromocyjny[] = [];
    for (const R of records) {
      const twrId = R.twrId;
      if (!before.has(twrId)) {
        const lines = linie(twrId);
        const entry = known.get(twrId);
        if (entry?.ustalony && czyTenSam(entry.stan, lines)) continue;
        before.set(twrId, stan(lines));
      }
      visited.push(R);
    }
    const own = before.has(wlasnyTwrId) ? undefined : known.get(wlasnyTwrId);
    const prices = walk(visited);
    for (const [twrId, saved] of before) {
      const lines = linie(twrId);
      known.set(twrId, { stan: stan(lines), ustalony: czyTenSam(saved, lines), cenaLinii: prices.get(twrId) });
    }
    return own ? own.cenaLinii : prices.get(wlasnyTwrId);
  }

  /**
   * Refreshes the goods' line XML unless the pass's last refresh of it was computed from the same line values and
   * arguments: the later of two equal writes changes nothing.
   */
  odswiezRaz(twrId: number, args: Stan, lines: readonly PozycjaDokumentu[], refresh: () => void): void {
    const line = lines.find((l) => l.dkpAtrId === LINIA_ZWYKLA);
    const inputs = [...args, line, line?.dkpRabatNarzutOst, line?.dkpIloscXml];
    const last = this.odswiezenia.get(twrId);
    if (last && rowne(last, inputs)) return;
    this.odswiezenia.set(twrId, inputs);
    refresh();
  }
}
