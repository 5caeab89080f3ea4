import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import type { Database, SqlParam, WriteTransaction } from '../../platform/database/index.ts';
import { biezacyOkres } from '../numeracja/okresNumeracji.ts';
import { numerKrotki } from '../numeracja/wzorzecNumeru.ts';
import { czytajLicznik, inicjujNumeracje, zwiekszLicznik } from '../numeracja/liczniki.ts';
import { wolnyNumer, type MiejsceNumerow } from '../numeracja/wolnyNumer.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { konwertujDate, type DateValue } from '../../controls/dates.ts';
import { tekstDwaMiejsca, zaokraglenieZapisu } from '../tools/rounding.ts';
import { KP, KW } from './statusKasy.ts';
import { uchwytKasowy, type NaleznoscDoRozliczenia, type UchwytKasowy } from './kasInstance.ts';

/**
 * The automatic cash receipt and payment, and the line write that the cash screen's save shares. The receipt,
 * the payment that follows it, their numbers, counters, lines and the receivables they settle are stored in one
 * transaction: a failure at any step leaves every table as it was.
 */

export const NIEUDANY_ZAPIS = 'Nie udało się zapisać dokumentu kasowego.';
const BRAK_KASY = 'Brak kasy albo kodu operacji dla dokumentu kasowego.';

const STATUS_EDYCJA = 1;

/** The arguments of the automatic writes, in the order the callers give them. */
export interface ArgumentyKasowe {
  /** The kind code of the number ("KP", "KW"). */
  typ: string;
  knhId: number | null;
  kasUztId: number;
  kasTyp: number;
  kasStatus: number;
  kasDataUtworzenia: DateValue;
  /** Text with two decimals. */
  kasKwota: string;
  kasTytulem: string;
  kasWizId: number | null;
}

/** A cash document the write stored, and what the screen does with it. */
export interface ZapisanyDokumentKasowy {
  readonly kasId: number;
  readonly kasNumer: string;
  /** Whether the screen says it was created. */
  readonly ogloszenie: boolean;
  /** Whether the screen offers it for printing. */
  readonly wydruk: boolean;
}

/** What the screen shows after a cash write: the documents stored, in order, or what to tell. */
export type WynikZapisuKasowego =
  | { readonly zapisany: true; readonly dokumenty: readonly ZapisanyDokumentKasowy[] }
  | { readonly zapisany: false; readonly komunikat: string };

/**
 * One automatic write as it was asked for. Its amount, date, user, visit and lines are taken when it is started,
 * so that a second write started before the first one's transaction runs keeps its own and leaves the first's.
 */
interface Zlecenie {
  readonly a: ArgumentyKasowe;
  readonly linie: readonly NaleznoscDoRozliczenia[];
  readonly uztId: number;
  readonly wizId: number | null;
}

interface Wariant {
  readonly kasTyp: (a: ArgumentyKasowe) => number;
  readonly kasStatus: (a: ArgumentyKasowe) => number;
  /** A KP without receivables to settle writes no header; the KW always does. */
  readonly zawszeNaglowek: boolean;
  readonly komunikat: () => boolean;
  /** Whether the written document is offered for printing once its lines are stored. */
  readonly wydruk: boolean;
}

const INSERT_NAGLOWEK =
  'INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, ' +
  'kasKwota, kasTytulem, kasKaaId, kasKadId, kasWizId) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const SELECT_KLUCZ = 'SELECT kasId FROM kasDokumentyKasowe WHERE _ROWID_ = last_insert_rowid()';

