/*
 * Works out what a promotion does to one goods, shows it as markup in the status panel and can
 * write the new price to the goods' ordinary line. The entry function reads the goods and passes
 * them to pokazTowar, which starts from the customer's price and lets the goods' own row, then
 * each matching group row, replace price and promotion. In gift-choice mode pokazWyborGratisow
 * owns the panel while pricing still runs silently. The promotion rows, group memberships and
 * lines come from biezacyDokument and the stores, so these must be loaded beforehand.
 */
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { stores } from '../../framework/data/Store.ts';
import { html, raw, type SafeHtml } from '../../framework/data/template.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { wyliczCeneNettoCennik, wyliczCeneNettoKlienta } from '../ceny/cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from '../ceny/rabatKlienta.ts';
import { baza } from '../db/baza.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { ekranDokumentu } from '../dokument/model/ekranDokumentu.ts';
import { wyliczDkpIloscXML } from '../dokument/pozycje/liniaXmlZapis.ts';
import { czyJuzDodany } from '../dokument/pozycje/pozycje.ts';
import { LINIA_ZWYKLA } from '../dokument/model/typy.ts';
import { konwertujDateKrotka, konwertujFromString2Date } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { formaA, R2 } from '../tools/rounding.ts';
import { prmWyliczCeneDlaGrup, ustawCeneLinii } from './cenaGrupy.ts';
import { PRT_UPUST_NA_TOWARY_GRUPY, prmBudujCharakterysytkePromocji, prmCenaNaTwr } from './cenaPromocyjna.ts';
import { pobierzJMDlaPromocji } from './jednostki.ts';
import type { PromocjaKlienta } from '../modelPromocji/model.ts';
import {
  czySpelnionyKros,
  czySpelnionyProgMix,
  czyTowarMaSpelnionyProgNadrzedny,
  getIloscTowarowNaDokZWybranejGrTowPrm,
  getPositionQuantity,
  PRT_KROS,
  PRT_MIX_OPCJONALNA,
  PRT_MIX_WYMAGANA,
  PRT_PROG_WARTOSCIOWY,
  PRT_PROG_WARTOSCIOWY_GRATIS,
  PRT_SKU,
  wierszePromocjiKlienta,
} from './progi.ts';
import { MAGAZYN_TOWAROW_POMOC } from './towarPromocyjny.ts';

/**
 * The promotion status bar: what the chosen promotion does to one goods, in the panel's information field, and
 * the goods' ordinary line priced again when its own promotion row is met. In gift-choice mode the field tells
 * the gift groups' limits and the value of the gifts chosen.
 */

const PRT_GRATISY_Z_GRUPY = 52;
/**
 * Marked raw so the template keeps the non-breaking spaces as markup instead of escaping them.
 */
const ODSTEP = raw(';&nbsp;&nbsp;&nbsp;');

/** The goods with its memberships of no promotion or of this one; none when it belongs to no group. */
const TOWAR_W_GRUPACH =
  'SELECT twr.* FROM twrTowary twr JOIN twgTowaryGrupy twg ON twg.twgTwrId = twr.twrId ' +
  "WHERE twr.twrId = ? AND (ifnull(twg.twgProId, '') = '' OR twg.twgProId = ?)";

const liczba = (value: unknown) => Number(value) || 0;

interface Gratyfikacja {
  Algorytm?: unknown;
  Typ?: unknown;
  ObiektNazwa?: unknown;
  prtWartosc?: unknown;
}

/** Gift-choice mode: the gift groups with their limits, then the list value of the gifts chosen so far. */
async function pokazWyborGratisow(): Promise<void> {
  // Only group entries of kind 52 carry a value limit to show here; the other gratifications are
  // left out.
  const groups = (biezacyDokument.AktywneGratyfikacjePromocji as Gratyfikacja[])
    .filter((g) => liczba(g.Algorytm) === PRT_GRATISY_Z_GRUPY && g.Typ === 'twg')
    .map((g) => html`${String(g.ObiektNazwa ?? '')} za max ${String(g.prtWartosc ?? '')} PLN `);
  const gifts = stores.get('Gratisy').getAllRecords();
  // The same goods can stand in the store more than once, so ids are made distinct before the
  // price read, which is skipped when there are no gifts.
  const ids = [...new Set(gifts.map((g) => liczba(g.get('twrId'))))];
  const rows =
    ids.length === 0
      ? []
      : await baza.db.read(
          `SELECT twrId, twrCeny FROM twrTowary WHERE twrId IN (${ids.map(() => '?').join(', ')})`,
          ids,
        );
  let used = 0;
  for (const row of rows) {
    // With several records of the same goods, the quantity of the first one counts.
    const first = gifts.find((g) => liczba(g.get('twrId')) === liczba(row.twrId));
    const quantity = liczba(first?.get('twrIlosc'));
    // A gift offered but not taken (-1) uses nothing, as the limit check counts it.
    if (quantity > 0) used += R2(wyliczCeneNettoCennik(liczba(row.twrId), String(row.twrCeny ?? '')) * quantity);
  }
  const text = html`<span class="promocja-status"
    >Wybierz gratisy z grupy: ${groups} <b>wykorzystane: </b>${used.toFixed(2)} PLN</span
  >`;
  ekranDokumentu().pokazStatusPromocji(text.toString());
}

