import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { NaglowekFaktury, PozycjaWydruku, VatWydruku } from '../wydruk/rekordy.ts';
import {
  KOLUMNY,
  miejsceIDaty,
  nabywcaIOdbiorca,
  NOTA_WZ,
  POTWIERDZENIE_ODBIORU,
  razemFaktury,
  sposobZaplaty,
  sprzedawca,
  tabelaPozycji,
  tytul,
  wierszKwoty,
} from './bloki.ts';
import {
  blokPodpisow,
  MARGINESY_DOKUMENTU,
  mediaRow,
  obrazekPodpisu,
  opisDokumentu,
  PODPISY_FAKTURY,
  separator,
  SZEROKOSC_TEKSTU,
  wydrukuj,
} from './ramka.ts';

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

const linia = (): Content => separator(SZEROKOSC_TEKSTU);

/** The closing block: signatures, the confirmation with the picture when signed, the releases behind it. */
function zamkniecie(n: NaglowekFaktury): Content {
  const obrazek = obrazekPodpisu(n.podpis, [20, 0, 0, 0]);
  return mediaRow({
    stack: [
      blokPodpisow(n.imieNazwisko, PODPISY_FAKTURY, 50),
      ...(obrazek ? [{ text: POTWIERDZENIE_ODBIORU, margin: [20, 30, 0, 0] } as Content, obrazek] : []),
      ...(n.dokumentyWZ ? [{ text: `${NOTA_WZ}${n.dokumentyWZ}`, margin: [0, 30, 0, 0] } as Content] : []),
    ],
  });
}

/** The description of a standard invoice; it computes nothing, every value comes as passed. */
export function opisFaktury(n: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[]): TDocumentDefinitions {
  return opisDokumentu(
    [
      ...miejsceIDaty(n, 'Data sprzedaży'),
      tytul(n),
      linia(),
      ...sprzedawca(n, true),
      linia(),
      ...nabywcaIOdbiorca(n),
      linia(),
      tabelaPozycji(KOLUMNY_FAKTURY, pozycje),
      razemFaktury(n, vat),
      separator(SZEROKOSC_TEKSTU, 10),
      wierszKwoty('Do zapłaty:', n.dknWartoscBrutto),
      linia(),
      sposobZaplaty(n),
      linia(),
      zamkniecie(n),
    ],
    { marginesy: MARGINESY_DOKUMENTU, naglowekStron: `${n.dktNazwa} nr ${n.nrFaktury}` },
  );
}

export function Faktura(naglowek: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[], email: boolean): void {
  wydrukuj(opisFaktury(naglowek, pozycje, vat), {
    numer: naglowek.nrFaktury,
    email,
    podpisany: { podpis: naglowek.podpis, dknId: naglowek.dknId },
  });
}
