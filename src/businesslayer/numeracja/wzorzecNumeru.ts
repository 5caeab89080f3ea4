/** What a number pattern's tokens stand for. */
export interface WartosciWzorca {
  /** The counter value the number is made from. */
  n: number;
  /** 1 to 12. */
  miesiac: number;
  rok: number;
  /** The document type's series (`DKT`). */
  seria: string;
  /** The user's prefix (`UZT`). */
  prefiks: string;
  /** The distributor's series (`DST`); empty when the document has none; left out, the token stays as written. */
  seriaDostawcy?: string;
  /** The series of the user's rights row of the type (`DKU`), empty when there is none; left out, as `DST`. */
  seriaUprawnien?: string;
  /** Whether a pattern of "#" alone puts the prefix and "/" in front of the number (sales documents do). */
  prefiksPrzedNumerem: boolean;
}

/** A counter row as the short form reads it. */
export interface LicznikNumeru {
  numWzorzec: string | null;
  numOstatniNumer: number | null;
}

const TOKENY_TEKSTOWE = ['DKT', 'UZT', 'DST', 'DKU'] as const;
type TokenTekstowy = (typeof TOKENY_TEKSTOWE)[number];

function liczba(tekst: string, znak: string): number {
  return tekst.split(znak).length - 1;
}

function dwieCyfry(wartosc: number): string {
  return String(wartosc).padStart(2, '0');
}

/**
 * The number a pattern gives. Each token is expanded once, at its place in the upper-cased pattern, so that a
 * value put in (a prefix "DST", say) is never taken for a later token. A run of "#", "M" or "R" covers as many
 * characters from its first one as the pattern holds of that character.
 */
export function rozwinWzorzec(wzorzec: string, w: WartosciWzorca): string {
  const pattern = wzorzec.toUpperCase();
  const padded = (k: number) => String(w.n).padStart(k, '0');
  const hashes = liczba(pattern, '#');
  if (hashes > 0 && hashes === pattern.length) {
    return `${w.prefiksPrzedNumerem && w.prefiks ? `${w.prefiks}/` : ''}${w.seria}/${padded(hashes)}/${w.rok}`;
  }
  const teksty: Record<TokenTekstowy, string | undefined> = {
    DKT: w.seria,
    UZT: w.prefiks,
    DST: w.seriaDostawcy,
    DKU: w.seriaUprawnien,
  };
  const runs: Record<string, () => string> = {
    '#': () => padded(hashes),
    M: () => (liczba(pattern, 'M') === 1 ? String(w.miesiac) : dwieCyfry(w.miesiac)),
    R: () => (liczba(pattern, 'R') === 2 ? dwieCyfry(w.rok % 100) : String(w.rok)),
  };
  const used = new Set<string>();
  let result = '';
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENY_TEKSTOWE.find((t) => teksty[t] !== undefined && !used.has(t) && pattern.startsWith(t, i));
    const char = pattern[i] as string;
    if (token) {
      used.add(token);
      result += teksty[token] ?? '';
      i += token.length;
    } else if (char === '$' && !used.has(char)) {
      used.add(char);
      result += String(w.n);
      i += 1;
    } else if (runs[char] && !used.has(char)) {
      used.add(char);
      result += runs[char]();
      i += liczba(pattern, char);
    } else {
      result += char;
      i += 1;
    }
  }
  return result;
}

/**
 * The short form: the kind, the next counter padded to as many digits as the pattern has characters (whatever
 * they are), and the year; "/00001/" without a row. It reads no token and never restarts.
 */
export function numerKrotki(typ: string, licznik: LicznikNumeru | undefined, rok: number): string {
  if (!licznik) return `${typ}/00001/${rok}`;
  const n = Number(licznik.numOstatniNumer ?? 0) + 1;
  return `${typ}/${String(n).padStart((licznik.numWzorzec ?? '').length, '0')}/${rok}`;
}
