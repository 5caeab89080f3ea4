/** The printer's bytes, written out here apart from the layouts' own names. */
export const INIT = '\x1b@';
export const LOGO = '\x1cp\x01\x00';
export const B1 = '\x1bE\x01';
export const B0 = '\x1bE\x00';
export const L = '\x1ba\x00';
export const C = '\x1ba\x01';
export const R = '\x1ba\x02';
export const LF = '\n';
export const HT = '\t';
export const RULE = `${C}\x1b-\x01${' '.repeat(69)}\x1b-\x00${LF}${L}`;
export const lf = (n: number) => LF.repeat(n);
export const sp = (n: number) => ' '.repeat(n);
