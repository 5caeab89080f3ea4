import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { platform } from '../../../platform/platform.ts';
import {
  sqlErrorOf,
  type Database,
  type SqlError,
  type SqlParam,
  type WriteTransaction,
} from '../../../platform/database/index.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { odblokujZakonczenie } from '../blokadaZakonczenia/przycisk.ts';
import { aktualizujDkpIdPozycji } from '../pozycje/pozycje.ts';
import { drukowanieGratisu } from './sumy.ts';
import { LINIA_ZWYKLA, type PartiaPozycji, type PozycjaDokumentu } from '../model/typy.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import {
  R2Kwoty,
  zaokraglenieCalkowiteKwoty,
  zaokraglenieZapisu,
  zaokraglenieZapisuKwoty,
} from '../../tools/rounding.ts';

const LINE_WRITE_FAILED = 'Błąd dodawania pozycji dokumentu. Skontaktuj się z serwisem.';
const KEY_READ_FAILED = 'Błąd pobierania idetyfikatora pozycji dokumentu. Zamknij dokument i utwórz go ponownie.';

/** The columns an update sets, in this order; an insert writes the same ones and its own. */
const UPDATED =
  'dkpTwrId, dkpLP, dkpIloscJm, dkpIloscOpakZb, dkpJm, dkpAtrId, dkpIloscXml, dkpCenaCennikaNetto, dkpCenaOdbiorcy, ' +
  'dkpCenaOstatecznaNetto, dkpRabatNarzutOst, dkpModyfikacjaRabatem, dkpWartoscNetto, dkpWartoscBrutto, dkpWartoscVAT, ' +
  'dkpUwagi, dkpZesId, dkpProId, dkpPuuId, dkpPuuCena, dkpVatStawka, dkpDrukowanieGratisu';
const UPDATE_SQL = `UPDATE dkpDokumentPozycje SET ${UPDATED.split(', ')
  .map((c) => `${c} = ?`)
  .join(', ')} WHERE dkpId = ?`;
const GUARD = 'dkpDknId = ? AND dkpTwrId = ? AND dkpLP = ? AND dkpAtrId = ?';
const UPDATE_GUARDED_SQL = UPDATE_SQL.replace('WHERE dkpId = ?', `WHERE ${GUARD}`);

function insertSql(extra: string): string {
  const columns = `dkpId, dkpDknId, ${UPDATED}, RowId, MergeUpdate, ${extra}`;
  const marks = columns
    .split(', ')
    .map((c) => (c === 'dkpId' ? '1' : c === 'RowId' ? 'NULL' : c === 'MergeUpdate' ? '0' : '?'));
  return (
    `INSERT INTO dkpDokumentPozycje (${columns}) SELECT ${marks.join(', ')} ` +
    `WHERE NOT EXISTS (SELECT 1 FROM dkpDokumentPozycje WHERE ${GUARD})`
  );
}
const INSERT_BATCH_SQL = insertSql('dkpTwpId');
const INSERT_LINE_SQL = insertSql('dkpNadrzednaDkpId');

interface Wartosci {
  dkpWartoscNetto: number;
  dkpWartoscBrutto: number;
  dkpWartoscVAT: number;
}

/** A batch row's values: R2 of price × quantity, VAT by whole rounding of net × rate, gross their sum. */
function wartosciPartii(cena: number, ilosc: number, stawka: number): Wartosci {
  const netto = R2Kwoty(cena * ilosc);
  const vat = zaokraglenieCalkowiteKwoty(netto * stawka) / 100;
  return { dkpWartoscNetto: netto, dkpWartoscVAT: vat, dkpWartoscBrutto: netto + vat };
}

/** The values of `UPDATED` for a row with this number, quantity and values. */
function rowValues(line: PozycjaDokumentu, lp: number, ilosc: number, values: Wartosci): SqlParam[] {
  return [
    line.twrId,
    lp,
    ilosc,
    1,
    line.twrJm,
    line.dkpAtrId ?? LINIA_ZWYKLA,
    line.dkpIloscXml ?? '',
    zaokraglenieZapisu(line.dkpCenaCennikaNetto),
    zaokraglenieZapisu(line.dkpCenaOdbiorcy),
    zaokraglenieZapisu(line.dkpCenaOstatecznaNetto),
    line.dkpRabatNarzutOst,
    line.dkpModyfikacjaRabatem,
    zaokraglenieZapisuKwoty(values.dkpWartoscNetto),
    zaokraglenieZapisuKwoty(values.dkpWartoscBrutto),
    zaokraglenieZapisuKwoty(values.dkpWartoscVAT),
    line.dkpUwagi,
    line.dkpZesId ?? 0,
    line.dkpProId ?? 0,
    line.dkpPuuId ?? 0,
    line.dkpPuuCena ?? 0,
    line.twrVat ?? 0,
    drukowanieGratisu(line),
  ];
}

