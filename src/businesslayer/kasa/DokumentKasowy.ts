import { getClock } from '../../framework/clock.ts';
import { zapiszWywolanie } from '../dokument/biezacyDokument.ts';
import { konwertujDateKrotka } from '../tools/dates.ts';

/** A receivable as the cash document settles it (a record of the receivables store). */
export interface NaleznoscDoRozliczenia {
  nalId: number;
  nalKnhIdPlatnik: number | null;
  nalKnhIdOdb: number | null;
  nalOpisNaleznosci: string;
  nalKwotaPoczatkowa: string;
  nalKwotaAktualna: string;
  nalDataDokumentu: string;
  nalTerminZaplaty: string;
  liczbaDni: number;
  nalBlokada: string;
  wplata: number;
}

/** The cash document being made. */
export interface DokumentKasowyWTrakcie {
  knhId: number | null;
  knhNazwa: string;
  zrodlo: string;
  tryb: string;
  numer: string;
  rodzaj: number;
  status: number;
  data: string;
  kwota: number;
  /** Receivables to settle. */
  pozycje: NaleznoscDoRozliczenia[];
  /** Receivables to pay out. */
  pozycjeKw: NaleznoscDoRozliczenia[];
}

function pustyDokument(knhId: number | null, knhNazwa: string, zrodlo: string, tryb: string): DokumentKasowyWTrakcie {
  const today = konwertujDateKrotka(new Date(getClock().now()));
  return {
    knhId,
    knhNazwa,
    zrodlo,
    tryb,
    numer: '<auto>',
    rodzaj: 1,
    status: 1,
    data: today,
    kwota: 0,
    pozycje: [],
    pozycjeKw: [],
  };
}

/**
 * The holder of the cash document being made. Until cash documents are built, storing one only records its
 * arguments.
 */
export const DokumentKasowy = {
  kasInstance: pustyDokument(null, '', '', ''),

  /** Starts a new cash document of the customer with no lines. */
  initEmpty(knhId: number | null, knhNazwa: string, zrodlo: string, tryb = ''): void {
    DokumentKasowy.kasInstance = pustyDokument(knhId, knhNazwa, zrodlo, tryb);
    zapiszWywolanie('initEmpty', knhId, knhNazwa, zrodlo, tryb);
  },

  /** Stores a cash document of the logged-in user and the visit with the lines of `kasInstance`. */
  autocreate(
    klucz: string,
    knhId: number | null,
    uztId: number,
    rodzaj: number,
    status: number,
    data: string,
    kwota: string,
    tytul: string,
    wizId: number | null,
  ): void {
    zapiszWywolanie('autocreate', klucz, knhId, uztId, rodzaj, status, data, kwota, tytul, wizId);
  },
};
