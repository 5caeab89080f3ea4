/*
 * Exercises the XML scan through the functions built on it: the node tree of `parseXml`, the
 * record batches and the record count. The first group reads whole documents that pass the
 * well-formedness check first. The second pushes text in pieces straight into the scanner, so
 * there the scanner's own checks must find each fault.
 */
import { describe, expect, it } from 'vitest';
import { countRecords, parseRecordXml, readRecordBatches } from './recordXml.ts';
import { XmlError, attribute, childElements, parseXml, rootElement, textContent } from './xml.ts';

describe('reading a checked document in one scan', () => {
  // The ">" in '1>2' must not end the tag: a quote before the first ">" makes the scanner search
  // again with quotes tracked.
  it('reads attributes quoted either way, with ">" and references inside, and self-closing elements', () => {
    const root = rootElement(
      parseXml(`<?xml version="1.0"?><!-- c --><a x='1>2' y="&lt;&#65;&quot;"><b z="q"/><?pi x?></a>`),
    );
    expect([attribute(root, 'x'), attribute(root, 'y')]).toEqual(['1>2', '<A"']);
    const [b] = childElements(root);
    expect([attribute(b, 'z'), textContent(b)]).toEqual(['q', '']);
  });

  // Text counts only from depth 3 down, so "b" inside `<i>` joins its value, while the blanks
  // between records and values are dropped.
  it.each([
    [
      'a value split by a comment and a CDATA section',
      '<rows><r a="1"><v>x<!-- y -->z<![CDATA[<&>]]></v></r></rows>',
      ['xz<&>'],
    ],
    ['nested markup in a value, taken as its text', '<rows><r a="2"><v>a<i>b</i>c</v><v/></r></rows>', ['abc', '']],
    ['white space between values left out', '<rows>\n  <r a="3">\n    <v> 7 </v>\n  </r>\n</rows>', [' 7 ']],
  ])('records: %s', (_name, xml, values) => {
    expect(parseRecordXml(xml).map((r) => r.values)).toEqual([values]);
  });

  it('reads an empty record list and a record without values', () => {
    expect(parseRecordXml('<rows/>')).toEqual([]);
    expect(parseRecordXml('<rows><r a="1"/></rows>')).toEqual([{ a: '1', values: [] }]);
  });
});

describe('reading records pushed piece by piece', () => {
  const xml =
    '<?xml version="1.0"?><!-- c --><rows>\n<r a="1"><v>Zażółć &amp; &#65;</v><v><![CDATA[<x>]]></v></r>' +
    "<r a='3'><v/></r><r><v>a<i>b</i></v></r></rows>\n";

  // The cuts include both ends, where one piece is empty, and places inside a tag, a reference or
  // "]]>", where the scanner must hold the rest back until the next piece.
  it('gives the same records and count wherever the document is cut', () => {
    const whole = parseRecordXml(xml);
    for (let cut = 0; cut <= xml.length; cut++) {
      const pieces = [xml.slice(0, cut), xml.slice(cut)];
      expect(Array.from(readRecordBatches(pieces, 2)).flat(), `cut at ${cut}`).toEqual(whole);
      expect(countRecords(pieces), `cut at ${cut}`).toBe(whole.length);
    }
  });

  it('yields full batches as soon as their records are read', () => {
    const pulled: number[] = [];
    const records = Array.from({ length: 10 }, (_, i) => `<r a="1"><v>${i}</v></r>`);
    function* pieces() {
      for (const [i, piece] of ['<rows>', ...records, '</rows>'].entries()) {
        pulled.push(i);
        yield piece;
      }
    }
    const batches = readRecordBatches(pieces(), 4);
    expect(batches.next().value).toHaveLength(4);
    // The root's start tag and four records: the batch is yielded before a sixth piece is pulled.
    expect(pulled.length).toBe(5);
    // Six records remain: four fill a batch, and the last two come out only after the scan has
    // ended.
    expect(Array.from(batches).map((b) => b.length)).toEqual([4, 2]);
  });

  it.each([
    ['an element left open', '<rows><r a="1"><v>1</v></r>'],
    ['elements closed out of order', '<rows><r a="1"><v>1</r></v></rows>'],
    ['text outside the root', '<rows/>tekst'],
    ['a second root', '<rows/><rows/>'],
    ['a second root written as the first', '<rows></rows><rows></rows>'],
    ['a document type', '<!DOCTYPE rows [<!ENTITY x "y">]><rows/>'],
    ['a broken attribute', '<rows><r a=1><v/></r></rows>'],
    ['a tag cut off at the end', '<rows><r a="1"'],
    ['no root at all', '<?xml version="1.0"?>'],
    ['a closing tag that only begins with the open name', '<rows><r a="1"><v>1</v><v>2</vv></r></rows>'],
    ['a tag seen before, broken the next time', '<rows><r a="1"><v>1</v><v x>2</v></r></rows>'],
  ])('throws an XmlError on %s, also when pushed in pieces, and so does the count', (_what, bad) => {
    // The generator runs nothing until it is consumed, so `Array.from` is what makes it throw.
    expect(() => Array.from(readRecordBatches([bad], 200))).toThrow(XmlError);
    expect(() => Array.from(readRecordBatches(bad.split(''), 200))).toThrow(XmlError);
    expect(() => countRecords([bad])).toThrow(XmlError);
  });
});
