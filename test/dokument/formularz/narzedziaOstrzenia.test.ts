/*
 * Checks how chosen tool ids get into a line XML and out again. They go in as one comma-separated
 * ostrzenie element placed last in the root, replacing an earlier one, and come back as strings.
 * The last case guards the neighbouring gift and discount data, which another reader takes from
 * the same text.
 */
import { describe, expect, it } from 'vitest';
import { parsujDkpIloscXml } from '../../../src/businesslayer/dokument/model/liniaXml.ts';
import { wybraneNarzedzia, zOstrzeniem } from '../../../src/businesslayer/dokument/formularz/narzedziaOstrzenia.ts';

const DECL = '<?xml version="1.0" encoding="utf-8"?>';

describe('the tools chosen in a line XML', () => {
  it.each([
    ['an empty text', '', `${DECL}<atrybuty><ostrzenie>4,5</ostrzenie></atrybuty>`],
    ['a root that closes itself', '<atrybuty/>', '<atrybuty><ostrzenie>4,5</ostrzenie></atrybuty>'],
    [
      'an earlier choice, replaced where the root ends',
      `${DECL}<atrybuty><ostrzenie>9</ostrzenie><rabat>5.00</rabat></atrybuty>`,
      `${DECL}<atrybuty><rabat>5.00</rabat><ostrzenie>4,5</ostrzenie></atrybuty>`,
    ],
    [
      'placeholders of the brackets, and what follows the root untouched',
      '{ln}atrybuty{pn}{ln}czyGratis{pn}1{ln}/czyGratis{pn}{ln}/atrybuty{pn}<zrodla><atrybuty/></zrodla>',
      '<atrybuty><czyGratis>1</czyGratis><ostrzenie>4,5</ostrzenie></atrybuty><zrodla><atrybuty/></zrodla>',
    ],
  ])('are written into %s', (_case, before, after) => {
    const written = zOstrzeniem(before, [4, 5]);
    expect(written).toBe(after);
    // The zrodla block after the root would be a second top-level element, so it is cut off before
    // reading back. Numbers 4 and 5 return as text.
    expect(wybraneNarzedzia(written.replace(/<zrodla>.*<\/zrodla>/, ''))).toEqual(['4', '5']);
  });

  it('keep the gift data and discounts the line XML reader finds', () => {
    const before = `${DECL}<atrybuty><czyGratis>1</czyGratis><iloscGratisu>2</iloscGratisu><rabat>3.00</rabat></atrybuty>`;
    // Comparing both parses, not fixed values, means whatever the reader finds must survive the
    // insertion.
    expect(parsujDkpIloscXml(zOstrzeniem(before, [7]))).toEqual(parsujDkpIloscXml(before));
  });
});
