import { baza } from '../db/baza.ts';

/** A leaflet page of the promotions: its picture map and its title. */
export interface GazetkaPromocji {
  readonly pimId: number;
  readonly pimImgMap: string;
  readonly pimTitle: string;
}

/** The promotions' leaflets in their order. */
export async function czytajGazetki(): Promise<GazetkaPromocji[]> {
  const rows = await baza.db.read('SELECT pimId, pimImgMap, pimTitle FROM pimPromocjeImageMap ORDER BY pimLp', []);
  return rows.map((row) => ({
    pimId: Number(row.pimId),
    pimImgMap: String(row.pimImgMap ?? ''),
    pimTitle: String(row.pimTitle ?? ''),
  }));
}
