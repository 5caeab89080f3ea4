/*
 * Checks that counting a document's records in parts gives the same number as one scan of the
 * whole, or gives undefined so that the whole scan decides. Small documents are cut at each "<"
 * after the first byte and their two halves counted apart, which covers cuts inside comments,
 * CDATA and nested elements. Larger ones go through the real choice of part starts, with a counter
 * that runs in this thread in place of workers.
 */
import { describe, expect, it } from 'vitest';
import { countRecords } from './codecs/recordXml.ts';
import { countPartBytes, countRecordsInParts, partStarts, type PartCounter } from './partedCount.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Counts each part in this thread, as the threads beside the records' worker do. */
const here: PartCounter = (bytes, part) => Promise.resolve(countPartBytes(bytes, part));

/** Every place of a "<" in the bytes, but the first: the places where a part may start. */
const cuts = (bytes: Uint8Array) => [...bytes.keys()].filter((i) => i > 0 && bytes[i] === 0x3c);

/** The count of a document cut in two at `cut`, counted as two parts. */
function countInTwo(bytes: Uint8Array, cut: number): number | undefined {
  // The first half ends just before the "<" at which the second begins, so no byte is lost or
  // counted twice. One uncounted half makes the whole result undefined.
  const first = countPartBytes(bytes.subarray(0, cut), { kind: 'first' });
  const last = countPartBytes(bytes.subarray(cut), { kind: 'last', root: 'rows' });
  return first === undefined || last === undefined ? undefined : first + last;
}

/**
 * Four records among decoys: a "<r>" and a "</rows>" in comments, tags inside CDATA, a ">" inside
 * an attribute value and an element nested in a value.
 */
const DOCUMENT =
  '<?xml version="1.0"?><!-- <r> --><rows>\n<r a="1"><v>Zażółć &amp; &#65;</v><v><![CDATA[<x></v>]]></v></r>' +
  '<r a=\'3\' b="1>2"><v/></r>\n<r><v>a<i>b</i></v></r><!-- </rows> --><r a="1"><v>1</v></r></rows>\n';

describe('counting a change set in parts', () => {
  it('counts as the whole scan wherever the parts start, or leaves the count to it; at a record, always counts', () => {
    const bytes = utf8(DOCUMENT);
    const whole = countRecords([DOCUMENT]);
    // Cuts are byte offsets, so each prefix is encoded before it is measured: "Zażółć" has four
    // two-byte letters, which puts the later records four bytes further on than their string
    // index.
    const recordStarts = new Set(
      ['<r a="1"><v>Z', "<r a='3'", '<r><v>a', '<r a="1"><v>1<'].map(
        (start) => utf8(DOCUMENT.slice(0, DOCUMENT.indexOf(start))).length,
      ),
    );
    expect(recordStarts.size).toBe(whole);
    for (const cut of cuts(bytes)) {
      const counted = countInTwo(bytes, cut);
      // At a record's start the count must succeed. Elsewhere undefined is accepted too, but a
      // wrong number never is.
      if (recordStarts.has(cut)) expect(counted, `cut at ${cut}`).toBe(whole);
      else expect([undefined, whole], `cut at ${cut}`).toContain(counted);
    }
  });

  it.each([
    ['an element left open', '<rows><r a="1"><v>1</v></r><r a="1"><v>1</v></r>'],
    ['elements closed out of order', '<rows><r a="1"><v>1</v></r><r a="1"><v>1</r></v></rows>'],
    ['a second root', '<rows><r a="1"><v>1</v></r></rows><rows></rows>'],
    ['text after the root', '<rows><r a="1"><v>1</v></r><r/></rows>tekst'],
    ['a broken attribute', '<rows><r a="1"><v>1</v></r><r a=1><v/></r></rows>'],
    ['a tag cut off at the end', '<rows><r a="1"><v>1</v></r><r a="1"'],
    ['a root closed early', '<rows><r a="1"><v>1</v></r></rows><r a="1"><v>1</v></r>'],
  ])('never counts a document with %s, wherever the parts start', (_what, bad) => {
    // The whole scan must reject the document first; only then does undefined at every cut show
    // that splitting hides no fault.
    expect(() => countRecords([bad])).toThrow();
    const bytes = utf8(bad);
    for (const cut of cuts(bytes)) expect(countInTwo(bytes, cut), `cut at ${cut}`).toBeUndefined();
  });

  it('starts the parts at a "<" past each even share, and counts them together', async () => {
    // The repeated two-byte letter gives the records different lengths, from 0 to 12 extra bytes,
    // so even shares of the bytes do not fall on record boundaries by themselves.
    const records = Array.from({ length: 40 }, (_, i) => `<r a="1"><v>${'ą'.repeat(i % 7)}${i}</v></r>`);
    const text = `<?xml version="1.0"?><rows>${records.join('')}</rows>`;
    const bytes = utf8(text);
    const starts = partStarts(bytes, 4, 'r');
    expect(starts).toHaveLength(4);
    expect(starts[0]).toBe(0);
    for (const [i, start] of starts.slice(1).entries()) {
      // The bytes before the start are decoded to turn the byte offset into a string index; the
      // text up to there must end with a record's end tag.
      expect(text.slice(0, new TextDecoder().decode(bytes.subarray(0, start)).length)).toMatch(/<\/r>$/);
      expect(bytes[start]).toBe(0x3c);
      // The slice dropped the leading 0, so index 0 is the second part and its share begins at a
      // quarter of the bytes.
      expect(start).toBeGreaterThanOrEqual(Math.floor((bytes.length * (i + 1)) / 4));
    }
    for (const parts of [2, 3, 4, 7]) expect(await countRecordsInParts(bytes, parts, here)).toBe(40);
    // No record ends past the first share: one part, left to the whole scan.
    const early = utf8(`<rows><r></r>${' '.repeat(40)}</rows>`);
    // The document has 60 bytes, so the first share ends at 15, while the only record end tag
    // begins at 9; the search from 15 finds none.
    expect(partStarts(early, 4, 'r')).toEqual([0]);
    expect(await countRecordsInParts(early, 4, here)).toBeUndefined();
  });

  it('leaves the count to the whole scan when a part is not counted or the root is not found', async () => {
    const bytes = utf8(`<rows>${'<r a="1"><v>1</v></r>'.repeat(10)}</rows>`);
    // With three parts the ten records split into 4, 3 and 3; losing just the middle count must
    // void the sum instead of giving 7.
    const lost: PartCounter = (part, where) =>
      where.kind === 'inner' ? Promise.resolve(undefined) : here(part, where);
    expect(await countRecordsInParts(bytes, 3, lost)).toBeUndefined();
    expect(await countRecordsInParts(utf8(`tekst<rows>${'<r/>'.repeat(10)}</rows>`), 3, here)).toBeUndefined();
  });
});
