import type { NazwaPromocji, TowarGrupyPromocyjnej } from './model.ts';
import { czyWarunekHandlowy } from './model.ts';

/**
 * The members of every promotion group with their multiplicity (a good listed twice in a group counts twice), and
 * the trading-terms promotions by id. Group counts run for each line and at each tap, so a count must be one pass
 * over the lines; the index is built again whenever the lists are replaced or change in length.
 */
export interface IndeksGrup {
  czlonkowie(twgId: number): ReadonlyMap<number, number>;
  czyWarunkiHandlowe(proId: number): boolean;
}

const BRAK = new Map<number, number>();

function zbuduj(grupy: readonly TowarGrupyPromocyjnej[], nazwy: readonly NazwaPromocji[]): IndeksGrup {
  const byGroup = new Map<number, Map<number, number>>();
  for (const { twgId, twrId } of grupy) {
    let members = byGroup.get(twgId);
    if (!members) byGroup.set(twgId, (members = new Map()));
    members.set(twrId, (members.get(twrId) ?? 0) + 1);
  }
  const terms = new Set(nazwy.filter((n) => czyWarunekHandlowy(n.proNazwa)).map((n) => n.proId));
  return {
    czlonkowie: (twgId) => byGroup.get(twgId) ?? BRAK,
    czyWarunkiHandlowe: (proId) => terms.has(proId),
  };
}

let ostatni:
  | { grupy: readonly TowarGrupyPromocyjnej[]; nazwy: readonly NazwaPromocji[]; dlugosci: string; indeks: IndeksGrup }
  | undefined;

export function indeksGrup(grupy: readonly TowarGrupyPromocyjnej[], nazwy: readonly NazwaPromocji[]): IndeksGrup {
  const dlugosci = `${grupy.length}/${nazwy.length}`;
  if (ostatni && ostatni.grupy === grupy && ostatni.nazwy === nazwy && ostatni.dlugosci === dlugosci) {
    return ostatni.indeks;
  }
  const indeks = zbuduj(grupy, nazwy);
  ostatni = { grupy, nazwy, dlugosci, indeks };
  return indeks;
}
