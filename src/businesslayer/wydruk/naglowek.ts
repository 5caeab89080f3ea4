import type { SqlRow } from '../../platform/database/index.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { liczba, tekst } from '../dokument/zapis/otwieranie.ts';
import type { NaglowekDokumentuWydruku, PlatnikWydruku } from '../rekordyWydruku/rekordy.ts';

/** The firm's own data: its first branch (`dstTyp` "D") of the distributor list. */
export const ID_FIRMY = "SELECT dstId FROM dstDostawcy WHERE dstTyp = 'D' ORDER BY dstLp, dstId LIMIT 1";

/**
 * A document with its type, customer, the customer's payer (`pl…`), supplier, payment form and delivery address;
 * every join is outer, so that a missing neighbour leaves its fields empty and the printout is still made. A
 * document whose type carries no supplier is sold by the firm itself: its own data are the seller then.
 * `extra` adds columns of the printout's own.
 */
export function zapytanieNaglowka(extra = ''): string {
  return (
    'SELECT d.dknId, d.dknNumer, d.dknDataUtworzenia, d.dknTerminZaplaty, d.dknWartoscNetto, d.dknWartoscBrutto, ' +
    'd.dknWartoscVAT, d.dknImieNazwisko, d.dknKdsId, d.dknZrodlowyDknId, t.dktNazwa, f.fzaGotowka, ' +
    's.dstNazwa, s.dstUlica, s.dstNrDomu, s.dstNrLokalu, s.dstKodPocztowy, s.dstMiejscowosc, s.dstNIP, ' +
    's.dstNazwaBanku, s.dstNumerKonta, s.dstTelefonStacjonarny, s.dstUwagi, ' +
    'k.knhNazwa, k.knhUlica, k.knhNrDomu, k.knhNrLokalu, k.knhKodPocztowy, k.knhMiasto, k.knhNIP, ' +
    'p.knhNazwa AS plNazwa, p.knhNazwaSkrocona AS plNazwaSkrocona, p.knhUlica AS plUlica, ' +
    'p.knhNrDomu AS plNrDomu, p.knhNrLokalu AS plNrLokalu, p.knhKodPocztowy AS plKodPocztowy, ' +
    'p.knhMiasto AS plMiasto, p.knhNIP AS plNIP, p.knhEmail AS plEmail, p.knhAtrybutyWydruku AS plAtrybutyWydruku, ' +
    'a.kdsNazwa, a.kdsUlica, a.kdsNrDomu, a.kdsNrLokalu, a.kdsKodPocztowy, a.kdsMiasto' +
    extra +
    ' FROM dknDokumenty d ' +
    'LEFT JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ' +
    'LEFT JOIN knhKontrahent k ON k.knhId = d.dknKnhId ' +
    'LEFT JOIN knhKontrahent p ON p.knhId = k.knhPlatnikID ' +
    'LEFT JOIN dstDostawcy s ON s.dstId = COALESCE(' +
    `(SELECT dstId FROM dstDostawcy WHERE dstId = d.dknDostawcaID), (${ID_FIRMY})) ` +
    'LEFT JOIN fzaFormyZaplaty f ON f.fzaId = d.dknFzaId ' +
    'LEFT JOIN kdsKontrahentAdresyDostawy a ON a.kdsId = d.dknKdsId ' +
    'WHERE d.dknId = ? LIMIT 1'
  );
}

/** The first ten characters of a stored date; empty for none. */
export const dzien = (value: unknown): string => tekst(value).slice(0, 10);

/** A street, a blank, the house number, and "/" with the flat number when there is one. */
export function liniaUlicy(ulica: unknown, nrDomu: unknown, nrLokalu: unknown): string {
  const flat = tekst(nrLokalu);
  return `${tekst(ulica)} ${tekst(nrDomu)}${flat === '' ? '' : `/${flat}`}`;
}

/** A postcode, a blank and the town. */
export const liniaAdresu = (kod: unknown, miasto: unknown): string => `${tekst(kod)} ${tekst(miasto)}`;

