import { ustawStanyDokumentu, type WpisStanu } from '../../src/businesslayer/vuzodarare/stanyDokumentu.ts';

/** Sets the van stock snapshot from short rows: good, batch (0 none), stock and expiry; one stock place. */
export function ustawStany(rows: readonly (readonly [number, number, number, string?])[], twsDstId = 1): WpisStanu[] {
  const wpisy = rows.map(([twsTwrId, twpId, twsStan, twpDo = '']) => ({
    twpId,
    twsTwrId,
    twsDstId,
    twsStan,
    twpNazwa: twpId > 0 ? `Partia ${twpId}` : '',
    twpOd: '',
    twpDo,
  }));
  ustawStanyDokumentu(wpisy);
  return wpisy;
}
