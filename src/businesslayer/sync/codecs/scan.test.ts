import { describe, expect, it } from 'vitest';
import { parseRecordXml } from './recordXml.ts';
import { attribute, childElements, parseXml, rootElement, textContent } from './xml.ts';

describe('reading a checked document in one scan', () => {
  it('reads attributes quoted either way, with ">" and references inside, and self-closing elements', () => {
    const root = rootElement(
      parseXml(`<?xml version="1.0"?><!-- c --><a x='1>2' y="&lt;&#65;&quot;"><b z="q"/><?pi x?></a>`),
    );
    expect([attribute(root, 'x'), attribute(root, 'y')]).toEqual(['1>2', '<A"']);
    const [b] = childElements(root);
    expect([attribute(b, 'z'), textContent(b)]).toEqual(['q', '']);
  });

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
