/*
 * Tests whether one promotion line is met by the quantities and values its caller has summed, and
 * returns a colour, a price and the promotion id for the current good. When the line is met and
 * the caller asks for the whole group, small walk functions chosen by the line's kind change the
 * open document's lines in place, through shared references. The price the walks leave on the
 * current good's ordinary line then outranks the price computed directly. An optional memory
 * object can supply the index of lines and take over the walk and the XML refresh.
 */
import { AstrelApp } from '../state/opcje.ts';
import { kompilacja } from '../state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { wyliczCeneNettoKlienta } from '../ceny/cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { wyliczDkpIloscXML } from '../dokument/pozycje/liniaXmlZapis.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA, type PozycjaDokumentu } from '../dokument/model/typy.ts';
import { czyPromocjaKaskadowa, czyPromocjaSumujeRabaty, type PromotionType } from '../tools/promotionFlags.ts';
import { formaA, formaB, R2 } from '../tools/rounding.ts';
import {
  KOLOR_NIESPELNIONY,
  KOLOR_SPELNIONY,
  PRT_GRATIS,
  PRT_UPUST_NA_TOWARY_GRUPY,
  PRT_ZAMIENNIK_GRATISU,
  type KolorStatusu,
} from './cenaPromocyjna.ts';
import { PRT_CENA_STALA, PRT_RABAT_PROCENTOWY, type PromocjaKlienta } from '../modelPromocji/model.ts';
import {
  czyPromocjaWarunkowHandlowych,
  czyPromocjeMozeBycNadpisana,
  czySpelnionaPromocjaSKU,
  getIloscTowarowNaDokZWybranejPrm,
  pobierzMaksymalnyMnoznik,
  PRT_KROS,
  PRT_MIX_OPCJONALNA,
  PRT_MIX_WYMAGANA,
  PRT_PROG_WARTOSCIOWY,
  PRT_PROG_WARTOSCIOWY_GRATIS,
  PRT_SKU,
  PRT_WIELOKROTNOSC,
} from './progi.ts';
import type { PamiecSpaceruGrupy } from './pamiecSpaceruGrupy.ts';
import { progKwotowySpelniony } from '../tools/kwotyPromocji.ts';
import type { TowarPromocyjny } from './towarPromocyjny.ts';

/** One group line of the chosen promotion judged for the current good, re-pricing the promotion's goods when met. */

const PRT_GRATISY_Z_GRUPY = 52;

export interface CenaGrupy {
  /**
   * Absent when the line's kind is not judged here, so no status is reported for it.
   */
  color?: KolorStatusu;
  cenaOstateczna: number;
  /**
   * The line's promotion when met, 0 when not met; for kinds not judged here, the id passed in.
   */
  proId: number;
  promocjaSKUIloscIndeksow: number;
}

/** What the walk reads of the store of the promotion's goods: the records' live values, without a copy each. */
export interface MagazynTowarowPromocji {
  getRange(): readonly { readonly data: object }[];
}

/**
 * Missing, empty and non-numeric values all become 0, so later comparisons never meet NaN.
 */
const liczba = (value: unknown) => Number(value) || 0;
/**
 * With threshold 4, a quantity of 12 gives 3 and passes, while 10 gives 2.5 and fails. A threshold
 * of 0 gives Infinity or NaN, neither of which is an integer, so it never passes.
 */
const calkowita = (q: number, threshold: number) => Number.isInteger(q / threshold);

/** A price changed by a group percent and the line's percent, by the promotion's cascade and sum digits. */
function cenaProcentowa(cn: number, c: number, v: number, typ: PromotionType): { cena: number; procent: number } {
  // Summing applies one combined percent: a customer rate of -5 and a promotion of -10 become a
  // single -15.
  if (czyPromocjaSumujeRabaty(typ)) return { cena: formaA(cn, c + v), procent: c + v };
  // Without cascade the customer's own percent `c` is dropped and only the promotion's counts.
  if (!czyPromocjaKaskadowa(typ)) return { cena: formaB(cn, v), procent: v };
  const promotionFirst = kompilacja.targetKompilacji === 'Krodel' || AstrelApp.TARGET_KOMPILACJI === 'tarvik';
  const cena = promotionFirst ? formaA(formaA(cn, v), c) : formaA(formaA(cn, c), v);
  // Two chained percents have no single input percent, so the effective one is derived from the
  // result: 100 brought to 85.5 gives -14.5. The guard avoids dividing by a zero price.
  return { cena, procent: cn > 0 ? R2((cena / cn) * 100 - 100) : 0 };
}

