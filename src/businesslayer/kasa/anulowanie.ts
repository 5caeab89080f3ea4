import type { Database, SqlRow } from '../../platform/database/index.ts';
import { showInfo } from '../../controls/messages.ts';
import { bladKasowy } from './bladKasowy.ts';
import { KW, STATUS_SKASOWANY } from './statusKasy.ts';
import { PREFIKS_WYCOFANEGO } from '../dokument/model/typy.ts';

/** Cancelling a cash document not yet sent: its amounts go back to the receivables, the row stays as status 100. */

export const WYSLANY = 'Nie można usunąć wysłanego dokumentu.';
export const NIEUDANE_USUNIECIE = 'Nie udało się usunąć dokumentu kasowego.';
export const JUZ_USUNIETY = 'Dokument kasowy został już usunięty.';

const SELECT_NAGLOWEK = 'SELECT kasTyp, kasStatus, RowId FROM kasDokumentyKasowe WHERE kasId = ?';
const SELECT_LINIE =
  'SELECT l.kapKwota, l.kapNalId, n.nalKwotaPoczatkowa FROM kapDokumentyKasowePoz l ' +
  'JOIN nalNaleznosci n ON n.nalId = l.kapNalId WHERE l.kapKasId = ? ORDER BY l._ROWID_';
// The receivable of a document withdrawn since is closed for good: the cancelled payment does not reopen it.
const UPDATE_ZWROT =
  'UPDATE nalNaleznosci SET nalKwotaAktualna = ROUND(nalKwotaAktualna + ?, 2) WHERE nalId = ? ' +
  "AND substr(IFNULL(nalOpisNaleznosci, ''), 1, ?) <> ?";
const UPDATE_STATUS = 'UPDATE kasDokumentyKasowe SET kasStatus = ? WHERE kasId = ?';

/**
 * What a line gives back: its amount taken positive, with the sign of the receivable it settled, so that a
 * receivable of either sign returns to what it was, whichever way the line was stored. A receivable that began
 * at 0 takes the document's direction: back positive from a KP, negative from a KW.
 */
function kwotaZwrotu(kapKwota: number, nalKwotaPoczatkowa: number, kasTyp: number): number {
  const kwota = Math.abs(kapKwota);
  if (nalKwotaPoczatkowa !== 0) return nalKwotaPoczatkowa < 0 ? -kwota : kwota;
  return kasTyp === KW ? -kwota : kwota;
}

const czyWyslany = (naglowek: SqlRow): boolean => naglowek.RowId !== null && naglowek.RowId !== '';

/** Why a document cannot be cancelled, or undefined when it can: a sent one, or one cancelled already. */
function odmowa(naglowek: SqlRow): string | undefined {
  if (czyWyslany(naglowek)) return WYSLANY;
  // Its amounts went back at the first cancel; a second would give them back twice.
  if (Number(naglowek.kasStatus) === STATUS_SKASOWANY) return JUZ_USUNIETY;
  return undefined;
}

/** Cancels the document in one transaction; a refusal or a failure is told, and the promise settles after. */
export async function deleteDokumentKasowy(db: Database, kasId: number): Promise<void> {
  let powod: string | undefined;
  try {
    powod = await db.write(async (tx) => {
      const [naglowek] = await tx.rows(SELECT_NAGLOWEK, [kasId]);
      if (!naglowek) return undefined;
      const odmowaAnulowania = odmowa(naglowek);
      if (odmowaAnulowania !== undefined) return odmowaAnulowania;
      for (const linia of await tx.rows(SELECT_LINIE, [kasId])) {
        const zwrot = kwotaZwrotu(
          Number(linia.kapKwota),
          Number(linia.nalKwotaPoczatkowa ?? 0),
          Number(naglowek.kasTyp),
        );
        await tx.execute(UPDATE_ZWROT, [zwrot, linia.kapNalId, PREFIKS_WYCOFANEGO.length, PREFIKS_WYCOFANEGO]);
      }
      await tx.execute(UPDATE_STATUS, [STATUS_SKASOWANY, kasId]);
      return undefined;
    });
  } catch (error) {
    bladKasowy(error, NIEUDANE_USUNIECIE);
    return;
  }
  if (powod !== undefined) showInfo(powod);
}
