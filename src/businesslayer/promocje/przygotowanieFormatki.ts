/*
 * Loads what the document form needs for the selected customer and then brings up the form's first
 * views. przygotujFormatkeDokumentu takes the ids into one Kontekst, and the czytaj functions run
 * side by side in a single transaction. They leave their results on biezacyDokument, in the
 * Promocje store and in the screen's badges. poPrzygotowaniu runs only once the transaction has
 * succeeded, because the tiles and panels it starts belong after that data. The koszyk flag
 * outlives a single run, so preparing the same document again does not add the kept lines twice.
 */
import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores } from '../../framework/data/Store.ts';
import type { WriteTransaction } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { ekranDokumentu } from '../dokument/model/ekranDokumentu.ts';
import { konwertujFromString2Date } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../wizyty/obecnieWybranyKnt.ts';
import type { TowarHistorii, TowarKontrahentaZIloscia } from '../modelPromocji/model.ts';
import { budujRekordyPromocji, budujTowaryGrupPromocyjnych } from './rekordy.ts';
import { JEDNOSTKI_WSZYSTKICH_PROMOCJI, wpisJednostki } from './jednostki.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';
import { LISTA_PROMOCJI, OBRAZKI_DNIA, TARGETY_KLIENTA } from './zapytania.ts';

/** The preparation of the document form for the open document's customer: one transaction of reads. */

const GRUPY_PODPOWIEDZ = 'Wyszukaj grupę bądź kliknij "Odśwież" aby załadować wszystkie.';
/**
 * The search is exact, with letter case and the closing space included, and the number is read
 * from the first character after this text.
 */
const ETYKIETA_LIMITU = 'Maksymalna ilość dok kredytowych: ';
const DOMYSLNY_LIMIT_DOK_PRZETERMINOWANYCH = 2;
/**
 * Serves both as the age limit for a past sale and, turned into text, as the icon's name in
 * czytajTowary.
 */
const DNI_HISTORII = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Set once the kept basket's lines were added to the open document; a document opened or created clears it. */
const koszyk = { dodany: false };

/**
 * Has to run when another document takes over; while the flag stays set, poPrzygotowaniu skips the
 * kept basket.
 */
export function zapomnijZachowanyKoszyk(): void {
  koszyk.dodany = false;
}

