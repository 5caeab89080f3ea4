import type { Database } from '../../platform/database/index.ts';
import { KOLUMNY_NAGLOWKA_DOKUMENTU } from './kolumnyDokumentu.ts';

/**
 * The trigger that recomputes the lines, VAT rows and totals of an approved document inside the database,
 * whoever updates its header. A changed text takes the next version number: start-up drops every lower one.
 */

export const TRIGGER_STEM = 'prAstrel_PrzeliczDokument_v';
const TRIGGER_VERSION = 9;

/** The header columns whose assignment fires the trigger: every one, so that no change of the header escapes it. */
export const WATCHED_COLUMNS = KOLUMNY_NAGLOWKA_DOKUMENTU;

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

/**
 * SQL: an amount to hundredths, an exact half going away from zero. `round` alone decides on the binary value
 * (2.90 × 5 / 100 is held just below 0.145), so the amount in grosze is first read to a millionth, as the device
 * reads it, and only then rounded.
 */
const naGrosze = (amount: string) => `(round(round((${amount}) * 100, 6)) / 100)`;

/** `SET` assignments, and the condition that one of them changes its column: an equal value is not written. */
function assignments(values: readonly [column: string, value: string][]): { set: string; changes: string } {
  return {
    set: values.map(([column, value]) => `${column} = ${value}`).join(', '),
    changes: `(${values.map(([column, value]) => `${column} IS NOT ${value}`).join(' OR ')})`,
  };
}

/** A line counts unless it is a gift left off the printout; a line without a kind is an ordinary one. */
const COUNTED = '(p.dkpAtrId IS NOT 9 OR p.dkpDrukowanieGratisu = 1)';
const RATED = '(p.dkpVatStawka IS NOT NULL OR EXISTS (SELECT 1 FROM twrTowary g WHERE g.twrId = p.dkpTwrId))';

/**
 * Net, VAT and gross of the counted lines that pass `filter`, summed from their rounded values, so that a
 * printout's lines add up to its totals; no line gives 0.
 */
function totals(filter: string): [net: string, vat: string, gross: string] {
  const from = `FROM dkpDokumentPozycje p WHERE p.dkpDknId = NEW.dknId AND ${COUNTED} AND ${filter}`;
  const net = naGrosze(`(SELECT total(p.dkpWartoscNetto) ${from})`);
  const vat = naGrosze(`(SELECT total(p.dkpWartoscVAT) ${from})`);
  return [net, vat, naGrosze(`${net} + ${vat}`)];
}

const LINE_NET = naGrosze('dkpCenaOstatecznaNetto * dkpIloscJM');
const LINE_VAT = naGrosze(`dkpCenaOstatecznaNetto * dkpIloscJM * ${lineRate('dkpDokumentPozycje')} / 100`);

// Lines: every value from the price as it was stored before this statement.
const lineValues = assignments([
  ['dkpCenaOstatecznaNetto', 'round(dkpCenaOstatecznaNetto, 2)'],
  ['dkpWartoscNetto', LINE_NET],
  ['dkpWartoscVAT', LINE_VAT],
  ['dkpWartoscBrutto', naGrosze(`${LINE_NET} + ${LINE_VAT}`)],
]);

// VAT rows: per rate; rows are only updated.
const [rateNet, rateVat, rateGross] = totals(`${lineRate('p')} = dkvDokumentVAT.dkvStawka`);
const rateValues = assignments([
  ['dkvNetto', rateNet],
  ['dkvWartoscVat', rateVat],
  ['dkvBrutto', rateGross],
]);

// Header: over the whole document at once, not added up from the VAT rows.
const [net, vat, gross] = totals(RATED);
const headerValues = assignments([
  ['dknWartoscNetto', net],
  ['dknWartoscVAT', vat],
  ['dknWartoscBrutto', gross],
]);

/**
 * Only values that change are written, so that a print or the upload's reset of the change marker leaves a
 * document that already adds up as it is, and marks none of its rows as changed.
 */
export const TRIGGER_SQL =
  `CREATE TRIGGER IF NOT EXISTS ${TRIGGER_STEM}${TRIGGER_VERSION} ` +
  `AFTER UPDATE OF ${WATCHED_COLUMNS.join(', ')} ON dknDokumenty WHEN ${APPLIES} BEGIN ` +
  `UPDATE dkpDokumentPozycje SET ${lineValues.set} WHERE dkpDknId = NEW.dknId AND ${lineValues.changes}; ` +
  `UPDATE dkvDokumentVAT SET ${rateValues.set} WHERE dkvDknId = NEW.dknId AND ${rateValues.changes}; ` +
  `UPDATE dknDokumenty SET ${headerValues.set} WHERE dknId = NEW.dknId AND ${headerValues.changes}; ` +
  `END`;

/**
 * Drops the older versions where they exist, then creates the current one where it does not, in one transaction:
 * a failure leaves the installed versions as they were.
 */
export function zainstalujTriggerPrzeliczania(db: Database): Promise<void> {
  return db.write(async (tx) => {
    const starsze = Array.from({ length: TRIGGER_VERSION - 1 }, (_, i) => i + 1);
    await Promise.all(starsze.map((version) => tx.execute(`DROP TRIGGER IF EXISTS ${TRIGGER_STEM}${version}`)));
    // A new device has no documents' table before its first synchronisation; the next start installs it.
    const tabela = await tx.rows("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'dknDokumenty'");
    if (tabela.length > 0) await tx.execute(TRIGGER_SQL);
  });
}
