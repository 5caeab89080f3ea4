/*
 * Measures two steps of promotion mode on a document held in memory: counting the goods of a
 * group, and judging a group line with the price walk it sets off. The counts are compared with
 * plain sums over the lines, the walk with a plain pricing pass over them. Everything works on the
 * shared document object and on the TowaryPromocyjnePomoc store, so the stores and the device have
 * to be set up before the document is filled. The lines are not rebuilt between rounds.
 */
import { installStores } from '../src/app/store/index.ts';
import { ZmienneGlobalneDokument } from '../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wyliczCeneNettoKlienta } from '../src/businesslayer/ceny/cenaTowaru.ts';
import { wyliczRabatNarzutKlienta } from '../src/businesslayer/ceny/rabatKlienta.ts';
import { prmWyliczCeneDlaGrup, ustawCeneLinii } from '../src/businesslayer/promocje/cenaGrupy.ts';
import type { PromocjaKlienta } from '../src/businesslayer/modelPromocji/model.ts';
import { formaB } from '../src/businesslayer/tools/rounding.ts';
import { stores } from '../src/framework/data/Store.ts';
import { documentDevice } from '../test/helpers/document.ts';
import { linia } from '../test/ceny/promocjaDokumentu.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROUNDS = 7;
const MEMBERS = 5000;
const LINES = 300;
const COUNTS = 1000;
const GROUP = 60;
const PRM = 70;
const d = AstrelDokumentObiekt;

function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** A 300-line document whose goods all belong to a group of 5,000 members; every line under the promotion. */
function document(): void {
  // Members are goods 2 to 5001. The lines take every sixteenth of them, from 2 to 299 * 16 + 2 =
  // 4786, so all 300 fall inside the group and are spread across it.
  d.TowaryGrupPromocyjnych = Array.from({ length: MEMBERS }, (_, i) => ({ twgId: GROUP, twrId: i + 2 }));
  d.PromocjeNazwy = [{ proId: PRM, proNazwa: 'Promocja grupowa' }];
  d.pozycje = Array.from({ length: LINES }, (_, i) => linia(i * 16 + 2, (i % 7) + 1, { twrCeny: `1-${i % 50},99` }));
  ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = PRM;
}

function groupCounts(): number {
  let sum = 0;
  // The lookup is repeated 1,000 times, as one alone would be too short to time well. The sum is
  // returned so that it can be checked against the plain passes.
  for (let i = 0; i < COUNTS; i++) sum += d.getIloscTowarowNaDokZWybranejGrTow(GROUP)[0];
  return sum;
}

function plainPasses(): number {
  let sum = 0;
  for (let i = 0; i < COUNTS; i++) for (const line of d.pozycje) sum += line.twrIlosc;
  return sum;
}

/** Prices every line at its base price changed by the customer's rate and a percent, with its values. */
function plainPricing(): void {
  for (const line of d.pozycje) {
    // Starts again from twrCeny and not from the price set in an earlier pass, so repeated rounds
    // do not stack their discounts.
    const cn = wyliczCeneNettoKlienta(line.twrId, line.twrCeny);
    const c = wyliczRabatNarzutKlienta(line.twrId, line.twrCeny)[0].rabatNarzutOstateczny;
    // Ten points are taken off the customer's rate: a rate of -3 becomes -13.
    ustawCeneLinii(line, formaB(cn, c - 10), line.twrVat);
  }
}

function judgedGroupLine(wybranaPromocja: PromocjaKlienta[]): void {
  const store = stores.get('TowaryPromocyjnePomoc');
  // The figures describe a met threshold: 10 pieces against a prtProg of 5, with both further
  // conditions true. czyPrzliczacDlaCalejGrupy asks for the whole group to be priced again, which
  // is the walk being measured.
  const result = prmWyliczCeneDlaGrup(wybranaPromocja, 0, {
    iloscTowaruNaDokZGrupy: 10,
    wartoscTowaruNaDokZGrupy: 0,
    czySpelanionyProgMix: true,
    cenaNettoKlienta: 10,
    cenaOstateczna: 10,
    proId: 0,
    TowaryPromocyjnePomoc: store,
    towar: { twrId: 2 },
    czyPrzliczacDlaCalejGrupy: true,
    czySpelanionyKros: true,
  });
  // Green marks a met line. Any other colour would mean that the judgement took another path and
  // the time is not that of the walk.
  if (result.color !== 'green') throw new Error('Linia grupowa nie została spełniona');
}

export const promotionModeBenchmark: NodeBenchmark = {
  name: 'promotion mode: group counts and the group percent walk (Node)',
  async run() {
    installStores();
    const device = await documentDevice();
    document();
    // The two sums can be equal only because every line belongs to the group. With the second
    // argument of linia as the quantity, 1 to 7 in turn, one pass gives 42 * 28 + 21 = 1,197, and
    // a thousand passes 1,197,000.
    if (groupCounts() !== plainPasses()) throw new Error('Policzona ilość grupy różni się od sumy pozycji');
    const wybranaPromocja = [
      { prtProId: PRM, prtTwgId: GROUP, prtTyp: 1, prtProg: 5, prtWartosc: -5, proTypPromocji: 0 },
    ];
    // One row for each document line, so the walk has all 300 goods to go through.
    stores
      .get('TowaryPromocyjnePomoc')
      .setData(
        d.pozycje.map((line) => ({ twrId: line.twrId, twrCeny: line.twrCeny, twrVat: 23, prtTyp: 1, prtWartosc: -5 })),
      );
    const counts: number[] = [];
    const passes: number[] = [];
    const walks: number[] = [];
    const pricing: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // timed is synchronous here, so it measures the calls themselves and not the database work
      // they leave running.
      counts.push(timed(groupCounts));
      passes.push(timed(plainPasses));
      walks.push(timed(() => judgedGroupLine(wybranaPromocja)));
      // The walk's line XML refreshes are transactions of their own; they end before the next round.
      await device.settle();
      pricing.push(timed(plainPricing));
    }
    return [
      ratioLine(
        `${COUNTS} group counts of a ${MEMBERS}-member group on a ${LINES}-line document`,
        median(counts),
        median(passes),
        `${COUNTS} plain passes summing the lines' quantities`,
        1,
      ),
      ratioLine(
        `a met kind-1 group line judged with its percent walk over ${LINES} lines`,
        median(walks),
        median(pricing),
        `one plain pass pricing the ${LINES} lines`,
        2,
      ),
    ];
  },
};
