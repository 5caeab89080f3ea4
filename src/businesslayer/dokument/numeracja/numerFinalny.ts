import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { getClock } from '../../../framework/clock.ts';
import { platform } from '../../../platform/platform.ts';
import { sqlErrorOf, type SqlRow, type WriteTransaction } from '../../../platform/database/index.ts';
import { baza } from '../../db/baza.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { zatwierdzenieZVana, zmienStanyZatwierdzenia } from '../../vuzodarare/zmianyStanow.ts';
import { BladKrokuStanu } from '../../vuzodarare/bladZapisuStanu.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import {
  biezacyOkres,
  czyOdNowa,
  MAKSIMUM_OKRESU,
  okresParametry,
  type Okres,
} from '../../numeracja/okresNumeracji.ts';
import { rozwinWzorzec, type WartosciWzorca } from '../../numeracja/wzorzecNumeru.ts';

export const NIEUDANA_NUMERACJA = 'Nie udało się nadać numeru dokumentowi.';
const WZORZEC_DOMYSLNY = '$/MM/RR/DKT/UZT';
const RELOAD_DELAY_MS = 100;

/** The documents list of the documents screen, connected by the main controller; before that a reload does nothing. */
export interface ListaDokumentow {
  istnieje(): boolean;
  przeladuj(): void;
}

/**
 * What follows an approval: the printout, connected by the document, and the follow-up documents' pop-up, connected
 * by the application at start; nothing until they are connected.
 */
export interface PoZatwierdzeniu {
  wydrukujDokumentUtworzony(dknId: number | null, rodzajWydruku: string): void;
  akcjeNaKoniecDokumentu(dknId: number | null): void;
}

let poZatwierdzeniu: PoZatwierdzeniu = {
  wydrukujDokumentUtworzony: () => undefined,
  akcjeNaKoniecDokumentu: () => undefined,
};

export function podlaczPoZatwierdzeniu(czynnosci: Partial<PoZatwierdzeniu>): void {
  poZatwierdzeniu = { ...poZatwierdzeniu, ...czynnosci };
}

let listaDokumentow: ListaDokumentow = {
  istnieje: () => false,
  przeladuj: () => undefined,
};

export function podlaczListeDokumentow(lista: ListaDokumentow): void {
  listaDokumentow = lista;
}

/** Reloads the documents list at once (it does nothing while the documents screen is closed). */
export function przeladujListeDokumentow(): void {
  listaDokumentow.przeladuj();
}

interface NumerowanyDokument {
  dknNumer: string | null;
  dknTypDokumentu: number;
  dktSeria: string | null;
  dstSeria: string | null;
  dkuSeria: string | null;
}

interface WierszLicznika {
  numWzorzec: string | null;
  numRoczna: string;
  numMiesieczna: string;
  numOstatniNumer: number | null;
  /** The creation date of the user's latest numbered document of the series. */
  ostatnia: string | null;
  /** The highest counter value among the user's numbered documents of the type inside the row's period. */
  maksimum: number | null;
}

// The rights row is the logged-in user's own: another user's series must not enter this user's numbers.
const SELECT_DOKUMENT =
  'SELECT d.dknNumer, d.dknTypDokumentu, t.dktSeria, s.dstSeria, ' +
  '(SELECT u.dkuSeria FROM dkuDknTypUprawnienia u WHERE u.dkuDktId = d.dknTypDokumentu AND u.dkuUztId = ? LIMIT 1) ' +
  'AS dkuSeria FROM dknDokumenty d JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ' +
  'JOIN uztUzytkownicy z ON z.uztId = d.dknUztId LEFT JOIN dstDostawcy s ON s.dstId = d.dknDostawcaID ' +
  'WHERE d.dknId = ? LIMIT 1';

const SELECT_LICZNIK =
  'SELECT n.numWzorzec, n.numRoczna, n.numMiesieczna, n.numOstatniNumer, ' +
  '(SELECT MAX(d.dknDataUtworzenia) FROM dknDokumenty d JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ' +
  "WHERE d.dknUztId = n.numUztId AND t.dktSeria = n.numTypDokumentu AND d.dknNumer <> 'brak') AS ostatnia, " +
  `${MAKSIMUM_OKRESU} AS maksimum ` +
  'FROM numNumeracja n WHERE n.numTypDokumentu = ? AND n.numUztId = ? ORDER BY n.numId LIMIT 1';

