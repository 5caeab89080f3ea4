import { maFlage } from '../../tools/flagiUprawnien.ts';
import type { DaneTypu } from '../model/prawaTypu.ts';

/** A visit element of the visit-element list. */
export interface ElementWizyty {
  readonly wieId?: unknown;
  readonly wieObiekt?: unknown;
  readonly wieObiektId?: unknown;
}

/** The `wieObiekt` of the visit elements that make documents. */
const ELEMENT_DOKUMENTU = 'dok';

/**
 * The visit element's document type, when the element is in the list, makes a document and names one of the
 * user's types; undefined otherwise, so that the default rule decides.
 */
function typElementuWizyty(
  typy: readonly DaneTypu[],
  elementy: readonly ElementWizyty[],
  elementId: number,
): number | undefined {
  if (!(elementId > 0)) return undefined;
  const element = elementy.find((e) => Number(e.wieId) === elementId);
  if (!element || element.wieObiekt !== ELEMENT_DOKUMENTU) return undefined;
  const dktId = Number(element.wieObiektId);
  return typy.some((t) => Number(t.dktId) === dktId) ? dktId : undefined;
}

/**
 * The type of a new document: the visit element's, else the first type (in the list's order) whose rights hold
 * "DOMYSLNY=TAK", else the first type; undefined for an empty list.
 */
export function typDomyslny(
  typy: readonly DaneTypu[],
  elementy: readonly ElementWizyty[],
  elementId: number,
): number | undefined {
  if (typy.length === 0) return undefined;
  const zElementu = typElementuWizyty(typy, elementy, elementId);
  if (zElementu !== undefined) return zElementu;
  const domyslny = typy.find((t) => maFlage(String(t.dkuDknUprawnienia ?? ''), 'DOMYSLNY', 'TAK')) ?? typy[0];
  return Number(domyslny.dktId);
}
