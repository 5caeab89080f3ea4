/*
 * Re-prices the document lines one promotion concerns and then hands over to the gift logic.
 * przeliczPromocjeMainFn starts a pass: work tables filled in one write transaction yield the
 * goods, each goods on an ordinary line is priced, and its line is changed in memory. A Przebieg
 * carries what is fixed for the pass, while the overwrite flag, the chosen promotion and the list
 * of displaced promotions are shared module state. The flag and the choice must stay as they are
 * until the last goods is priced, because the counting functions read them; zakoncz runs after
 * that.
 */
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { kompilacja } from '../state/kompilacja.ts';
import { stores } from '../../framework/data/Store.ts';
import type { SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { wyliczCeneNettoKlienta } from '../ceny/cenaTowaru.ts';
import { indeksPromocji } from '../ceny/indeksPromocji.ts';
import { czyRabatKlientaZKontrolera, wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument, formularzDokumentu } from '../dokument/model/biezacyDokument.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';
import { czyJuzDodany, koszykWidoczny } from '../dokument/pozycje/pozycje.ts';
import { LINIA_ZWYKLA, type PozycjaDokumentu } from '../dokument/model/typy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { formaA, R2 } from '../tools/rounding.ts';
import { prmWyliczCeneDlaGrup, ustawCeneLinii } from './cenaGrupy.ts';
import { prmCenaNaTwr } from './cenaPromocyjna.ts';
import { PamiecSpaceruGrupy } from './pamiecSpaceruGrupy.ts';
import type { PromocjaKlienta } from '../modelPromocji/model.ts';
import {
  czyPromocjaWarunkowHandlowych,
  czyPromocjeMozeBycNadpisana,
  czySpelnionyKrosZastosuj,
  czySpelnionyProgMixZastosuj,
  czyTowarMaSpelnionyProgNadrzedny,
  getIloscTowarowNaDokZWybranejGrTowZastosujPrm,
  getPositionQuantity,
  PRT_KROS,
  type IloscIWartosc,
  wierszePromocjiKlienta,
} from './progi.ts';
import { MAGAZYN_TOWAROW_POMOC } from './towarPromocyjny.ts';
import { stanSprawdzenGratisow } from './uprawnienieGratisow.ts';

/**
 * The recalculation of one promotion over the open document: the goods it concerns are priced under it and their
 * lines written, then the gift check of the promotion and the gift walk follow.
 */

export interface ChainGratisow {
  /**
   * `dalej` is the callback given to przeliczPromocjeMainFn, passed through as it came; this
   * module does not call it itself.
   */
  prmSprawdzCzyGratisSieNalezy(proId: number, dalej?: () => void): void;
  przeliczGratisyDokumentu(): void;
}

/**
 * Goods of the promotion's goods rows, or members of its groups; in key order, so that the walk is stable. Only
 * goods on the document's lines (the JSON list bound) and the fields the pricing reads: the walk skips every other
 * goods, and a large group's thousands of full rows cost far more to read than the pass itself.
 */
const TOWARY_PROMOCJI =
  'SELECT DISTINCT twr.twrId, twr.twrCeny, twr.twrVat FROM twrTowary twr ' +
  'WHERE twr.twrId IN (SELECT value FROM json_each(?)) AND (twr.twrId IN (SELECT prmTwrId FROM promocjeTMP) ' +
  'OR twr.twrId IN (SELECT twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId IN (SELECT prmTwgId FROM promocjeTwgTMP))) ' +
  'ORDER BY twr.twrId';

interface Przebieg {
  proId: number;
  wiersze: PromocjaKlienta[];
  mix: boolean;
  kros: boolean;
  /**
   * czySpelnionyKrosZastosuj answers false for a promotion without cross rows, so this field tells
   * "no cross condition" from "cross condition failed" when the goods' own price is worked out.
   */
  maKros: boolean;
  /** Group counts of this pass, each taken once before the first of its goods is priced. */
  policzoneGrupy: Map<number, IloscIWartosc>;
  pamiecSpaceru?: PamiecSpaceruGrupy;
}

/** A memory of the group walks for a pass; none where the customer's rate comes from a client build's controller. */
function pamiecPrzebiegu(): PamiecSpaceruGrupy | undefined {
  // A new memory for each pass, since its entries hold only while the pass's inputs stay fixed.
  return czyRabatKlientaZKontrolera() ? undefined : new PamiecSpaceruGrupy();
}

const OPIS_POMINIECIA = 'Promocja nie moża być nadpisana';

/**
 * Both tests must pass. Overwriting opens lines of other promotions, but a promotion's own block
 * still wins: in a pass for 5, a line under 7 needs the flag set and 7 not blocked. A line already
 * under 5 is refused too when 5 itself is blocked.
 */
function mozeZmienicLinie(line: PozycjaDokumentu, proId: number): boolean {
  const current = line.dkpProId;
  const free =
    current === 0 ||
    current === proId ||
    czyPromocjaWarunkowHandlowych(current) ||
    ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji;
  return free && czyPromocjeMozeBycNadpisana(current);
}

/**
 * The price is built in steps, each starting from what the last one left: list price with the
 * customer's rate, the promotion's own price for the goods, then its group rows in list order. The
 * promotion id travels along with the price.
 */
function wycenTowar(p: Przebieg, row: SqlRow, line: PozycjaDokumentu): void {
  const twrId = Number(row.twrId);
  const twrCeny = String(row.twrCeny ?? '');
  const lista = wyliczCeneNettoKlienta(twrId, twrCeny, 0);
  const terms = wyliczRabatNarzutKlienta(twrId, twrCeny, 0)[0];
  // A blocked price ends the work here, so the line keeps its price and its promotion.
  if (terms?.blokadaCeny) return;
  let price = formaA(lista, Number(terms?.rabatNarzutOstateczny) || 0);
  let id = Number(terms?.proId) || 0;
  const d = biezacyDokument;
  const groups = indeksPromocji(d.PromocjeArray, d.TowaryGrupPromocyjnych, d.TowaryZablokowaneDoRabatowania)
    .grupyTowaru(twrId)
    .map((twgId) => ({ twgId, twrId }));
  const parent = czyTowarMaSpelnionyProgNadrzedny(groups, p.proId);
  const quantity = getPositionQuantity(twrId);
  const towar = { twrId, twrCeny };
  const own = prmCenaNaTwr(p.wiersze, towar, {
    czySpelanionyProgMix: p.mix,
    czyTowarMaSpelnionyProgNadrzedny: parent,
    iloscTowaruNaDok: quantity,
    cenaNettoKlienta: lista,
    proId: id,
    charakterystyka: '',
    czySpelnionyKross: p.maKros ? p.kros : true,
  });
  // A result of 0 means the step set nothing, for the price and the id separately, so the earlier
  // value stands.
  if (own.cenaOstateczna > 0) price = own.cenaOstateczna;
  if (own.proId !== 0) id = own.proId;
  if (price <= 0) price = lista;
  const helper = stores.get(MAGAZYN_TOWAROW_POMOC);
  p.wiersze.forEach((record, i) => {
    for (const group of groups) {
      if (group.twgId !== record.prtTwgId) continue;
      // zapiszLinie changes the promotion of lines, and without overwriting the count depends on
      // it. Counting anew for each goods could therefore let goods priced early shift the
      // threshold for later ones.
      let counts = p.policzoneGrupy.get(group.twgId);
      if (!counts) {
        counts = getIloscTowarowNaDokZWybranejGrTowZastosujPrm(group.twgId);
        p.policzoneGrupy.set(group.twgId, counts);
      }
      // Built anew for each row, because price and id move on. From 90 under 5, a row answering 0
      // and 0 passes on 90 and 5; one answering 85 and 7 passes on 85 and 7.
      const warunki = {
        iloscTowaruNaDokZGrupy: counts[0],
        wartoscTowaruNaDokZGrupy: counts[1],
        czySpelanionyProgMix: p.mix,
        cenaNettoKlienta: lista,
        cenaOstateczna: price,
        proId: id,
        TowaryPromocyjnePomoc: helper,
        towar,
        czyPrzliczacDlaCalejGrupy: true,
        czySpelanionyKros: p.kros,
      };
      const result = prmWyliczCeneDlaGrup(p.wiersze, i, warunki, p.pamiecSpaceru);
      if (result.cenaOstateczna > 0) price = result.cenaOstateczna;
      if (result.proId !== 0) id = result.proId;
    }
  });
  zapiszLinie(p, line, price, lista, id, Number(row.twrVat) || 0);
}

/**
 * Last gate before a line changes. Goods on the gift list are left alone, and a pass for an
 * ordinary promotion does not move a line to different trading terms. An id of 0, meaning that no
 * step named a promotion, also leaves the line as it is.
 */
function zapiszLinie(p: Przebieg, line: PozycjaDokumentu, price: number, lista: number, id: number, twrVat: number) {
  if (biezacyDokument.gratisy.some((g) => g.twrId === line.twrId)) return;
  const current = line.dkpProId;
  const toTradingTerms = current !== id && czyPromocjaWarunkowHandlowych(id) && !czyPromocjaWarunkowHandlowych(p.proId);
  if (toTradingTerms || !czyPromocjeMozeBycNadpisana(current) || id === 0) {
    console.info(OPIS_POMINIECIA);
    return;
  }
  // With overwriting on, only lines that already hold a promotion are written here; a free line is
  // left out.
  if (ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji && current === 0) return;
  // Needs the line's old price, so it comes before the new one is set.
  if (price !== line.dkpCenaOstatecznaNetto) line.isDirty = true;
  ustawCeneLinii(line, price, twrVat);
  // Negative is a discount, positive a markup: 85 against a list price of 100 gives -15. A list
  // price of 0 gives 0 instead of a division by zero.
  line.dkpRabatNarzutOst = lista > 0 ? R2((price / lista) * 100 - 100) : 0;
  line.dkpModyfikacjaRabatem = 0;
  // Collects each promotion id that lost a line, once; a line that was free adds 0.
  const displaced = stanSprawdzenGratisow.promocjeDoSprawdzeani;
  if (current !== id && !displaced.includes(current)) displaced.push(current);
  line.dkpProId = id;
}

function przejdzTowary(p: Przebieg, rows: ArrayLike<SqlRow>): void {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const index = czyJuzDodany(Number(row.twrId), 'index', LINIA_ZWYKLA) as number;
    // The goods were read for lines of every kind, so one that stands only on a gift line gets
    // this far and has no ordinary line to price.
    if (index < 0) continue;
    const line = biezacyDokument.pozycje[index];
    if (!mozeZmienicLinie(line, p.proId)) continue;
    // A fault in one goods is reported and the rest are still priced.
    try {
      wycenTowar(p, row, line);
    } catch (error) {
      errorAlert(error);
    }
  }
  // Cleared only after the loop, since the line tests and the group counts read the flag for every
  // goods.
  ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = false;
}

