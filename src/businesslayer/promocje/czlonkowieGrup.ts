import type { NazwaPromocji, TowarGrupyPromocyjnej } from '../modelPromocji/model.ts';
import { czyWarunekHandlowy } from '../modelPromocji/model.ts';

/**
 * The members of every promotion group with their multiplicity (a good listed twice in a group counts twice), and
 * the trading-terms promotions by id. Group counts run for each line and at each tap, so a count must be one pass
 * over the lines; the index is built again whenever the lists are replaced or change in length.
 */
export interface IndeksGrup {
  czlonkowie(twgId: number): Krotnosci;
  czyWarunkiHandlowe(proId: number): boolean;
}

/** How many times each good is listed in one group: 0 for a good outside it. */
export interface Krotnosci {
  readonly size: number;
  krotnosc(twrId: number): number;
}

const BRAK: Krotnosci = { size: 0, krotnosc: () => 0 };
/** Goods ids up to this are looked up in a dense table, which a count reads once per line. */
const NAJWIEKSZY_GESTY_KLUCZ = 1 << 20;

function krotnosci(members: Map<number, number>): Krotnosci {
  const largest = Math.max(...members.keys());
  const whole = [...members.keys()].every((id) => Number.isInteger(id) && id >= 0);
  if (!whole || largest > NAJWIEKSZY_GESTY_KLUCZ) {
    return { size: members.size, krotnosc: (twrId) => members.get(twrId) ?? 0 };
  }
  const table = new Uint16Array(largest + 1);
  for (const [twrId, times] of members) table[twrId] = times;
  return { size: members.size, krotnosc: (twrId) => table[twrId] ?? 0 };
}

function zbuduj(grupy: readonly TowarGrupyPromocyjnej[], nazwy: readonly NazwaPromocji[]): IndeksGrup {
  const listed = new Map<number, Map<number, number>>();
  for (const { twgId, twrId } of grupy) {
    let members = listed.get(twgId);
    if (!members) listed.set(twgId, (members = new Map()));
    members.set(twrId, (members.get(twrId) ?? 0) + 1);
  }
  // Each group's table is made when it is first counted.
  const byGroup = new Map<number, Krotnosci>();
  const terms = new Set(nazwy.filter((n) => czyWarunekHandlowy(n.proNazwa)).map((n) => n.proId));
  return {
    czlonkowie: (twgId) => {
      let members = byGroup.get(twgId);
      if (!members) {
        const list = listed.get(twgId);
        members = list ? krotnosci(list) : BRAK;
        byGroup.set(twgId, members);
      }
      return members;
    },
    czyWarunkiHandlowe: (proId) => terms.has(proId),
  };
}

interface Zbudowany {
  grupy: readonly TowarGrupyPromocyjnej[];
  nazwy: readonly NazwaPromocji[];
  iloscGrup: number;
  iloscNazw: number;
  indeks: IndeksGrup;
}

let ostatni: Zbudowany | undefined;

export function indeksGrup(grupy: readonly TowarGrupyPromocyjnej[], nazwy: readonly NazwaPromocji[]): IndeksGrup {
  const z = ostatni;
  if (z && z.grupy === grupy && z.nazwy === nazwy && z.iloscGrup === grupy.length && z.iloscNazw === nazwy.length) {
    return z.indeks;
  }
  const indeks = zbuduj(grupy, nazwy);
  ostatni = { grupy, nazwy, iloscGrup: grupy.length, iloscNazw: nazwy.length, indeks };
  return indeks;
}
