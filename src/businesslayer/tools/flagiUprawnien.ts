/**
 * The three ways readers test a document type's rights flags, and the reading of a flag's value. Every reader
 * calls these, so that a flag means the same wherever it is tested.
 */

/** Test 1: "KEY=VALUE" anywhere in the merged string, so "KFVAT=TAK" passes the test of "FVAT=TAK". */
export function maFlage(scalone: string | null | undefined, klucz: string, wartosc: string): boolean {
  return (scalone ?? '').includes(`${klucz}=${wartosc}`);
}

/** An element of the merged rights that is exactly "KEY=VALUE": "FVAT=TAK" is not found in "KFVAT=TAK". */
export function maWpis(scalone: string | null | undefined, klucz: string, wartosc: string): boolean {
  return (scalone ?? '').split(';').some((element) => element.trim() === `${klucz}=${wartosc}`);
}

/** The printout kind of a type that passes the invoice test: a correction's own "KFVAT=TAK" element wins. */
export function rodzajWydrukuFaktury(scalone: string | null | undefined): 'FVAT' | 'KFVAT' {
  return maWpis(scalone, 'KFVAT', 'TAK') ? 'KFVAT' : 'FVAT';
}

/** The text after "KEY=" up to the next ";" (or the end) in the merged string; undefined without the key. */
export function wartoscFlagi(scalone: string | null | undefined, klucz: string): string | undefined {
  const text = scalone ?? '';
  const start = text.indexOf(`${klucz}=`);
  if (start < 0) return undefined;
  const from = start + klucz.length + 1;
  const end = text.indexOf(';', from);
  return end < 0 ? text.slice(from) : text.slice(from, end);
}

/** Test 2: an element of the defaults with exactly this key and value; the user's rights do not count. */
export function maElementDomyslny(domyslne: string | null | undefined, klucz: string, wartosc: string): boolean {
  return (domyslne ?? '').split(';').some((element) => {
    const [key, value = ''] = element.split('=');
    return key === klucz && value === wartosc;
  });
}

/**
 * Test 3: a plain pattern in the defaults, as `LIKE '%pattern%'` finds it; ";FVAT=TAK" misses an element that
 * stands first and misses "KFVAT=TAK".
 */
export function maWzorzecDomyslny(domyslne: string | null | undefined, wzorzec: string): boolean {
  return (domyslne ?? '').includes(wzorzec);
}
