import { maFlage } from '../../tools/flagiUprawnien.ts';

export const ODMOWA_DOSTAWCY = 'Tego dostawcy nie można wybrać dla tego typu dokumentu';

/** A type whose rights hold "DOMYSLNY_DOSTAWCA=NIE" refuses the default distributor. */
export function dostawcaOdmowiony(prawaTypu: string, dstId: number, domyslnyDostawca: number): boolean {
  return maFlage(prawaTypu, 'DOMYSLNY_DOSTAWCA', 'NIE') && dstId === domyslnyDostawca;
}

export interface AdresDystrybutora {
  readonly dstUlica?: unknown;
  readonly dstNrDomu?: unknown;
  readonly dstNrLokalu?: unknown;
  readonly dstKodPocztowy?: unknown;
  readonly dstMiejscowosc?: unknown;
  readonly dstEmail?: unknown;
}

/** The three lines of "Dane dystrybutora": street and numbers, postcode and town, e-mail. */
export function daneDystrybutora(dst: AdresDystrybutora): string {
  const line = (...parts: unknown[]) => parts.map((part) => String(part ?? '')).join(' ');
  return [
    line(dst.dstUlica, dst.dstNrDomu, dst.dstNrLokalu),
    line(dst.dstKodPocztowy, dst.dstMiejscowosc),
    line(dst.dstEmail),
  ].join('\n');
}
