// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { parsujDkpIloscXml } from '../../src/businesslayer/dokument/model/liniaXml.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ctrl_Tarvik } from '../../src/app/controller/ctrl_Tarvik.ts';
import { Application } from '../../src/framework/Application.ts';
import {
  budujListeAtrybutow,
  ustawDkpIloscXML,
  wyliczDkpIloscXML,
} from '../../src/businesslayer/dokument/pozycje/liniaXmlZapis.ts';
import { konwertujDateKrotka } from '../../src/controls/dates.ts';
import { podlaczEkranDokumentu } from '../../src/businesslayer/dokument/model/ekranDokumentu.ts';
import { ekranFormularzaDokumentu } from '../../src/app/controller/dokument/ekranDokumentu.ts';
import { getElement } from '../../src/controls/screens.ts';
import { Panel } from '../../src/framework/widgets/Panel.ts';
import { NumberField } from '../../src/framework/widgets/TextField.ts';
import { tap } from '../../src/framework/testing.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { nagrywajEkranDokumentu } from '../helpers/ekranDokumentu.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument, type DocumentDevice } from '../helpers/document.ts';

const d = AstrelDokumentObiekt;
const field = (atrId: number) => getElement<TextField>(`[name=atrContainerFrmDokField_${atrId}]`);
const figures = () => {
  const parsed = parsujDkpIloscXml(d.pozycje[0].dkpIloscXml);
  return [parsed?.rabat, parsed?.rabatOperatora, parsed?.rabatRazem];
};

describe('recomputing the line figures', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  let device: DocumentDevice;
  beforeEach(() => {
    device = stored.device;
    dodajPozycje(2, 1, 10, 23);
  });

  it.each([
    [-7.3, -7.5, -7.3],
    [-7.8, -8, -7.8],
    [-7.2, -7, -7.2],
  ])('a customer figure of %d is written as %d, the total unrounded', async (customer, rabat, razem) => {
    d.dknRabatNarzutNaglowek = customer;
    wyliczDkpIloscXML(2, '1-10', 1);
    await device.settle();
    expect(figures()).toEqual([rabat, 0, razem]);
  });

  it('takes the rate its caller computed, but asks the client controller again in a build that has one', async () => {
    d.dknRabatNarzutNaglowek = -3;
    wyliczDkpIloscXML(2, '1-10', 1, -7.3);
    await device.settle();
    expect(figures()).toEqual([-7.5, 0, -7.3]);

    const application = new Application({ name: 'Astrel', controllers: { ctrl_Tarvik } });
    application.start();
    const rule = vi.spyOn(application.getController('ctrl_Tarvik', ctrl_Tarvik), 'wyliczRabatNarzutKlienta');
    const target = AstrelApp.TARGET_KOMPILACJI;
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    try {
      wyliczDkpIloscXML(2, '1-10', 1, -7.3);
      await device.settle();
    } finally {
      AstrelApp.TARGET_KOMPILACJI = target;
      application.stop();
    }
    expect(figures()).toEqual([-3, 0, -3]);
    expect(rule).toHaveBeenCalledWith(2, '1-10', 0, undefined);
  });

  it('a whole-line gift gets 100 for the operator and the total; a line discount of its own is the total', async () => {
    d.dknRabatNarzutNaglowek = 0;
    d.pozycje[0].dkpIloscXml = '<atrybuty><czyGratisFaktura>1</czyGratisFaktura><rabat>-2</rabat></atrybuty>';
    wyliczDkpIloscXML(2, '1-10', 1);
    await device.settle();
    expect(figures()).toEqual([-2, 100, 100]);

    d.pozycje[0].dkpRabatNarzutOst = -4;
    d.pozycje[0].dkpIloscXml = '<atrybuty><rabat>-2</rabat><rabatOperatora>-1</rabatOperatora></atrybuty>';
    wyliczDkpIloscXML(2, '1-10', 1);
    await device.settle();
    expect(figures()).toEqual([0, 0, -4]);
  });

  it('without a line of the kind only closes the registered window', async () => {
    const window = new Panel({ floating: true });
    window.show();
    d.popupEdycjaPozycjiZamowienia = window;
    const before = d.pozycje[0].dkpIloscXml;
    ustawDkpIloscXML(2, 9, -1, -2, -3);
    await device.settle();
    expect([d.pozycje[0].dkpIloscXml, window.isHidden(), d.popupEdycjaPozycjiZamowienia]).toEqual([before, true, null]);
  });
});

