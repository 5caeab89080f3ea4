import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { componentTypes, type ScreenName } from '../../../framework/componentTypes.ts';
import { stores } from '../../../framework/data/Store.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { sqlErrorOf, type SqlRow } from '../../../platform/database/index.ts';
import { baza } from '../../db/baza.ts';
import { konwertujFromString2Date } from '../../../controls/dates.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo } from '../../../controls/messages.ts';
import { biezacyDokument, formularzDokumentu } from '../model/biezacyDokument.ts';
import { ekranDokumentu } from '../model/ekranDokumentu.ts';
import { pustyPodglad } from '../model/stanDokumentu.ts';
import { przeliczWartosciDokumentu } from './sumy.ts';
import { aktualizujFrmDokInfo } from './sumyFormularza.ts';
import {
  LINIA_GRATISU,
  LINIA_ZAMIENNIKA_GRATISU,
  LINIA_ZWYKLA,
  TRYB_EDYCJA,
  type PozycjaDokumentu,
} from '../model/typy.ts';
import { sortowaniePozycji } from '../pozycje/porzadekPozycji.ts';

/** Opening a stored document into the document object, and its read-only preview. */

const NIE_ZNALEZIONO_DOKUMENTU = 'Nie znaleziono dokumentu.';
const TOWARY_GRATISOWE = 2;
const TELEFONICZNE = 2;
const KLUCZ_PRZEJETY = -1;

/**
 * The header with its lines and what they need; every join is outer, so a header without lines gives one row.
 * The promotion line and its unit are joined only for gift rows of a substitute-gift promotion line.
 */
export const ZAPYTANIE_DOKUMENTU =
  'SELECT dkn.*, dkp.dkpId, dkp.dkpTwrId, dkp.dkpLP, dkp.dkpIloscJm, dkp.dkpJm, dkp.dkpAtrId, dkp.dkpIloscXml, ' +
  'dkp.dkpCenaCennikaNetto, dkp.dkpCenaOdbiorcy, dkp.dkpCenaOstatecznaNetto, dkp.dkpRabatNarzutOst, ' +
  'dkp.dkpModyfikacjaRabatem, dkp.dkpWartoscNetto, dkp.dkpWartoscBrutto, dkp.dkpWartoscVAT, dkp.dkpUwagi, ' +
  'dkp.dkpZesId, dkp.dkpProId, dkp.dkpPuuId, dkp.dkpPuuCena, dkp.dkpTwpId, dkp.dkpNadrzednaDkpId, ' +
  'dkp.dkpDrukowanieGratisu, dkp.dkpVatStawka, twr.twrId, twr.twrTyp, twr.twrCeny, twr.twrVat, twr.twrNazwa, twr.twrSymbol, ' +
  'twr.twrJm, twr.twrSzukaj, knh.knhCenId, knh.knhRabatNarzut, knh.knhFzaId, pro.proNazwa, prt.prtTyp, ' +
  'twj.twjNazwa, twj.twjPrzelicznik ' +
  'FROM dknDokumenty dkn ' +
  'LEFT JOIN dkpDokumentPozycje dkp ON dkp.dkpDknId = dkn.dknId ' +
  'LEFT JOIN twrTowary twr ON twr.twrId = dkp.dkpTwrId ' +
  'LEFT JOIN dstDostawcy dst ON dst.dstId = dkn.dknDostawcaID ' +
  'LEFT JOIN knhKontrahent knh ON knh.knhId = dkn.dknKnhId ' +
  'LEFT JOIN proPromocje pro ON pro.proId = dkp.dkpProId ' +
  'LEFT JOIN prtPromocjeTowary prt ON prt.prtProId = dkp.dkpProId AND prt.prtTwrId = dkp.dkpTwrId ' +
  `AND dkp.dkpAtrId = ${LINIA_GRATISU} AND prt.prtTyp = ${LINIA_ZAMIENNIKA_GRATISU} ` +
  'LEFT JOIN twjTowaryJednostki twj ON twj.twjTwrId = dkp.dkpTwrId AND twj.twjNazwa = prt.prtTwjJm ' +
  'WHERE dkn.dknId = ?';

export const liczba = (value: unknown): number => Number(value ?? 0) || 0;
export const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
export const puste = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';
export const dataZapisana = (value: unknown): Date | null =>
  puste(value) ? null : konwertujFromString2Date(tekst(value));

/** A stored row's gift print flag; unset when the row holds none. */
export const flagaDrukowaniaGratisu = (row: SqlRow): number | undefined =>
  puste(row.dkpDrukowanieGratisu) ? undefined : liczba(row.dkpDrukowanieGratisu);

