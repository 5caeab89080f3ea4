import type { Database, SqlValue } from '../../platform/database/index.ts';
import { CZAS_LOKALNY, OTWARTY } from './wartosciKomorek.ts';

/**
 * The retail store assessment's rows: one open row per customer, user and category, the overall rating under 0.
 * The screen reads, writes and deletes the logged-in user's own open rows alone.
 */

export interface KategoriaOceny {
  twrId: number;
  twrNazwa: string;
  ocnKlienta: SqlValue;
  ocnKonk1: SqlValue;
  ocnKonk2: SqlValue;
  ocnOcena: SqlValue;
  ocnUwagi: string;
}

/** The cell kinds of a category row and the column each writes. */
export const KOLUMNY_OCENY = {
  skuKlienta: 'ocnKlienta',
  skuKonk1: 'ocnKonk1',
  skuKonk2: 'ocnKonk2',
  Ocena: 'ocnOcena',
  Uwagi: 'ocnUwagi',
} as const;

export type RodzajKomorkiOceny = keyof typeof KOLUMNY_OCENY;

export const czyRodzajKomorkiOceny = (kind: string): kind is RodzajKomorkiOceny => Object.hasOwn(KOLUMNY_OCENY, kind);

/** The category of the overall rating. */
export const OCENA_GLOWNA = 0;

/** Takes the customer, the user and the category. */
const NAJNOWSZY_OTWARTY =
  'SELECT max(ocnId) AS ocnId FROM ocnocenasklepudetalicznego ' +
  `WHERE ocnKnhId = ? AND ocnUztId = ? AND ocnTwgId = ? AND ${OTWARTY}`;

// A standard applies when it is the customer's own or one of a customer group the customer belongs to; its rows
// name goods, or goods groups whose direct members count.
const KATEGORIE_OCENY_SQL =
  'WITH standardy AS (' +
  'SELECT stkStoId FROM stkStandardyObslugiKontrahentow WHERE stkKnhId = ? ' +
  'UNION SELECT stk.stkStoId FROM stkStandardyObslugiKontrahentow stk ' +
  'JOIN kngKontrahentGrupy kng ON kng.kngNadrzednaId = stk.stkKngId WHERE stk.stkKngId > 0 AND kng.kngKnhId = ?), ' +
  'towary AS (' +
  'SELECT twk.twkTwrId AS twrId FROM twktowarykontrahenta twk JOIN standardy s ON s.stkStoId = twk.twkStoId ' +
  'WHERE twk.twkTwrId > 0 ' +
  'UNION SELECT twg.twgTwrId FROM twktowarykontrahenta twk JOIN standardy s ON s.stkStoId = twk.twkStoId ' +
  'JOIN twgTowaryGrupy twg ON twg.twgNadrzednaId = twk.twkTwgId WHERE twk.twkTwgId > 0 AND twg.twgTwrId > 0), ' +
  'najnowsze AS (SELECT ocnTwgId, max(ocnId) AS ocnId FROM ocnocenasklepudetalicznego ' +
  `WHERE ocnKnhId = ? AND ocnUztId = ? AND ${OTWARTY} GROUP BY ocnTwgId) ` +
  'SELECT twr.twrId, twr.twrNazwa, ocn.ocnKlienta, ocn.ocnKonk1, ocn.ocnKonk2, ocn.ocnOcena, ocn.ocnUwagi ' +
  'FROM towary JOIN twrTowary twr ON twr.twrId = towary.twrId ' +
  'LEFT JOIN najnowsze n ON n.ocnTwgId = twr.twrId ' +
  'LEFT JOIN ocnocenasklepudetalicznego ocn ON ocn.ocnId = n.ocnId';

/** Takes the customer, the user and `OCENA_GLOWNA`. */
const OCENA_GLOWNA_SQL = `SELECT ocnOcena FROM ocnocenasklepudetalicznego WHERE ocnId = (${NAJNOWSZY_OTWARTY})`;