describe('the line attribute form', () => {
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      'INSERT INTO atrAtrybuty (atrId, atrNazwa, atrTyp, atrOpis, atrCzyZapisywac) VALUES ' +
        "(21, 'Kolor', 11, ' jaki ', 'True'), (22, 'Sztuk', 12, NULL, 'True'), (23, 'Termin', 13, '', 'True'), " +
        "(24, 'Nagłówek', 2, '', 'True')",
      "INSERT INTO twatowaryatrybuty (twaId, twaTwrId, twaAtrId, twaWartosc, twaKnhId) VALUES (1, 2, 21, 'stary', 7), " +
        "(1, 2, 21, 'nowy', 7), (1, 2, 21, 'obcy', 8), (1, 2, 22, '5', 7), (1, 2, 23, '2020-01-01', 7)",
    );
  });
  let device: DocumentDevice;
  let window: Panel;
  /** The window's answers by attribute; one missing has no field. */
  let answers: Map<number, unknown>;
  beforeEach(() => {
    device = stored.device;
    window = new Panel({ floating: true });
    window.show();
    answers = new Map();
    dodajPozycje(2, 1, 10, 23);
  });
  const form = () =>
    nagrywajEkranDokumentu({
      odpowiedzAtrybutu: (atrId) => (answers.has(atrId) ? { wartosc: answers.get(atrId) } : undefined),
    });

  it('starts at the newest remembered answer, or the line own one; a date at today', async () => {
    const shown = form();
    d.pozycje[0].dkpIloscXml =
      '<atrybuty><atrybut><id>22</id><wartosc>7</wartosc></atrybut><atrybut><id>22</id><wartosc>8</wartosc></atrybut></atrybuty>';
    budujListeAtrybutow(2);
    await device.settle();
    const [fields] = shown.ostatnie('pokazAtrybutyLinii') ?? [[]];
    const today = konwertujDateKrotka(new Date());
    expect(
      fields.map((f) => [
        f.atrId,
        f.atrTyp,
        f.etykieta,
        f.wartosc instanceof Date ? konwertujDateKrotka(f.wartosc) : f.wartosc,
      ]),
    ).toEqual([
      [21, 11, 'Kolor(jaki)', 'nowy'],
      [22, 12, 'Sztuk', '8'],
      [23, 13, 'Termin', today],
    ]);
  });

  it('shows no attribute form for a good when no attribute is defined', async () => {
    const shown = form();
    await exec(device.db, 'DELETE FROM atrAtrybuty');
    budujListeAtrybutow(2);
    await device.settle();
    expect(shown.metody('pokazAtrybutyLinii')).toEqual([]);
  });

  it('writes the answers escaped, remembers the non-empty ones and closes the window', async () => {
    form();
    answers.set(21, 'A & <B>').set(22, null).set(23, new Date());
    d.popupEdycjaPozycjiZamowienia = window;
    ustawDkpIloscXML(2, 1, -5, -1.5, -6.5);
    await device.settle();
    const today = konwertujDateKrotka(new Date());
    expect(d.pozycje[0].dkpIloscXml).toBe(
      '<?xml version="1.0" encoding="utf-8"?><atrybuty>' +
        '<atrybut><id>21</id><wartosc>A &amp; &lt;B&gt;</wartosc></atrybut>' +
        '<atrybut><id>22</id><wartosc></wartosc></atrybut>' +
        `<atrybut><id>23</id><wartosc>${today}</wartosc></atrybut>` +
        '<rabat>-5</rabat><rabatOperatora>-1.5</rabatOperatora><rabatRazem>-6.5</rabatRazem></atrybuty>',
    );
    expect(window.isHidden()).toBe(true);
    expect(
      await query(device.db, 'SELECT twaAtrId, twaWartosc FROM twatowaryatrybuty WHERE _ROWID_ > 5 ORDER BY _ROWID_'),
    ).toEqual([
      { twaAtrId: 21, twaWartosc: 'A & <B>' },
      { twaAtrId: 23, twaWartosc: today },
    ]);
  });
  it('writes of several goods queued at once each get their own figures and answers', async () => {
    form();
    dodajPozycje(3, 2, 5, 8);
    answers.set(21, 'czerwony').set(22, 5).set(23, new Date());
    ustawDkpIloscXML(2, 1, -5, 0, -5);
    ustawDkpIloscXML(3, 1, -2, -1, -3);
    await device.settle();
    const figuresOf = (i: number) => {
      const parsed = parsujDkpIloscXml(d.pozycje[i].dkpIloscXml);
      return [d.pozycje[i].twrId, parsed?.rabat, parsed?.rabatOperatora, parsed?.rabatRazem];
    };
    expect([figuresOf(0), figuresOf(1)]).toEqual([
      [2, -5, 0, -5],
      [3, -2, -1, -3],
    ]);
    expect(d.pozycje.every((line) => line.dkpIloscXml?.includes('<wartosc>czerwony</wartosc>'))).toBe(true);
    // The remembered answers, goods by goods.
    expect(
      await query(device.db, 'SELECT twaTwrId, twaAtrId FROM twatowaryatrybuty WHERE _ROWID_ > 5 ORDER BY _ROWID_'),
    ).toEqual([
      { twaTwrId: 2, twaAtrId: 21 },
      { twaTwrId: 2, twaAtrId: 22 },
      { twaTwrId: 2, twaAtrId: 23 },
      { twaTwrId: 3, twaAtrId: 21 },
      { twaTwrId: 3, twaAtrId: 22 },
      { twaTwrId: 3, twaAtrId: 23 },
    ]);
  });
});