/** The percent of a price against the line's list price; 0 for a price of none or no list price. */
function procentWzgledemCennika(cena: number, cennik: number): number {
  return cena > 0 && cennik !== 0 ? R2((cena / cennik) * 100 - 100) : 0;
}

/** Sets a line's price with the values every promotion step computes: gross from the price with VAT. */
export function ustawCeneLinii(line: PozycjaDokumentu, cena: number, twrVat: number): void {
  // The quantity must already be on the line, since the values below are computed from it. The
  // dirty flag is left to the caller.
  line.dkpCenaOstatecznaNetto = cena;
  line.dkpWartoscNetto = R2(line.twrIlosc * cena);
  line.dkpWartoscBrutto = R2(line.twrIlosc * formaB(cena, twrVat));
  // VAT is the difference of the two rounded values, so net and VAT add up to the gross.
  line.dkpWartoscVAT = R2(line.dkpWartoscBrutto - line.dkpWartoscNetto);
}

/**
 * Decides by the line's kind which measure counts: quantity, value, the mix or kros result found
 * by the caller, or the SKU count. `sku` is non-zero only for the SKU kind, and is reported even
 * when the threshold is missed.
 */
function czySpelniona(
  G: PromocjaKlienta,
  ilosc: number,
  wartosc: number,
  mix: boolean,
  kros: boolean,
  wybranaPromocja: readonly PromocjaKlienta[],
): { met: boolean; sku: number } {
  const threshold = liczba(G.prtProg);
  switch (liczba(G.prtTyp)) {
    case PRT_RABAT_PROCENTOWY:
    case PRT_CENA_STALA:
    case PRT_GRATIS:
      return { met: ilosc >= threshold, sku: 0 };
    case PRT_PROG_WARTOSCIOWY:
    case PRT_PROG_WARTOSCIOWY_GRATIS:
      return { met: progKwotowySpelniony(wartosc, threshold), sku: 0 };
    case PRT_WIELOKROTNOSC: {
      // A negative maximum means no cap. With threshold 5 and quantity 15 the multiple is 3, which
      // passes for a maximum of 3 but not of 2. If the promotion has a MIX line as well, that must
      // be met too.
      const max = pobierzMaksymalnyMnoznik(G.prtProId);
      const hasMix = wybranaPromocja.some((r) => [PRT_MIX_OPCJONALNA, PRT_MIX_WYMAGANA].includes(liczba(r.prtTyp)));
      const met =
        ilosc > 0 && calkowita(ilosc, threshold) && !(max >= 0 && ilosc / threshold > max) && (!hasMix || mix);
      return { met, sku: 0 };
    }
    case PRT_KROS:
      return { met: kros, sku: 0 };
    case PRT_MIX_OPCJONALNA:
    case PRT_MIX_WYMAGANA:
      return { met: mix, sku: 0 };
    case PRT_ZAMIENNIK_GRATISU:
      return { met: true, sku: 0 };
    case PRT_SKU: {
      const [sku] = czySpelnionaPromocjaSKU(liczba(G.prtTwgId), threshold, G.prtProId);
      return { met: sku.czySpelnionyProgSKU, sku: sku.iloscSKU };
    }
    default:
      return { met: false, sku: 0 };
  }
}

/** The document's lines by goods, in line order, so that a walk over the goods meets each line once. */
export function liniePoTowarze(pozycje: readonly PozycjaDokumentu[]): Map<number, PozycjaDokumentu[]> {
  const byGoods = new Map<number, PozycjaDokumentu[]>();
  for (const line of pozycje) {
    const list = byGoods.get(line.twrId);
    if (list) list.push(line);
    else byGoods.set(line.twrId, [line]);
  }
  return byGoods;
}

/** The document lines the walk takes for one goods record, in line order. */
function liniePobrane(lines: readonly PozycjaDokumentu[], R: TowarPromocyjny, G: PromocjaKlienta): PozycjaDokumentu[] {
  const rKind = liczba(R.prtTyp);
  // A gift record takes only gift lines and any other record only ordinary ones, so the same goods
  // sold and given free are priced apart.
  const atr = rKind === PRT_GRATIS || rKind === PRT_ZAMIENNIK_GRATISU ? LINIA_GRATISU : LINIA_ZWYKLA;
  const chosen = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
  // Lines without a promotion are taken only while one is selected; lines already in this
  // promotion or under trade conditions are taken regardless. The overwrite check applies to all
  // three. The result is a new array, so a walk may change `dkpProId` while going through it.
  return lines.filter(
    (D) =>
      D.dkpAtrId === atr &&
      ((D.dkpProId === 0 && chosen > 0) || D.dkpProId === G.prtProId || czyPromocjaWarunkowHandlowych(D.dkpProId)) &&
      czyPromocjeMozeBycNadpisana(D.dkpProId),
  );
}

