import { maFlage } from '../../tools/flagiUprawnien.ts';
import { getDknTypDostepneTwrTyp, widokTypu, type WidokFormularza } from '../model/prawaTypu.ts';

/** Goods of this kind go only on the types listing it with "100" in their rights. */
const TWR_TYP_100 = 100;
/** The types that take lines with a gift invoiced at a grosz. */
const TYPY_Z_GRATISEM_FAKTURY = ['Bezpośrednie', 'Dystrybutor'];
const GRATIS_FAKTURY = ['<czyGratisFaktura>1</czyGratisFaktura>', '<iloscGratisuFaktura>1</iloscGratisuFaktura>'];

const PRZEDROSTEK = 'Nie można zmienić typu dokumentu na: ';

const odmowaVansellingu = (nazwa: string) => `${PRZEDROSTEK}"${nazwa}" podczas wystawiania dokumentu vansellingowego.`;
const odmowaRodzajuTowarow = (nazwa: string) =>
  `${PRZEDROSTEK}"${nazwa}", dokument zawiera pozycje nienależące do wybranego typu`;
const odmowaWidoku = (nazwa: string) => `${odmowaRodzajuTowarow(nazwa)}.`;
const ODMOWA_GRATISU_FAKTURY =
  'Na dokumencie znajdują się pozycje gratisowe niedozwolone dla wybranego typu dokumentu.</br>' +
  'Aby zmienić typ dokumentu, najpierw zmień typ gratisu.';

/** The chosen type as the type list holds it. */
export interface NowyTyp {
  readonly dktNazwa?: unknown;
  readonly dkuDknUprawnienia?: unknown;
  readonly dktDomyslneUprawnienia?: unknown;
}

export interface LiniaDokumentu {
  readonly twrTyp: number;
  readonly dkpIloscXml?: string;
}

export interface StanZmianyTypu {
  readonly nowy: NowyTyp;
  /** The merged rights of the type the document has now. */
  readonly prawaPoprzedniego: string;
  readonly pozycje: readonly LiniaDokumentu[];
  /** One of the document's flags `FVAT`, `WZWW`, `PZPW` is set. */
  readonly sprzedazZVana: boolean;
  /** The form is in the marketing-materials or the NSP-gift view. */
  readonly widokMaterialow: boolean;
}

/**
 * Applied with the view mode to switch to (none: the view stays), or refused with the message; the select
 * goes back to the previous type at once or when "OK" is tapped.
 */
export type WynikZmianyTypu =
  | { readonly rodzaj: 'zastosuj'; readonly widok: WidokFormularza | null }
  | { readonly rodzaj: 'odmowa'; readonly komunikat: string; readonly cofnijPoOk: boolean };

const odmowa = (komunikat: string, cofnijPoOk = false): WynikZmianyTypu => ({
  rodzaj: 'odmowa',
  komunikat,
  cofnijPoOk,
});
const zastosuj = (widok: WidokFormularza | null): WynikZmianyTypu => ({ rodzaj: 'zastosuj', widok });

export function zawieraGratisFaktury(pozycje: readonly LiniaDokumentu[]): boolean {
  return pozycje.some((p) => GRATIS_FAKTURY.some((mark) => p.dkpIloscXml?.includes(mark)));
}

/** A type of goods kind 100 takes only such goods; any other type takes none of them. */
function rodzajeTowarowPasuja(nowy: NowyTyp, scalone: string, pozycje: readonly LiniaDokumentu[]): boolean {
  const tylko100 = getDknTypDostepneTwrTyp(nowy) !== '' && scalone.includes(String(TWR_TYP_100));
  return pozycje.every((p) => (Number(p.twrTyp) === TWR_TYP_100) === tylko100);
}

/** The guard on the document-type select: whether the open document may take the chosen type, and how. */
export function zmianaTypuDokumentu(stan: StanZmianyTypu): WynikZmianyTypu {
  const { nowy, pozycje } = stan;
  const nazwa = String(nowy.dktNazwa ?? '');
  const scalone = String(nowy.dkuDknUprawnienia ?? '');
  const zPozycjami = pozycje.length > 0;
  if (zPozycjami && stan.sprzedazZVana) {
    const korekty = maFlage(stan.prawaPoprzedniego, 'KFVAT', 'TAK') && maFlage(scalone, 'KFVAT', 'TAK');
    return korekty ? zastosuj(null) : odmowa(odmowaVansellingu(nazwa));
  }
  if (zPozycjami && !rodzajeTowarowPasuja(nowy, scalone, pozycje)) return odmowa(odmowaRodzajuTowarow(nazwa), true);
  const widok = widokTypu(nowy);
  if (widok !== 'STANDARDOWY') return zPozycjami ? odmowa(odmowaWidoku(nazwa)) : zastosuj(widok);
  if (zPozycjami && stan.widokMaterialow) return odmowa(odmowaWidoku(nazwa));
  if (zawieraGratisFaktury(pozycje) && !TYPY_Z_GRATISEM_FAKTURY.includes(nazwa))
    return odmowa(ODMOWA_GRATISU_FAKTURY, true);
  return zastosuj(widok);
}