const INSERT_LICZNIK = "INSERT INTO numNumeracja VALUES (1, ?, ?, ?, 'True', 'False', 0, NULL, 0)";

const UPDATE_LICZNIK =
  'UPDATE numNumeracja SET numOstatniNumer = CASE WHEN ? THEN 1 ELSE numOstatniNumer + 1 END ' +
  'WHERE numTypDokumentu = ? AND numUztId = ?';

const UPDATE_NAGLOWEK = 'UPDATE dknDokumenty SET dknNumer = ?, dknNumerDokumentu = ? WHERE dknId = ?';

/** Gives a stored document its final number from its series' counter, in the caller's transaction. */
export async function numeruj(tx: WriteTransaction, dknId: number, okres: Okres): Promise<void> {
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  const prefiks = ZmienneGlobalneDokument.aktualnyUztPrefiks ?? '';
  const [doc] = await tx.rows<NumerowanyDokument & SqlRow>(SELECT_DOKUMENT, [uztId, dknId]);
  if (!doc) return;
  const seria = doc.dktSeria ?? '';
  if ((doc.dknNumer ?? '').startsWith(`${prefiks}/${seria}/`)) return;
  const wartosci = (n: number): WartosciWzorca => ({
    n,
    miesiac: okres.miesiac,
    rok: okres.rok,
    seria,
    prefiks,
    seriaDostawcy: doc.dstSeria ?? '',
    seriaUprawnien: doc.dkuSeria ?? '',
    prefiksPrzedNumerem: true,
  });
  const zapisz = (numer: string, n: number, odNowa: boolean) =>
    Promise.all([
      tx.execute(UPDATE_LICZNIK, [odNowa ? 1 : 0, seria, uztId]),
      tx.execute(UPDATE_NAGLOWEK, [numer, n, dknId]),
    ]);
  const params = [doc.dknTypDokumentu, ...okresParametry(okres), seria, uztId];
  const [row] = await tx.rows<WierszLicznika & SqlRow>(SELECT_LICZNIK, params);
  if (!row) {
    await Promise.all([
      tx.execute(INSERT_LICZNIK, [uztId, seria, WZORZEC_DOMYSLNY]),
      zapisz(rozwinWzorzec(WZORZEC_DOMYSLNY, wartosci(1)), 1, false),
    ]);
    return;
  }
  let n = row.maksimum ?? Number(row.numOstatniNumer ?? 0);
  if (czyOdNowa(row, row.ostatnia, okres)) n = 0;
  const odNowa = n === 0;
  n += 1;
  await zapisz(rozwinWzorzec(row.numWzorzec ?? '', wartosci(n)), n, odNowa);
}

/**
 * The approval's follow-ups, once the number (and for a van sale the stock and the receivable) is stored, or kept,
 * or nothing was found to number.
 */
export function zakonczZatwierdzenie(czyModyfikowacStanMag: boolean): void {
  const d = biezacyDokument;
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  if (d.czyWydrukowacFakture) {
    d.czyWydrukowacFakture = false;
    poZatwierdzeniu.wydrukujDokumentUtworzony(dknId, d.TYPWYDRUKU);
  }
  if (czyModyfikowacStanMag && (d.FVAT || d.PARAGON)) poZatwierdzeniu.akcjeNaKoniecDokumentu(dknId);
  if (listaDokumentow.istnieje()) getClock().setTimeout(() => listaDokumentow.przeladuj(), RELOAD_DELAY_MS);
}

/**
 * Gives the document named by `ostatnioDodanyDok_DknId` its final number from its series' counter and, when
 * `czyModyfikowacStanMag`, moves its van stock and writes its receivable, in one transaction; a failure undoes
 * all of it, is told, and skips the follow-ups.
 */
export function ustawNumerFinalnyDokumentu(czyModyfikowacStanMag: boolean): void {
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  const okres = biezacyOkres();
  const van = czyModyfikowacStanMag ? zatwierdzenieZVana() : undefined;
  void baza.db
    .write(async (tx) => {
      if (dknId === null || dknId === undefined) return;
      await numeruj(tx, dknId, okres);
      if (van) await zmienStanyZatwierdzenia(tx, dknId, van);
    })
    .then(
      () => zakonczZatwierdzenie(czyModyfikowacStanMag),
      (e: unknown) => {
        const stan = e instanceof BladKrokuStanu;
        errorAlert(sqlErrorOf(stan ? e.przyczyna : e));
        platform().dialogs.alert(stan ? e.message : NIEUDANA_NUMERACJA);
      },
    );
}
