import { AstrelApp } from '../state/opcje.ts';
import type { SqlParam, SqlRow } from '../../platform/database/index.ts';
import { maFlage } from '../tools/flagiUprawnien.ts';
import { baza } from '../db/baza.ts';
import { liczba, tekst } from '../dokument/zapis/otwieranie.ts';
import { czyFirmaGardo } from '../dokument/pozycje/porzadekPozycji.ts';
import { uprawnieniaTypu } from '../dokument/model/typDokumentu.ts';
import { FakturaGardo } from '../pdf/FakturaGardoPDF.ts';
import { Faktura } from '../pdf/FakturaPDF.ts';
import { FakturaSewoo } from '../printer/wydrukiSewoo.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import {
  drukujKodyTowarow,
  naglowekDokumentu,
  platnik,
  sprzedawcaKontakt,
  zapytanieNaglowka,
  dzien,
} from './naglowek.ts';
import { czytajPozycje, czytajVat, czyDrukowanaPozycja, pozycjeWydruku, zapiszDateWydruku } from './pozycje.ts';
import type { NaglowekFaktury, PozycjaWydruku, RegulaminPromocji, VatWydruku } from '../rekordyWydruku/rekordy.ts';

/** Below this state a document is live; a withdrawn one has 101. */
const STAN_WYCOFANY = 100;

// Every document made from this one, oldest first: only the live releases are listed on the invoice.
const ZAPYTANIE_POCHODNYCH =
  'SELECT d.dknNumer, d.dknStan, d.dknTypDokumentu, t.dktDomyslneUprawnienia FROM dknDokumenty d ' +
  'LEFT JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu WHERE d.dknZrodlowyDknId = ? ' +
  'ORDER BY d.dknDataUtworzenia, d._ROWID_';

/** A release: a type whose merged rights (the type list's, else the stored defaults) hold "WZWW=TAK". */
function czyWydanie(row: SqlRow): boolean {
  const rights = uprawnieniaTypu(liczba(row.dknTypDokumentu)) ?? tekst(row.dktDomyslneUprawnienia);
  return liczba(row.dknStan) < STAN_WYCOFANY && maFlage(rights, 'WZWW', 'TAK');
}

/** Tokens of a promotion's rules text, replaced in this order, each in the result of the ones before. */
const TOKENY: readonly [string, (n: NaglowekFaktury) => string][] = [
  ['dknNumer', (n) => n.dknNumer],
  ['dknDataUtworzenia', (n) => n.dknDataUtworzenia],
  ['knhNazwaSkrocona', (n) => n.knhNazwaSkrocona],
  ['knhNazwa', (n) => n.knhNazwa],
  ['knhNIP', (n) => n.knhNIP],
  ['knhUlica', (n) => n.knhUlica],
  ['knhNrDomu', (n) => n.knhNrDomu],
  ['knhNrLokalu', (n) => n.knhNrLokalu],
  ['knhKodPocztowy', (n) => n.knhKodPocztowy],
  ['knhMiasto', (n) => n.knhMiasto],
  ['knhEmail', (n) => n.knhEmail],
];

/** The rules text with every token replaced by the header's value. */
export function zamienProRegulamin(regulamin: string, naglowek: NaglowekFaktury): string {
  return TOKENY.reduce((text, [token, value]) => text.split(token).join(value(naglowek)), regulamin);
}

/** One rules entry per printed promotion that asks to be printed, in the order the promotions first occur. */
function regulaminy(rows: readonly SqlRow[], naglowek: NaglowekFaktury): RegulaminPromocji[] {
  const entries: RegulaminPromocji[] = [];
  for (const row of rows) {
    if (tekst(row.proDrukuj) !== 'True') continue;
    const proId = liczba(row.dkpProId);
    if (entries.some((e) => e.proId === proId)) continue;
    entries.push({ proId, proRegulamin: zamienProRegulamin(tekst(row.proRegulamin), naglowek) });
  }
  return entries;
}

function naglowekFaktury(row: SqlRow, pochodne: readonly SqlRow[]): NaglowekFaktury {
  return {
    ...naglowekDokumentu(row),
    ...sprzedawcaKontakt(row),
    ...platnik(row),
    dknNumer: tekst(row.dknNumer),
    dknDataUtworzenia: dzien(row.dknDataUtworzenia),
    dokumentyWZ: pochodne
      .filter(czyWydanie)
      .map((d) => tekst(d.dknNumer))
      .join(','),
    proRegulamin: [],
  };
}

/** Hands the gathered invoice to the layout or the receipt printer that the printer option and the firm choose. */
function przekaz(naglowek: NaglowekFaktury, pozycje: PozycjaWydruku[], vat: VatWydruku[], email: boolean): void {
  if (AstrelApp.TYP_DRUKARKI === 'PDF') {
    (czyFirmaGardo() ? FakturaGardo : Faktura)(naglowek, pozycje, vat, email);
  } else if (AstrelApp.TYP_DRUKARKI === 'SEWOO') {
    const naDrukarke = { ...naglowek, sprzedawcaMiejscowosc: AstrelApp.MIEJSCE_WYSTAWIENIA_DRUKARKI };
    if (email) Faktura(naDrukarke, pozycje, vat, email);
    else FakturaSewoo(naDrukarke, pozycje, vat, () => przekaz(naglowek, pozycje, vat, email));
  }
}

/** The invoice's header with the documents made from it; undefined without a header. */
function czytajNaglowek(dknId: SqlParam): Promise<{ naglowek: NaglowekFaktury; zKodem: boolean } | undefined> {
  return baza.db.write(async (tx) => {
    const [row] = await tx.rows(zapytanieNaglowka(), [dknId]);
    if (!row) return undefined;
    const zKodem = drukujKodyTowarow(row);
    const pochodne = await tx.rows(ZAPYTANIE_POCHODNYCH, [dknId]);
    return { naglowek: naglowekFaktury(row, pochodne), zKodem };
  });
}

/** The lines with their promotion rules on the header, the VAT rows, and the print date written. */
function czytajTresc(dknId: SqlParam, naglowek: NaglowekFaktury, zKodem: boolean) {
  return baza.db.write(async (tx) => {
    const [rows, vat] = await Promise.all([
      czytajPozycje(tx, dknId),
      czytajVat(tx, dknId),
      zapiszDateWydruku(tx, dknId),
    ]);
    naglowek.proRegulamin = regulaminy(rows.filter(czyDrukowanaPozycja), naglowek);
    return { pozycje: pozycjeWydruku(rows, zKodem), vat };
  });
}

/**
 * The invoice printout: the header in one transaction; the lines, promotion rules, VAT rows and the print date in
 * a second; the hand-over once that one has completed, so that a failure prints nothing and leaves no date.
 */
export async function wydrukujFaktura(dknId: SqlParam, email: boolean): Promise<void> {
  let wydruk: { naglowek: NaglowekFaktury; pozycje: PozycjaWydruku[]; vat: VatWydruku[] } | undefined;
  try {
    const odczyt = await czytajNaglowek(dknId);
    if (!odczyt) return;
    wydruk = { naglowek: odczyt.naglowek, ...(await czytajTresc(dknId, odczyt.naglowek, odczyt.zKodem)) };
  } catch (error) {
    errorAlert(error);
    return;
  }
  przekaz(wydruk.naglowek, wydruk.pozycje, wydruk.vat, email);
}
