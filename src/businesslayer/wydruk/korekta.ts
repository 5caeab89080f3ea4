import { AstrelApp } from '../state/opcje.ts';
import type { SqlParam, SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { liczba, puste, tekst } from '../dokument/zapis/otwieranie.ts';
import { czyFirmaGardo } from '../dokument/pozycje/porzadekPozycji.ts';
import { FakturaKorygujacaGardo } from '../pdf/FakturaKorygujacaGardoPDF.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { dzien, naglowekDokumentu, sprzedawcaKontakt, zapytanieNaglowka } from './naglowek.ts';
import { czytajPozycje, czytajVat, pozycjeWydruku, zapiszDateWydruku } from './pozycje.ts';
import type { NaglowekKorekty, NaglowekZrodlowy } from '../rekordyWydruku/rekordy.ts';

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

/** The correction and the invoice it corrects, read side by side; undefined without the correction's header. */
async function czytajNaglowki(
  dknId: SqlParam,
): Promise<{ naglowek: NaglowekKorekty; zrodlowy: NaglowekZrodlowy } | undefined> {
  const [[korekta], [zrodlo]] = await Promise.all([
    baza.db.read(ZAPYTANIE_KOREKTY, [POWOD_KOREKTY, dknId]),
    baza.db.read(ZAPYTANIE_ZRODLA, [dknId]),
  ]);
  if (!korekta) return undefined;
  return { naglowek: naglowekKorekty(korekta), zrodlowy: zrodlo ? naglowekZrodlowy(zrodlo) : BEZ_ZRODLA };
}

/** The lines and VAT rows of the correction and of its source, with the print date written between. */
function czytajTresci(dknId: SqlParam, source: number | null) {
  return baza.db.write(async (tx) => {
    const [pozycje, vat, , pozycjeZrodlowy, vatZrodlowy] = await Promise.all([
      czytajPozycje(tx, dknId),
      czytajVat(tx, dknId),
      zapiszDateWydruku(tx, dknId),
      czytajPozycje(tx, source),
      czytajVat(tx, source),
    ]);
    return {
      pozycje: pozycjeWydruku(pozycje, false),
      vat,
      pozycjeZrodlowy: pozycjeWydruku(pozycjeZrodlowy, false),
      vatZrodlowy,
    };
  });
}

/**
 * The corrective-invoice printout: the correction and the invoice it corrects, gathered in two transactions; the
 * print date is written whenever the second succeeds, and only the firm "GARDO" gets the PDF.
 */
export async function wydrukujFakturaKorygujaca(dknId: SqlParam, email: boolean): Promise<void> {
  let naglowki: Awaited<ReturnType<typeof czytajNaglowki>>;
  let zebrane: Awaited<ReturnType<typeof czytajTresci>>;
  try {
    naglowki = await czytajNaglowki(dknId);
    if (!naglowki) return;
    const { dknZrodlowyDknId } = naglowki.naglowek;
    zebrane = await czytajTresci(dknId, dknZrodlowyDknId === '' ? null : Number(dknZrodlowyDknId));
  } catch (error) {
    errorAlert(error);
    return;
  }
  if (AstrelApp.TYP_DRUKARKI !== 'PDF' || !czyFirmaGardo()) return;
  const { pozycje, vat, pozycjeZrodlowy, vatZrodlowy } = zebrane;
  FakturaKorygujacaGardo(naglowki.naglowek, pozycje, vat, email, naglowki.zrodlowy, pozycjeZrodlowy, vatZrodlowy);
}
