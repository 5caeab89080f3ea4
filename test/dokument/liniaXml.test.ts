import { describe, expect, it } from 'vitest';
import {
  generujDkpIloscXML,
  parsujDkpIloscXml,
  rodzajGratisu,
  type DaneDkpIloscXML,
} from '../../src/businesslayer/dokument/model/liniaXml.ts';

const DECL = '<?xml version="1.0" encoding="utf-8"?>';
const xml = (body: string) => `${DECL}<atrybuty>${body}</atrybuty>`;
const DEFAULTS = {
  czyGratis: false,
  iloscGratisu: 0,
  czyFaktura: false,
  typPromocji: '',
  grTwrNadrzedne: [],
  rabat: 0,
  rabatOperatora: 0,
  rabatRazem: 0,
};

describe('parsujDkpIloscXml', () => {
  it('gives nothing for an empty text or a non-text', () => {
    expect(parsujDkpIloscXml('')).toBeUndefined();
    expect(parsujDkpIloscXml(null)).toBeUndefined();
    expect(parsujDkpIloscXml(12)).toBeUndefined();
  });

  it.each([
    ['a merge source list alone', '15:3,16:2,'],
    [
      'a document type declaration',
      `${DECL}<!DOCTYPE a [<!ENTITY x "1">]><atrybuty><czyGratis>&x;</czyGratis></atrybuty>`,
    ],
  ])('gives the defaults for %s', (_case, text) => {
    expect(parsujDkpIloscXml(text)).toEqual(DEFAULTS);
  });

  it.each([
    [
      'an invoiced gift of 3',
      '<czyGratis>0</czyGratis><czyGratisFaktura>1</czyGratisFaktura><iloscGratisu>0</iloscGratisu><iloscGratisuFaktura>3</iloscGratisuFaktura>',
      { czyGratis: true, czyFaktura: true, iloscGratisu: 3 },
    ],
    [
      'a fraction cut',
      '<czyGratis>1</czyGratis><iloscGratisu>2.5</iloscGratisu>',
      { czyGratis: true, iloscGratisu: 2 },
    ],
    [
      'figures to two decimals',
      '<rabat>-5.456</rabat><rabatOperatora>x</rabatOperatora><rabatRazem>-7</rabatRazem>',
      { rabat: -5.46, rabatRazem: -7 },
    ],
    [
      'parents in order, non-numbers skipped',
      '<gratis><grTwrNadId>4</grTwrNadId><grTwrNadId>a</grTwrNadId><grTwrNadId>2</grTwrNadId></gratis>',
      { grTwrNadrzedne: [4, 2] },
    ],
    ['the first occurrence only', '<typPromocji>A</typPromocji><typPromocji>B</typPromocji>', { typPromocji: 'A' }],
  ])('reads %s', (_case, body, expected) => {
    expect(parsujDkpIloscXml(xml(body))).toEqual({ ...DEFAULTS, ...expected });
  });

  it('reads the server escapes like plain brackets, and ignores what follows the root', () => {
    const escaped = `{ln}atrybuty{pn}{ln}czyGratis{pn}1{ln}/czyGratis{pn}{ln}/atrybuty{pn}15:3,`;
    expect(parsujDkpIloscXml(escaped)).toEqual({ ...DEFAULTS, czyGratis: true });
  });

  it('gives every reader of a text a record of its own', () => {
    const text = xml('<czyGratis>1</czyGratis><gratis><grTwrNadId>4</grTwrNadId></gratis><rabat>-2</rabat>');
    const first = parsujDkpIloscXml(text);
    if (!first) throw new Error('Tekst nie został odczytany');
    first.rabat = -9;
    first.grTwrNadrzedne.push(5);
    expect(parsujDkpIloscXml(text)).toMatchObject({ czyGratis: true, rabat: -2, grTwrNadrzedne: [4] });
  });

  it('keeps what it read before a fault', () => {
    const broken = `${DECL}<atrybuty><rabat>-3</rabat><czyGratis>1</czyGratis><iloscGratisu>4</ilosc`;
    expect(parsujDkpIloscXml(broken)).toEqual({ ...DEFAULTS, rabat: -3, czyGratis: true });
  });
});

describe('generujDkpIloscXML', () => {
  const gen = (data: DaneDkpIloscXML) => generujDkpIloscXML(data);

  it('writes every element in order with no blanks between tags', () => {
    expect(
      gen({
        czyGratis: 2,
        iloscGratisu: 4,
        typPromocji: 'Pakiet',
        grTwrNadrzedne: [3, 5],
        rabat: 5,
        rabatOperatora: -2.345,
        rabatRazem: 0,
      }),
    ).toBe(
      xml(
        '<czyGratis>1</czyGratis><czyGratisFaktura>0</czyGratisFaktura><iloscGratisu>4</iloscGratisu>' +
          '<iloscGratisuFaktura>0</iloscGratisuFaktura><typPromocji>Pakiet</typPromocji>' +
          '<gratis><grTwrNadId>3</grTwrNadId><grTwrNadId>5</grTwrNadId></gratis>' +
          '<rabat>5.00</rabat><rabatOperatora>-2.35</rabatOperatora><rabatRazem>0.00</rabatRazem>',
      ),
    );
  });

  it.each([
    [0, 7, [3], { czyGratis: false, iloscGratisu: 0, grTwrNadrzedne: [] }],
    [1, 7, [3], { czyGratis: true, iloscGratisu: 0, grTwrNadrzedne: [3] }],
    [3, 5, [], { czyGratis: true, czyFaktura: true, iloscGratisu: 0 }],
    [4, 5, [], { czyGratis: true, czyFaktura: true, iloscGratisu: 5 }],
  ] as const)('kind %i with quantity %i reads back as its kind', (kind, quantity, parents, expected) => {
    const parsed = parsujDkpIloscXml(gen({ czyGratis: kind, iloscGratisu: quantity, grTwrNadrzedne: parents }));
    expect(parsed).toEqual({ ...DEFAULTS, ...expected });
    expect(rodzajGratisu(parsed!)).toBe(kind);
  });

  it.each([
    ['a mark-up', 5, 2, 7],
    ['a discount', -5, -2, -7],
  ])('%s keeps its sign through a write and a read', (_case, rabat, rabatOperatora, rabatRazem) => {
    expect(parsujDkpIloscXml(gen({ czyGratis: 0, rabat, rabatOperatora, rabatRazem }))).toMatchObject({
      rabat,
      rabatOperatora,
      rabatRazem,
    });
  });

  it('writes a figure that is not a number as 0', () => {
    expect(gen({ czyGratis: 0, rabat: Number.NaN })).toContain('<rabat>0.00</rabat>');
  });
});
