import { realNumberOf } from '../state/optionValues.ts';

interface ColumnMode {
  readonly width: number;
  readonly align: 'left' | 'right';
  readonly amount: boolean;
}

const COLUMN_MODES: Readonly<Record<string, ColumnMode>> = {
  podsumowanieStawka: { width: 9, align: 'right', amount: false },
  podsumowanie: { width: 9, align: 'right', amount: true },
  jednPozycja: { width: 5, align: 'left', amount: true },
  bruttoPozycja: { width: 8, align: 'right', amount: true },
  nettoPozycja: { width: 8, align: 'right', amount: true },
  vatPozycja: { width: 8, align: 'right', amount: true },
  stawkaPozycja: { width: 3, align: 'right', amount: false },
  miejscowosc: { width: 10, align: 'right', amount: false },
};

function modeOf(mode: string | number): ColumnMode {
  const known = typeof mode === 'string' && Object.hasOwn(COLUMN_MODES, mode) ? COLUMN_MODES[mode] : undefined;
  return known ?? { width: Number(mode), align: 'left', amount: false };
}

/**
 * The value as a fixed-width column of a receipt: a column mode, or a width for left-aligned text. Amounts are
 * written with two decimals and a decimal comma; a value longer than the column is left whole.
 */
export function wyrownaj(value: string | number, mode: string | number): string {
  const column = modeOf(mode);
  const text = column.amount ? realNumberOf(value).toFixed(2) : String(value);
  const padded = column.align === 'right' ? text.padStart(column.width) : text.padEnd(column.width);
  return column.amount ? padded.replace('.', ',') : padded;
}