/** The rate a stored line was issued with; the goods' current one only for a row stored without a rate. */
const stawkaWiersza = (row: SqlRow): number =>
  puste(row.dkpVatStawka) ? liczba(row.twrVat) : liczba(row.dkpVatStawka);

function formaZaplaty(row: SqlRow): number | null {
  const own = puste(row.dknFzaId) ? row.knhFzaId : row.dknFzaId;
  return puste(own) ? null : Number(own);
}

function czytajDokument(dknId: number, order: string, done: (rows: SqlRow[]) => void, failed: () => void): void {
  void baza.db.read(ZAPYTANIE_DOKUMENTU + order, [dknId]).then(done, (e: unknown) => {
    errorAlert(sqlErrorOf(e));
    failed();
  });
}

function wczytajNaglowek(row: SqlRow, dknId: number, zrodlo: string): void {
  const d = biezacyDokument;
  d._docOpenSource = zrodlo;
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
  d.dknRtbId = puste(row.dknRtbId) ? null : Number(row.dknRtbId);
  d.dknRtbKwotaSzacowana = puste(row.dknRtbKwotaSzacowana) ? null : Number(row.dknRtbKwotaSzacowana);
  d.dknStan = liczba(row.dknStan);
  d.dknNumerIdent = liczba(row.dknNumerIdent);
  d.dknUwagi = tekst(row.dknUwagi);
  d.dknZamowienieGotowki = tekst(row.dknZamowienieGotowki);
  d.dknTypDokumentu = liczba(row.dknTypDokumentu);
  d.dknDataUtworzenia = tekst(row.dknDataUtworzenia);
  d.dknDataDostawy = dataZapisana(row.dknDataDostawy);
  d.dknTerminZaplaty = dataZapisana(row.dknTerminZaplaty);
  if (!puste(row.knhCenId)) d.dknCenId = Number(row.knhCenId);
  d.dknRabatNarzutNaglowek = puste(row.knhRabatNarzut) ? null : Number(row.knhRabatNarzut);
  d.knhNazwa = tekst(row.dknKnhNazwa);
  d.knhNazwaSkrocona = tekst(row.dknKnhNazwaSkrocona);
  d.knhNIP = tekst(row.dknKnhNIP);
  d.dknFormaZaplaty = formaZaplaty(row);
  d.kdsKontrahentAdresyDostawy = puste(row.dknKdsId) ? null : Number(row.dknKdsId);
  d.oddzial = puste(row.dknDostawcaID) ? null : Number(row.dknDostawcaID);
  d.magazyn = puste(row.dknMagID) ? null : Number(row.dknMagID);
  d.dknZrodlowyDknId = puste(row.dknZrodlowyDknId) ? null : Number(row.dknZrodlowyDknId);
}

/** A line record from a stored line row; `key` gives the record's key from the stored one. */
export function nowaPozycja(row: SqlRow, key: (stored: number) => number): PozycjaDokumentu {
  const dkpId = liczba(row.dkpId);
  const line: PozycjaDokumentu = {
    dkpId: key(dkpId),
    twrId: liczba(row.twrId),
    twrIlosc: liczba(row.dkpIloscJm),
    twrJm: tekst(row.dkpJm),
    twrTyp: liczba(row.twrTyp),
    isDirty: true,
    dkpCenaCennikaNetto: liczba(row.dkpCenaCennikaNetto),
    dkpCenaOdbiorcy: liczba(row.dkpCenaOdbiorcy),
    dkpCenaOstatecznaNetto: liczba(row.dkpCenaOstatecznaNetto),
    dkpRabatNarzutOst: liczba(row.dkpRabatNarzutOst),
    dkpModyfikacjaRabatem: liczba(row.dkpModyfikacjaRabatem),
    dkpWartoscNetto: liczba(row.dkpWartoscNetto),
    dkpWartoscBrutto: liczba(row.dkpWartoscBrutto),
    dkpWartoscVAT: liczba(row.dkpWartoscVAT),
    dkpUwagi: tekst(row.dkpUwagi),
    dkpProId: liczba(row.dkpProId),
    dkpIloscXml: tekst(row.dkpIloscXml),
    dkpZesId: liczba(row.dkpZesId),
    dkpNadrzednaDkpId: puste(row.dkpNadrzednaDkpId) ? null : Number(row.dkpNadrzednaDkpId),
    // The discount-pool marks are kept, so that the save after opening writes them back unchanged.
    dkpPuuId: liczba(row.dkpPuuId),
    dkpPuuCena: liczba(row.dkpPuuCena),
    dkpLp: liczba(row.dkpLP),
    twrCeny: tekst(row.twrCeny),
    twrVat: liczba(row.twrVat),
    partiePozycji: [],
    dkpAtrId: puste(row.dkpAtrId) ? LINIA_ZWYKLA : Number(row.dkpAtrId),
    dkpDrukowanieGratisu: flagaDrukowaniaGratisu(row),
  };
  if (liczba(row.dkpTwpId) > 0) line.partiePozycji.push(partia(row, line.dkpId));
  return line;
}