type Spacer = (R: TowarPromocyjny, D: PozycjaDokumentu) => void;
/** Refreshes the line XML of the goods' ordinary line with the customer's rate just computed for it. */
type OdswiezenieXml = (R: TowarPromocyjny, rabatKlienta: number) => void;

const odswiezXml: OdswiezenieXml = (R, c) => wyliczDkpIloscXML(R.twrId, R.twrCeny, LINIA_ZWYKLA, c);

function spacerProcentowy(
  G: PromocjaKlienta,
  v: number,
  odswiez: OdswiezenieXml | undefined,
  ustaw: (D: PozycjaDokumentu, cena: number) => void,
): Spacer {
  return (R, D) => {
    if (liczba(R.prtTyp) === PRT_GRATIS) return;
    // The base is the customer's price for the goods, not the line's present price, so the percent
    // is not stacked on a price an earlier walk set.
    const cn = wyliczCeneNettoKlienta(R.twrId, R.twrCeny);
    const c = wyliczRabatNarzutKlienta(R.twrId, R.twrCeny)[0].rabatNarzutOstateczny;
    const { cena, procent } = cenaProcentowa(cn, c, v, G.proTypPromocji);
    // Must come before `ustaw`, which overwrites the price being compared.
    if (cena !== D.dkpCenaOstatecznaNetto) D.isDirty = true;
    D.dkpRabatNarzutOst = procent;
    ustaw(D, cena);
    D.dkpProId = G.prtProId;
    odswiez?.(R, c);
  };
}

/** What a group line's price rests on: the group's quantity and value on the document, the price so far. */
export interface WarunkiCenyGrupy {
  readonly iloscTowaruNaDokZGrupy: number;
  readonly wartoscTowaruNaDokZGrupy: number;
  readonly czySpelanionyProgMix: boolean;
  readonly cenaNettoKlienta: number;
  /**
   * Handed back unchanged when the line is not met.
   */
  readonly cenaOstateczna: number;
  readonly proId: number;
  readonly TowaryPromocyjnePomoc: MagazynTowarowPromocji;
  readonly towar: { twrId: number };
  /**
   * When false, no document line is touched and only the computed price is returned.
   */
  readonly czyPrzliczacDlaCalejGrupy: boolean;
  readonly czySpelanionyKros: boolean;
}