/** Inserts a cash document's header by the statement given and answers the key the database gave it. */
export async function wstawNaglowekKasowy(
  tx: WriteTransaction,
  sql: string,
  params: readonly SqlParam[],
): Promise<number> {
  await tx.execute(sql, params);
  const [klucz] = await tx.rows(SELECT_KLUCZ);
  if (!klucz) throw new Error('Nie odczytano identyfikatora dokumentu kasowego.');
  return Number(klucz.kasId);
}
export const INSERT_LINIA = "INSERT INTO kapDokumentyKasowePoz VALUES (1, ?, ?, ?, '', ?, NULL, 0)";
/** Where the device's cash numbers are, so that none is issued twice. */
export const NUMERY_KASOWE: MiejsceNumerow = { tabela: 'kasDokumentyKasowe', kolumna: 'kasNumer' };
// Rounded in the statement, so that amounts of two decimals never leave a binary remainder open.
const UPDATE_NALEZNOSC = 'UPDATE nalNaleznosci SET nalKwotaAktualna = ROUND(nalKwotaAktualna - ?, 2) WHERE nalId = ?';

/**
 * The line's amount, to two decimals: the chosen payment when there is one, else the open amount. A payment is
 * negative on a receivable owed to the customer, however it was typed: a payment typed on the card is held
 * negative there, and one from the spread of the padlock may come positive.
 */
function kwotaLinii(pozycja: NaleznoscDoRozliczenia): number {
  const aktualna = Number(pozycja.nalKwotaAktualna);
  const wplata = Number(pozycja.wplata);
  if (wplata === 0) return zaokraglenieZapisu(aktualna);
  const naRzeczKlienta = wplata < 0 || aktualna < 0;
  return zaokraglenieZapisu(naRzeczKlienta ? -Math.abs(wplata) : wplata);
}

/** Writes the lines of the cash document, each reducing its receivable by the line's amount. */
async function zapiszLinie(tx: WriteTransaction, kasId: number, linie: readonly NaleznoscDoRozliczenia[]) {
  for (const pozycja of linie) {
    const kwota = kwotaLinii(pozycja);
    await tx.execute(INSERT_LINIA, [kasId, pozycja.nalOpisNaleznosci, pozycja.nalId ?? null, kwota]);
    await tx.execute(UPDATE_NALEZNOSC, [kwota, pozycja.nalId ?? null]);
  }
}

/** The KW's amount: each receivable's payment taken positive, or its (negative) open amount negated. */
function kwotaKw(pozycjeKw: readonly NaleznoscDoRozliczenia[]): number {
  return pozycjeKw.reduce((suma, p) => {
    const wplata = Number(p.wplata);
    return suma + (wplata !== 0 ? Math.abs(wplata) : -Number(p.nalKwotaAktualna));
  }, 0);
}

const AUTOMATYCZNY_KW: Wariant = {
  kasTyp: (a) => a.kasTyp,
  kasStatus: () => STATUS_EDYCJA,
  zawszeNaglowek: true,
  komunikat: () => true,
  wydruk: false,
};

const AUTOMATYCZNY_KP: Wariant = {
  kasTyp: () => KP,
  kasStatus: (a) => a.kasStatus,
  zawszeNaglowek: false,
  komunikat: () => AstrelApp.TARGET_KOMPILACJI !== 'tarvik',
  wydruk: true,
};

/** The key of the first record of a store; a missing one fails the write before anything is written. */
function pierwszyKlucz(storeId: StoreName, pole: string): number {
  const rekord = stores.get(storeId).getAt(0);
  if (!rekord) throw new Error(BRAK_KASY);
  return Number(rekord.get(pole));
}

function kopiujDoUchwytu(uchwyt: UchwytKasowy, a: ArgumentyKasowe): void {
  Object.assign(uchwyt, {
    kasKnhId: a.knhId,
    kasUztId: a.kasUztId,
    kasTyp: a.kasTyp,
    kasStatus: a.kasStatus,
    kasDataUtworzenia: konwertujDate(a.kasDataUtworzenia),
    kasKwota: Number(a.kasKwota),
    kasTytulem: a.kasTytulem,
    kasWizId: a.kasWizId,
  });
}

