import type { Store } from '../../framework/data/Store.ts';

export interface FormaPlatnosci {
  readonly text: string;
  readonly value: number;
}

/** The payment forms in store order; a non-empty `FORMY_PLATNOSCI_KNH` keeps only the forms it lists. */
export function formyPlatnosci(store: Store, opcja: string): FormaPlatnosci[] {
  store.clearFilter();
  const dozwolone = opcja.trim() === '' ? null : new Set(opcja.split(',').map((id) => Number(id.trim())));
  return store
    .getRange()
    .filter((r) => dozwolone === null || dozwolone.has(Number(r.data.fzaId)))
    .map((r) => ({ text: String(r.data.fzaNazwa ?? ''), value: Number(r.data.fzaId) }));
}