/** Whole calendar days from the date to today, times of day left out. */
function dniOd(date: Date): number {
  const today = new Date();
  const from = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Both dates stand at local midnight, but a clock change can make a day 23 or 25 hours long.
  // Rounding repairs that: 60 days less one hour divide to about 59.96 and still give 60.
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

/** The whole number after the label wherever it stands in the notes; 2 without one. */
export function limitDokumentowPrzeterminowanych(knhUwagi: unknown): number {
  const notes = String(knhUwagi ?? '');
  const at = notes.indexOf(ETYKIETA_LIMITU);
  if (at < 0) return DOMYSLNY_LIMIT_DOK_PRZETERMINOWANYCH;
  // parseInt skips leading spaces and stops at the first character that is not a digit, so "5
  // szt." after the label gives 5. A written 0 stays 0, since only a missing number falls back to
  // the default.
  const limit = Number.parseInt(notes.slice(at + ETYKIETA_LIMITU.length), 10);
  return Number.isNaN(limit) ? DOMYSLNY_LIMIT_DOK_PRZETERMINOWANYCH : limit;
}

/**
 * The ids are copied once, before the transaction starts, so all the readers work for the same
 * customer even if the selection changes while they wait. A null visit or document id is bound as
 * NULL, which equals nothing in SQL, so a survey looked up by it counts as unanswered.
 */
interface Kontekst {
  knhId: number;
  uztId: number;
  wizId: number | null;
  dknId: number | null;
}

/**
 * Fills the promotion fields of the open document. The promotion rows must come first, because the
 * unit entries are filtered by the names built from them; the other two reads do not depend on
 * each other and run together.
 */
async function czytajRekordyPromocji(tx: WriteTransaction, customer: readonly number[]): Promise<void> {
  const d = biezacyDokument;
  // Replaces PromocjeArray, PromocjeNazwy and PromocjeDodatkoweWlasciwosci in one step, so the
  // three come from the same rows.
  Object.assign(d, budujRekordyPromocji(await tx.rows(d.PromocjeArraySQL, customer)));
  const [groups, units] = await Promise.all([
    tx.rows(d.TowaryGrupPromocyjnychSQL, customer),
    tx.rows(JEDNOSTKI_WSZYSTKICH_PROMOCJI, []),
  ]);
  d.TowaryGrupPromocyjnych = budujTowaryGrupPromocyjnych(groups);
  // The units text takes no customer and returns units of all promotions, so only those of
  // promotions found for this customer are kept.
  const own = new Set(d.PromocjeNazwy.map((n) => n.proId));
  d.JednostkiPromocji = units.map(wpisJednostki).filter((entry) => own.has(Number(entry.prtProId)));
}

async function czytajPromocje(tx: WriteTransaction, k: Kontekst): Promise<void> {
  // The customer's id is repeated because the texts run with this array take one value for each of
  // three placeholders.
  const customer = [k.knhId, k.knhId, k.knhId];
  // Started without await so that it overlaps with the record reads; its rows are collected at the
  // end.
  const lista = tx.rows(LISTA_PROMOCJI, customer);
  await czytajRekordyPromocji(tx, customer);
  const store = stores.get('Promocje');
  // Emptying the store first keeps the previous customer's promotions from mixing with the new
  // rows.
  store.removeAll();
  store.add(await lista);
}

/** The lookup of a survey's answer by its fill mode; the first row tells whether it is answered. */
function odpowiedzAnkiety(tryb: number, k: Kontekst): { sql: string; params: (number | null)[] } {
  // The answer's conditions stand in the ON part, not in WHERE. A survey without an answer
  // therefore still returns a row, with aokId null, and its mandatory mark can be read. The first
  // placeholder is the id given here; the survey's id is the second and is appended by
  // czytajAnkiety.
  const base = 'SELECT a.ankCzyObowiazkowa, aok.aokId FROM ankAnkiety a LEFT JOIN aokAnkietaKontrahenta aok ON ';
  switch (tryb) {
    case 1:
      return { sql: `${base}aok.aokAnkId = a.ankId AND aok.aokUztId = ? WHERE a.ankId = ?`, params: [k.uztId] };
    case 2:
      return { sql: `${base}aok.aokAnkId = a.ankId AND aok.aokKnhId = ? WHERE a.ankId = ?`, params: [k.knhId] };
    case 4:
      return {
        sql:
          `${base}aok.aokAnkId = a.ankId AND aok.aokDknId = ? LEFT JOIN knhKontrahent knh ON knh.knhId = aok.aokKnhId ` +
          'WHERE a.ankId = ? ORDER BY aok.aokData DESC',
        params: [k.dknId],
      };
    // Takes every mode other than 1, 2 and 4, also one that is not a number, and looks for an
    // answer given during the current visit.
    default:
      return { sql: `${base}aok.aokAnkId = a.ankId AND aok.aokWizId = ? WHERE a.ankId = ?`, params: [k.wizId] };
  }
}

/** Each mandatory survey still unanswered raises the tasks' badge as its answer is read. */
async function czytajAnkiety(tx: WriteTransaction, k: Kontekst): Promise<void> {
  // Shared by the callbacks below. They run at the same time, but nothing is awaited between the
  // test and the increment, so no count is lost.
  let outstanding = 0;
  const surveys = await tx.rows(biezacyDokument.AnkietySQL, [k.knhId, k.knhId]);
  const targets = tx.rows(TARGETY_KLIENTA, [k.knhId, k.knhId]);
  await Promise.all(
    surveys.map(async (survey) => {
      const { sql, params } = odpowiedzAnkiety(Math.trunc(Number(survey.ankTrybUzupelnienia)), k);
      const [first] = await tx.rows(sql, [...params, Number(survey.ankId)]);
      // An unanswered survey gives a row with a null aokId, while a survey not found gives no row
      // at all and is not counted as outstanding.
      const answered = first !== undefined && first.aokId !== null && first.aokId !== undefined;
      if (first?.ankCzyObowiazkowa === 'True' && !answered) outstanding++;
      // The badge is written after each answer, so it can only climb: of three surveys with two
      // mandatory and unanswered, it may show 1, 1 and then 2.
      ekranDokumentu().ustawLicznik('zadania', outstanding);
    }),
  );
  ekranDokumentu().ustawLicznik('targety', (await targets).length);
}

async function czytajAnkietyITargety(tx: WriteTransaction, k: Kontekst): Promise<void> {
  const obrazki = tx.rows(OBRAZKI_DNIA, []);
  await czytajAnkiety(tx, k);
  ekranDokumentu().ustawLicznik('akcjeDnia', (await obrazki).length);
}

async function czytajJednostke(tx: WriteTransaction): Promise<void> {
  const [row] = await tx.rows("SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'frmDok_JM'", []);
  const d = biezacyDokument;
  // The flag holds for one preparation: when set, the unit stored in CONFIG is not applied, and
  // the next line clears it so the following preparation applies it again.
  if (row !== undefined && !d.wybranaJMNieZapamietuj) ekranDokumentu().ustawJednostkeMiary(String(row.OPTIONVALUE));
  d.wybranaJMNieZapamietuj = false;
}

async function czytajStandardy(tx: WriteTransaction, k: Kontekst): Promise<void> {
  const d = biezacyDokument;
  // Both lists are emptied before the option is tested, so the previous customer's goods do not
  // stay when the option is off.
  d.TowaryKontrahenta = [];
  d.TowaryKontrahentaZIlosciami = [];
  if (!AstrelApp.ZAAWANSOWANE_STANDARDY_OBSLUGI) return;
  // The numbers in params are never bound. Only their count matters: each is replaced by the
  // customer's id, so a text with two placeholders carries an array of two.
  const [sql, params] = AstrelApp.TARGET_KOMPILACJI === 'solmar' ? STANDARDY_SOLMAR : STANDARDY;
  const rows = await tx.rows(
    sql,
    params.map(() => k.knhId),
  );
  const pairs: TowarKontrahentaZIloscia[] = rows.map((row) => ({
    twrId: Number(row.twrId),
    twkIlosc: Number(row.twkIlosc),
  }));
  // Built from the same pairs, so both lists keep the same order and length. DISTINCT works on
  // goods and quantity together, so goods with two different quantities appear twice.
  d.TowaryKontrahenta = pairs.map((pair) => pair.twrId);
  d.TowaryKontrahentaZIlosciami = pairs;
}

async function czytajTowary(tx: WriteTransaction, k: Kontekst): Promise<void> {
  const d = biezacyDokument;
  const [historia, zablokowane] = await Promise.all([
    tx.rows('SELECT twhTwrId, twhData FROM twhTowaryHistoria WHERE twhKnhId = ?', [k.knhId]),
    tx.rows("SELECT twrId FROM twrTowary WHERE twrBlokadaCeny = 'True'", []),
    czytajStandardy(tx, k),
  ]);
  d.towaryHistoria = historia.map((row): TowarHistorii => {
    const days = dniOd(konwertujFromString2Date(String(row.twhData ?? '')));
    // Goods last dated exactly 60 days ago get no icon; from day 61 the icon is "60".
    return { twrId: Number(row.twhTwrId), ikona: days > DNI_HISTORII ? String(DNI_HISTORII) : '' };
  });
  d.TowaryZablokowaneDoRabatowania = zablokowane.map((row) => Number(row.twrId));
}

/**
 * Has to be declared above the two constants that insert it, because they are built while the
 * module loads. czytajStandardy may stand earlier, as it reads them only when called.
 */
const STANDARDY_ZRODLO =
  'FROM twktowarykontrahenta twk JOIN stkStandardyObslugiKontrahentow stk ON twk.twkStoId = stk.stkStoId ';

/** Goods rows and the goods of group rows, of standards given to the customer or to one of its groups. */
const STANDARDY: [string, number[]] = [
  'SELECT DISTINCT x.twrId, x.twkIlosc FROM (' +
    `SELECT twk.twkTwrId AS twrId, twk.twkIlosc, stk.stkKnhId, stk.stkKngId ${STANDARDY_ZRODLO}` +
    "WHERE twk.twkTwrId IS NOT NULL AND twk.twkTwrId <> '' " +
    `UNION ALL SELECT twg.twgTwrId, twk.twkIlosc, stk.stkKnhId, stk.stkKngId ${STANDARDY_ZRODLO}` +
    "JOIN twgTowaryGrupy twg ON twg.twgNadrzednaId = twk.twkTwgId WHERE twg.twgTwrId IS NOT NULL AND twg.twgTwrId <> ''" +
    ') x WHERE x.stkKnhId = ? OR (x.stkKngId > 0 AND x.stkKngId IN ' +
    '(SELECT kngNadrzednaId FROM kngKontrahentGrupy WHERE kngKnhId = ?))',
  [0, 0],
];

/** Only the goods rows of standards given to the customer directly. */
const STANDARDY_SOLMAR: [string, number[]] = [
  `SELECT DISTINCT twr.twrId, twk.twkIlosc ${STANDARDY_ZRODLO}JOIN twrTowary twr ON twk.twkTwrId = twr.twrId ` +
    'WHERE stk.stkKnhId = ?',
  [0],
];

async function czytajKlientaTarvik(tx: WriteTransaction, k: Kontekst): Promise<void> {
  const d = biezacyDokument;
  d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI = 0;
  // Takes the first row of each result. A count returns a row even when nothing matches, so
  // overdue is used without a check, while the customer's row may be absent. With today the 10th,
  // payment dates up to and including the 8th are counted.
  const [[overdue], [row]] = await Promise.all([
    tx.rows(
      "SELECT count(*) AS ile FROM nalNaleznosci WHERE nalKnhIdPlatnik = ? AND nalBlokada = 'False' " +
        "AND nalKwotaAktualna > 0 AND date(nalTerminZaplaty) <= date('now', 'localtime', '-2 day')",
      [k.knhId],
    ),
    tx.rows('SELECT RowId, knhRabatNarzut, knhUwagi FROM knhKontrahent WHERE knhId = ?', [k.knhId]),
  ]);
  d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI = Number(overdue.ile);
  if (row === undefined) return;
  d.CZY_KNH_NOWY = row.RowId === null || row.RowId === undefined || row.RowId === '';
  d.KNH_RABAT = Number(row.knhRabatNarzut) || 0;
  d.KNH_ILOSC_DOK_PRZETERMINOWANYCH = limitDokumentowPrzeterminowanych(row.knhUwagi);
}

/** Adds, once for the open document, the lines of the type's newest other document still in editing. */
function dodajZachowanyKoszyk(k: Kontekst): void {
  // Set before the read starts, not after it ends, so a second preparation in the meantime cannot
  // add the same lines again.
  koszyk.dodany = true;
  // IS NOT is needed because the open document's id may be null: with <> the comparison would then
  // be NULL for each row and no document would be found.
  baza.db
    .read(
      'SELECT dknId FROM dknDokumenty WHERE dknStan = 0 AND dknTypDokumentu = ? AND dknId IS NOT ? ' +
        'ORDER BY dknDataUtworzenia DESC',
      [biezacyDokument.dknTypDokumentu, k.dknId],
    )
    .then(([kept]) => {
      if (kept !== undefined) baza.collaborators.openDocument(Number(kept.dknId), 'frmWyborKnt', undefined, true);
    }, errorAlert);
}

function poPrzygotowaniu(bezWidoku: boolean, k: Kontekst): void {
  const uslugi = uslugiFormatki();
  if (AstrelApp.LADUJ_GRUPYTOW_NA_START_DOK) uslugi.frmDokument_TwgBudujListeKafelkow();
  else ekranDokumentu().pokazPodpowiedzGrup(GRUPY_PODPOWIEDZ);
  uslugi.frmDokument_BudujListeKafelkowPromocji();
  // At most one of the two panels opens: the targets win when both options are on, and without a
  // view neither is shown.
  if (!bezWidoku && AstrelApp.DOK_TARGETY_NA_START) uslugi.frmDokumentPokazTargety(true);
  else if (!bezWidoku && AstrelApp.STATUS_KLIENTA_NA_START) uslugi.pokazStatusKlientaPrzedWizyta();
  if (AstrelApp.TARGET_KOMPILACJI === 'QEL') uslugi.startujAkcjeKORVILEK();
  // Without a view nobody sees the kept lines, so a document approved from a list never takes them in.
  if (AstrelApp.ZACHOWANIE_POZYCJI_W_KOSZYKU && !bezWidoku && !koszyk.dodany) dodajZachowanyKoszyk(k);
  // Lowered after the calls above have returned; the read of the kept basket may still be under
  // way.
  hideMaskNative();
}

export function przygotujFormatkeDokumentu(bezWidoku = false): void {
  showMaskNative();
  const z = ZmienneGlobalneDokument;
  const k: Kontekst = {
    knhId: Number(obecnieWybranyKnt.rekord.knhId),
    uztId: z.aktualnyUztId,
    wizId: z.trwajacaWizyta_WizId ?? null,
    dknId: z.ostatnioDodanyDok_DknId ?? null,
  };
  // A failed read rejects the whole group and the follow-up steps are not started. Values already
  // put on biezacyDokument or on the screen stay, since they are not part of the database
  // transaction.
  baza.db
    .write(async (tx) => {
      // The readers fill separate fields, stores and badges, so their order does not matter. An
      // undefined entry counts as already finished.
      await Promise.all([
        czytajPromocje(tx, k),
        czytajAnkietyITargety(tx, k),
        czytajJednostke(tx),
        czytajTowary(tx, k),
        AstrelApp.TARGET_KOMPILACJI === 'tarvik' ? czytajKlientaTarvik(tx, k) : undefined,
      ]);
    })
    .then(() => poPrzygotowaniu(bezWidoku, k), errorAlert);
}
