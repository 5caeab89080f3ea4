import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { html, type HtmlValue } from '../../framework/data/template.ts';
import type { Database, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';
import { ustawCeneLinii } from './cenaGrupy.ts';
import { BEZ_LIMITU, pobierzMaksymalnyMnoznik } from './progi.ts';
import { BUDZET_INNEGO_UZYTKOWNIKA, uzycieBudzetuSQL } from './uzycieBudzetu.ts';
import { budzetMikro, jednostkiZaKwote, wartoscMikro } from '../tools/kwotyPromocji.ts';

/**
 * The budget check before the promotion mode is left: what is left of each budget of the promotion after the live
 * documents, the open document's lines of the exceeded budget's goods given back from the last line upward until
 * the overrun is absorbed, a message naming the goods concerned, then the continuation.
 */

export interface BudzetPromocji {
  prbUwagi: string;
  /** Null where the row has no budget or names neither goods nor group. */
  pozostalo: number | null;
  prtTwrId: number;
  prtTwgId: number;
}

const zawiera = (word: string) => `instr(coalesce(prb.prbUwagi, ''), '${word}') > 0`;

function budzetySQL(proId: number): { sql: string; params: (number | string)[] } {
  const use = uzycieBudzetuSQL();
  const sql =
    `SELECT DISTINCT prb.prbUwagi, (prb.prbBudzet - prb.prbWykorzystanie) - (${use.sql}) AS pozostalo, ` +
    'prt.prtTwrId, prt.prtTwgId, twg.twgNazwa, twr.twrNazwa ' +
    'FROM prtPromocjeTowary prt LEFT JOIN twrTowary twr ON twr.twrId = prt.prtTwrId ' +
    'LEFT JOIN twgTowaryGrupy twg ON twg.twgId = prt.prtTwgId ' +
    'LEFT JOIN prbprobudzety prb ON prb.prbPrtId = prt.prtId ' +
    'LEFT JOIN stfStrukturaFirmy stf ON stf.stfNadrzednaId = prb.prbStfId AND (' +
    `(prb.prbUztId = -1 AND stf.stfUztId = -1 AND ${zawiera('Globalny')}) OR ` +
    `(prb.prbUztId > -1 AND stf.stfUztId = -1 AND prb.prbUztId = ? AND ${zawiera('Indywidualny')}) OR ` +
    `(coalesce(prb.prbStfId, '') <> '' AND stf.stfUztId = ? AND ${zawiera('Regionalny')})) ` +
    `WHERE prt.prtProId = ? AND NOT (${zawiera('Regionalny')} AND stf.stfNadrzednaId IS NULL) ` +
    `AND NOT coalesce(${BUDZET_INNEGO_UZYTKOWNIKA}, 0) ` +
    "ORDER BY coalesce(twg.twgNazwa, ''), coalesce(twr.twrNazwa, '')";
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  return { sql, params: [...(use.params as (number | string)[]), uztId, uztId, proId, uztId] };
}

const CZLONKOWIE =
  'SELECT twgNadrzednaId, twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId IN ' +
  '(SELECT prtTwgId FROM prtPromocjeTowary WHERE prtProId = ?)';

/** What the trimming changes through the document object. */
export interface DokumentBudzetu {
  removePozycje(index: number): void;
}

/** A cut line is valued anew at its final price and marked changed, so that the next save writes it. */
function przytnijLinie(line: PozycjaDokumentu, ilosc: number): void {
  line.twrIlosc = ilosc;
  ustawCeneLinii(line, line.dkpCenaOstatecznaNetto, line.twrVat);
  line.isDirty = true;
}

/**
 * Gives back lines of one exceeded budget from the last upward; only lines of the budget's own goods, or of its
 * group's members, are visited, and each visited line's goods is gathered.
 */
function oddajLinie(
  dokument: DokumentBudzetu,
  proId: number,
  budzet: BudzetPromocji,
  czlonkowie: ReadonlyMap<number, ReadonlySet<number>>,
): void {
  const quantity = budzet.prbUwagi.includes('Ilościowy');
  const listPrices = AstrelApp.TARGET_KOMPILACJI === 'tarvik';
  const covers = (twrId: number) =>
    budzet.prtTwrId > 0 ? twrId === budzet.prtTwrId : (czlonkowie.get(budzet.prtTwgId)?.has(twrId) ?? false);
  let running = budzet.pozostalo ?? 0;
  // A value overrun is given back in millionths of a złoty, so that a line that pays it off exactly stays.
  let runningValue = budzetMikro(running);
  const lines = biezacyDokument.pozycje;
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    if (line.dkpProId !== proId || !covers(line.twrId)) continue;
    biezacyDokument.TowaryZPrzekroczonymBudzetem.push(line.twrId);
    if (quantity) {
      running += line.twrIlosc;
      if (running <= 0) dokument.removePozycje(i);
      else if (Math.floor(running) < line.twrIlosc) przytnijLinie(line, Math.floor(running));
    } else {
      const price = listPrices ? line.dkpCenaCennikaNetto : line.dkpCenaOstatecznaNetto;
      runningValue += wartoscMikro(price, line.twrIlosc);
      const fits = jednostkiZaKwote(runningValue, price);
      if (runningValue < 0) dokument.removePozycje(i);
      else if (fits < line.twrIlosc) przytnijLinie(line, fits);
    }
  }
}

