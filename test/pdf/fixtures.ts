/*
 * Supplies the PDF tests with ready records for invoices, corrections, warehouse releases and KP
 * printouts, along with a signature picture and a render step. The document headers start from one
 * shared record, add or replace the fields of their own kind and apply the caller's changes last.
 * Tests pass the results to a description builder, and its output goes through the render step,
 * which gives back pages to search.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { renderPdf } from '../../src/platform/pdf/pdfmake.ts';
import type {
  NaglowekFaktury,
  NaglowekKorekty,
  NaglowekKP,
  NaglowekWZ,
  PozycjaKP,
  PozycjaWydruku,
  VatWydruku,
} from '../../src/businesslayer/rekordyWydruku/rekordy.ts';
import { pdfPages, type PdfPage } from '../helpers/pdfText.ts';

/** Printout records whose texts carry Polish letters, which must come back from the PDF unchanged. */

const dokument = {
  dknId: 501,
  dataWystawienia: '2021-03-15',
  dataSprzedaz: '2021-03-15',
  nrFaktury: 'FV/12/2021',
  dknTerminZaplaty: '2021-03-29',
  dknWartoscNetto: 1003.66,
  dknWartoscVAT: 230.84,
  dknWartoscBrutto: 1234.5,
  sprzedawcaNazwa: 'Hurtownia Łódź Sp. z o.o.',
  sprzedawcaUlica: 'Piotrkowska 12/3',
  sprzedawcaAdres: '90-001 Łódź',
  sprzedawcaMiejscowosc: 'Łódź',
  sprzedawcaNIP: '7251234567',
  nazwaBanku: 'Bank Śląski',
  numerKonta: '12 1050 0000 0000 0000 0000 0000',
  imieNazwisko: 'Jan Kowalski',
  fzaGotowka: 'True',
  dktNazwa: 'Faktura VAT',
  podpis: '',
  odbiorcaNazwa: 'Zażółć gęślą jaźń',
  odbiorcaUlica: 'Źródlana 5',
  odbiorcaAdres: '00-950 Warszawa',
  odbiorcaNIP: '',
  kupujacyNazwa: 'Zażółć gęślą jaźń',
  kupujacyUlica: 'Źródlana 5',
  kupujacyAdres: '00-950 Warszawa',
  kupujacyNIP: '5260001122',
};

/**
 * The spread order decides: shared fields, then the empty invoice fields, then zmiany, so a caller
 * can override anything. Each call returns a new object, and a test that changes its header does
 * not touch the shared record.
 */
export function naglowekFaktury(zmiany: Partial<NaglowekFaktury> = {}): NaglowekFaktury {
  return {
    ...dokument,
    knhNazwa: '',
    knhNazwaSkrocona: '',
    knhUlica: '',
    knhNrDomu: '',
    knhNrLokalu: '',
    knhKodPocztowy: '',
    knhMiasto: '',
    knhNIP: '',
    knhEmail: '',
    dknNumer: 'FV/12/2021',
    dknDataUtworzenia: '2021-03-15 10:00:00',
    sprzedawcaTel: '',
    sprzedawcaUwagi: '',
    dokumentyWZ: '',
    proRegulamin: [],
    ...zmiany,
  };
}

/**
 * The name and number must come after the shared spread, as they replace the invoice's own. The
 * source id "500" differs from the shared dknId 501, so the corrected document and the correction
 * can be told apart.
 */
export function naglowekKorekty(zmiany: Partial<NaglowekKorekty> = {}): NaglowekKorekty {
  return {
    ...dokument,
    dktNazwa: 'Faktura korygująca',
    nrFaktury: 'KFV/3/2021',
    sprzedawcaTel: '',
    sprzedawcaUwagi: '',
    dknZrodlowyDknId: '500',
    atwAtrWartosc: 'Zwrot towaru',
    ...zmiany,
  };
}

/**
 * The source number equals the shared invoice number, so a release belongs to that invoice by
 * default; passing an empty text for it leaves the release without one.
 */
export function naglowekWZ(zmiany: Partial<NaglowekWZ> = {}): NaglowekWZ {
  return {
    ...dokument,
    dktNazwa: 'Wydanie zewnętrzne',
    nrFaktury: 'WZ/7/2021',
    dknZrodlowydknNumer: 'FV/12/2021',
    ...zmiany,
  };
}

/**
 * The default amounts agree with each other: 20 less 5% is 19, times 2.5 is 47.50, 8% of that is
 * 3.80, and together 51.30. Nothing is recalculated, so a test that changes rabatNarzut to 0 still
 * gets the price 19. The field twrKod is absent unless passed.
 */
