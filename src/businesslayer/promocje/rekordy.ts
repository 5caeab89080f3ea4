/*
 * Turns raw promotion rows into the typed records that the form preparation puts on the open
 * document. One pass over the rows gives three arrays: a full record for every row, and a name and
 * a set of extra properties for each distinct promotion. Flags are worked out once per row and
 * shared by the record and the properties, so the two agree. Empty values become 0, null or -1
 * depending on the field, and code reading the records relies on that difference.
 */
import type { SqlRow } from '../../platform/database/index.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { czyPromocjaBlokujeNadpisywanie, czyPromocjaObowiazkowa, type PromotionType } from '../tools/promotionFlags.ts';
import type {
  NazwaPromocji,
  PromocjaKlienta,
  TowarGrupyPromocyjnej,
  WlasciwosciPromocji,
} from '../modelPromocji/model.ts';

/** The promotion records of a customer, built from the rows of its promotion-lines text, in row order. */

const BRAK_BUDZETU = -1;

/**
 * The field names matter at run time: czytajRekordyPromocji copies this object onto the open
 * document by name.
 */
export interface RekordyPromocji {
  PromocjeArray: PromocjaKlienta[];
  PromocjeNazwy: NazwaPromocji[];
  PromocjeDodatkoweWlasciwosci: WlasciwosciPromocji[];
}

/** Mandatory and overwrite lock; an absent type is reported once and sets neither. */
function flagiPromocji(value: PromotionType): { proObowiazkowa: boolean; proBlokadaNadpisywania: boolean } {
  // Only null, undefined and empty text count as absent; a type of 0 goes on to the flag
  // functions.
  if (value === null || value === undefined || value === '') {
    errorAlert(new Error('Brak typu promocji (proTypPromocji)'));
    return { proObowiazkowa: false, proBlokadaNadpisywania: false };
  }
  return {
    proObowiazkowa: czyPromocjaObowiazkowa(value),
    proBlokadaNadpisywania: czyPromocjaBlokujeNadpisywanie(value),
  };
}

/**
 * Null, empty and non-numeric values all become 0, for fields where nothing and zero mean the
 * same.
 */
const liczba = (value: unknown): number => Number(value) || 0;

/**
 * Keeps a missing value apart from a real zero: null stays null, while "0" gives 0.
 */
const liczbaLubBrak = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number(value);

function budzet(row: SqlRow) {
  // Without a budget row all three amounts are -1, so no budget differs from a budget of 0.
  if (row.prbId === null || row.prbId === undefined) {
    return { prbBudzet: BRAK_BUDZETU, prbWykorzystanie: BRAK_BUDZETU, prbBudzetPozostalo: BRAK_BUDZETU };
  }
  const prbBudzet = Number(row.prbBudzet);
  const prbWykorzystanie = Number(row.prbWykorzystanie);
  // The remainder is not cut at zero: 1000 with 250 used leaves 750, and 100 with 130 used leaves
  // -30.
  return { prbBudzet, prbWykorzystanie, prbBudzetPozostalo: prbBudzet - prbWykorzystanie };
}

function rekord(row: SqlRow, flags: ReturnType<typeof flagiPromocji>): PromocjaKlienta {
  return {
    prtId: liczba(row.prtId),
    prtProId: liczba(row.prtProId),
    prtTwgId: liczbaLubBrak(row.prtTwgId),
    prtTwrId: liczbaLubBrak(row.prtTwrId),
    prtTyp: liczba(row.prtTyp),
    prtWartosc: liczba(row.prtWartosc),
    prtProg: liczba(row.prtProg),
    proNazwa: String(row.proNazwa ?? ''),
    proSposobStosowania: liczbaLubBrak(row.proSposobStosowania),
    proTypPromocji: row.proTypPromocji as number | string | null,
    proWielokrotnosc: liczbaLubBrak(row.proWielokrotnosc),
    proPominPozostale: (row.proPominPozostale as string | null) ?? null,
    proKolor: (row.proKolor as string | null) ?? null,
    proGratisNaDokumencie: liczba(row.proGratisNaDokumencie),
    proMinIloscTowarow: liczbaLubBrak(row.proMinIloscTowarow),
    proPriorytetlp: liczbaLubBrak(row.proPriorytetlp),
    twrNazwa: String(row.twrNazwa ?? ''),
    ...budzet(row),
    prbUwagi: (row.prbUwagi as string | null) ?? null,
    prtBudzet: (row.prtBudzet as string | null) ?? null,
    twjNazwa: (row.twjNazwa as string | null) ?? null,
    twjPrzelicznik: liczbaLubBrak(row.twjPrzelicznik),
    ...flags,
  };
}

export function budujRekordyPromocji(rows: readonly SqlRow[]): RekordyPromocji {
  const result: RekordyPromocji = { PromocjeArray: [], PromocjeNazwy: [], PromocjeDodatkoweWlasciwosci: [] };
  const seen = new Set<number>();
  for (const row of rows) {
    const proId = liczba(row.prtProId);
    const flags = flagiPromocji(row.proTypPromocji as PromotionType);
    // The first row of a promotion decides its name and properties; later rows add only to
    // PromocjeArray. Rows of promotions 7, 7 and 9 give three records but two names.
    if (!seen.has(proId)) {
      seen.add(proId);
      result.PromocjeNazwy.push({ proId, proNazwa: String(row.proNazwa ?? '') });
      const allDocuments = (row.proWielokrotnoscWszystkieDok as string | null) ?? null;
      result.PromocjeDodatkoweWlasciwosci.push({
        proId,
        proWielokrotnosc: liczbaLubBrak(row.proWielokrotnosc),
        proWielokrotnoscWszystkieDok: allDocuments,
        ...flags,
        ...(allDocuments === 'True' ? { wielokrotnoscDkpIloscJmPH: liczba(row.wielokrotnoscDkpIloscJmPH) } : {}),
      });
    }
    result.PromocjeArray.push(rekord(row, flags));
  }
  return result;
}

/**
 * Pairs are not merged, so goods in two groups come twice and can be matched with both.
 */
export function budujTowaryGrupPromocyjnych(rows: readonly SqlRow[]): TowarGrupyPromocyjnej[] {
  return rows.map((row) => ({ twgId: Number(row.prtTwgId), twrId: Number(row.twgTwrId) }));
}
