/** Document-type rights: texts of "KEY=value;" elements; the user's value wins over the type's default. */

interface Element {
  readonly key: string;
  readonly value: string;
  readonly text: string;
}

function elementsOf(rights: string | null | undefined): Element[] {
  return (rights ?? '')
    .split(';')
    .filter((text) => text !== '')
    .map((text) => {
      const [key, value = ''] = text.split('=');
      return { key, value, text };
    });
}

export interface TypeRights {
  dktDomyslneUprawnienia: string | null;
  dkuDknUprawnienia: string | null;
}

/**
 * Replaces each record's user rights by their merge with the type's defaults: exactly the defaults' keys, in
 * their order, each ended by ";". A user's "DOMYSLNY=TAK" on any type turns the defaults' "DOMYSLNY=TAK" of
 * every type without its own "DOMYSLNY" into "DOMYSLNY=NIE".
 */
export function scalUprawnienia(records: readonly TypeRights[]): void {
  const userDefault = records.some((r) => elementsOf(r.dkuDknUprawnienia).some((e) => e.text === 'DOMYSLNY=TAK'));
  for (const record of records) {
    const user = elementsOf(record.dkuDknUprawnienia);
    let merged = '';
    for (const element of elementsOf(record.dktDomyslneUprawnienia)) {
      let candidate = userDefault && element.text === 'DOMYSLNY=TAK' ? 'DOMYSLNY=NIE;' : `${element.text};`;
      for (const own of user) {
        if (own.key === element.key) candidate = `${own.key}=${own.value};`;
      }
      merged += candidate;
    }
    record.dkuDknUprawnienia = merged;
  }
}