/** The group fragment of one row, by its kind. */
function fragment(G: PromocjaKlienta, nazwa: string, ilosc: number, wartosc: number, sku: number, opis: string) {
  // The kind decides which measure is set against the threshold: the value of the group's goods in
  // PLN, the number of different goods, or, for kinds not named here, the quantity. Kind 52 has no
  // threshold and shows its maximum value.
  const kind = liczba(G.prtTyp);
  const jm = pobierzJMDlaPromocji(G.prtTwgId);
  const prog = String(liczba(G.prtProg));
  if (kind === PRT_PROG_WARTOSCIOWY || kind === PRT_PROG_WARTOSCIOWY_GRATIS) {
    return html`${nazwa} (<b>próg:</b>${prog}pln,jest: ${wartosc.toFixed(2)}pln) ${opis}`;
  }
  if (kind === PRT_SKU) return html`${nazwa} (<b>min SKU:</b>${prog}${jm},jest: ${String(sku)}) ${opis}`;
  if (kind === PRT_GRATISY_Z_GRUPY) return html`${nazwa} (<b>za max:</b>${String(liczba(G.prtWartosc))} PLN) ${opis}`;
  return html`${nazwa} (<b>próg:</b>${prog}${jm},jest: ${String(ilosc)}) ${opis}`;
}

/** The colour of a fragment: the group judging's, none for kind 5, blue for kind 52, which is not judged. */
function wKolorze(kind: number, kolor: string | undefined, tresc: SafeHtml): SafeHtml {
  if (kind === PRT_UPUST_NA_TOWARY_GRUPY) return tresc;
  const color = kind === PRT_GRATISY_Z_GRUPY ? 'blue' : (kolor ?? '');
  return color ? html`<span style="color:${color}">${tresc}</span>` : tresc;
}

function nazwyGrup(): Map<number, string> {
  const names = new Map<number, string>();
  const store = stores.get('TowaryGrupyRoot');
  // A filter left on the store would hide groups from getRange, and their names would come out
  // empty. The filter is not put back afterwards.
  store.clearFilter();
  for (const record of store.getRange()) names.set(liczba(record.get('twgId')), String(record.get('twgNazwa') ?? ''));
  return names;
}

function naglowekPromocji(): SafeHtml {
  const chosen = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
  // Written as a negation so that undefined and NaN also end here, not only zero and negative ids.
  if (!(chosen > 0)) return html``;
  const record = stores
    .get('Promocje')
    .getAllRecords()
    .find((r) => liczba(r.get('proId')) === chosen);
  if (!record) return html``;
  const text = (field: string) => String(record.get(field) ?? '');
  const date = (field: string) => konwertujDateKrotka(konwertujFromString2Date(text(field)));
  return html`${text('proNazwa')} <b>${date('proStart')}-${date('proKoniec')}</b> ${text('proOpis')} `;
}

