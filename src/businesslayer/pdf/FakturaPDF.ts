import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { NaglowekFaktury, PozycjaWydruku, VatWydruku } from '../rekordyWydruku/rekordy.ts';
import { czescFaktury, KOLUMNY, zamkniecieFaktury } from './bloki.ts';
import { MARGINESY_DOKUMENTU, mediaRow, naglowekDoWydruku, opisDokumentu, wydrukuj } from './ramka.ts';

const KOLUMNY_FAKTURY = [
  KOLUMNY.lp(4),
  KOLUMNY.nazwa,
  KOLUMNY.PKWiU,
  KOLUMNY.ilosc,
  KOLUMNY.jm,
  KOLUMNY.cenaJednNetto,
  KOLUMNY.wartoscNetto,
  KOLUMNY.stawkaVAT,
  KOLUMNY.wartoscVAT,
  KOLUMNY.wartoscBrutto,
];

/** The closing block is the `mediaRow` block, with no threshold: it flows and may be divided by a page end. */
const zamkniecie = (n: NaglowekFaktury): Content => mediaRow({ stack: zamkniecieFaktury(n, 20, 30) });

/** The description of a standard invoice; it computes nothing, every value comes as passed. */
export function opisFaktury(n: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[]): TDocumentDefinitions {
  return opisDokumentu(
    [...czescFaktury(n, pozycje, vat, { kolumny: KOLUMNY_FAKTURY, bankUSprzedawcy: true }), zamkniecie(n)],
    { marginesy: MARGINESY_DOKUMENTU, naglowekStron: `${n.dktNazwa} nr ${n.nrFaktury}` },
  );
}

export function Faktura(dane: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[], email: boolean): void {
  const naglowek = naglowekDoWydruku(dane);
  wydrukuj(opisFaktury(naglowek, pozycje, vat), {
    numer: naglowek.nrFaktury,
    email,
    podpisany: { podpis: naglowek.podpis, dknId: naglowek.dknId },
  });
}
