import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import type { Database, SqlTransaction } from '../../platform/database/index.ts';
import { biezacyOkres } from '../numeracja/okresNumeracji.ts';
import { numerKrotki } from '../numeracja/wzorzecNumeru.ts';
import { czytajLicznik, inicjujNumeracje, zwiekszLicznik } from '../numeracja/liczniki.ts';
import { wolnyNumer, type MiejsceNumerow } from '../numeracja/wolnyNumer.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { konwertujDate, type DateValue } from '../../controls/dates.ts';
import { showMessage } from '../../controls/messages.ts';
import { tekstDwaMiejsca, zaokraglenieZapisu } from '../tools/rounding.ts';
import { bladKasowy } from './bladKasowy.ts';
import { KP, KW } from './statusKasy.ts';
import { uchwytKasowy, type NaleznoscDoRozliczenia, type UchwytKasowy } from './kasInstance.ts';

/** The automatic cash receipt and payment, and the line write that the cash screen's save shares. */

export const NIEUDANY_ZAPIS = 'Nie udało się zapisać dokumentu kasowego.';
const UTWORZONO = 'Utworzono dokument kasowy: ';
const PYTANIE_O_WYDRUK = 'Czy chcesz wydrukować dokument kasowy?';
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

/** What the writes hand on: the receipt's printout. */
export interface DrukKasowy {
  wydrukujKP(kasId: number): void;
}

/**
 * One automatic write as it was asked for. Its amount, date, user, visit and lines are taken when it is started,
 * so that a second write started before the first one's transactions run keeps its own and leaves the first's.
 */
interface Zlecenie {
  readonly a: ArgumentyKasowe;
  readonly linie: readonly NaleznoscDoRozliczenia[];
  /** The receivables owed to the customer, for the KW that follows a receipt. */
  readonly pozycjeKw: readonly NaleznoscDoRozliczenia[];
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
  /** Runs after the lines are queued, inside their transaction. */
  readonly poLiniach: (db: Database, z: Zlecenie, druk: DrukKasowy) => void;
}

const INSERT_NAGLOWEK =
  'INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, ' +
  'kasKwota, kasTytulem, kasKaaId, kasKadId, kasWizId) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
export const SELECT_KLUCZ = 'SELECT kasId FROM kasDokumentyKasowe WHERE _ROWID_ = last_insert_rowid()';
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

/** Writes one line of the cash document and reduces its receivable by the line's amount. */
function dodajPozycjeDoDokumentuKasowego(
  pozycja: NaleznoscDoRozliczenia,
  transaction: SqlTransaction,
  kasId: number,
): void {
  const kwota = kwotaLinii(pozycja);
  transaction.executeSql(INSERT_LINIA, [kasId, pozycja.nalOpisNaleznosci, pozycja.nalId ?? null, kwota]);
  transaction.executeSql(UPDATE_NALEZNOSC, [kwota, pozycja.nalId ?? null]);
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
  poLiniach: () => undefined,
};

const AUTOMATYCZNY_KP: Wariant = {
  kasTyp: () => KP,
  kasStatus: (a) => a.kasStatus,
  zawszeNaglowek: false,
  komunikat: () => AstrelApp.TARGET_KOMPILACJI !== 'tarvik',
  wydruk: true,
  poLiniach: (db, z, druk) => {
    const suma = kwotaKw(z.pozycjeKw);
    if (suma <= 0) return;
    const a: ArgumentyKasowe = { ...z.a, typ: 'KW', kasTyp: KW, kasKwota: tekstDwaMiejsca(suma) };
    zapiszAutomatyczny(db, { ...z, a, linie: z.pozycjeKw, pozycjeKw: [] }, AUTOMATYCZNY_KW, druk);
  },
};

/** The key of the first record of a store; a missing one fails the transaction before anything is written. */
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

