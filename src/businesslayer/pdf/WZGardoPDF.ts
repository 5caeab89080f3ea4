import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { NaglowekWZ, PozycjaWydruku } from '../rekordyWydruku/rekordy.ts';
import {
  kolumnyGardo,
  kwotaKolumny,
  linia,
  miejsceIDaty,
  ramkaSum,
  nabywcaIOdbiorca,
  sprzedawca,
  tabelaPozycji,
  tytul,
} from './bloki.ts';
import {
  blokPodpisow,
  MARGINESY_DOKUMENTU,
  mediaRow,
  naglowekDoWydruku,
  opisDokumentu,
  PODPISY_WYDANIA,
  wydrukuj,
  type UstawieniaStrony,
} from './ramka.ts';

const PROG = 753;

/** The release's head: dates, the title (and what the layout prints under it), seller, buyer and receiver. */
export function glowaWydania(n: NaglowekWZ, podTytulem: Content[]): Content[] {
  return [
    ...miejsceIDaty(n, 'Data wydania'),
    tytul(n, 12),
    ...podTytulem,
    linia(),
    ...sprzedawca(n, false),
    linia(),
    ...nabywcaIOdbiorca(n),
    linia(),
  ];
}

/** The line table, with no space above, and the "RAZEM" box with the net total. */
export function pozycjeWydania(n: NaglowekWZ, pozycje: PozycjaWydruku[]): Content[] {
  const tabela = {
    ...(tabelaPozycji(kolumnyGardo(pozycje, false), pozycje) as object),
    margin: [0, 0, 0, 0],
  } as Content;
  const razem = ramkaSum(
    437,
    98,
    [15, 2, 2, 2],
    [{ width: 30, text: 'RAZEM', bold: true }, kwotaKolumny(n.dknWartoscNetto, 41)],
  );
  return [tabela, razem];
}

export const podpisyWydania = (n: NaglowekWZ): Content => blokPodpisow(n.imieNazwisko, PODPISY_WYDANIA, 60, n.podpis);

export function ustawieniaWydania(n: NaglowekWZ, prog: number): UstawieniaStrony {
  return { marginesy: MARGINESY_DOKUMENTU, naglowekStron: `${n.dktNazwa} nr ${n.nrFaktury}`, prog };
}

/** A signed release is stored, never e-mailed. */
export function wydrukujWydanie(opis: TDocumentDefinitions, n: NaglowekWZ): void {
  wydrukuj(opis, { numer: n.nrFaktury, podpisany: { podpis: n.podpis, dknId: n.dknId } });
}

/** The description of a Gardo warehouse release: no VAT, no gross amounts, nothing computed. */
export function opisWZGardo(n: NaglowekWZ, pozycje: PozycjaWydruku[]): TDocumentDefinitions {
  const doFaktury = n.dknZrodlowydknNumer ? `do faktury: ${n.dknZrodlowydknNumer}` : '';
  return opisDokumentu(
    [
      ...glowaWydania(n, [{ text: doFaktury, style: 'naglowek', margin: [0, 12, 0, 0] }]),
      ...pozycjeWydania(n, pozycje),
      mediaRow(podpisyWydania(n)),
    ],
    ustawieniaWydania(n, PROG),
  );
}

export function WZGardo(dane: NaglowekWZ, pozycje: PozycjaWydruku[]): void {
  const naglowek = naglowekDoWydruku(dane);
  wydrukujWydanie(opisWZGardo(naglowek, pozycje), naglowek);
}
