// A capital letter followed by small ones: the words of a table name after its three-letter prefix.
const WORD = /\p{Lu}\p{Ll}+/gu;

/** The readable name of a table: twrTowary gives "Towary", dkpDokumentPozycje "Dokument Pozycje". */
export function przyjaznaNazwaTabeli(name: string): string {
  const rest = name.slice(3);
  const words = rest.match(WORD);
  return words ? words.join(' ') : rest;
}
