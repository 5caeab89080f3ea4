/*
 * Prints one cash document from its id. The header row and the line rows are read, turned into
 * plain print records, and handed to whichever output the printer option names. It only reads the
 * database, so no print date is stored, and a failed read or an absent header ends without a
 * printout.
 */
import { AstrelApp } from '../state/opcje.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { liczba, tekst } from '../dokument/zapis/otwieranie.ts';
import { KP } from '../pdf/KPPDF.ts';
import { KPSewoo } from '../printer/wydrukiSewoo.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { dzien, ID_FIRMY, liniaAdresu, liniaUlicy } from './naglowek.ts';
import type { NaglowekKP, PozycjaKP } from '../rekordyWydruku/rekordy.ts';

// A missing customer or user leaves its fields empty; without an issuing firm there is no header to print.
const ZAPYTANIE_NAGLOWKA =
  'SELECT k.kasTyp, k.kasNumer, k.kasDataUtworzenia, k.kasKwota, k.kasTytulem, ' +
  'h.knhNazwa, h.knhUlica, h.knhNrDomu, h.knhNrLokalu, h.knhKodPocztowy, h.knhMiasto, h.knhNIP, ' +
  'u.uztImie, u.uztNazwisko, s.dstNazwa, s.dstUlica, s.dstNrDomu, s.dstNrLokalu, s.dstKodPocztowy, ' +
  's.dstMiejscowosc, s.dstNIP FROM kasDokumentyKasowe k ' +
  'LEFT JOIN knhKontrahent h ON h.knhId = k.kasKnhId ' +
  'LEFT JOIN uztUzytkownicy u ON u.uztId = k.kasUztId ' +
  `JOIN dstDostawcy s ON s.dstId = (${ID_FIRMY}) ` +
  'WHERE k.kasId = ? LIMIT 1';

/**
 * The outer join keeps a line whose receivable is gone; only its invoice date is then empty. Lines
 * with equal numbers follow their row order.
 */
const ZAPYTANIE_POZYCJI =
  'SELECT l.kapNalNumer, l.kapKwota, n.nalDataDokumentu FROM kapDokumentyKasowePoz l ' +
  'LEFT JOIN nalNaleznosci n ON n.nalId = l.kapNalId WHERE l.kapKasId = ? ORDER BY l.kapNalNumer, l._ROWID_';

function naglowekKP(row: SqlRow): NaglowekKP {
  // One stored value fills both dates: "YYYY-MM-DD HH:MM:SS" is cut to "YYYY-MM-DD", so a later
  // reprint still carries the creation day as its print date.
  const wystawiony = dzien(row.kasDataUtworzenia);
  return {
    dataWystawienia: wystawiony,
    dataWydruku: wystawiony,
    typ: liczba(row.kasTyp),
    numer: tekst(row.kasNumer),
    kasKwota: liczba(row.kasKwota),
    kasTytulem: tekst(row.kasTytulem),
    kupujacyNazwa: tekst(row.knhNazwa),
    kupujacyUlica: liniaUlicy(row.knhUlica, row.knhNrDomu, row.knhNrLokalu),
    kupujacyAdres: liniaAdresu(row.knhKodPocztowy, row.knhMiasto),
    kupujacyNIP: tekst(row.knhNIP),
    sprzedawcaNazwa: tekst(row.dstNazwa),
    sprzedawcaUlica: liniaUlicy(row.dstUlica, row.dstNrDomu, row.dstNrLokalu),
    sprzedawcaAdres: liniaAdresu(row.dstKodPocztowy, row.dstMiejscowosc),
    sprzedawcaMiejscowosc: tekst(row.dstMiejscowosc),
    sprzedawcaNIP: tekst(row.dstNIP),
    imieNazwisko: `${tekst(row.uztImie)} ${tekst(row.uztNazwisko)}`,
  };
}

function pozycjaKP(row: SqlRow): PozycjaKP {
  // The amount goes to `winien` whatever the document's type; `ma` stays empty.
  return {
    nazwa: tekst(row.kapNalNumer),
    winien: liczba(row.kapKwota),
    ma: '',
    dataUtworzeniaFaktury: dzien(row.nalDataDokumentu),
  };
}

/** Hands the cash document to the PDF layout or the receipt printer that the printer option chooses. */
function przekaz(naglowek: NaglowekKP, pozycje: PozycjaKP[]): void {
  // The callback reuses the gathered records without a new read, but tests the printer option
  // afresh. Any other option value prints nothing.
  if (AstrelApp.TYP_DRUKARKI === 'PDF') KP(naglowek, pozycje);
  else if (AstrelApp.TYP_DRUKARKI === 'SEWOO') KPSewoo(naglowek, pozycje, () => przekaz(naglowek, pozycje));
}

/** The cash document's printout: its header, customer, user, issuing firm and lines, read side by side. */
export async function wydrukujKP(kasId: number): Promise<void> {
  let odczyt: [SqlRow[], SqlRow[]];
  try {
    odczyt = await Promise.all([baza.db.read(ZAPYTANIE_NAGLOWKA, [kasId]), baza.db.read(ZAPYTANIE_POZYCJI, [kasId])]);
  } catch (error) {
    errorAlert(error);
    // The promise still resolves here, so the caller can't tell a failed read from a finished one.
    return;
  }
  const [[naglowek], pozycje] = odczyt;
  // A document without lines is still printed, with an empty list.
  if (naglowek) przekaz(naglowekKP(naglowek), pozycje.map(pozycjaKP));
}
