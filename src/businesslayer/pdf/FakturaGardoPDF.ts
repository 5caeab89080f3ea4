/*
 * Builds the Gardo invoice as a pdfmake description and sends it to print. The print entry
 * prepares the header, takes the veterinary numbers from the application settings and passes both
 * to the description builder as arguments. The builder places the identification block between the
 * gross amount in words and the closing block. The description then goes to `wydrukuj` with the
 * document number, the e-mail flag and the signature data.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { AstrelApp } from '../state/opcje.ts';
import type { NaglowekFaktury, PozycjaWydruku, VatWydruku } from '../rekordyWydruku/rekordy.ts';
import { czescFaktury, kolumnyGardo, linia, wierszPol, wierszSlownie, zamkniecieFaktury } from './bloki.ts';
import { MARGINESY_DOKUMENTU, mediaRow, naglowekDoWydruku, opisDokumentu, wydrukuj } from './ramka.ts';

/** The firm's own texts of the identification block: settings, not fixed texts. */
export interface NumeryWeterynaryjne {
  /**
   * Printed on its own indented line below point 2.
   */
  readonly zakladow: string;
  /**
   * Appended to the seller's name and address in point 3.
   */
  readonly producenta: string;
}

/**
 * The `prog` of an invoice without a signature; a signed one takes the lower 480 instead.
 */
const PROG = 570;
const PROG_Z_PODPISEM = 480;

/**
 * A plain label followed by its value in bold. `extra` is spread first, so it can add a margin but
 * cannot replace the text.
 */
const zWartoscia = (tekst: string, wartosc: string, extra: object = {}): Content => ({
  ...extra,
  text: [tekst, { text: wartosc, bold: true }],
});

/**
 * The seller stands as issuer, sender and producer alike: `firma` fills points 1, 2 and 3. Point 6
 * joins the issue date with the buyer's address, not the receiver's. The vehicle number in point 7
 * is a blank of 24 dots joined by spaces, 47 characters wide.
 */
function blokIdentyfikacyjny(n: NaglowekFaktury, numery: NumeryWeterynaryjne): Content[] {
  const firma = `${n.sprzedawcaNazwa} ${n.sprzedawcaUlica}, ${n.sprzedawcaAdres}`;
  return [
    mediaRow({
      text: 'Dokument ten stanowi jednoczesnie Handlowy Dokument Identyfikacyjny',
      alignment: 'center',
      margin: [0, 10, 0, 0],
    }),
    zWartoscia('1. Nazwa i adres wystawiającego: ', firma, { margin: [0, 10, 0, 0] }),
    zWartoscia('2. Nazwa i adres wysyłającego: ', firma),
    zWartoscia('Weterynaryjny numer identyfikacyjny zakładu: ', numery.zakladow, { margin: [9, 0, 0, 0] }),
    zWartoscia(
      '3. Nazwa, siedziba, adres, Weterynaryjny Numer Identyfikacyjny zakładu producenta przesyłki: ',
      `${firma} ${numery.producenta}`,
    ),
    '4. Zakład zakwalifikowany do prowadzenia handlu na rynek Unii Europejskiej',
    zWartoscia('5. Pochodzenie surowca: ', 'surowiec pochodzący z zakładów zatwierdzonych do handlu na terenie UE'),
    zWartoscia(
      '6. Data wysyłki i miejsce, adres przeznaczenia: ',
      `${n.dataWystawienia}, ${n.kupujacyNazwa}, ${n.kupujacyUlica}, ${n.kupujacyAdres}`,
    ),
    `7. Środek transportu o numerze rejestracyjnym ${Array(24).fill('.').join(' ')} pod względem sanitarnym bez zastrzeżeń`,
    '8. Dane dotyczące procesu technologicznego, norm jakościowych i produkcyjnych oraz stosowanych przez producenta systemów kontroli jakości(1):',
    {
      text: 'Produkty wytworzone zgodnie z obowiązującymi Specyfikacjami Technicznymi oraz wytycznymi Zintegrowanego Systemu Zarządzania Jakością ISO 9001:2000,BRC,IFS oraz HACCP.',
      bold: true,
    },
  ];
}

/** The description of a Gardo invoice, which is also the consignment's document of commercial identification. */
export function opisFakturyGardo(
  n: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  numery: NumeryWeterynaryjne,
): TDocumentDefinitions {
  // The gross amount in words comes from the header, not from the lines or VAT rows.
  return opisDokumentu(
    [
      ...czescFaktury(n, pozycje, vat, {
        kolumny: kolumnyGardo(pozycje, true),
        bankUSprzedawcy: false,
        odstepTytulu: 0,
      }),
      wierszPol('Bank:', n.nazwaBanku, 'Nr konta:', n.numerKonta),
      linia(),
      wierszPol('Wpłata bieżąca:', '0,00', 'Suma zaliczek:', '0,00'),
      linia(),
      wierszSlownie(n.dknWartoscBrutto),
      linia(),
      ...blokIdentyfikacyjny(n, numery),
      ...zamkniecieFaktury(n, 0, 10),
    ],
    {
      marginesy: MARGINESY_DOKUMENTU,
      naglowekStron: `${n.dktNazwa} nr ${n.nrFaktury}`,
      prog: n.podpis ? PROG_Z_PODPISEM : PROG,
    },
  );
}

export function FakturaGardo(
  dane: NaglowekFaktury,
  pozycje: PozycjaWydruku[],
  vat: VatWydruku[],
  email: boolean,
): void {
  // The description, the number and the signature data all use this prepared header, not `dane`.
  const naglowek = naglowekDoWydruku(dane);
  // Read at each call, so a changed setting shows on the next invoice printed.
  const numery = { zakladow: AstrelApp.WET_NUMERY_ZAKLADOW, producenta: AstrelApp.WET_NUMER_PRODUCENTA };
  wydrukuj(opisFakturyGardo(naglowek, pozycje, vat, numery), {
    numer: naglowek.nrFaktury,
    email,
    podpisany: { podpis: naglowek.podpis, dknId: naglowek.dknId },
  });
}