/** What a save changed in memory, so that a failed save can take it back. */
export interface Zmiana {
  line: PozycjaDokumentu;
  keys: { target: PozycjaDokumentu | PartiaPozycji; dkpId: number }[];
}

function zapamietaj(line: PozycjaDokumentu): Zmiana {
  return {
    line,
    keys: [line, ...line.partiePozycji].map((target) => ({ target, dkpId: target.dkpId })),
  };
}

export function przywrocPozycje(changes: readonly Zmiana[]): void {
  for (const change of changes) {
    change.line.isDirty = true;
    for (const { target, dkpId } of change.keys) target.dkpId = dkpId;
  }
}

const bezKlucza = (dkpId: number | undefined) => !dkpId || dkpId <= 0;

/**
 * Writes the lines that are dirty or keyless, one row per batch, in one transaction; keys of inserted rows are
 * read back into the lines. On success `dalej` runs (the totals); on failure the lines are dirty again and
 * unbound from the rows the rollback removed, so that the next save writes them.
 */
export function dodajPozycjeDoDokumentu(db: Database, dalej: () => void): void {
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  const changes: Zmiana[] = [];
  void db
    .write((tx) => zapiszPozycje(tx, dknId, changes))
    .then(dalej, (e: unknown) => {
      przywrocPozycje(changes);
      errorAlert(sqlErrorOf(e));
      odblokujZakonczenie();
    });
}

function lineFailed(error: SqlError): void {
  errorAlert(error);
  platform().dialogs.alert(LINE_WRITE_FAILED);
}

/** Queues every row of the lines to write in one batch, noting in `changes` what it changed in memory. */
export async function zapiszPozycje(tx: WriteTransaction, dknId: number | null, changes: Zmiana[]): Promise<void> {
  const writes: Promise<unknown>[] = [];
  let inserted = false;
  const insert = (sql: string, line: PozycjaDokumentu, lp: number, values: SqlParam[], extra: SqlParam) => {
    inserted = true;
    const guard = [dknId, line.twrId, lp, line.dkpAtrId ?? LINIA_ZWYKLA];
    writes.push(
      tx.execute(sql, [dknId, ...values, extra, ...guard], lineFailed).then(async (rs) => {
        // The row was there already: it takes this save's values.
        if (rs.rowsAffected === 0) await tx.execute(UPDATE_GUARDED_SQL, [...values, ...guard], lineFailed);
      }),
    );
  };
  const update = (values: SqlParam[], dkpId: number) =>
    writes.push(tx.execute(UPDATE_SQL, [...values, dkpId], lineFailed));
  for (const line of biezacyDokument.pozycje) {
    if (!line.isDirty && !bezKlucza(line.dkpId)) continue;
    changes.push(zapamietaj(line));
    line.isDirty = false;
    if (line.partiePozycji.length > 0) {
      for (const batch of line.partiePozycji) {
        const values = rowValues(
          line,
          batch.dkpLp,
          batch.dkpIloscJm,
          wartosciPartii(line.dkpCenaOstatecznaNetto, batch.dkpIloscJm, line.twrVat),
        );
        if (!bezKlucza(batch.dkpId)) update(values, batch.dkpId);
        else if (batch.dkpIloscJm > 0) insert(INSERT_BATCH_SQL, line, batch.dkpLp, values, batch.twpId);
      }
    } else {
      const values = rowValues(line, line.dkpLp, line.twrIlosc, line);
      if (!bezKlucza(line.dkpId)) update(values, line.dkpId);
      else insert(INSERT_LINE_SQL, line, line.dkpLp, values, line.dkpNadrzednaDkpId ?? null);
    }
  }
  if (inserted) writes.push(wczytajKlucze(tx, dknId));
  await Promise.all(writes);
}

/** Binds every row of the document to its line and batch: after the inserts, in one read. */
async function wczytajKlucze(tx: WriteTransaction, dknId: number | null): Promise<void> {
  const rows = await tx.rows(
    'SELECT dkpId, dkpTwrId, dkpTwpId, dkpLP, dkpAtrId FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY _ROWID_',
    [dknId],
    (error) => {
      errorAlert(error);
      platform().dialogs.alert(KEY_READ_FAILED);
    },
  );
  for (const row of rows) {
    aktualizujDkpIdPozycji(
      Number(row.dkpId),
      Number(row.dkpTwrId),
      Number(row.dkpTwpId ?? 0),
      Number(row.dkpLP),
      Number(row.dkpAtrId),
    );
  }
}