/** A document without a delivery address has an empty key, 0 or −1 there. */
function maAdresDostawy(kdsId: unknown): boolean {
  const text = tekst(kdsId).trim();
  return text !== '' && text !== '0' && text !== '-1';
}

function odbiorca(row: SqlRow) {
  if (maAdresDostawy(row.dknKdsId)) {
    return {
      odbiorcaNazwa: tekst(row.kdsNazwa),
      odbiorcaUlica: liniaUlicy(row.kdsUlica, row.kdsNrDomu, row.kdsNrLokalu),
      odbiorcaAdres: liniaAdresu(row.kdsKodPocztowy, row.kdsMiasto),
      odbiorcaNIP: '',
    };
  }
  return {
    odbiorcaNazwa: tekst(row.knhNazwa),
    odbiorcaUlica: liniaUlicy(row.knhUlica, row.knhNrDomu, row.knhNrLokalu),
    odbiorcaAdres: liniaAdresu(row.knhKodPocztowy, row.knhMiasto),
    odbiorcaNIP: tekst(row.knhNIP),
  };
}

/** The header fields every printout shares; the signature picture is the one held at this moment. */
export function naglowekDokumentu(row: SqlRow): NaglowekDokumentuWydruku {
  const issued = dzien(row.dknDataUtworzenia);
  return {
    dknId: liczba(row.dknId),
    dataWystawienia: issued,
    dataSprzedaz: issued,
    nrFaktury: tekst(row.dknNumer),
    dknTerminZaplaty: dzien(row.dknTerminZaplaty),
    dknWartoscNetto: liczba(row.dknWartoscNetto),
    dknWartoscBrutto: liczba(row.dknWartoscBrutto),
    dknWartoscVAT: liczba(row.dknWartoscVAT),
    sprzedawcaNazwa: tekst(row.dstNazwa),
    sprzedawcaUlica: liniaUlicy(row.dstUlica, row.dstNrDomu, row.dstNrLokalu),
    sprzedawcaAdres: liniaAdresu(row.dstKodPocztowy, row.dstMiejscowosc),
    sprzedawcaMiejscowosc: tekst(row.dstMiejscowosc),
    sprzedawcaNIP: tekst(row.dstNIP),
    nazwaBanku: tekst(row.dstNazwaBanku),
    numerKonta: tekst(row.dstNumerKonta),
    imieNazwisko: tekst(row.dknImieNazwisko),
    fzaGotowka: tekst(row.fzaGotowka),
    dktNazwa: tekst(row.dktNazwa),
    podpis: biezacyDokument.podpisKlientaIMG ?? '',
    ...odbiorca(row),
    kupujacyNazwa: tekst(row.plNazwa),
    kupujacyUlica: liniaUlicy(row.plUlica, row.plNrDomu, row.plNrLokalu),
    kupujacyAdres: liniaAdresu(row.plKodPocztowy, row.plMiasto),
    kupujacyNIP: tekst(row.plNIP),
  };
}

export function sprzedawcaKontakt(row: SqlRow): { sprzedawcaTel: string; sprzedawcaUwagi: string } {
  return { sprzedawcaTel: tekst(row.dstTelefonStacjonarny), sprzedawcaUwagi: tekst(row.dstUwagi) };
}

export function platnik(row: SqlRow): PlatnikWydruku {
  return {
    knhNazwa: tekst(row.plNazwa),
    knhNazwaSkrocona: tekst(row.plNazwaSkrocona),
    knhUlica: tekst(row.plUlica),
    knhNrDomu: tekst(row.plNrDomu),
    knhNrLokalu: tekst(row.plNrLokalu),
    knhKodPocztowy: tekst(row.plKodPocztowy),
    knhMiasto: tekst(row.plMiasto),
    knhNIP: tekst(row.plNIP),
    knhEmail: tekst(row.plEmail),
  };
}

/** Whether the payer's print attributes ask for the goods codes on the lines. */
export const drukujKodyTowarow = (row: SqlRow): boolean => tekst(row.plAtrybutyWydruku).includes('EAN');
