import type { Database, SqlError } from '../../platform/database/index.ts';

/**
 * The trigger that recomputes the lines, VAT rows and totals of an approved document inside the database,
 * whoever updates its header. A changed text takes the next version number: start-up drops every lower one.
 */

export const TRIGGER_STEM = 'prAstrel_PrzeliczDokument_v';
const TRIGGER_VERSION = 8;

/** The header columns whose assignment fires the trigger, in this order. */
export const WATCHED_COLUMNS = [
  'dknId',
  'dknUztId',
  'dknTypDokumentu',
  'dknImieNazwisko',
  'dknNumer',
  'dknNumerIdent',
  'dknStan',
  'dknDataUtworzenia',
  'dknDataWyslania',
  'dknDataDostawy',
  'dknKnhId',
  'dknKnhNazwa',
  'dknKnhNazwaSkrocona',
  'dknKnhNIP',
  'dknFzaId',
  'dknTerminZaplaty',
  'dknWartoscNetto',
  'dknWartoscBrutto',
  'dknWartoscVAT',
  'dknRabatNarzutWarHan',
  'dknUwagi',
  'dknDostawcaID',
  'dknMagID',
  'dknWizId',
  'RowId',
  'dknZamowienieGotowki',
  'dknKdsId',
  'dknDataWydruku',
  'dknDataFiskalizacji',
  'dknCzyWydrukowanoParagon',
  'dknCzyTelefoniczne',
  'dknZrodlowyDknId',
  'dknDrukowanieGratisu',
  'dknRtbId',
  'dknRtbKwotaSzacowana',
  'MergeUpdate',
] as const;

/** An approved document of a type whose default rights do not switch the trigger off. */
const APPLIES =
  'NEW.dknStan = 1 AND EXISTS (SELECT 1 FROM dktTypyDokumentow t WHERE t.dktId = NEW.dknTypDokumentu ' +
  "AND t.dktDomyslneUprawnienia NOT LIKE '%TRIGGER=NIE%')";

/**
 * A line's VAT rate: the one it was issued with, and the goods' current one only for a line stored without a
 * rate. A later change of the goods must not change what an approved document says.
 */
const lineRate = (line: string) =>
  `COALESCE(${line}.dkpVatStawka, (SELECT g.twrVat FROM twrTowary g WHERE g.twrId = ${line}.dkpTwrId))`;

const RATE = lineRate('p');
const COUNTED = '(p.dkpAtrId <> 9 OR p.dkpDrukowanieGratisu = 1)';
const RATED = '(p.dkpVatStawka IS NOT NULL OR EXISTS (SELECT 1 FROM twrTowary g WHERE g.twrId = p.dkpTwrId))';

function sums(filter: string): { net: string; vat: string } {
  const from = `FROM dkpDokumentPozycje p WHERE p.dkpDknId = NEW.dknId AND ${COUNTED} AND ${filter}`;
  return {
    net: `(SELECT sum(p.dkpCenaOstatecznaNetto * p.dkpIloscJM) ${from})`,
    vat: `(SELECT sum(round(p.dkpCenaOstatecznaNetto * p.dkpIloscJM * ${RATE} / 100, 2)) ${from})`,
  };
}

const LINE_RATE = lineRate('dkpDokumentPozycje');
const LINE_NET = 'dkpCenaOstatecznaNetto * dkpIloscJM';
const LINE_VAT = `${LINE_NET} * ${LINE_RATE} / 100`;

const perRate = sums(`${RATE} = dkvDokumentVAT.dkvStawka`);
const whole = sums(RATED);

export const TRIGGER_SQL =
  `CREATE TRIGGER IF NOT EXISTS ${TRIGGER_STEM}${TRIGGER_VERSION} ` +
  `AFTER UPDATE OF ${WATCHED_COLUMNS.join(', ')} ON dknDokumenty BEGIN ` +
  // Lines: every value from the price as it was stored before this statement.
  `UPDATE dkpDokumentPozycje SET ` +
  `dkpCenaOstatecznaNetto = round(dkpCenaOstatecznaNetto, 2), ` +
  `dkpWartoscNetto = round(${LINE_NET}, 2), ` +
  `dkpWartoscVAT = round(${LINE_VAT}, 2), ` +
  `dkpWartoscBrutto = round(round(${LINE_NET}, 2) + round(${LINE_VAT}, 2), 2) ` +
  `WHERE dkpDknId = NEW.dknId AND ${APPLIES}; ` +
  // VAT rows: from the rounded prices, per rate; rows are only updated.
  `UPDATE dkvDokumentVAT SET ` +
  `dkvNetto = round(${perRate.net}, 2), ` +
  `dkvWartoscVat = round(${perRate.vat}, 2), ` +
  `dkvBrutto = round(round(${perRate.net}, 2) + round(${perRate.vat}, 2), 2) ` +
  `WHERE dkvDknId = NEW.dknId AND ${APPLIES}; ` +
  // Header: over the whole document at once, not added up from the VAT rows.
  `UPDATE dknDokumenty SET ` +
  `dknWartoscNetto = round(${whole.net}, 2), ` +
  `dknWartoscVAT = round(${whole.vat}, 2), ` +
  `dknWartoscBrutto = round(round(${whole.net}, 2) + round(${whole.vat}, 2), 2) ` +
  `WHERE dknId = NEW.dknId AND ${APPLIES}; ` +
  `END`;

/** Drops the older versions where they exist, then creates the current one where it does not. */
export function zainstalujTriggerPrzeliczania(db: Database, onError: (error: SqlError) => void): void {
  db.transaction((tx) => {
    for (let version = 1; version < TRIGGER_VERSION; version++) {
      tx.executeSql(`DROP TRIGGER IF EXISTS ${TRIGGER_STEM}${version}`);
    }
  }, onError);
  // A new device has no documents' table before its first synchronisation; the next start installs it.
  db.transaction(
    (tx) =>
      tx.executeSql("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'dknDokumenty'", [], (t, rs) => {
        if (rs.rows.length > 0) t.executeSql(TRIGGER_SQL);
      }),
    onError,
  );
}
