import { goodsAt } from './catalogue.ts';
import { customerAt } from './customers.ts';
import { BLOCKED_CASE, caseId, GIFT_CASE } from './goodsCases.ts';
import { idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The Murvant build's data of the first customer: the goods linked to it (one linked twice, one blocked, one
 * of the gift type, which its list leaves out) and its sharpening tools of the first goods.
 */

const customer = (): number => customerAt(0).id;

export function* twktowarykontrahenta(plan: DemoPlan): Iterable<DemoRow> {
  const linked = [goodsAt(plan, 0).id, goodsAt(plan, 1).id, goodsAt(plan, 2).id, goodsAt(plan, 1).id];
  for (const twrId of [...linked, caseId(plan, BLOCKED_CASE), caseId(plan, GIFT_CASE)]) {
    yield { twkKnhId: customer(), twkTwrId: twrId, twkTwgId: null, twkStoId: null, twkIlosc: null };
  }
}

const TOOLS: readonly [string, string, string, number][] = [
  ['Piła tarczowa 350 mm', '-30', '-120', 45],
  ['Frez palcowy 12 mm', '-12', '', 28.5],
  ['Nóż strugarski 410 mm', '-60', '-200', 32],
];

export function* twetowaryelementy(plan: DemoPlan): Iterable<DemoRow> {
  const day = (offset: string) => (offset === '' ? '' : plan.day(Number(offset)));
  for (const [n, [name, sharpened, regenerated, price]] of TOOLS.entries()) {
    yield {
      tweId: idAt(n),
      tweKnhId: customer(),
      tweTwrId: goodsAt(plan, 0).id,
      tweNazwa: name,
      tweOstrzenie: day(sharpened),
      tweRegeneracja: day(regenerated),
      tweCena: price,
    };
  }
}
