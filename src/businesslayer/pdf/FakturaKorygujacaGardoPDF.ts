import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { NaglowekKorekty, NaglowekZrodlowy, PozycjaWydruku, VatWydruku } from '../rekordyWydruku/rekordy.ts';
import {
  kolumnyGardo,
  kwotaKolumny,
  linia,
  ramkaSum,
  miejsceIDaty,
  nabywcaIOdbiorca,
  sposobZaplaty,
  sprzedawca,
  tabelaPozycji,
  tytul,
  wierszKwoty,
  wierszPol,
} from './bloki.ts';
import {
  blokPodpisow,
  kwota,
  MARGINESY_DOKUMENTU,
  mediaRow,
  naglowekDoWydruku,
  opisDokumentu,
  PODPISY_KOREKTY,
  separator,
  SZEROKOSC_TEKSTU,
  wartosc,
  wydrukuj,
} from './ramka.ts';

const PROG = 690;

type Sumy = Pick<NaglowekZrodlowy, 'dknWartoscNetto' | 'dknWartoscVAT' | 'dknWartoscBrutto'>;

/** A missing source invoice prints as one with empty fields. */
const BEZ_ZRODLA: NaglowekZrodlowy = {
  dataWystawienia: '',
  dataSprzedaz: '',
  nrFaktury: '',
  dknWartoscNetto: '',
  dknWartoscVAT: '',
  dknWartoscBrutto: '',
};

/** Corrective less source; no difference where either amount is missing. */
function roznica(po: unknown, przed: unknown): number | '' {
  return typeof po === 'number' && typeof przed === 'number' ? po - przed : '';
}

/** A totals box of the corrective: the caption and three amounts in a ruled one-cell table 235 wide. */
function ramkaKorekty(
  podpis: string,
  netto: unknown,
  vat: unknown,
  brutto: unknown,
  szerokoscPodpisu: number,
): Content {
  return ramkaSum(
    300,
    235,
    [20, 2, 2, 2],
    [
      { width: szerokoscPodpisu, text: podpis, bold: true },
      kwotaKolumny(netto, 58),
      kwotaKolumny(vat, 53),
      kwotaKolumny(brutto, 43),
    ],
  );
}

function buildTableRazem(n: Sumy, przeniesienie: string): Content {
  return ramkaKorekty(przeniesienie, n.dknWartoscNetto, n.dknWartoscVAT, n.dknWartoscBrutto, 62);
}

/** A rate's row of the difference block: net difference, the rate, VAT and gross differences. */
function wierszStawki(stawka: number, netto: number | '', podatek: number | '', brutto: number | ''): Content {
  return {
    columns: [
      { width: 362, text: '' },
      { width: 30, text: '' },
      { width: 50, text: kwota(netto), alignment: 'right' },
      { width: 16, text: wartosc(stawka), alignment: 'right' },
      { width: 42, text: kwota(podatek), alignment: 'right' },
      { width: 42, text: kwota(brutto), alignment: 'right' },
    ],
  };
}

/**
 * The differences per VAT rate: each rate row of the corrective document less the source's rows of its rate, then
 * each rate found only in the source, taken back whole, so that the rows explain the totals; then the box of the
 * header totals' differences, which come from the headers, not from the rate rows.
 */
function buildTableStawkiRazem(n: Sumy, vat: VatWydruku[], zrodlowy: Sumy, vatZrodlowy: VatWydruku[]): Content {
  type Pole = 'dkvNetto' | 'dkvWartoscVat' | 'dkvBrutto';
  const mniej = (od: number | '', stawka: number, pole: Pole) =>
    vatZrodlowy.filter((z) => z.dkvStawka === stawka).reduce<number | ''>((suma, z) => roznica(suma, z[pole]), od);
  const poKorekcie = vat.map((v) =>
    wierszStawki(
      v.dkvStawka,
      mniej(v.dkvNetto, v.dkvStawka, 'dkvNetto'),
      mniej(v.dkvWartoscVat, v.dkvStawka, 'dkvWartoscVat'),
      mniej(v.dkvBrutto, v.dkvStawka, 'dkvBrutto'),
    ),
  );
  const poKorekcieStawki = new Set(vat.map((v) => v.dkvStawka));
  const tylkoPrzed = [...new Set(vatZrodlowy.map((z) => z.dkvStawka))].filter((s) => !poKorekcieStawki.has(s));
  const wiersze = [
    ...poKorekcie,
    ...tylkoPrzed.map((stawka) =>
      wierszStawki(
        stawka,
        mniej(0, stawka, 'dkvNetto'),
        mniej(0, stawka, 'dkvWartoscVat'),
        mniej(0, stawka, 'dkvBrutto'),
      ),
    ),
  ];
  return {
    style: 'razem',
    margin: [0, 30, 0, 0],
    stack: [
      ...wiersze,
      ramkaKorekty(
        'OGÓŁEM',
        roznica(n.dknWartoscNetto, zrodlowy.dknWartoscNetto),
        roznica(n.dknWartoscVAT, zrodlowy.dknWartoscVAT),
        roznica(n.dknWartoscBrutto, zrodlowy.dknWartoscBrutto),
        60,
      ),
    ],
  };
}

