// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { vat_PrzeliczPoPozycjach } from '../../src/businesslayer/dokument/zapis/sumy.ts';
import { kwotaWydruku } from '../../src/businesslayer/tools/rounding.ts';
import { wydrukujFaktura } from '../../src/businesslayer/wydruk/faktura.ts';
import { useViewport } from '../../src/framework/testing.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { dodajPozycje, storedDocument, type DocumentDevice } from '../helpers/document.ts';
import { wydrukiPdf } from '../helpers/wydruki.ts';
import { TYP_FAKTURY, urzadzenieZFaktura, wierszePozycji } from '../wydruk/fixture.ts';

/*
 * An invoice issued on the device says the same amounts on its form, in its stored rows and on its printout: each
 * line's net, VAT and gross, each rate's, and the totals.
 */

const d = AstrelDokumentObiekt;
let device: DocumentDevice;
useViewport();

beforeEach(async () => {
  device = await urzadzenieZFaktura();
  // Kakao gives a second goods at 23 percent beside goods 2, so that one rate can sum two lines.
  await exec(
    device.db,
    "INSERT INTO twrTowary (twrId, twrNazwa, twrVat, twrJm, twrSzukaj) VALUES (5, 'Kakao', 23, 'kg', 'd kakao')",
  );
  AstrelApp.VAT_ALGORYTM = 2;
});

type Linia = [twrId: number, ilosc: number, cena: number, stawka: number];
/** Name and net, VAT, gross of each line; net, VAT, gross of each rate; the totals; all as printed. */
interface Kwoty {
  linie: string[][];
  stawki: string[][];
  razem: string[];
}

/**
 * Formatting the form's and the stored amounts as the printout does lets all three be compared as
 * text, 2.9 as 2,90.
 */
const kwoty = (...values: unknown[]) => values.map(kwotaWydruku);

/** Issues an invoice of these lines through the document object, approving it; its key and the form's amounts. */
async function wystaw(linie: readonly Linia[]): Promise<{ dknId: number; formularz: Kwoty; wpis: string[][] }> {
  const dknId = await storedDocument(device);
  d.dknTypDokumentu = TYP_FAKTURY;
  for (const [twrId, ilosc, cena, stawka] of linie) dodajPozycje(twrId, ilosc, cena, stawka);
  // As the line entry valued them, before any totals did.
  const wpisane = d.pozycje.map((l) => [l.dkpWartoscNetto, l.dkpWartoscVAT, l.dkpWartoscBrutto]);
  await device.settle();
  d.zapiszDokument(1);
  await device.settle();
  const sumy = vat_PrzeliczPoPozycjach();
  const nazwy = await query(device.db, 'SELECT twrId, twrNazwa FROM twrTowary');
  const nazwa = (twrId: number) => String(nazwy.find((t) => t.twrId === twrId)?.twrNazwa);
  // The amounts noted at entry are paired with the lines by index before sorting; this holds as
  // long as the save neither reorders nor drops a line. Sorting by name then gives form, rows and
  // printout one common order.
  return {
    dknId,
    wpis: d.pozycje.map((l, i) => [nazwa(l.twrId), ...kwoty(...wpisane[i])]).sort((a, b) => a[0].localeCompare(b[0])),
    formularz: {
      linie: d.pozycje
        .map((l) => [nazwa(l.twrId), ...kwoty(l.dkpWartoscNetto, l.dkpWartoscVAT, l.dkpWartoscBrutto)])
        .sort((a, b) => a[0].localeCompare(b[0])),
      stawki: sumy.tablicaWartoscPoStawkach
        .map((s) => [String(s.StawkaVat), ...kwoty(s.WartoscNetto, s.WartoscVAT, s.WartoscBrutto)])
        .sort((a, b) => Number(a[0]) - Number(b[0])),
      razem: kwoty(sumy.dknWartpscNetto, sumy.dknKwotaVat, sumy.dknWartoscBrutto),
    },
  };
}

async function zapisane(dknId: number): Promise<Kwoty> {
  const wiersze = (sql: string) => query(device.db, sql, [dknId]);
  // The first column becomes the label and the others are formatted as amounts in the order given,
  // which has to be net, VAT, gross to match the form.
  const jakoKwoty = (rows: SqlRow[], ...columns: string[]) =>
    rows.map((r) => [String(r[columns[0]]), ...kwoty(...columns.slice(1).map((c) => r[c]))]);
  return {
    linie: jakoKwoty(
      await wiersze(
        'SELECT twrNazwa, dkpWartoscNetto, dkpWartoscVAT, dkpWartoscBrutto FROM dkpDokumentPozycje ' +
          'JOIN twrTowary ON twrId = dkpTwrId WHERE dkpDknId = ? ORDER BY twrNazwa',
      ),
      'twrNazwa',
      'dkpWartoscNetto',
      'dkpWartoscVAT',
      'dkpWartoscBrutto',
    ),
    stawki: jakoKwoty(
      await wiersze('SELECT * FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka'),
      'dkvStawka',
      'dkvNetto',
      'dkvWartoscVat',
      'dkvBrutto',
    ),
    razem: jakoKwoty(
      await wiersze('SELECT * FROM dknDokumenty WHERE dknId = ?'),
      'dknId',
      'dknWartoscNetto',
      'dknWartoscVAT',
      'dknWartoscBrutto',
    )[0].slice(1),
  };
}