/** The next free number of the kind, from the user's counter, which moves with it (made when missing). */
async function numeruj(tx: WriteTransaction, typ: string, uztId: number): Promise<string> {
  const licznik = await czytajLicznik(tx, typ, uztId);
  const rok = biezacyOkres().rok;
  // Without a row the counter made here has the pattern "#####".
  const wzorzec = licznik ? licznik.numWzorzec : '#####';
  const numer = (n: number) => numerKrotki(typ, { numWzorzec: wzorzec, numOstatniNumer: n - 1 }, rok);
  const wolny = await wolnyNumer(tx, NUMERY_KASOWE, Number(licznik?.numOstatniNumer ?? 0) + 1, numer);
  if (!licznik) await inicjujNumeracje(tx, typ);
  await zwiekszLicznik(tx, typ, wolny.n);
  return wolny.numer;
}

/** One automatic document: its header, number and lines; undefined for a receipt without lines. */
async function zapiszAutomatyczny(
  tx: WriteTransaction,
  z: Zlecenie,
  w: Wariant,
  uchwyt: UchwytKasowy,
): Promise<ZapisanyDokumentKasowy | undefined> {
  const { a } = z;
  kopiujDoUchwytu(uchwyt, a);
  const kasKaaId = pierwszyKlucz('Kasy', 'kaaId');
  const kasKadId = pierwszyKlucz('KodyOperacji', 'kadId');
  Object.assign(uchwyt, { kasKaaId, kasKadId });
  if (z.linie.length === 0 && !w.zawszeNaglowek) return undefined;
  const kasNumer = await numeruj(tx, a.typ, z.uztId);
  uchwyt.kasNumer = kasNumer;
  const naglowek = [
    kasNumer,
    a.knhId,
    z.uztId,
    w.kasTyp(a),
    w.kasStatus(a),
    konwertujDate(a.kasDataUtworzenia),
    Number(a.kasKwota),
    a.kasTytulem,
    kasKaaId,
    kasKadId,
    z.wizId,
  ];
  const kasId = await wstawNaglowekKasowy(tx, INSERT_NAGLOWEK, naglowek);
  await zapiszLinie(tx, kasId, z.linie);
  return { kasId, kasNumer, ogloszenie: w.komunikat(), wydruk: w.wydruk };
}

/** The receipt of `kp`, then the payment of `kw` when it pays anything out, in one write. */
async function zapiszKpIKw(
  db: Database,
  kp: Zlecenie,
  kw: readonly NaleznoscDoRozliczenia[],
  uchwyt: UchwytKasowy,
): Promise<WynikZapisuKasowego> {
  try {
    const dokumenty = await db.write(async (tx) => {
      const zapisane = [await zapiszAutomatyczny(tx, kp, AUTOMATYCZNY_KP, uchwyt)];
      const suma = kwotaKw(kw);
      if (suma > 0) {
        const a: ArgumentyKasowe = { ...kp.a, typ: 'KW', kasTyp: KW, kasKwota: tekstDwaMiejsca(suma) };
        zapisane.push(await zapiszAutomatyczny(tx, { ...kp, a, linie: kw }, AUTOMATYCZNY_KW, uchwyt));
      }
      return zapisane.filter((d) => d !== undefined);
    });
    uchwyt.przeladujRozrachunkiKnh();
    return { zapisany: true, dokumenty };
  } catch (error) {
    errorAlert(error);
    return { zapisany: false, komunikat: NIEUDANY_ZAPIS };
  }
}

/**
 * The automatic KP of the holder's `pozycje`, then the KW of its `pozycjeKw`. Both lists are taken by this write
 * and the holder's emptied, ready for the next; the customer's receivables are reloaded once it has committed.
 */
export function autoAddKasowy(db: Database, a: ArgumentyKasowe): Promise<WynikZapisuKasowego> {
  const uchwyt = uchwytKasowy();
  const kp: Zlecenie = {
    a,
    linie: uchwyt.pozycje,
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId ?? null,
  };
  const kw = uchwyt.pozycjeKw;
  uchwyt.pozycje = [];
  uchwyt.pozycjeKw = [];
  return zapiszKpIKw(db, kp, kw, uchwyt);
}
