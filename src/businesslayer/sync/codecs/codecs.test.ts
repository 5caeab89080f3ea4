/*
 * Pins the texts exchanged with the server: the XML reader underneath, the query values, the
 * upload document and the record XML. Exact expected strings fix what is written, and round trips
 * through the matching parser show that nothing is lost on the way. Each test builds its own
 * input, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { zip, unZip } from '../../tools/packing.ts';
import { encodeQuery } from '../../../platform/http/index.ts';
import { jsonQueryValue } from './query.ts';
import { buildRecordXml, parseRecordXml } from './recordXml.ts';
import { buildSyncData, parseSyncData, syncDataTable, syncValueText } from './syncData.ts';
import { XmlError, parseXml, rootElement, textContent } from './xml.ts';

describe('XML reader', () => {
  it.each([
    ['<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>'],
    ['<?xml version="1.0"?>\n<!DOCTYPE a SYSTEM "file:///etc/passwd"><a/>'],
    ['<a><!ENTITY e "x"></a>'],
  ])('refuses markup declarations: %s', (xml) => {
    // The third case has no DOCTYPE, so the refusal must also cover a declaration inside element
    // content.
    expect(() => parseXml(xml)).toThrow(XmlError);
  });

  // Searching the raw text for "<!DOCTYPE" would wrongly refuse this input. The comment adds
  // nothing to the text content; the CDATA section stays literal.
  it('skips declarations that only appear inside CDATA sections and comments', () => {
    const root = rootElement(parseXml('<a><!-- <!DOCTYPE x> --><![CDATA[<!DOCTYPE y>]]></a>'));
    expect(textContent(root)).toBe('<!DOCTYPE y>');
  });

  // `&#x1F600;` lies beyond one UTF-16 unit, so it must be decoded as a code point. `&nbsp;` is
  // not predefined in XML and `&#0;` names no permitted character; both stay as written instead of
  // throwing.
  it('decodes the five entities and character references, and expands no other entity', () => {
    const root = rootElement(parseXml('<a>&lt;&gt;&amp;&apos;&quot; &#65;&#x142;&#x1F600; &nbsp; &#0;</a>'));
    expect(textContent(root)).toBe(`<>&'" Ał😀 &nbsp; &#0;`);
  });

  it.each([['<a><b>1</b>'], ['<a><b>1</c></a>'], ['nie xml'], ['<a>1</a><b>2</b>'], ['']])(
    'refuses a document that is not well formed: %j',
    (xml) => {
      expect(() => parseXml(xml)).toThrow(XmlError);
    },
  );
});

describe('query encoding', () => {
  // A null becomes the bare word null, while texts gain JSON quotes; `appver` goes in without
  // them. The ampersand must become %26, or it would split the value into two parameters.
  it('form-encodes keys and values with a blank as "+" and JSON texts where asked', () => {
    const query = encodeQuery([
      ['subscriber', jsonQueryValue('Firma A&B')],
      ['uuid', jsonQueryValue(null)],
      ['appver', '2.12.8'],
    ]);
    expect(query).toBe('subscriber=%22Firma+A%26B%22&uuid=null&appver=2.12.8');
    const read = new URLSearchParams(query);
    expect(JSON.parse(read.get('subscriber') as string)).toBe('Firma A&B');
  });
});

describe('SyncData', () => {
  it('writes values as the server reads them', () => {
    expect([null, 5.0, -0.5, 1e21, 1e-7, 123456789012, 'tekst'].map(syncValueText)).toEqual([
      'null',
      '5',
      '-0.5',
      '1e+21',
      '1e-7',
      '123456789012',
      'tekst',
    ]);
  });

  // CDATA cannot hold "]]>", so the writer ends one section after "]]" and opens another for ">".
  // A table without rows still gets its empty `ins` and `upd`, which the parser demands.
  it('writes the document without blanks and reads it back whole, "]]>" and markup included', () => {
    const xml = buildSyncData({
      tables: [
        {
          name: 'knhKontrahent',
          columns: ['knhId', 'knhNazwa', 'RowId'],
          inserted: [{ knhId: 7, knhNazwa: 'A ]]> B <i>&amp;', RowId: null }],
          updated: [{ knhId: 3, knhNazwa: 'Zażółć', RowId: 'r3' }],
        },
        { name: 'twrTowary', columns: ['twrId', 'RowId'], inserted: [], updated: [] },
      ],
      deletions: [{ TableId: 'dknDokumenty', RowId: 'a<b' }],
    });
    expect(xml).toBe(
      '<?xml version="1.0" encoding="utf-8"?><SyncData xmlns="urn:sync-schema">' +
        '<tab n="knhKontrahent"><ins><r><knhId><![CDATA[7]]></knhId>' +
        '<knhNazwa><![CDATA[A ]]]]><![CDATA[> B <i>&amp;]]></knhNazwa><RowId><![CDATA[null]]></RowId></r></ins>' +
        '<upd><r><knhId><![CDATA[3]]></knhId><knhNazwa><![CDATA[Zażółć]]></knhNazwa><RowId><![CDATA[r3]]></RowId>' +
        '</r></upd></tab><tab n="twrTowary"><ins></ins><upd></upd></tab>' +
        '<delete><r><tb>dknDokumenty</tb><id>a&lt;b</id></r></delete></SyncData>',
    );
    const back = parseSyncData(unZip(zip(xml)));
    expect(back.tables.map((t) => t.name)).toEqual(['knhKontrahent', 'twrTowary']);
    // Spreading into pairs checks column order too. The number 7 returns as the text '7', but the
    // written word null returns as a real null.
    expect([...back.tables[0].inserted[0]]).toEqual([
      ['knhId', '7'],
      ['knhNazwa', 'A ]]> B <i>&amp;'],
      ['RowId', null],
    ]);
    expect(back.tables[0].updated[0].get('RowId')).toBe('r3');
    expect(back.tables[1].inserted).toEqual([]);
    expect(back.deletions).toEqual([{ TableId: 'dknDokumenty', RowId: 'a<b' }]);
  });

  // In turn: no namespace, a table without `upd`, no `delete` element, a deletion without its
  // `id`.
  it.each([
    ['<SyncData><delete/></SyncData>'],
    ['<SyncData xmlns="urn:sync-schema"><tab n="t"><ins/></tab><delete/></SyncData>'],
    ['<SyncData xmlns="urn:sync-schema"><tab n="t"><ins/><upd/></tab></SyncData>'],
    ['<SyncData xmlns="urn:sync-schema"><delete><r><tb>t</tb></r></delete></SyncData>'],
  ])('refuses a document that is not a whole SyncData: %s', (xml) => {
    expect(() => parseSyncData(xml)).toThrow(XmlError);
  });

  // Column names become element names, and the check applies even with no rows to write.
  it('refuses a column name that cannot be an element', () => {
    expect(() => syncDataTable('t', ['a b'], [], [])).toThrow(XmlError);
  });
});

describe('record XML', () => {
  // Values are matched by position, so the empty `<x/>` must yield '' and the repeated `x` must
  // not overwrite; dropping either would shift later values.
  it('reads records in order with their action, values as texts, element names ignored', () => {
    const xml =
      '<?xml version="1.0"?>\n<dane>\n  <rek a="1"><x>1</x><nazwa><![CDATA[A & B]]></nazwa><x/><x>r1</x></rek>\n' +
      '  <rek a="4"><x>2</x></rek><rek><x>3</x></rek>\n</dane>';
    expect(parseRecordXml(xml)).toEqual([
      { a: '1', values: ['1', 'A & B', '', 'r1'] },
      { a: '4', values: ['2'] },
      { a: undefined, values: ['3'] },
    ]);
  });

  // XML line-end handling turns a literal "\r\n" into "\n", so this passes only if writer and
  // reader together preserve the carriage return.
  it('reads back what the server writes, markup and line ends included', () => {
    const records = [
      { a: '2', values: ['<b>"x"</b> & \'y\'', 'a\r\nb', ''] },
      { a: '3', values: ['r9'] },
    ];
    expect(parseRecordXml(buildRecordXml(records))).toEqual(records);
  });
});