/** Fills the work tables with the promotion's groups and the document's goods it names; reads the goods it prices. */
async function towaryDoPrzeliczenia(tx: WriteTransaction, wiersze: readonly PromocjaKlienta[]): Promise<SqlRow[]> {
  const d = biezacyDokument;
  // Emptying, filling and reading share one transaction, so rows left by an earlier pass cannot
  // bring in goods of another promotion.
  await tx.execute('DELETE FROM promocjeTwgTMP');
  await tx.execute('DELETE FROM promocjeTMP');
  const goods = new Set<number>();
  for (const row of wiersze) {
    if ((row.prtTwrId ?? 0) > 0) goods.add(Number(row.prtTwrId));
    if ((row.prtTwgId ?? 0) > 0) await tx.execute('INSERT INTO promocjeTwgTMP (prmTwgId) VALUES (?)', [row.prtTwgId]);
  }
  for (const line of d.pozycje) {
    // Two lines of one goods insert it twice, which the IN and DISTINCT of the query absorb.
    if (goods.has(line.twrId)) await tx.execute('INSERT INTO promocjeTMP (prmTwrId) VALUES (?)', [line.twrId]);
  }
  // Lines of goods 12, 7 and 12 give [12,7], bound as a single parameter however long the document
  // is. An empty document gives [] and no rows.
  const onDocument = JSON.stringify([...new Set(d.pozycje.map((line) => line.twrId))]);
  return tx.rows(TOWARY_PROMOCJI, [onDocument]);
}