function partia(row: SqlRow, dkpId: number) {
  return {
    dkpId,
    twpId: liczba(row.dkpTwpId),
    dkpLp: liczba(row.dkpLP),
    dkpIloscJm: liczba(row.dkpIloscJm),
    dkpNadrzednaDkpId: puste(row.dkpNadrzednaDkpId) ? null : Number(row.dkpNadrzednaDkpId),
  };
}

/**
 * A further row of a line becomes one of its batches. A line held without batches first gets its own row as its
 * first batch, so that its quantity stays counted and written once the batches carry the line.
 */
function dolaczWiersz(line: PozycjaDokumentu, row: SqlRow, key: number, renumber: boolean): void {
  if (line.partiePozycji.length === 0) {
    line.partiePozycji.push({ dkpId: line.dkpId, twpId: 0, dkpLp: line.dkpLp, dkpIloscJm: line.twrIlosc });
  }
  const batch = partia(row, key);
  if (renumber) batch.dkpLp = Math.max(...line.partiePozycji.map((p) => p.dkpLp)) + 1;
  line.partiePozycji.push(batch);
  line.twrIlosc += liczba(row.dkpIloscJm);
  line.isDirty = true;
}

function dodajGratis(row: SqlRow): void {
  biezacyDokument.gratisy.push({ twrId: liczba(row.twrId) });
  const przelicznik = liczba(row.twjPrzelicznik) / 100;
  stores.get('Gratisy').add({
    twrId: liczba(row.twrId),
    twrIlosc: liczba(row.dkpIloscJm),
    twrMaxIlosc: liczba(row.dkpIloscJm),
    dkpCenaOstatecznaNetto: liczba(row.dkpCenaOstatecznaNetto),
    dkpRabatNarzutOst: liczba(row.dkpRabatNarzutOst),
    dkpModyfikacjaRabatem: liczba(row.dkpModyfikacjaRabatem),
    dkpUwagi: tekst(row.dkpUwagi),
    dkpProId: liczba(row.dkpProId),
    twrNazwa: tekst(row.twrNazwa),
    proNazwa: tekst(row.proNazwa),
    twrCeny: tekst(row.twrCeny),
    czyZamiennikGratisu: liczba(row.prtTyp) === LINIA_ZAMIENNIKA_GRATISU,
    twjNazwa: tekst(row.twjNazwa),
    twjPrzelicznik: przelicznik > 0 ? przelicznik : 1,
    dkpDrukowanieGratisu: row.dkpDrukowanieGratisu,
  });
}

function zarejestrujZestaw(zesId: number): void {
  if (zesId > 0 && !biezacyDokument.zestawy.some((z) => z.zesId === zesId)) {
    biezacyDokument.zestawy.push({ zesId, zesIlosc: 1 });
  }
}

/**
 * The rows into the lines: one line per good and kind, further rows as its batches. Merged rows (a kept basket)
 * take the key -1, so that the save inserts them into the current document; the other document stays as stored.
 */
function wczytajPozycje(rows: readonly SqlRow[], merged: boolean): void {
  const d = biezacyDokument;
  const key = (stored: number) => (merged ? KLUCZ_PRZEJETY : stored);
  for (const row of rows) {
    if (puste(row.twrId)) continue;
    if (!puste(row.dkpId)) {
      const kind = puste(row.dkpAtrId) ? LINIA_ZWYKLA : Number(row.dkpAtrId);
      const line = d.pozycje.find((p) => p.twrId === liczba(row.twrId) && p.dkpAtrId === kind);
      if (line) dolaczWiersz(line, row, key(liczba(row.dkpId)), merged);
      // A stored document keeps the rates it was written with; lines taken into another take today's.
      else d.pozycje.push(merged ? nowaPozycja(row, key) : { ...nowaPozycja(row, key), twrVat: stawkaWiersza(row) });
      zarejestrujZestaw(liczba(row.dkpZesId));
    }
    if (liczba(row.twrTyp) === TOWARY_GRATISOWE || liczba(row.dkpAtrId) === LINIA_GRATISU) dodajGratis(row);
  }
}