describe('the line-details window', () => {
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrCeny = '1-10'",
      "INSERT INTO atrAtrybuty (atrId, atrNazwa, atrTyp, atrCzyZapisywac) VALUES (21, 'Kolor', 11, 'False')",
    );
  });

  it('writes its quantity and price through the line entry, and its answers and signed figures into the line XML', async () => {
    const { device } = stored;
    dodajPozycje(2, 1, 10, 23);
    await device.settle();
    const wizyta = new Wizyta(undefined as never);
    podlaczEkranDokumentu(ekranFormularzaDokumentu(wizyta));
    const window = wizyta.frmDokument_PokazSzczegolyPozycjiTowaru({ twrId: 2, twrCeny: '1-10', twrVat: 23, typ: 1 });
    await device.settle();
    const number = (info: string) => window.down(`[info=${info}]`, NumberField);
    number('twrIloscInput')?.setValue(4);
    number('cenaField')?.setValue(9);
    number('rabatnarzut')?.setValue(5);
    number('rabatoperatora')?.setValue(2);
    number('rabatrazem')?.setValue(7);
    field(21)?.setValue('czerwony');
    tap(window.down('[info=btnSzczegolyZapisz]')!.el);
    await device.settle();
    expect(d.pozycje[0]).toMatchObject({ twrIlosc: 4, dkpCenaOstatecznaNetto: 9, dkpRabatNarzutOst: -7 });
    expect(d.pozycje[0].dkpIloscXml).toBe(
      '<?xml version="1.0" encoding="utf-8"?><atrybuty><atrybut><id>21</id><wartosc>czerwony</wartosc></atrybut>' +
        '<rabat>-5</rabat><rabatOperatora>-2</rabatOperatora><rabatRazem>-7</rabatRazem></atrybuty>',
    );
    expect([window.isHidden(), d.popupEdycjaPozycjiZamowienia]).toEqual([true, null]);
    expect(await query(device.db, 'SELECT dkpIloscJm, dkpIloscXml FROM dkpDokumentPozycje')).toEqual([
      { dkpIloscJm: 4, dkpIloscXml: d.pozycje[0].dkpIloscXml },
    ]);
  });
});
