/** The number formats of charts and report texts: whole, whole grouped, grouped with two decimals. */
export type FormatLiczby = '0' | '0,0' | '0,0.00';

const SEPARATOR_TYSIECY = ' ';

/** Writes the number in the format: thousands grouped by a blank where the format groups, a full stop as the mark. */
export function formatujLiczbe(value: number, format: FormatLiczby): string {
  const decimals = format === '0,0.00' ? 2 : 0;
  const number = Number.isFinite(value) ? value : 0;
  const fixed = Math.abs(number).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = format === '0' ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, SEPARATOR_TYSIECY);
  const sign = number < 0 && Number(fixed) !== 0 ? '-' : '';
  return sign + grouped + (fraction === undefined ? '' : `.${fraction}`);
}
