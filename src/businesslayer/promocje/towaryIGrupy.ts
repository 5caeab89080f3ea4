/*
 * Loads everything the document form needs once a promotion is chosen. The exported function
 * switches the mode on and resets the shared document state, then runs its queries in one write
 * transaction. The rows of the first query are folded into a single state object, whose collected
 * groups decide whether and for what the member query runs. Goods, groups and units then go to
 * their stores. Once the transaction has finished, the completion step turns the gathered budget
 * texts into a message, or into a forced exit from the mode, and reloads the goods list.
 */
import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { getPozycjaDokumentu } from '../dokument/pozycje/pozycje.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { R2 } from '../tools/rounding.ts';
import { JEDNOSTKI_PROMOCJI, MAGAZYN_JEDNOSTEK, wpisJednostki } from './jednostki.ts';
import type { PrzelicznikJm } from '../modelPromocji/model.ts';
import { PRT_RABAT_PROCENTOWY } from '../modelPromocji/model.ts';
import { trybPromocji, type TrybPromocji } from './trybPromocji.ts';
import { MAGAZYN_GRUP, MAGAZYN_TOWAROW, MAGAZYN_TOWAROW_POMOC, type TowarPromocyjny } from './towarPromocyjny.ts';
import { BUDZET_INNEGO_UZYTKOWNIKA, uzycieBudzetuSQL } from './uzycieBudzetu.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';

/**
 * Entering a promotion on the document form: the mode is switched on at once, then one transaction loads its goods
 * (named by its goods lines or members of its groups), groups, budgets, gratifications and units.
 */

const GRATYFIKACJA = 50;
const BRAK_BUDZETU = -1;
/** Group line kinds whose members count as percent lines. */
const RODZAJE_JAKO_UPUST = new Set([9, 20]);

/** A type alias, so that the entries fit the document object's list of plain records. */
export type GratyfikacjaPromocji = {
  Typ: 'twr' | 'twg' | 'pro';
  ObiektId: number;
  ObiektNazwa: string;
  Algorytm: number;
  prtWartosc: number;
  prtProg: number;
  proId: number;
};

interface Budzet {
  prbBudzet: number;
  prbWykorzystanie: number;
  prbBudzetPozostalo: number;
  prbIlosciowy: boolean;
  budzetGrupowy: boolean;
}

/**
 * The remaining amount is −1 here as well, so a test for an exhausted budget must first check that
 * prbBudzet is above 0; otherwise lines without a budget would look used up.
 */
const BEZ_BUDZETU: Budzet = {
  prbBudzet: BRAK_BUDZETU,
  prbWykorzystanie: BRAK_BUDZETU,
  prbBudzetPozostalo: BRAK_BUDZETU,
  prbIlosciowy: false,
  budzetGrupowy: false,
};

const liczba = (value: unknown) => Number(value) || 0;
/**
 * Zero is not empty: an id or kind of 0 counts as present, unlike null from an unmatched LEFT
 * JOIN.
 */
const pusta = (value: unknown) => value === null || value === undefined || value === '';
const znaleziony = (value: unknown) => !pusta(value);

/**
 * A line comes back once for each of its budget rows that passes the filters, so callers must
 * expect repeats. DISTINCT removes the copies that several matching structure rows would make, as
 * no structure column is selected. Within the same group and goods names the lowest prbId comes
 * first, which settles the budget that gets stored.
 */
