import type { Database, SqlRow } from '../../platform/database/index.ts';

export interface ZestawRabatowy {
  readonly text: string;
  readonly value: number;
}

export interface KontrahentDoEdycji {
  /** The discount sets offered, "0%" (-1) first. */
  readonly zestawy: ZestawRabatowy[];
  /** The customer's row with its first discount set, payer's short name and default address; absent when gone. */
  readonly wiersz: SqlRow | undefined;
}

const BEZ_ZESTAWU: ZestawRabatowy = { text: '0%', value: -1 };

/** The promotion keys of `PROMOCJE_DO_WYBORU_NOWY_KNH`; anything that is no whole number is passed over. */
export function kluczeZestawow(option: string): number[] {
  return option
    .split(',')
    .map((key) => key.trim())
    .filter((key) => /^-?\d+$/.test(key))
    .map(Number);
}

const KONTRAHENT =
  'SELECT k.*, k.RowId AS knhRowId, pro.proId AS zestawProId, kds.kdsId, kds.kdsNazwa, kds.kdsUlica, kds.kdsNrDomu, ' +
  'kds.kdsNrLokalu, kds.kdsKodPocztowy, kds.kdsMiasto, p.knhNazwaSkrocona AS platnikNazwaSkrocona ' +
  'FROM knhKontrahent k LEFT JOIN prkPromocjeKontrahenci prk ON prk.prkKnhId = k.knhId ' +
  "LEFT JOIN proPromocje pro ON pro.proId = prk.prkProId AND substr(pro.proNazwa, 1, 3) = 'KNU' " +
  "LEFT JOIN kdsKontrahentAdresyDostawy kds ON kds.kdsKnhId = k.knhId AND kds.kdsAdresDomyslny = 'True' " +
  'LEFT JOIN knhKontrahent p ON p.knhId = k.knhPlatnikID WHERE k.knhId = ? ORDER BY pro.proId IS NULL, pro.proId';

/** The offered discount sets and the customer's row, read side by side; a row holding a discount set comes first. */
export async function wczytajKontrahenta(
  db: Database,
  knhId: number,
  opcjaZestawow: string,
): Promise<KontrahentDoEdycji> {
  const [promocje, kontrahent] = await Promise.all([
    db.read(
      'SELECT DISTINCT proId, proNazwa FROM proPromocje WHERE (proId IN (SELECT value FROM json_each(?)) ' +
        "OR proId IN (SELECT prkProId FROM prkPromocjeKontrahenci WHERE prkKnhId = ?)) AND instr(proNazwa, 'KNU') > 0 " +
        'ORDER BY proNazwa',
      [JSON.stringify(kluczeZestawow(opcjaZestawow)), knhId],
    ),
    db.read(KONTRAHENT, [knhId]),
  ]);
  return {
    zestawy: [BEZ_ZESTAWU, ...promocje.map((row) => ({ text: String(row.proNazwa), value: Number(row.proId) }))],
    wiersz: kontrahent[0],
  };
}

/** Empty or 0 shows as the given value ("-nieokreślony-" -1, or 0 days). */
export function wartoscLub(value: unknown, brak: number): number {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? brak : Number(value);
}

/** The attribute list a stored text gives: none for an empty text or one that is no JSON list. */
export function listaAtrybutow(stored: unknown): string[] {
  if (typeof stored !== 'string' || stored === '') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}
