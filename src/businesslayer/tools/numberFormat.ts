/** The number formats of charts and report texts: whole, whole grouped, grouped with two decimals. */
export type FormatLiczby = '0' | '0,0' | '0,0.00';

const SEPARATOR_TYSIECY = ' ';

/** Writes the number in the format: thousands grouped (by a blank unless told) where the format groups, a full stop as the mark. */
export function formatujLiczbe(value: number, format: FormatLiczby, separatorTysiecy = SEPARATOR_TYSIECY): string {
  const decimals = format === '0,0.00' ? 2 : 0;
  const number = Number.isFinite(value) ? value : 0;
  const fixed = Math.abs(number).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = format === '0' ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, separatorTysiecy);
  const sign = number < 0 && Number(fixed) !== 0 ? '-' : '';
  return sign + grouped + (fraction === undefined ? '' : `.${fraction}`);
}