function linieIBudzety(proId: number): [string, SqlParam[]] {
  const z = ZmienneGlobalneDokument;
  const use = uzycieBudzetuSQL(z.ostatnioDodanyDok_DknId ?? null);
  const sql =
    'SELECT DISTINCT prt.prtId, prt.prtProId, prt.prtTyp, prt.prtWartosc, prt.prtProg, prt.prtTwrId, prt.prtTwgId, ' +
    'twr.twrId, twr.twrNazwa, twr.twrCeny, twr.twrVat, twg.twgId, twg.twgNazwa, prb.prbId, prb.prbBudzet, ' +
    `prb.prbWykorzystanie, prb.prbUwagi, (${use.sql}) AS prbUzycieNaUrzadzeniu ` +
    'FROM prtPromocjeTowary prt LEFT JOIN twrTowary twr ON twr.twrId = prt.prtTwrId ' +
    'LEFT JOIN twgTowaryGrupy twg ON twg.twgId = prt.prtTwgId ' +
    'LEFT JOIN prbprobudzety prb ON prb.prbPrtId = prt.prtId ' +
    'LEFT JOIN stfStrukturaFirmy stf ON stf.stfNadrzednaId = prb.prbStfId AND (' +
    "(prb.prbUztId = -1 AND stf.stfUztId = -1 AND instr(coalesce(prb.prbUwagi, ''), 'Globalny') > 0) " +
    'OR (prb.prbUztId > -1 AND stf.stfUztId = -1 AND prb.prbUztId = ? ' +
    "AND instr(coalesce(prb.prbUwagi, ''), 'Indywidualny') > 0) " +
    "OR (coalesce(prb.prbStfId, '') <> '' AND stf.stfUztId = ? AND instr(coalesce(prb.prbUwagi, ''), 'Regionalny') > 0)) " +
    "WHERE prt.prtProId = ? AND NOT (instr(coalesce(prb.prbUwagi, ''), 'Regionalny') > 0 " +
    `AND stf.stfNadrzednaId IS NULL) AND NOT coalesce(${BUDZET_INNEGO_UZYTKOWNIKA}, 0) ` +
    'ORDER BY twg.twgNazwa, twr.twrNazwa, prb.prbId';
  // The order follows the placeholders in the text: the usage expression stands in the SELECT
  // list, then come two user ids in the structure join, the promotion, and the user id of the
  // foreign budget test.
  return [sql, [...use.params, z.aktualnyUztId, z.aktualnyUztId, proId, z.aktualnyUztId]];
}

/**
 * The promotion id is bound twice, for the member's own line and for the group's line, before the
 * group ids. A goods belonging to two of the groups gives a row for each.
 */
function czlonkowieGrup(groups: number): string {
  return (
    'SELECT DISTINCT twr.twrId, twr.twrNazwa, twr.twrCeny, twr.twrVat, twg.twgNadrzednaId AS twgId, ' +
    'own.prtTyp AS wlasnyTyp, own.prtWartosc AS wlasnaWartosc, own.prtProg AS wlasnyProg, ' +
    'grp.prtTyp AS grupyTyp, grp.prtWartosc AS grupyWartosc, grp.prtProg AS grupyProg ' +
    'FROM twrTowary twr JOIN twgTowaryGrupy twg ON twg.twgTwrId = twr.twrId ' +
    'LEFT JOIN prtPromocjeTowary own ON own.prtTwrId = twr.twrId AND own.prtProId = ? ' +
    'LEFT JOIN prtPromocjeTowary grp ON grp.prtTwgId = twg.twgNadrzednaId AND grp.prtProId = ? ' +
    `WHERE twg.twgNadrzednaId IN (${Array.from({ length: groups }, () => '?').join(', ')}) ` +
    'ORDER BY twg.twgNadrzednaId, twr.twrNazwa'
  );
}

/**
 * Server-side use and use by this device's live documents are both subtracted: a budget of 100
 * with 30 used and 25 on the device leaves 45. The result can go below zero.
 */
function budzetWiersza(row: SqlRow): Budzet {
  if (pusta(row.prbId)) return BEZ_BUDZETU;
  const prbBudzet = liczba(row.prbBudzet);
  const prbWykorzystanie = liczba(row.prbWykorzystanie);
  return {
    prbBudzet,
    prbWykorzystanie,
    prbBudzetPozostalo: prbBudzet - prbWykorzystanie - liczba(row.prbUzycieNaUrzadzeniu),
    prbIlosciowy: String(row.prbUwagi ?? '').includes('Ilościowy'),
    budzetGrupowy: false,
  };
}

/** One piece of the budget information; names come from the server, so they are escaped. */
function kawalekBudzetu(row: SqlRow, budget: Budzet): SafeHtml {
  const name = String(row.twrNazwa ?? row.twgNazwa ?? '');
  if (budget.prbBudzetPozostalo <= 0) return html`${name}<b class="budzet-wyczerpany">: Budżet wyczerpany</b>`;
  if (budget.prbIlosciowy) return html`${name}: ${String(budget.prbBudzetPozostalo)} (pakietów)`;
  return html`${name}: ${String(R2(budget.prbBudzetPozostalo))} PLN`;
}

/**
 * Note and promotion id come from the goods' line on the open document, so a reload keeps what was
 * already entered there.
 */
