import type { SqlError } from '../../platform/database/index.ts';
import { czytajPoZakonczeniu } from '../db/odczyt.ts';

/** A leaflet page of the promotions: its picture map and its title. */
export interface GazetkaPromocji {
  readonly pimId: number;
  readonly pimImgMap: string;
  readonly pimTitle: string;
}

/** The promotions' leaflets in their order, once read. */
export function czytajGazetki(gotowe: (gazetki: GazetkaPromocji[]) => void, blad: (error: SqlError) => void): void {
  czytajPoZakonczeniu(
    'SELECT pimId, pimImgMap, pimTitle FROM pimPromocjeImageMap ORDER BY pimLp',
    [],
    (row) => ({
      pimId: Number(row.pimId),
      pimImgMap: String(row.pimImgMap ?? ''),
      pimTitle: String(row.pimTitle ?? ''),
    }),
    gotowe,
    blad,
  );
}
