import { maElementDomyslny, maFlage, rodzajWydrukuFaktury, wartoscFlagi } from '../../tools/flagiUprawnien.ts';

/** The Tarvik build's van-sale type, a van-sale document without any of the three flags. */
export const TYP_TARVIK_VAN = 245009;

/** What a document type's rights make of the document and of the form when the type is applied. */
export interface FlagiTypu {
  readonly FVAT: boolean;
  readonly WZWW: boolean;
  readonly PZPW: boolean;
  /** Moves the van's stock: the van stock is loaded and the gift-printing box shown. */
  readonly sprzedazZAuta: boolean;
  readonly TYPWYDRUKU: string;
  readonly dystrybutor: boolean;
  readonly bezOdbioruGotowki: boolean;
  readonly bezPromocji: boolean;
  readonly rownowazony: boolean;
  readonly fakturaMarketingowa: boolean;
  readonly listing: boolean;
  readonly zerowaPozycja: boolean;
  readonly korekta: boolean;
}

/** The flags of a type's merged rights; `tarvik` when the build is Tarvik. */
export function flagiTypu(scalone: string, dktId: number, tarvik: boolean): FlagiTypu {
  const flag = (key: string, value = 'TAK') => maFlage(scalone, key, value);
  const FVAT = flag('FVAT');
  const WZWW = flag('WZWW');
  const PZPW = flag('PZPW');
  const sprzedazZAuta = scalone !== '' && (FVAT || WZWW || PZPW || (tarvik && dktId === TYP_TARVIK_VAN));
  let TYPWYDRUKU = '';
  if (sprzedazZAuta) {
    if (FVAT) TYPWYDRUKU = rodzajWydrukuFaktury(scalone);
    if (WZWW) TYPWYDRUKU = 'WZ';
    TYPWYDRUKU = wartoscFlagi(scalone, 'WYDRUK') ?? TYPWYDRUKU;
  }
  return {
    FVAT: sprzedazZAuta && FVAT,
    WZWW: sprzedazZAuta && WZWW,
    PZPW: sprzedazZAuta && PZPW,
    sprzedazZAuta,
    TYPWYDRUKU,
    dystrybutor: flag('DYSTRYBUTOR'),
    bezOdbioruGotowki: flag('ZAMGOT', 'NIE'),
    bezPromocji: flag('PROMOCJE', 'NIE'),
    rownowazony: flag('ZAMROWNOWAZONE'),
    fakturaMarketingowa: flag('FVMARK'),
    listing: flag('LISTING'),
    zerowaPozycja: flag('POZYCJAZEROWA'),
    korekta: flag('KFVAT'),
  };
}

/** What the type record gives the readers below; a record of the types list or its data. */
export interface DaneTypu {
  readonly dktId?: unknown;
  readonly dktDomyslneUprawnienia?: unknown;
  readonly dkuDknUprawnienia?: unknown;
}

const domyslne = (typ: DaneTypu | undefined): string =>
  typeof typ?.dktDomyslneUprawnienia === 'string' ? typ.dktDomyslneUprawnienia : '';

export interface TypPOS {
  readonly czyPOS: boolean;
  readonly kierunek: string;
  readonly kontrolaStanuMag: boolean;
}

export interface TypGratisyNSP {
  readonly czyGratisNSP: boolean;
  readonly kierunek: string;
  readonly kontrolaStanuMag: boolean;
  readonly pokazStanMag: boolean;
}

/** The values of the type's `KIERUNEK` elements in order; an element without "=" has no value. */
function kierunki(typ: DaneTypu | undefined): (string | undefined)[] {
  const values: (string | undefined)[] = [];
  for (const element of domyslne(typ).split(';')) {
    const [key, value] = element.split('=');
    if (key === 'KIERUNEK') values.push(value);
  }
  return values;
}

/** Marketing materials: "POS=TAK" among the defaults; the last `KIERUNEK` is the direction, any but "ZAM" controls. */
export function getDknTypPOS(typ: DaneTypu | undefined): TypPOS {
  const values = kierunki(typ);
  return {
    czyPOS: maElementDomyslny(domyslne(typ), 'POS', 'TAK'),
    kierunek: values.at(-1) ?? '',
    kontrolaStanuMag: values.some((v) => v !== 'ZAM'),
  };
}

/** NSP gifts: "GRATISYNSP=TAK" among the defaults; the two order directions show the stock, the others control it. */
export function getDknTypGratisyNSP(typ: DaneTypu | undefined): TypGratisyNSP {
  const values = kierunki(typ);
  const zamowienie = (v: string | undefined) => v === 'ZAMPH' || v === 'ZAMKTR';
  return {
    czyGratisNSP: maElementDomyslny(domyslne(typ), 'GRATISYNSP', 'TAK'),
    kierunek: values.at(-1) ?? '',
    kontrolaStanuMag: values.some((v) => !zamowienie(v)),
    pokazStanMag: values.some(zamowienie),
  };
}

/** The goods types a document type may list: the value of its last `TWRTYPY` element, empty without one. */
export function getDknTypDostepneTwrTyp(typ?: DaneTypu): string {
  let found = '';
  for (const element of domyslne(typ).split(';')) {
    const [key, value = ''] = element.split('=');
    if (key === 'TWRTYPY') found = value;
  }
  return found;
}

/** The view mode of a type: marketing materials, NSP gifts or the standard one. */
export type WidokFormularza = 'POS' | 'GRATISYNSP' | 'ROWNOWAZONY' | 'STANDARDOWY';

export function widokTypu(typ: DaneTypu | undefined): WidokFormularza {
  if (getDknTypPOS(typ).czyPOS) return 'POS';
  if (getDknTypGratisyNSP(typ).czyGratisNSP) return 'GRATISYNSP';
  return 'STANDARDOWY';
}
