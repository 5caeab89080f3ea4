import { grosze, R2 } from '../tools/rounding.ts';

/**
 * The money of the receivables tab, in whole grosze so that no spread or sum leaves a fraction of a grosz. A row
 * holds its amounts as texts with two decimals when loaded and as numbers once a payment has been typed in.
 */
export interface WierszRozrachunku {
  nalKwotaPoczatkowa: string | number;
  nalKwotaAktualna: string | number;
  wplata: string | number;
}

const zl = (wGroszach: number): string => (wGroszach / 100).toFixed(2);

/** What the row adds to a receipt: its payment, or its amount still due when it has none. */
function doZaplaty(row: WierszRozrachunku): number {
  const wplata = grosze(row.wplata);
  return wplata !== 0 ? wplata : grosze(row.nalKwotaAktualna);
}

/** The sum label: "SUMA: " and the amount, with what stays due when something does. */
export function etykietaSumy(kwota: string | number, zostanie = 0): string {
  const suma = `SUMA: ${kwota} pln`;
  return zostanie > 0 ? `${suma} (Zostanie: ${zl(zostanie)} pln)` : suma;
}

/** The label of a selection while the padlock is open: what it collects, and what stays due on rows paid in part. */
export function sumaZaznaczenia(zaznaczone: readonly WierszRozrachunku[]): string {
  let kwota = 0;
  let zostanie = 0;
  for (const row of zaznaczone) {
    kwota += doZaplaty(row);
    if (grosze(row.wplata) > 0) zostanie += grosze(row.nalKwotaAktualna);
  }
  return etykietaSumy(zl(kwota), zostanie);
}

/** The padlock's amount: the field's text with its first comma a point; 0 when it is no number. */
export function kwotaKlodki(text: string): number {
  const value = Number(text.trim().replace(',', '.'));
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

export interface Rozlozenie<R> {
  /** The rows that took a part of the amount, with their part in grosze, in the order of selection. */
  udzialy: { row: R; kwota: number }[];
  /** The rows that go out of the selection again. */
  odrzucone: R[];
  /** The label while locked. */
  etykieta: string;
}

/**
 * The padlock's spread of `kwota` over the rows in the order they were selected: each takes its amount still due
 * while the running total stays within the amount; the row where it first goes beyond takes what is left; rows
 * for which nothing is left go out of the selection. What stays due counts every selected row, the ones put out
 * too.
 */
export function rozlozKwote<R>(
  zaznaczone: readonly R[],
  kwota: number,
  wiersz: (row: R) => WierszRozrachunku,
): Rozlozenie<R> {
  const limit = grosze(kwota);
  const udzialy: { row: R; kwota: number }[] = [];
  const odrzucone: R[] = [];
  let razem = 0;
  let narastajaco = 0;
  let pokryte = 0;
  for (const row of zaznaczone) {
    const due = grosze(wiersz(row).nalKwotaAktualna);
    razem += due;
    narastajaco += due;
    if (narastajaco <= limit) {
      udzialy.push({ row, kwota: due });
      pokryte = narastajaco;
    } else if (narastajaco - due < limit) {
      udzialy.push({ row, kwota: limit - (narastajaco - due) });
      pokryte = limit;
    } else {
      odrzucone.push(row);
    }
  }
  return { udzialy, odrzucone, etykieta: etykietaSumy(zl(pokryte), razem - pokryte) };
}

/**
 * A payment typed in for one row: held within the amount still due (and of its sign for an amount owed to the
 * customer); gives the new amount still due, rounded, and the row's payment so far.
 */
export function wplataReczna(row: WierszRozrachunku, wpisana: number): { nalKwotaAktualna: number; wplata: number } {
  const due = grosze(row.nalKwotaAktualna);
  let wplata = Number.isFinite(wpisana) ? grosze(wpisana) : 0;
  if (Number(row.nalKwotaPoczatkowa) >= 0) {
    wplata = Math.min(wplata, due);
  } else {
    if (wplata > 0) wplata = -wplata;
    wplata = Math.max(wplata, due);
  }
  return { nalKwotaAktualna: R2((due - wplata) / 100), wplata: (grosze(row.wplata) + wplata) / 100 };
}

export interface PozycjeKasowe<R> {
  /** The rows the receipt settles. */
  pozycje: R[];
  /** The rows owed to the customer, to be settled by the payment. */
  pozycjeKw: R[];
  /** The receipt's amount with two decimals. */
  kwota: string;
}

/**
 * The recorded rows split for "Utwórz KP": a row with a payment goes by the payment's sign, a row without one by
 * the sign of its amount still due; into the receipt with what it collects, below 0 to the KW. A row paid in full
 * on the card is due 0 and still a line of what was paid.
 */
export function pozycjeKasowe<R extends WierszRozrachunku>(zapisane: readonly R[]): PozycjeKasowe<R> {
  const pozycje: R[] = [];
  const pozycjeKw: R[] = [];
  let kwota = 0;
  for (const row of zapisane) {
    const kierunek = Math.sign(grosze(row.wplata)) || Math.sign(grosze(row.nalKwotaAktualna));
    if (kierunek > 0) {
      pozycje.push(row);
      kwota += doZaplaty(row);
    } else if (kierunek < 0) {
      pozycjeKw.push(row);
    }
  }
  return { pozycje, pozycjeKw, kwota: zl(kwota) };
}

/** "Pozostało:": the amount still due as the row holds it, with the overpayment when it is above the initial amount. */
export function wyliczKwotaAktualna(poczatkowa: string | number, aktualna: string | number): string {
  const roznica = grosze(aktualna) - grosze(poczatkowa);
  return grosze(aktualna) > 0 && roznica > 0 ? `${aktualna}(nadpłata ${zl(roznica)})` : String(aktualna);
}
