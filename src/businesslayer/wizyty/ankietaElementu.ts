import type { SqlTransaction } from '../../platform/database/index.ts';

/** The record of the survey store that the survey form opens with for a survey element. */
export interface RekordAnkietyElementu {
  Id: number;
  ankId: number;
  ObiektId: number;
  knhId: number;
  Pole1: string;
  Pole2: string;
  wizId: number | null;
  ankWymaganeWszystkieOdp: unknown;
  aokPowodNieZrobieniaAnkiety: string;
  aokId: number | null;
  WymaganeUzupelnieniAnkiety: false;
  aokData: unknown;
  dknId: null;
}

/** Which earlier instance a fill mode continues: the user's, the customer's, else the visit's. */
function warunekTrybu(tryb: number): string {
  if (tryb === 1) return 'aok.aokUztId = ?';
  if (tryb === 2) return 'aok.aokKnhId = ?';
  return 'aok.aokWizId = ?';
}

/**
 * Finds survey `ankId` among the customer's active surveys (`ankietySql`, customer twice) and, by its fill mode,
 * the newest earlier instance to continue; `got` receives the store record, also when the survey is not found.
 */
export function ankietaElementu(
  tx: SqlTransaction,
  ankietySql: string,
  query: { ankId: number; knhId: number; uztId: number; wizId: number | null },
  got: (record: RekordAnkietyElementu) => void,
): void {
  const record: RekordAnkietyElementu = {
    Id: query.ankId,
    ankId: query.ankId,
    ObiektId: query.knhId,
    knhId: query.knhId,
    Pole1: 'Ankieta',
    Pole2: '',
    wizId: query.wizId,
    ankWymaganeWszystkieOdp: null,
    aokPowodNieZrobieniaAnkiety: '',
    aokId: null,
    WymaganeUzupelnieniAnkiety: false,
    aokData: null,
    dknId: null,
  };
  tx.executeSql(
    `SELECT s.ankTrybUzupelnienia FROM (${ankietySql}) s WHERE s.ankId = ?`,
    [query.knhId, query.knhId, query.ankId],
    (t, rs) => {
      if (rs.rows.length === 0) return got(record);
      const tryb = Math.trunc(Number(rs.rows.item(0).ankTrybUzupelnienia ?? 0));
      const param = tryb === 1 ? query.uztId : tryb === 2 ? query.knhId : query.wizId;
      t.executeSql(
        'SELECT aok.aokWizId, aok.aokId, aok.aokPowodNieZrobieniaAnkiety, a.ankNazwa, a.ankTrybUzupelnienia, ' +
          'aok.aokData, a.ankWymaganeWszystkieOdp, a.ankOpis FROM ankAnkiety a LEFT JOIN aokAnkietaKontrahenta aok ' +
          `ON aok.aokAnkId = a.ankId AND ${warunekTrybu(tryb)} WHERE a.ankId = ? ORDER BY aok.aokData DESC`,
        [param, query.ankId],
        (_t, found) => {
          const r = found.rows.item(0);
          got({
            ...record,
            Pole1: String(r.ankNazwa ?? '') || 'Ankieta',
            Pole2: String(r.ankOpis ?? ''),
            wizId: r.aokWizId === null ? query.wizId : Number(r.aokWizId),
            ankWymaganeWszystkieOdp: r.ankWymaganeWszystkieOdp,
            aokPowodNieZrobieniaAnkiety: String(r.aokPowodNieZrobieniaAnkiety ?? ''),
            aokId: r.aokId === null ? null : Number(r.aokId),
            aokData: r.aokData,
          });
        },
      );
    },
  );
}