export function pozycja(lp: number, zmiany: Partial<PozycjaWydruku> = {}): PozycjaWydruku {
  return {
    lp,
    nazwa: `Kiełbasa żywiecka ${lp}`,
    PKWiU: '10.13.14',
    ilosc: 2.5,
    jm: 'kg',
    cenaNettoBezRabatu: 20,
    rabatNarzut: -5,
    cenaJednNetto: 19,
    wartoscNetto: 47.5,
    wartoscVAT: 3.8,
    wartoscBrutto: 51.3,
    stawkaVAT: 8,
    twpNazwa: 'P-0321',
    ...zmiany,
  };
}

/**
 * Numbers the lines from 1 and gives every line the same changes, so lp or nazwa passed here would
 * repeat on all of them. For n = 0 the list is empty.
 */
export const pozycje = (n: number, zmiany: Partial<PozycjaWydruku> = {}): PozycjaWydruku[] =>
  Array.from({ length: n }, (_, i) => pozycja(i + 1, zmiany));

/**
 * Takes all four amounts as given and calculates none, so the caller must keep net, VAT and gross
 * in agreement.
 */
export function vat(dkvStawka: number, dkvNetto: number, dkvWartoscVat: number, dkvBrutto: number): VatWydruku {
  return { dkvStawka, dkvNetto, dkvWartoscVat, dkvBrutto };
}

/**
 * Written out in full and not built on the shared record, so a change to the seller or buyer there
 * has to be repeated here.
 */
export function naglowekKP(zmiany: Partial<NaglowekKP> = {}): NaglowekKP {
  return {
    dataWystawienia: '2021-03-15',
    dataWydruku: '2021-03-15',
    typ: 1,
    numer: 'KP/00042/2021',
    kasKwota: 250,
    kasTytulem: 'FV/12/2021',
    kupujacyNazwa: 'Zażółć gęślą jaźń',
    kupujacyUlica: 'Źródlana 5',
    kupujacyAdres: '00-950 Warszawa',
    kupujacyNIP: '5260001122',
    sprzedawcaNazwa: 'Hurtownia Łódź Sp. z o.o.',
    sprzedawcaUlica: 'Piotrkowska 12/3',
    sprzedawcaAdres: '90-001 Łódź',
    sprzedawcaMiejscowosc: 'Łódź',
    sprzedawcaNIP: '7251234567',
    imieNazwisko: 'Jan Kowalski',
    ...zmiany,
  };
}

/**
 * Only the name and the winien amount vary; ma and the invoice date stay empty texts.
 */
export const pozycjaKP = (nazwa: string, winien: number): PozycjaKP => ({
  nazwa,
  winien,
  ma: '',
  dataUtworzeniaFaktury: '',
});

/** A small JPEG of a signature stroke, as the signature screen hands it over. */
export const PODPIS_JPEG = [
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCI',
  'FhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAA',
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiW',
  'FlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjA',
  'AAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaI',
  'AAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAA',
  'ABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAOD',
  'Q4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY',
  '2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAUADwDASIAAhEBAxEB/8QAGQABA',
  'QEBAQEAAAAAAAAAAAAAAAYBBQQH/8QALhAAAQMCBAMFCQAAAAAAAAAAAQACAwQFBhEhMRQigRITQXGRMjNCQ2FyobHB/8QAFAEBA',
  'AAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/APoCLl4gvcViom1MsEs3bf3bWx5e1kSMz',
  '4bKd4jF2IPcRNtFK74naPI/foAgqrhdaC2R9uuqo4RuA46nyG5U1LjozyEWe01VbHHrI/IgAfQAH8r0W7Atugk7+4SS3CoOpdKcm',
  'k+Xj1JVLDDFBE2OGNkcbdmsaAB0CDg2vGlnuBEckxpJtiyflGf3bKha4OaHNIIOoI8VzbpYLZdgeMpGOefmN5XjqFOuwreLM4yYd',
  'urzGNeHnOh/h9AgtUUhQ4tuEFdDQXy0ywzyvEbJIhyuJOWx06glV6DCAcswDlqFqIgIiICIiDCAdwDlrqtREH//2Q==',
].join('');

/** Renders a description for real and reads its pages back. */
export async function strony(opis: TDocumentDefinitions): Promise<PdfPage[]> {
  // Goes through the real renderer, so line breaks, page breaks and positions in the result are
  // those of an actual PDF.
  return pdfPages(await renderPdf(opis));
}
