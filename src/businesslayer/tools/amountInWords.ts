const DIGIT_WORDS = ['ZER', 'JED', 'DWA', 'TRZ', 'CZT', 'PIĘ', 'SZE', 'SIE', 'OSI', 'DZI'];

/**
 * The amount for printouts, digit by digit: 1234.5 gives "*JED*DWA*TRZ*CZT* 50/100". A negative amount keeps
 * its sign in front.
 */
export function slownie(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`slownie: ${amount} nie jest kwotą`);
  const [whole, fraction] = Math.abs(amount).toFixed(2).split('.');
  const words = Array.from(whole, (digit) => `${DIGIT_WORDS[Number(digit)]}*`).join('');
  const sign = amount < 0 && Number(whole + fraction) !== 0 ? '-' : '';
  return `${sign}*${words} ${Number(fraction)}/100`;
}
