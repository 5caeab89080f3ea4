import type { ItemConfig } from '../../framework/Component.ts';

/** The header fields that the document forms of every build lay out alike. */

/** A select over a store, showing one field and keeping another. */
export function poleWyboru(
  info: string,
  label: string,
  store: string,
  displayField: string,
  valueField: string,
  extra: ItemConfig = {},
): ItemConfig {
  return { xtype: 'selectfield', info, label, store, displayField, valueField, ...extra };
}

export const dystrybutor = (extra: ItemConfig = {}): ItemConfig =>
  poleWyboru('dstSelect', 'Dystrybutor', 'Dostawcy', 'dstNazwa', 'dstId', extra);

export const magazyn = (extra: ItemConfig = {}): ItemConfig =>
  poleWyboru('magSelect', 'Magazyn', 'Magazyny', 'dstNazwa', 'dstId', extra);

export const adresyDostawy = (extra: ItemConfig = {}): ItemConfig =>
  poleWyboru('selectfieldAdresyDostawy', 'Adresy dostawy', 'kdsKontrahentAdresyDostawyStore', 'adres', 'kdsId', extra);

export const formaPlatnosci = (extra: ItemConfig = {}): ItemConfig =>
  poleWyboru('fzaSelect', 'Forma płatności', 'FormyZaplaty', 'fzaNazwa', 'fzaId', extra);

export const cennik = (extra: ItemConfig = {}): ItemConfig =>
  poleWyboru('cennik', 'Cennik', 'cenCenniki', 'cenNazwa', 'cenId', extra);

/** The document's net and gross totals, which the document object writes. */
export function sumyDokumentu(): ItemConfig[] {
  const readOnly = { readOnly: true, clearIcon: false };
  return [
    { xtype: 'textfield', info: 'frmDokument_Netto', label: 'Netto', ...readOnly },
    { xtype: 'textfield', info: 'frmDokument_Brutto', label: 'Brutto', ...readOnly },
  ];
}
