import { pobierzPartieTowaru } from '../../vuzodarare/stanyDokumentu.ts';

/**
 * The page id of a goods row's quantity input. A good's first row keeps "input_" + goods id; the rows of its
 * later batches add "_" + batch id, so that a value written back for a batch lands in that batch's row.
 */
export function idPolaIlosci(twrId: number, twpId = 0): string {
  const first = pobierzPartieTowaru(twrId).find((p) => p.twsStan > 0)?.twpId ?? 0;
  return twpId > 0 && twpId !== first ? `input_${twrId}_${twpId}` : `input_${twrId}`;
}
