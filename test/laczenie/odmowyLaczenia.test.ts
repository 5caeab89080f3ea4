/*
 * Checks which refusal a pair of source and target gets, where undefined lets the merge go on and
 * a null target stands for a new document.
 */
import { describe, expect, it } from 'vitest';
import {
  CEL_NIE_W_EDYCJI,
  odmowaLaczenia,
  ZRODLO_BEZ_POZYCJI,
  ZRODLO_POLACZONE,
  Z_SAMYM_SOBA,
  type DokumentLaczenia,
} from '../../src/businesslayer/laczenie/odmowyLaczenia.ts';

const dokument = (dknId: number, extra: Partial<DokumentLaczenia> = {}): DokumentLaczenia => ({
  dknId,
  dknStan: 0,
  dknKnhId: 7,
  pozycje: 2,
  ...extra,
});

describe('the refusals of a merge', () => {
  // The number of lines matters only without a target: a source with 0 lines is refused for a new
  // document but accepted into document 2. A target must be in state 0 and share the source's
  // customer.
  it.each([
    ['source and target the same', dokument(1), dokument(1), Z_SAMYM_SOBA],
    ['a source already merged', dokument(1, { dknStan: 5 }), dokument(2), ZRODLO_POLACZONE],
    ['a target sent', dokument(1, { dknStan: 1 }), dokument(2, { dknStan: 2 }), CEL_NIE_W_EDYCJI],
    ['a target of another customer', dokument(1), dokument(2, { dknKnhId: 8 }), CEL_NIE_W_EDYCJI],
    ['a new document of a source without lines', dokument(1, { pozycje: 0 }), null, ZRODLO_BEZ_POZYCJI],
    ['a lineless source into a target', dokument(1, { pozycje: 0 }), dokument(2), undefined],
    ['an approved source into a new document', dokument(1, { dknStan: 1 }), null, undefined],
  ])('%s', (_opis, zrodlo, cel, odmowa) => {
    expect(odmowaLaczenia(zrodlo, cel)).toBe(odmowa);
  });
});
