import { AstrelApp } from '../state/opcje.ts';
import type { SqlParam, SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { liczba, puste, tekst } from '../dokument/zapis/otwieranie.ts';
import { czyFirmaGardo } from '../dokument/pozycje/porzadekPozycji.ts';
import { FakturaKorygujacaGardo } from '../pdf/FakturaKorygujacaGardoPDF.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { dzien, naglowekDokumentu, sprzedawcaKontakt, zapytanieNaglowka } from './naglowek.ts';
import { czytajPozycje, czytajVat, pozycjeWydruku, zapiszDateWydruku } from './pozycje.ts';
import type { NaglowekKorekty, NaglowekZrodlowy, PozycjaWydruku, VatWydruku } from '../rekordyWydruku/rekordy.ts';

/** The attribute whose answer on the header is the reason for the correction. */
const POWOD_KOREKTY = 'Powód korekty';

const ZAPYTANIE_KOREKTY = zapytanieNaglowka(
  ', (SELECT w.atwAtrWartosc FROM atwAtrybutyWartosci w JOIN atrAtrybuty r ON r.atrId = w.atwAtrId ' +
    "WHERE w.atwObj = 'dkn' AND w.atwObjId = d.dknId AND r.atrNazwa = ? ORDER BY w._ROWID_ LIMIT 1) AS atwAtrWartosc",
);

const ZAPYTANIE_ZRODLA =
  'SELECT z.dknDataUtworzenia, z.dknNumer, z.dknWartoscNetto, z.dknWartoscBrutto, z.dknWartoscVAT ' +
  'FROM dknDokumenty d JOIN dknDokumenty z ON z.dknId = d.dknZrodlowyDknId WHERE d.dknId = ? LIMIT 1';

const BEZ_ZRODLA: NaglowekZrodlowy = {
  dataWystawienia: '',
  dataSprzedaz: '',
  nrFaktury: '',
  dknWartoscNetto: '',
  dknWartoscBrutto: '',
  dknWartoscVAT: '',
};

function naglowekKorekty(row: SqlRow): NaglowekKorekty {
  return {
    ...naglowekDokumentu(row),
    ...sprzedawcaKontakt(row),
    dknZrodlowyDknId: puste(row.dknZrodlowyDknId) ? '' : tekst(row.dknZrodlowyDknId),
    atwAtrWartosc: tekst(row.atwAtrWartosc),
  };
}

function naglowekZrodlowy(row: SqlRow): NaglowekZrodlowy {
  const issued = dzien(row.dknDataUtworzenia);
  return {
    dataWystawienia: issued,
    dataSprzedaz: issued,
    nrFaktury: tekst(row.dknNumer),
    dknWartoscNetto: liczba(row.dknWartoscNetto),
    dknWartoscBrutto: liczba(row.dknWartoscBrutto),
    dknWartoscVAT: liczba(row.dknWartoscVAT),
  };
}

/**
 * The corrective-invoice printout: the correction and the invoice it corrects, gathered in two transactions; the
 * print date is written whenever the second succeeds, and only the firm "GARDO" gets the PDF.
 */
export function wydrukujFakturaKorygujaca(dknId: SqlParam, email: boolean): void {
  let naglowek: NaglowekKorekty | undefined;
  let zrodlowy = BEZ_ZRODLA;
  baza.db.transaction(
    (tx) => {
      tx.executeSql(ZAPYTANIE_KOREKTY, [POWOD_KOREKTY, dknId], (_t, rs) => {
        if (rs.rows.length > 0) naglowek = naglowekKorekty(rs.rows.item(0));
      });
      tx.executeSql(ZAPYTANIE_ZRODLA, [dknId], (_t, rs) => {
        if (rs.rows.length > 0) zrodlowy = naglowekZrodlowy(rs.rows.item(0));
      });
    },
    errorAlert,
    () => {
      const header = naglowek;
      if (!header) return;
      const source = header.dknZrodlowyDknId === '' ? null : Number(header.dknZrodlowyDknId);
      const zebrane = {
        pozycje: [] as PozycjaWydruku[],
        vat: [] as VatWydruku[],
        pozycjeZrodlowy: [] as PozycjaWydruku[],
        vatZrodlowy: [] as VatWydruku[],
      };
      baza.db.transaction(
        (tx) => {
          czytajPozycje(tx, dknId, (rows) => (zebrane.pozycje = pozycjeWydruku(rows, false)));
          czytajVat(tx, dknId, (rows) => (zebrane.vat = rows));
          zapiszDateWydruku(tx, dknId);
          czytajPozycje(tx, source, (rows) => (zebrane.pozycjeZrodlowy = pozycjeWydruku(rows, false)));
          czytajVat(tx, source, (rows) => (zebrane.vatZrodlowy = rows));
        },
        errorAlert,
        () => {
          if (AstrelApp.TYP_DRUKARKI !== 'PDF' || !czyFirmaGardo()) return;
          const { pozycje, vat, pozycjeZrodlowy, vatZrodlowy } = zebrane;
          FakturaKorygujacaGardo(header, pozycje, vat, email, zrodlowy, pozycjeZrodlowy, vatZrodlowy);
        },
      );
    },
  );
}