function budzetWiersza(row: SqlRow): BudzetPromocji {
  return {
    prbUwagi: String(row.prbUwagi ?? ''),
    pozostalo: row.pozostalo === null || row.pozostalo === undefined ? null : Number(row.pozostalo),
    prtTwrId: Number(row.prtTwrId) || 0,
    prtTwgId: Number(row.prtTwgId) || 0,
  };
}

/** The promotion's group members and what is left of its budgets, read as one state. */
async function czytajBudzety(tx: WriteTransaction, proId: number) {
  const members = new Map<number, Set<number>>();
  for (const row of await tx.rows(CZLONKOWIE, [proId])) {
    const group = Number(row.twgNadrzednaId);
    if (!members.has(group)) members.set(group, new Set());
    members.get(group)?.add(Number(row.twgTwrId));
  }
  const { sql, params } = budzetySQL(proId);
  return { members, budzety: (await tx.rows(sql, params)).map(budzetWiersza) };
}

const TRESC = 'Budżet został wyczerpany. Poniższe towary zostały usunięte z promocji:';

function zakonczSprawdzenie(nazwy: readonly string[], dalej: (() => void) | undefined, idNast: number): void {
  if (idNast > 0 && pobierzMaksymalnyMnoznik(idNast) < BEZ_LIMITU) {
    showMessage({ message: 'Promocja została wyczerpana', buttonOk: true });
    hideMaskNative();
    return;
  }
  if (nazwy.length > 0) {
    const list: HtmlValue[] = nazwy.map((name, i) =>
      i === 0 ? html`${i + 1}. ${name}` : html`,<br />${i + 1}. ${name}`,
    );
    showMessage({ message: html`${TRESC}<br />${list}`, buttonOk: true });
  }
  dalej?.();
  hideMaskNative();
}

/** Trims the lines of every exceeded budget and reads the names of the goods concerned. */
async function przytnijPrzekroczone(db: Database, dokument: DokumentBudzetu, proId: number): Promise<string[]> {
  const { members, budzety } = await db.write((tx) => czytajBudzety(tx, proId));
  for (const budzet of budzety) {
    if (budzet.pozostalo !== null && budzet.pozostalo < 0) oddajLinie(dokument, proId, budzet, members);
  }
  const ids = [...new Set(biezacyDokument.TowaryZPrzekroczonymBudzetem)];
  if (ids.length === 0) return [];
  const rows = await db.read(`SELECT twrNazwa FROM twrTowary WHERE twrId IN (${ids.map(() => '?').join(', ')})`, ids);
  return rows.map((row) => String(row.twrNazwa ?? ''));
}

/** The check, then the message naming the goods cut, then `dalej`; a failure is told and goes no further. */
export async function przekroczonyBudzetWKoszyku(
  db: Database,
  dokument: DokumentBudzetu,
  proId: number,
  dalej?: () => void,
  idNast = 0,
): Promise<void> {
  showMaskNative();
  let nazwy: string[];
  try {
    nazwy = await przytnijPrzekroczone(db, dokument, proId);
  } catch (error) {
    errorAlert(error);
    return;
  }
  zakonczSprawdzenie(nazwy, dalej, idNast);
}