async function wypelnijIPrzelicz(proId: number, pamiec: () => PamiecSpaceruGrupy | undefined): Promise<void> {
  const wiersze = wierszePromocjiKlienta(proId);
  const rows = await baza.db.write((tx) => towaryDoPrzeliczenia(tx, wiersze));
  stores.get(MAGAZYN_TOWAROW_POMOC).clearFilter();
  // The thresholds are evaluated here, before any line changes, and hold for the whole pass. The
  // walk itself does not await, so the lines cannot be changed by other code midway.
  przejdzTowary(
    {
      proId,
      wiersze,
      mix: czySpelnionyProgMixZastosuj(proId),
      kros: czySpelnionyKrosZastosuj(proId),
      maKros: wiersze.some((row) => Number(row.prtTyp) === PRT_KROS),
      policzoneGrupy: new Map(),
      pamiecSpaceru: pamiec(),
    },
    rows,
  );
}

/**
 * `gratisy` is called only once a pass has finished, so the gift chain may be created after this
 * one. `pamiec` is called once for each pass.
 */
export function przeliczeniePromocji(gratisy: () => ChainGratisow, pamiec = pamiecPrzebiegu) {
  function zakoncz(proId: number, wylacz: boolean, wlaczNastepna: boolean, idNast: number, dalej?: () => void) {
    const z = ZmienneGlobalneDokument;
    z.czyNadpisywacPromocjeNaPozycji = false;
    // The group counts of the pricing depend on the chosen promotion, so the choice is dropped
    // only now.
    if (wylacz) {
      z.aktualnieZaznaczonaPromocja = -1;
      biezacyDokument.AktywneGratyfikacjePromocji = [];
    }
    gratisy().prmSprawdzCzyGratisSieNalezy(proId, dalej);
    if (kompilacja.targetKompilacji === 'Felto') uslugiFormatki().ustawTypDokDlaGratisow(proId);
    if (wlaczNastepna && idNast > 0) baza.collaborators.choosePromotion(idNast);
    gratisy().przeliczGratisyDokumentu();
    if (koszykWidoczny()) formularzDokumentu().btnLstTowaryKoszykTapSQLQuery();
  }

  // Returns before the work is done. If reading the goods fails, the error is shown and zakoncz
  // does not run, so there is no gift check and the callback is not passed on.
  function przeliczPromocjeMainFn(
    proId: number,
    wylaczPromocje = false,
    wlaczNastepnaPromocje = false,
    idNastPromocji = 0,
    callback?: () => void,
  ): void {
    stanSprawdzenGratisow.promocjeDoSprawdzeani = [];
    wypelnijIPrzelicz(proId, pamiec).then(
      () => zakoncz(proId, wylaczPromocje, wlaczNastepnaPromocje, idNastPromocji, callback),
      errorAlert,
    );
  }

  return { przeliczPromocjeMainFn };
}