export interface WczytanaOcena {
  kategorie: KategoriaOceny[];
  /** The overall row's stored text, null without an open overall row. */
  ocenaGlowna: string | null;
}

/** The categories with their open values and the overall rating of the customer, read side by side. */
export async function wczytajOcene(db: Database, knhId: number, uztId: number): Promise<WczytanaOcena> {
  const [kategorie, glowna] = await Promise.all([
    db.read(KATEGORIE_OCENY_SQL, [knhId, knhId, knhId, uztId]),
    db.read(OCENA_GLOWNA_SQL, [knhId, uztId, OCENA_GLOWNA]),
  ]);
  return {
    kategorie: kategorie.map((row) => ({
      twrId: Number(row.twrId),
      twrNazwa: String(row.twrNazwa ?? ''),
      ocnKlienta: row.ocnKlienta,
      ocnKonk1: row.ocnKonk1,
      ocnKonk2: row.ocnKonk2,
      ocnOcena: row.ocnOcena,
      ocnUwagi: String(row.ocnUwagi ?? ''),
    })),
    // NUMERIC keeps "1,5" as text but turns "2" into a number: the option's text is its value as written.
    ocenaGlowna: glowna.length > 0 ? String(glowna[0].ocnOcena ?? '') : null,
  };
}

export interface ZapisWartosciOceny {
  knhId: number;
  uztId: number;
  login: string;
  /** The category's goods id, 0 for the overall rating. */
  twgId: number;
  kolumna: (typeof KOLUMNY_OCENY)[RodzajKomorkiOceny];
  wartosc: string | number;
}

/** Sets the column of the user's newest open row of the customer and category, or inserts the row holding it. */
export async function zapiszWartoscOceny(db: Database, zapis: ZapisWartosciOceny): Promise<void> {
  const { knhId, uztId, login, twgId, kolumna, wartosc } = zapis;
  await db.write(async (tx) => {
    const [najnowszy] = await tx.rows(NAJNOWSZY_OTWARTY, [knhId, uztId, twgId]);
    const ocnId = najnowszy ? najnowszy.ocnId : null;
    if (ocnId !== null && ocnId !== undefined) {
      await tx.execute(`UPDATE ocnocenasklepudetalicznego SET ${kolumna} = ? WHERE ocnId = ?`, [wartosc, ocnId]);
      return;
    }
    const values = { ocnKlienta: null, ocnKonk1: null, ocnKonk2: null, ocnOcena: null, ocnUwagi: '' } as Record<
      string,
      string | number | null
    >;
    values[kolumna] = wartosc;
    await tx.execute(
      'INSERT INTO ocnocenasklepudetalicznego (ocnId, ocnKnhId, ocnUztId, ocnTwgId, ocnData, ocnStatus, ' +
        'ocnKlienta, ocnKonk1, ocnKonk2, ocnOcena, ocnUwagi, InsLogin, UpdLogin, InsData, UpdData) ' +
        `VALUES (1, ?, ?, ?, ${CZAS_LOKALNY}, 1, ?, ?, ?, ?, ?, ?, ?, ${CZAS_LOKALNY}, ${CZAS_LOKALNY})`,
      [
        knhId,
        uztId,
        twgId,
        values.ocnKlienta,
        values.ocnKonk1,
        values.ocnKonk2,
        values.ocnOcena,
        values.ocnUwagi,
        login,
        login,
      ],
    );
  });
}

/** Deletes the user's open rows of the customer; other users' rows and sent rows stay. */
export async function usunOtwartaOcene(db: Database, knhId: number, uztId: number): Promise<void> {
  await db.write((tx) =>
    tx.execute(`DELETE FROM ocnocenasklepudetalicznego WHERE ocnKnhId = ? AND ocnUztId = ? AND ${OTWARTY}`, [
      knhId,
      uztId,
    ]),
  );
}