function pokazFormularz(): void {
  const ekran = ekranDokumentu();
  ekran.pokazFormularz();
  if (biezacyDokument.dknNumerIdent === TELEFONICZNE) ekran.oznaczZamowienieTelefoniczne();
}

/**
 * Loads a stored document for editing, or with `zachowanePozycjeWKoszyku` merges its lines into the current one.
 * A key without rows changes nothing: the object stays as it was, and the user is told.
 */
export function open(
  _dknId: number,
  _docOpenSource: string,
  callback?: () => void,
  zachowanePozycjeWKoszyku?: boolean,
  docInit: (next: () => void, kept?: boolean) => void = () => undefined,
): void {
  const merged = zachowanePozycjeWKoszyku === true;
  czytajDokument(
    _dknId,
    '',
    (rows) => {
      if (rows.length === 0) {
        showInfo(NIE_ZNALEZIONO_DOKUMENTU);
        return;
      }
      docInit(() => {
        if (!merged) wczytajNaglowek(rows[0], _dknId, _docOpenSource);
        wczytajPozycje(rows, merged);
        przeliczWartosciDokumentu(baza.db, aktualizujFrmDokInfo);
        if (merged) {
          ekranDokumentu().odswiezListeTowarow();
          return;
        }
        biezacyDokument._mode = TRYB_EDYCJA;
        if (callback) {
          callback();
          formularzDokumentu().typDokumentuChange(biezacyDokument.dknTypDokumentu, true);
        } else {
          pokazFormularz();
        }
      }, merged);
    },
    () => undefined,
  );
}

function rekordPodgladu(row: SqlRow) {
  return {
    twrId: liczba(row.twrId),
    twrNazwa: tekst(row.twrNazwa),
    twrSymbol: tekst(row.twrSymbol),
    twrUwagi: tekst(row.dkpUwagi),
    twrMag1: tekst(row.dkpIloscXml),
    twrMag2: liczba(row.dkpIloscJm),
    twrJm: tekst(row.twrJm),
    twrCeny: liczba(row.dkpCenaOstatecznaNetto),
    twrMag3: liczba(row.dkpWartoscNetto),
    twrMag5: tekst(row.proNazwa),
  };
}

function wczytajPodglad(row: SqlRow): void {
  Object.assign(biezacyDokument, {
    knhNazwaPodglad: tekst(row.dknKnhNazwa),
    dknImieNazwiskoPodglad: tekst(row.dknImieNazwisko),
    dknDataUtworzeniaPodglad: tekst(row.dknDataUtworzenia),
    dknTypDokumentuPodglad: liczba(row.dknTypDokumentu),
    dknDataDostawyPodglad: dataZapisana(row.dknDataDostawy),
    dknTerminZaplatyPodglad: dataZapisana(row.dknTerminZaplaty),
    dknNumerIdentPodglad: liczba(row.dknNumerIdent),
    dknZamowienieGotowkiPodglad: tekst(row.dknZamowienieGotowki),
    wartoscNettoPodglad: liczba(row.dknWartoscNetto),
    wartoscBruttoPodglad: liczba(row.dknWartoscBrutto),
    dknFormaZaplatyPodglad: formaZaplaty(row),
    dknRabatNarzutOstPodglad: puste(row.dknRabatNarzutWarHan) ? null : Number(row.dknRabatNarzutWarHan),
    dknUwagiPodglad: tekst(row.dknUwagi),
    oddzialPodglad: puste(row.dknDostawcaID) ? null : Number(row.dknDostawcaID),
    dknNumerPodglad: tekst(row.dknNumer),
  });
}

const EKRAN_PODGLADU: ScreenName = 'podgladzamowienia';

/**
 * Shows the read-only preview of a stored document, one record per stored row. The copies are emptied first, so
 * that a key without rows never shows the previous preview's header as its own.
 */
export function show(_dknId: number, firma?: string): void {
  czytajDokument(
    _dknId,
    sortowaniePozycji(firma),
    (rows) => {
      Object.assign(biezacyDokument, pustyPodglad());
      if (rows.length > 0) wczytajPodglad(rows[0]);
      const records = rows.filter((row) => !puste(row.twrId)).map(rekordPodgladu);
      const store = stores.get('TowaryNaZamowieniu');
      store.removeAll();
      store.add(records);
      if (componentTypes.has(EKRAN_PODGLADU)) getViewport().add({ xtype: EKRAN_PODGLADU });
    },
    () => undefined,
  );
}
