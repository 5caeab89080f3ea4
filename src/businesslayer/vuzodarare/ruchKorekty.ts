import type { SqlRow } from '../../platform/database/index.ts';
import { zaokraglenieStanu } from '../tools/stanTowaru.ts';

/**
 * What a correction moves in the van: for each goods, the invoice's quantity less the corrected one. A lowered
 * quantity goes back into the batches the invoice took it from, the batch of latest expiry first (the one the
 * invoice's first-expiry-first assignment reached last), never more than the invoice took of a batch; a raised
 * quantity leaves from that same batch, or from the goods' stock without batch when the invoice held none of it.
 */

/** One stock change: `zmiana` added to the goods' stock on the batch (0: without batch). */
export interface RuchStanu {
  readonly twrId: number;
  readonly twpId: number;
  readonly zmiana: number;
}

/** A stored row of the invoice: goods, batch (0 none), quantity; in the order of return, latest expiry first. */
export interface WierszFaktury {
  readonly twrId: number;
  readonly twpId: number;
  readonly ilosc: number;
}

/** The invoice's rows of the correction, latest expiry first; rows without batch, taken first, come last. */
export const SELECT_WIERSZE_FAKTURY =
  'SELECT fp.dkpTwrId AS twrId, IFNULL(fp.dkpTwpId, 0) AS twpId, IFNULL(fp.dkpIloscJm, 0) AS ilosc ' +
  'FROM dknDokumenty k JOIN dkpDokumentPozycje fp ON fp.dkpDknId = k.dknZrodlowyDknId ' +
  'LEFT JOIN twpPartieTowarow p ON p.twpId = fp.dkpTwpId WHERE k.dknId = ? AND fp.dkpTwrId IS NOT NULL ' +
  'ORDER BY p.twpId IS NULL, p.twpDo DESC, fp.dkpId DESC';

/** The corrected quantity of each goods, over all the correction's lines. */
export const SELECT_ILOSCI_KOREKTY =
  'SELECT dkpTwrId AS twrId, SUM(IFNULL(dkpIloscJm, 0)) AS ilosc FROM dkpDokumentPozycje ' +
  'WHERE dkpDknId = ? AND dkpTwrId IS NOT NULL GROUP BY dkpTwrId';

export const wierszFaktury = (row: SqlRow): WierszFaktury => ({
  twrId: Number(row.twrId),
  twpId: Number(row.twpId) || 0,
  ilosc: Number(row.ilosc) || 0,
});

function ruchyTowaru(twrId: number, wiersze: readonly WierszFaktury[], zwrot: number): RuchStanu[] {
  if (zwrot < 0) return [{ twrId, twpId: wiersze[0]?.twpId ?? 0, zmiana: zwrot }];
  const ruchy: RuchStanu[] = [];
  let reszta = zwrot;
  for (const wiersz of wiersze) {
    if (reszta <= 0) break;
    const czesc = zaokraglenieStanu(Math.min(reszta, Math.max(wiersz.ilosc, 0)));
    if (czesc > 0) ruchy.push({ twrId, twpId: wiersz.twpId, zmiana: czesc });
    reszta = zaokraglenieStanu(reszta - czesc);
  }
  return ruchy;
}

/** The changes that approving the correction makes; its deletion makes each with the opposite sign. */
export function ruchyKorekty(faktura: readonly WierszFaktury[], korekta: ReadonlyMap<number, number>): RuchStanu[] {
  const towary = new Set([...faktura.map((w) => w.twrId), ...korekta.keys()]);
  return [...towary].flatMap((twrId) => {
    const wiersze = faktura.filter((w) => w.twrId === twrId);
    const wydano = wiersze.reduce((suma, w) => suma + w.ilosc, 0);
    const zwrot = zaokraglenieStanu(wydano - (korekta.get(twrId) ?? 0));
    return zwrot === 0 ? [] : ruchyTowaru(twrId, wiersze, zwrot);
  });
}