function rekordTowaru(row: SqlRow, fields: Pick<TowarPromocyjny, 'prtTyp' | 'prtWartosc' | 'prtProg'>, budget: Budzet) {
  const twrId = liczba(row.twrId);
  const line = getPozycjaDokumentu(twrId);
  const record: TowarPromocyjny = {
    twrId,
    twrNazwa: String(row.twrNazwa ?? ''),
    twrVat: liczba(row.twrVat),
    twrCeny: String(row.twrCeny ?? ''),
    ...fields,
    ...budget,
    dkpUwagi: line.dkpUwagi ?? '',
    dkpProId: line.dkpProId ?? 0,
  };
  return record;
}

/**
 * The budget is kept only to be handed on to the group's members; it is stripped before the groups
 * reach their store.
 */
interface NotowanaGrupa {
  twgId: number;
  twgNazwa: string;
  prtTyp: number;
  prtWartosc: number;
  prtProg: number;
  budzet: Budzet;
}

/** What query 1 leaves for the others and for the completion. */
interface Stan {
  proId: number;
  towary: TowarPromocyjny[];
  grupy: Map<number, NotowanaGrupa>;
  informacja: SafeHtml[];
  wyczerpany: boolean;
}

/**
 * A row naming both a goods and a group gives two entries. One where neither was found gives a
 * single entry for the whole promotion, with the id −1.
 */
function gratyfikacje(row: SqlRow): GratyfikacjaPromocji[] {
  const entry = (Typ: GratyfikacjaPromocji['Typ'], ObiektId: number, ObiektNazwa: unknown): GratyfikacjaPromocji => ({
    Typ,
    ObiektId,
    ObiektNazwa: String(ObiektNazwa ?? ''),
    Algorytm: liczba(row.prtTyp),
    prtWartosc: liczba(row.prtWartosc),
    prtProg: liczba(row.prtProg),
    proId: liczba(row.prtProId),
  });
  const entries: GratyfikacjaPromocji[] = [];
  if (znaleziony(row.twrId)) entries.push(entry('twr', liczba(row.twrId), row.twrNazwa));
  if (znaleziony(row.twgId)) entries.push(entry('twg', liczba(row.twgId), row.twgNazwa));
  if (entries.length === 0) entries.push(entry('pro', -1, ''));
  return entries;
}

/**
 * Kinds from 50 up end here and never reach the goods, the groups or the budget message.
 */
function wierszLinii(row: SqlRow, stan: Stan): void {
  const kind = liczba(row.prtTyp);
  if (kind >= GRATYFIKACJA) {
    biezacyDokument.AktywneGratyfikacjePromocji.push(...gratyfikacje(row));
    return;
  }
  const budget = budzetWiersza(row);
  // This runs before the duplicate checks below, so a line with two budgets shows both in the
  // message although only the first is stored. One exhausted budget is enough to mark the whole
  // promotion.
  if (budget.prbBudzet > 0) {
    stan.informacja.push(kawalekBudzetu(row, budget));
    if (budget.prbBudzetPozostalo <= 0) stan.wyczerpany = true;
  }
  const twrId = liczba(row.twrId);
  // Goods are unique per kind, not per id: the same goods with kinds 1 and 3 is stored twice.
  if (znaleziony(row.twrId) && !stan.towary.some((t) => t.twrId === twrId && t.prtTyp === kind)) {
    const fields = { prtTyp: kind, prtWartosc: liczba(row.prtWartosc), prtProg: liczba(row.prtProg) };
    stan.towary.push(rekordTowaru(row, fields, budget));
  }
  const twgId = liczba(row.twgId);
  // Only the first row of a group is kept, whatever the kind of later ones.
  if (znaleziony(row.twgId) && !stan.grupy.has(twgId)) {
    stan.grupy.set(twgId, {
      twgId,
      twgNazwa: String(row.twgNazwa ?? ''),
      prtTyp: kind,
      prtWartosc: liczba(row.prtWartosc),
      prtProg: liczba(row.prtProg),
      budzet: pusta(row.prbId) ? BEZ_BUDZETU : { ...budget, budzetGrupowy: true },
    });
  }
}