/** The printout's lines (each with its quantity), its rate rows and its totals. */
async function wydrukowane(dknId: number): Promise<Kwoty & { ilosci: string[] }> {
  wydrukujFaktura(dknId, false);
  // The printout is finished some time after the call returns, so the test waits here and then
  // takes the newest PDF.
  await device.settle();
  const druk = wydrukiPdf(device.platform.pdf).at(-1)!;
  // Cells are taken by position: 1 is the name, 3 the quantity, and 6, 8 and 9 are the net, VAT
  // and gross.
  const pozycje = wierszePozycji(druk).sort((a, b) => a[1].localeCompare(b[1]));
  const tekst = druk.tekst.split('\n');
  // The rate rows lie between the words RAZEM and OGÓŁEM. The slice skips RAZEM and the entry
  // after it, and blank entries are dropped, since what remains must divide by four.
  const podsumowanie = tekst.slice(tekst.indexOf('RAZEM') + 2, tekst.indexOf('OGÓŁEM')).filter((t) => t.trim());
  // Four entries in a row form one rate, printed as net, rate, VAT, gross; eight entries make two
  // rates. The rate is moved to the front below, as in the form's and the stored amounts.
  const stawki = Array.from({ length: podsumowanie.length / 4 }, (_, i) => podsumowanie.slice(4 * i, 4 * i + 4));
  return {
    linie: pozycje.map((w) => [w[1], w[6], w[8], w[9]]),
    ilosci: pozycje.map((w) => w[3]),
    stawki: stawki
      .map(([netto, stawka, vat, brutto]) => [stawka, netto, vat, brutto])
      .sort((a, b) => Number(a[0]) - Number(b[0])),
    razem: tekst.slice(tekst.indexOf('OGÓŁEM') + 1, tekst.indexOf('OGÓŁEM') + 4),
  };
}

describe('the amounts of an issued invoice', () => {
  it('agree between form, stored rows and printout for two-decimal prices and whole quantities, halves rounded up', async () => {
    // The VAT meets halves: 2.90 at 5 percent is 0.145 and gives 0.15, 2.50 at 23 percent is 0.575
    // and gives 0.58. 3 x 1.15 is 3.45 with VAT of 0.276, so 0.28. Each rate has one line, so its
    // sums equal that line.
    const { dknId, formularz, wpis } = await wystaw([
      [4, 1, 2.9, 5],
      [2, 1, 2.5, 23],
      [3, 3, 1.15, 8],
    ]);
    const oczekiwane: Kwoty = {
      linie: [
        ['Cukier', '2,90', '0,15', '3,05'],
        ['Herbata', '3,45', '0,28', '3,73'],
        ['Kawa', '2,50', '0,58', '3,08'],
      ],
      stawki: [
        ['5', '2,90', '0,15', '3,05'],
        ['8', '3,45', '0,28', '3,73'],
        ['23', '2,50', '0,58', '3,08'],
      ],
      razem: ['8,85', '1,01', '9,86'],
    };
    // The amounts at entry already equal the final ones, so neither the totals nor the approval
    // may change a line.
    expect(wpis).toEqual(oczekiwane.linie);
    expect(formularz).toEqual(oczekiwane);
    expect(await zapisane(dknId)).toEqual(oczekiwane);
    expect(await wydrukowane(dknId)).toEqual({ ...oczekiwane, ilosci: ['1', '3', '1'] });
  });

  it('prints fractional quantities with a comma, and totals that its printed lines add up to', async () => {
    // 0.5 x 3.33 is 1.665, rounded to 1.67 with VAT of 0.38; 0.5 x 3.35 is 1.675, rounded to 1.68
    // with VAT of 0.39. Unrounded, the nets would add up to 3.34, but the printed lines add up to
    // 3.35, and so the rate and the total must say 3.35 as well.
    const { dknId } = await wystaw([
      [2, 0.5, 3.33, 23],
      [5, 0.5, 3.35, 23],
    ]);
    const oczekiwane: Kwoty = {
      linie: [
        ['Kakao', '1,68', '0,39', '2,07'],
        ['Kawa', '1,67', '0,38', '2,05'],
      ],
      stawki: [['23', '3,35', '0,77', '4,12']],
      razem: ['3,35', '0,77', '4,12'],
    };
    expect(await zapisane(dknId)).toEqual(oczekiwane);
    expect(await wydrukowane(dknId)).toEqual({ ...oczekiwane, ilosci: ['0,5', '0,5'] });
  });
});