function zapiszAutomatyczny(db: Database, z: Zlecenie, w: Wariant, druk: DrukKasowy): void {
  const { a, linie } = z;
  const uchwyt = uchwytKasowy();
  kopiujDoUchwytu(uchwyt, a);
  const data = konwertujDate(a.kasDataUtworzenia);
  let kasId: number | undefined;
  let kasNumer = '';
  let bezLicznika = false;
  let wydany = 0;
  db.transaction(
    (tx) => {
      const kasKaaId = pierwszyKlucz('Kasy', 'kaaId');
      const kasKadId = pierwszyKlucz('KodyOperacji', 'kadId');
      Object.assign(uchwyt, { kasKaaId, kasKadId });
      if (linie.length === 0 && !w.zawszeNaglowek) return;
      czytajLicznik(tx, a.typ, z.uztId, (t0, licznik) => {
        bezLicznika = licznik === undefined;
        const rok = biezacyOkres().rok;
        // Without a row the counter made after the save has the pattern "#####".
        const wzorzec = licznik ? licznik.numWzorzec : '#####';
        const numer = (n: number) => numerKrotki(a.typ, { numWzorzec: wzorzec, numOstatniNumer: n - 1 }, rok);
        const pierwszy = Number(licznik?.numOstatniNumer ?? 0) + 1;
        wolnyNumer(t0, NUMERY_KASOWE, pierwszy, numer, (t, n, tekst) => {
          wydany = n;
          kasNumer = tekst;
          uchwyt.kasNumer = tekst;
          const naglowek = [
            tekst,
            a.knhId,
            z.uztId,
            w.kasTyp(a),
            w.kasStatus(a),
            data,
            Number(a.kasKwota),
            a.kasTytulem,
            kasKaaId,
            kasKadId,
            z.wizId,
          ];
          t.executeSql(INSERT_NAGLOWEK, naglowek, (t2) =>
            t2.executeSql(SELECT_KLUCZ, [], (_t, rs) => {
              if (rs.rows.length > 0) kasId = Number(rs.rows.item(0).kasId);
            }),
          );
        });
      });
    },
    (error) => bladKasowy(error, NIEUDANY_ZAPIS),
    () => {
      if (kasId !== undefined) {
        // The counter moves only once its document is stored.
        if (bezLicznika) inicjujNumeracje(db, a.typ);
        zwiekszLicznik(db, a.typ, errorAlert, wydany);
        if (w.komunikat()) showMessage({ message: `${UTWORZONO}<br/><br/>${kasNumer}`, buttonOk: true });
      }
      zapiszLinie(db, uchwyt, z, w, kasId, druk);
    },
  );
}

function zapiszLinie(
  db: Database,
  uchwyt: UchwytKasowy,
  z: Zlecenie,
  w: Wariant,
  kasId: number | undefined,
  druk: DrukKasowy,
): void {
  db.transaction(
    (tx) => {
      if (kasId !== undefined) for (const pozycja of z.linie) dodajPozycjeDoDokumentuKasowego(pozycja, tx, kasId);
      w.poLiniach(db, z, druk);
      uchwyt.przeladujRozrachunkiKnh();
    },
    (error) => bladKasowy(error, NIEUDANY_ZAPIS),
    () => {
      if (!w.wydruk || kasId === undefined) return;
      const klucz = kasId;
      showMessage({
        message: PYTANIE_O_WYDRUK,
        buttonTak: true,
        buttonNie: true,
        buttonTak_Handler: () => druk.wydrukujKP(klucz),
      });
    },
  );
}

/**
 * The automatic KP of the holder's `pozycje`, then the KW of its `pozycjeKw`; the receipt is offered for print.
 * Both lists are taken by this write and the holder's emptied, ready for the next.
 */
export function autoAddKasowy(db: Database, a: ArgumentyKasowe, druk: DrukKasowy): void {
  const uchwyt = uchwytKasowy();
  const z: Zlecenie = {
    a,
    linie: uchwyt.pozycje,
    pozycjeKw: uchwyt.pozycjeKw,
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId ?? null,
  };
  uchwyt.pozycje = [];
  uchwyt.pozycjeKw = [];
  zapiszAutomatyczny(db, z, AUTOMATYCZNY_KP, druk);
}