/** A member's own line decides where it has one; kinds 9 and 20 of the group line count as percent lines. */
function wierszCzlonka(row: SqlRow, stan: Stan): void {
  const group = stan.grupy.get(liczba(row.twgId));
  const ownKind = pusta(row.wlasnyTyp) ? undefined : liczba(row.wlasnyTyp);
  const groupKind = liczba(row.grupyTyp);
  const prtTyp = ownKind ?? (RODZAJE_JAKO_UPUST.has(groupKind) ? PRT_RABAT_PROCENTOWY : groupKind);
  // Zero means not set: an own threshold of 0 under a group threshold of 12 gives 12, while an own
  // 5 stays 5.
  const own = (ownValue: unknown, groupValue: unknown) =>
    liczba(ownValue) !== 0 ? liczba(ownValue) : liczba(groupValue);
  const twrId = liczba(row.twrId);
  // The record made from the goods' own line gives way to the one built below, which carries the
  // group's budget. With an own line in two groups, the later group's row therefore wins.
  if (ownKind !== undefined && stan.towary.some((t) => t.twrId === twrId && t.prtTyp === ownKind)) {
    stan.towary = stan.towary.filter((t) => !(t.twrId === twrId && t.prtTyp === ownKind));
  }
  const fields = {
    prtTyp,
    prtWartosc: own(row.wlasnaWartosc, row.grupyWartosc),
    prtProg: own(row.wlasnyProg, row.grupyProg),
  };
  stan.towary.push(rekordTowaru(row, fields, group?.budzet ?? BEZ_BUDZETU));
}

function magazyn(name: StoreName) {
  return stores.get(name);
}

/**
 * Must run after all line rows are folded in, as it queries the groups they left behind.
 */
async function czytajCzlonkowIJednostki(tx: WriteTransaction, stan: Stan): Promise<void> {
  const groups = [...stan.grupy.keys()];
  if (groups.length > 0) {
    for (const row of await tx.rows(czlonkowieGrup(groups.length), [stan.proId, stan.proId, ...groups])) {
      wierszCzlonka(row, stan);
    }
  }
  // Replaces the list set before the members were known. Each store gets its own copies, so
  // changing a record in one does not alter the other.
  magazyn(MAGAZYN_TOWAROW).setData(stan.towary.map((t) => ({ ...t })));
  magazyn(MAGAZYN_TOWAROW_POMOC).setData(stan.towary.map((t) => ({ ...t })));
  const entries: PrzelicznikJm[] = (await tx.rows(JEDNOSTKI_PROMOCJI, [stan.proId])).map(wpisJednostki);
  magazyn(MAGAZYN_JEDNOSTEK).setData(entries as Record<string, unknown>[]);
}

const INFORMACJA = 'Informacja o budżecie:';

function poZaladowaniu(stan: Stan, tryb: TrybPromocji): void {
  const informacja = html`${INFORMACJA}<br />${stan.informacja}`;
  // When budgets block promotions, the mode is left only on OK; the steps below still run without
  // waiting for it.
  if (AstrelApp.BUDZET_BLOKUJE_PROMOCJE && stan.wyczerpany) {
    uslugiFormatki().frmDokument_OdznaczTowar();
    tryb.pokazKomunikat(informacja, () => tryb.opusc());
  } else if (stan.informacja.length > 0) {
    tryb.pokazKomunikat(informacja);
  }
  if (biezacyDokument.AktywneGratyfikacjePromocji.length > 0) tryb.ukryjGratisy();
  tryb.przeladujTowary();
}

export function selectTowaryIGrupyPromocyjne(proId: number): void {
  const tryb = trybPromocji();
  tryb.wejdz();
  // Cleared before loading because the line rows append to this list; otherwise the previous
  // promotion's entries would remain.
  biezacyDokument.AktywneGratyfikacjePromocji = [];
  ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji = false;
  ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = proId;
  // A fresh state for each call, so goods and groups of two choices never mix.
  const stan: Stan = { proId, towary: [], grupy: new Map(), informacja: [], wyczerpany: false };
  const [sql, params] = linieIBudzety(proId);
  baza.db
    .write(async (tx) => {
      for (const row of await tx.rows(sql, params)) wierszLinii(row, stan);
      magazyn(MAGAZYN_TOWAROW).setData(stan.towary.map((t) => ({ ...t })));
      magazyn(MAGAZYN_GRUP).setData(
        [...stan.grupy.values()].map(({ budzet: _b, ...group }) => group) as Record<string, unknown>[],
      );
      await czytajCzlonkowIJednostki(tx, stan);
    })
    .then(() => poZaladowaniu(stan, tryb), errorAlert);
}