export function prmWyliczCeneDlaGrup(
  wybranaPromocja: readonly PromocjaKlienta[],
  i: number,
  warunki: WarunkiCenyGrupy,
  pamiec?: PamiecSpaceruGrupy,
): CenaGrupy {
  const { iloscTowaruNaDokZGrupy, wartoscTowaruNaDokZGrupy, czySpelanionyProgMix, cenaNettoKlienta } = warunki;
  const { cenaOstateczna, proId, TowaryPromocyjnePomoc, towar, czyPrzliczacDlaCalejGrupy, czySpelanionyKros } = warunki;
  const G = wybranaPromocja[i];
  const kind = liczba(G.prtTyp);
  // These two kinds pass the price and promotion through without a test.
  if (kind === PRT_UPUST_NA_TOWARY_GRUPY || kind === PRT_GRATISY_Z_GRUPY) {
    return { cenaOstateczna, proId, promocjaSKUIloscIndeksow: 0 };
  }
  const test = czySpelniona(
    G,
    iloscTowaruNaDokZGrupy,
    wartoscTowaruNaDokZGrupy,
    czySpelanionyProgMix,
    czySpelanionyKros,
    wybranaPromocja,
  );
  const least = liczba(G.proMinIloscTowarow);
  // The goods are counted for the promotion selected in the session; a minimum of 0 means there is
  // none.
  const enoughGoods =
    least === 0 || least <= getIloscTowarowNaDokZWybranejPrm(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja);
  if (!test.met || !enoughGoods) {
    return { color: KOLOR_NIESPELNIONY, cenaOstateczna, proId: 0, promocjaSKUIloscIndeksow: test.sku };
  }
  const v = liczba(G.prtWartosc);
  // A group percent can only lower the price: if it yields 90, a price so far of 95 becomes 90,
  // but 85 stays.
  let price = Math.min(cenaOstateczna, formaB(cenaNettoKlienta, v));
  /** The last price the walk set on each goods' ordinary line. */
  const linePrices = new Map<number, number>();
  const ustaw = (D: PozycjaDokumentu, cena: number, twrVat: number) => {
    ustawCeneLinii(D, cena, twrVat);
    // Gift lines are left out, because this map later supplies the current good's price and a
    // gift's price must not replace it.
    if (D.dkpAtrId === LINIA_ZWYKLA) linePrices.set(D.twrId, cena);
  };
  let byGoods: Map<number, PozycjaDokumentu[]> | undefined;
  const lines = biezacyDokument.pozycje;
  // The index is built at the first lookup and reused, so a call that walks nothing does not pay
  // for it.
  const linie = (twrId: number) =>
    (byGoods ??= pamiec ? pamiec.liniePoTowarze(lines) : liniePoTowarze(lines)).get(twrId) ?? [];
  const odswiez: OdswiezenieXml = pamiec
    ? (R, c) => pamiec.odswiezRaz(R.twrId, [R.twrCeny, c], linie(R.twrId), () => odswiezXml(R, c))
    : odswiezXml;
  const walks: Spacer[] = [];
  const percentWalk =
    (withXml: boolean, value: number): Spacer =>
    (R, D) =>
      spacerProcentowy(G, value, withXml ? odswiez : undefined, (line, cena) => ustaw(line, cena, liczba(R.twrVat)))(
        R,
        D,
      );
  // The value threshold with gift kind gets this walk and also the general one below, which runs
  // second.
  if (kind === PRT_RABAT_PROCENTOWY || kind === PRT_PROG_WARTOSCIOWY_GRATIS) walks.push(percentWalk(true, v));
  if (kind === PRT_CENA_STALA) {
    // A fixed price replaces the minimum above, even when it is higher than the price so far.
    price = v;
    walks.push((R, D) => {
      if (liczba(R.prtTyp) !== PRT_GRATIS) {
        D.dkpRabatNarzutOst = procentWzgledemCennika(v, D.dkpCenaCennikaNetto);
        ustaw(D, v, liczba(R.twrVat));
      }
      // Lines of a gift record also join the promotion and are marked changed, though their price
      // is kept.
      D.isDirty = true;
      D.dkpProId = G.prtProId;
    });
  }
  if (kind !== PRT_RABAT_PROCENTOWY && kind !== PRT_CENA_STALA) {
    walks.push((R, D) => {
      const w = liczba(R.prtWartosc);
      const rKind = liczba(R.prtTyp);
      D.dkpProId = G.prtProId;
      // The goods' own price or percent applies only when the group line has no value of its own.
      if (v !== 0) return;
      if (rKind === PRT_CENA_STALA && w !== 0 && D.dkpCenaOstatecznaNetto !== w) {
        D.dkpRabatNarzutOst = procentWzgledemCennika(w, D.dkpCenaCennikaNetto);
        D.isDirty = true;
        ustaw(D, w, liczba(R.twrVat));
      } else if (rKind === PRT_RABAT_PROCENTOWY && w !== 0) {
        percentWalk(false, w)(R, D);
      }
    });
  }
  let ownLinePrice: number | undefined;
  if (czyPrzliczacDlaCalejGrupy) {
    const records = TowaryPromocyjnePomoc.getRange().map((record) => record.data as TowarPromocyjny);
    const walkAll = (visited: readonly TowarPromocyjny[]) => {
      // Each walk finishes all goods before the next begins, and the lines are selected again for
      // each, so a later walk sees the promotion ids set by an earlier one.
      for (const walk of walks) {
        for (const R of visited) for (const D of liniePobrane(linie(R.twrId), R, G)) walk(R, D);
      }
      return linePrices;
    };
    ownLinePrice = pamiec ? pamiec.przejdz(G, records, linie, towar.twrId, walkAll) : walkAll(records).get(towar.twrId);
  }
  // The direct price serves when no walk priced an ordinary line of the current good; `??` keeps a
  // walked price of 0.
  return {
    color: KOLOR_SPELNIONY,
    cenaOstateczna: ownLinePrice ?? price,
    proId: G.prtProId,
    promocjaSKUIloscIndeksow: test.sku,
  };
}