/** The refund: the source's gross total less the corrective's; above zero it is refunded, else paid extra. */
function rozliczenie(n: Sumy, zrodlowy: Sumy): { podpis: string; kwota: number | '' } {
  const zwrot = roznica(zrodlowy.dknWartoscBrutto, n.dknWartoscBrutto);
  return {
    podpis: typeof zwrot === 'number' && zwrot > 0 ? 'Do zwrotu:' : 'Dopłata:',
    kwota: zwrot === '' ? '' : Math.abs(zwrot),
  };
}

const KOLUMNY_KOREKTY = (pozycje: PozycjaWydruku[]) => kolumnyGardo(pozycje, true, false);

/** The description of a Gardo corrective invoice: the lines before and after, the differences, the settlement. */
export function opisKorekty(
  n: NaglowekKorekty,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  naglowekZrodlowy: NaglowekZrodlowy | undefined,
  pozycjeZrodlowy: PozycjaWydruku[] = [],
  vatZrodlowy: VatWydruku[] = [],
): TDocumentDefinitions {
  const zrodlowy = naglowekZrodlowy ?? BEZ_ZRODLA;
  const wynik = rozliczenie(n, zrodlowy);
  return opisDokumentu(
    [
      ...miejsceIDaty(n, 'Data sprzedaży'),
      tytul(n, 10),
      {
        text: `do faktury ${zrodlowy.nrFaktury} z dnia ${zrodlowy.dataWystawienia}`,
        style: 'naglowek',
        margin: [0, 0, 0, 0],
      },
      linia(),
      ...sprzedawca(n, false),
      linia(),
      ...nabywcaIOdbiorca(n),
      linia(),
      'Pozycje przed korektą ',
      tabelaPozycji(KOLUMNY_KOREKTY(pozycjeZrodlowy), pozycjeZrodlowy),
      buildTableRazem(zrodlowy, 'RAZEM PRZED KOREKTĄ'),
      'Pozycje po korekcie ',
      tabelaPozycji(KOLUMNY_KOREKTY(pozycje), pozycje),
      buildTableRazem(n, 'RAZEM PO KOREKCIE'),
      buildTableStawkiRazem(n, vat, zrodlowy, vatZrodlowy),
      separator(SZEROKOSC_TEKSTU, 10),
      wierszKwoty(wynik.podpis, wynik.kwota),
      linia(),
      sposobZaplaty(n),
      linia(),
      wierszPol('Bank:', n.nazwaBanku, 'Nr konta:', n.numerKonta),
      linia(),
      mediaRow({ text: `Powód korekty: ${n.atwAtrWartosc}`, margin: [0, 20, 0, 0] }),
      blokPodpisow(n.imieNazwisko, PODPISY_KOREKTY, 60, n.podpis),
    ],
    { marginesy: MARGINESY_DOKUMENTU, naglowekStron: `${n.dktNazwa} nr ${n.nrFaktury}`, prog: PROG },
  );
}

export function FakturaKorygujacaGardo(
  dane: NaglowekKorekty,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  email: boolean,
  naglowekZrodlowy: NaglowekZrodlowy | undefined,
  pozycjeZrodlowy: PozycjaWydruku[],
  vatZrodlowy: VatWydruku[],
): void {
  const naglowek = naglowekDoWydruku(dane);
  wydrukuj(opisKorekty(naglowek, pozycje, vat, naglowekZrodlowy, pozycjeZrodlowy, vatZrodlowy), {
    numer: naglowek.nrFaktury,
    email,
    podpisany: { podpis: naglowek.podpis, dknId: naglowek.dknId },
  });
}