function pokazTowar(row: SqlRow, proId: number, zmieniajOpis: boolean): void {
  const d = biezacyDokument;
  const twrId = liczba(row.twrId);
  const twrCeny = String(row.twrCeny ?? '');
  // With promotions switched off for the document the list is empty, so no group row below can
  // match and no group fragment appears.
  const groups = (d.bezPromocji ? [] : d.TowaryGrupPromocyjnych).filter((g) => g.twrId === twrId);
  const names = nazwyGrup();
  stores.get(MAGAZYN_TOWAROW_POMOC).clearFilter();
  const P = wyliczCeneNettoKlienta(twrId, twrCeny);
  const rate = wyliczRabatNarzutKlienta(twrId, twrCeny)[0];
  let F = formaA(P, liczba(rate?.rabatNarzutOstateczny));
  let I = liczba(rate?.proId);
  const Q = getPositionQuantity(twrId);
  const wiersze = wierszePromocjiKlienta(proId);
  const ofKinds = (...kinds: number[]) => wiersze.some((r) => kinds.includes(liczba(r.prtTyp)));
  // A promotion without mix rows counts as having its mix condition met, so the missing condition
  // blocks nothing.
  const mix = ofKinds(PRT_MIX_OPCJONALNA, PRT_MIX_WYMAGANA) ? czySpelnionyProgMix(proId) : true;
  // Kept apart from the result because the two pricing calls differ: the goods' own pricing gets
  // true when there is no such row, while the group pricing gets false.
  const hasKros = ofKinds(PRT_KROS);
  const kros = hasKros ? czySpelnionyKros(proId) : false;
  const parent = czyTowarMaSpelnionyProgNadrzedny(groups, proId);
  const towar = { twrId, twrCeny };
  const own = prmCenaNaTwr(wiersze, towar, {
    czySpelanionyProgMix: mix,
    czyTowarMaSpelnionyProgNadrzedny: parent,
    iloscTowaruNaDok: Q,
    cenaNettoKlienta: P,
    proId: I,
    charakterystyka: '',
    czySpelnionyKross: hasKros ? kros : true,
  });
  // Zero or a negative price means the row set none, so the earlier price stays; the promotion id
  // is kept in the same way.
  if (own.cenaOstateczna > 0) F = own.cenaOstateczna;
  if (own.proId) I = own.proId;
  // Falls back to the customer's price when nothing above left a positive one, so the group rows
  // start from a usable value.
  if (F <= 0) F = P;
  const fragments: SafeHtml[] = [];
  let opis = '';
  let typ5 = '';
  const helper = stores.get(MAGAZYN_TOWAROW_POMOC);
  wiersze.forEach((G, i) => {
    for (const group of groups) {
      if (G.prtTwgId !== group.twgId) continue;
      const [ilosc, wartosc] = getIloscTowarowNaDokZWybranejGrTowPrm(group.twgId, proId);
      // opis and typ5 are passed in and come back extended, so each matching row continues the
      // text of the one before. The outer parentheses are required: without them the opening brace
      // would start a block, not an assignment.
      ({ charakterystykaCDN: opis, dodatkoweTowaryPrmTyp5: typ5 } = prmBudujCharakterysytkePromocji(
        wiersze,
        i,
        opis,
        typ5,
      ));
      // Gets the current F and I, so row order matters: a later group row works on the price left
      // by an earlier one.
      const result = prmWyliczCeneDlaGrup(wiersze, i, {
        iloscTowaruNaDokZGrupy: ilosc,
        wartoscTowaruNaDokZGrupy: wartosc,
        czySpelanionyProgMix: mix,
        cenaNettoKlienta: P,
        cenaOstateczna: F,
        proId: I,
        TowaryPromocyjnePomoc: helper,
        towar,
        czyPrzliczacDlaCalejGrupy: true,
        czySpelanionyKros: kros,
      });
      if (result.cenaOstateczna > 0) F = result.cenaOstateczna;
      if (result.proId) I = result.proId;
      const text = fragment(G, names.get(group.twgId) ?? '', ilosc, wartosc, result.promocjaSKUIloscIndeksow, opis);
      fragments.push(html`${wKolorze(liczba(G.prtTyp), result.color, text)}${ODSTEP}`);
    }
  });
  let D = 0;
  try {
    // The change against the customer's price in percent: 100 lowered to 90 gives -10, and 110
    // gives 10. A price of 0 is left out to avoid dividing by it.
    D = P > 0 ? R2((F / P) * 100 - 100) : 0;
  } catch (error) {
    errorAlert(error);
  }
  if (zmieniajOpis) {
    // The sign is turned for display: a D of -10 is shown as RN 10, while the line itself stores
    // -10.
    const cena = html`<b>Cena:${F.toFixed(2)}, RN: ${String(-D === 0 ? 0 : -D)}</b>`;
    // The goods part and the kind-5 paragraph come as markup the pricing built, every value in them escaped.
    const head = html`${naglowekPromocji()}${cena}:&nbsp;`;
    ekranDokumentu().pokazStatusPromocji(`${head}${own.charakterystyka}${html`${fragments}`}${typ5}`);
  }
  // Runs even when the text is off. Whether to reprice depends on the goods' own row, but the
  // price passed on is the final F, after the group rows.
  if (own.czyPromocjaSpelniona && czyJuzDodany(twrId, 'boolean', LINIA_ZWYKLA)) przecenLinie(twrId, row, F, D, I);
}

function przecenLinie(twrId: number, row: SqlRow, F: number, D: number, I: number): void {
  try {
    const line = biezacyDokument.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === LINIA_ZWYKLA);
    if (!line) return;
    const price = R2(F);
    // Compared before ustawCeneLinii sets the new price, so the line is marked as changed only
    // when the rounded price really differs.
    if (price !== line.dkpCenaOstatecznaNetto) line.isDirty = true;
    ustawCeneLinii(line, price, liczba(row.twrVat));
    line.dkpRabatNarzutOst = D;
    line.dkpModyfikacjaRabatem = 0;
    line.dkpProId = I;
    wyliczDkpIloscXML(twrId, String(row.twrCeny ?? ''), LINIA_ZWYKLA);
  } catch (error) {
    errorAlert(error);
  }
}

export function frmDokumentPromocje_PokazStatusBarPromocji(twrId: number, zmieniajOpis: boolean, proId: number): void {
  if (!(proId > 0)) return;
  let opis = zmieniajOpis;
  if (ZmienneGlobalneDokument.czyTrybWyboruGratisuPromocji) {
    pokazWyborGratisow().catch(errorAlert);
    // Stops pokazTowar from writing over the gift text. The two reads may finish in either order,
    // as only one of them touches the panel.
    opis = false;
  }
  // Cleared at once, before the read, so it is already down when the caller continues.
  ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji = false;
  baza.db
    .read(TOWAR_W_GRUPACH, [twrId, proId])
    .then(([row]) => {
      // Goods in several fitting groups return the same goods columns several times, so the first
      // row is enough. With no row the panel and the line stay as they were.
      if (row !== undefined) pokazTowar(row, proId, opis);
    })
    .catch(errorAlert);
}
