// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { podlaczFormularzDokumentu } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import type { WymaganeAkcje } from '../../src/businesslayer/dokument/model/ekranDokumentu.ts';
import { exec } from '../helpers/database.ts';
import { nagrywajEkranDokumentu, type NagranieEkranu } from '../helpers/ekranDokumentu.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../helpers/document.ts';

/**
 * Covers the chain of checks that runs before a document is finished: mandatory promotions first,
 * then stock, then the finishing service. A check that finds something missing opens a pop-up and
 * hands it a callback, and the chain goes on only when that callback is called. The tests read the
 * pop-ups from the recorded form calls and the finishing from the service log, which is cleared
 * before a check wherever earlier calls could disturb the count. Without a view the findings are
 * ignored and the chain runs through to the end.
 */
const d = AstrelDokumentObiekt;
/**
 * Spread into the promotion entries whose multiples play no part here.
 */
const BEZ_WIELOKROTNOSCI = { proWielokrotnosc: null, proWielokrotnoscWszystkieDok: null };
/**
 * Gives the first argument of each finishing call: true when the chain ran without a view, false
 * otherwise. An empty list means that the chain is still waiting.
 */
const finished = () => wywolaniaUslug.filter((c) => c.usluga === 'ddokumentZakonczAkcje').map((c) => c.argumenty[0]);
let form: NagranieEkranu;
/** The "Wymagane akcje" pop-ups the form was asked to show, oldest first. */
const popups = () => form.wywolania.filter((c) => c.metoda === 'pokazWymaganeAkcje').map((c) => c.argumenty[0]);
/** The newest pop-up of the kind: its text as the page holds it, and its "Zakończ". */
function popup(rodzaj: WymaganeAkcje) {
  const call = form.wywolania.findLast((c) => c.metoda === 'pokazWymaganeAkcje' && c.argumenty[0] === rodzaj);
  // With no such pop-up the text is undefined and the callback does nothing, so a case can expect
  // undefined when the check passes.
  if (!call) return { tresc: undefined, zakoncz: () => undefined };
  const [, tresc, zakoncz] = call.argumenty as [WymaganeAkcje, { toString(): string }, () => void];
  const element = document.createElement('div');
  // Passing the markup through an element gives the form the page would hold, so a tag in a good's
  // name shows up as escaped text and real tags stay tags.
  element.innerHTML = tresc.toString();
  return { tresc: element.innerHTML, zakoncz };
}

describe('checks before finishing', () => {
  // Good 2 holds 2, 100 and 3 in its first three stock columns but 4 for warehouse 2 in its price
  // string, so each source gives a different answer. Good 3 has an empty first column and 1 and 4
  // in others.
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrNazwa = 'Kawa <b>mocna</b>', twrKod = '590', twrSymbol = 'K1', twrMag1 = 2, " +
        "twrMag2 = 100, twrMag3 = 3, twrCeny = '1-10;M2-4' WHERE twrId = 2",
      "UPDATE twrTowary SET twrNazwa = 'Herbata', twrKod = '591', twrSymbol = 'H1', twrMag1 = NULL, twrMag2 = 1, " +
        'twrMag5 = 4 WHERE twrId = 3',
    );
  });
  beforeEach(() => {
    form = nagrywajEkranDokumentu();
  });
  // The settings and the connected form functions are shared, so a case that reads stock from the
  // price string would otherwise change the source for the next one.
  afterEach(() => {
    AstrelApp.DOK_INFORMACJA_O_BRAKUJACYCH_STANACH = false;
    AstrelApp.STANY_MAGAZYNOWE_MAGAZYN = '1';
    AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY = false;
    podlaczFormularzDokumentu({ frmDokument_PobierzWyranyMagazynLP: () => 0 });
  });

  async function check(bezWidoku?: boolean) {
    d.sprawdzDostepnoscTowarow(bezWidoku);
    await stored.device.settle();
  }

  // The shortage is the quantity of a good over all its lines, gifts included, minus its stock.
  // Columns 1 and 3 hold 2 + 3 = 5, so 4 + 3 = 7 misses 2. If column 1 is the only one chosen and
  // is empty, all five are added: 5.5 against 5 misses 0.5.
  it.each([
    [
      'warehouses 1 and 3 hold 5: a line of 6 misses 1',
      '1,3',
      false,
      0,
      [[2, 6]],
      'Kawa &lt;b&gt;mocna&lt;/b&gt; (590, K1) <b>brakuje: 1</b><br>',
    ],
    ['warehouses 1 and 3 hold 5: a line of 5 passes', '1,3', false, 0, [[2, 5]], undefined],
    [
      'an ordinary line of 4 and a gift line of 3 against 5 are taken together: 2 miss',
      '1,3',
      false,
      0,
      [
        [2, 4],
        [2, 3, 9],
      ],
      'Kawa &lt;b&gt;mocna&lt;/b&gt; (590, K1) <b>brakuje: 2</b><br>',
    ],
    [
      'the first column alone and empty counts all five',
      '1',
      false,
      0,
      [[3, 5.5]],
      'Herbata (591, H1) <b>brakuje: 0.5</b><br>',
    ],
    [
      'the price string: warehouse 2 holds 4',
      '1',
      true,
      2,
      [[2, 5]],
      'Kawa &lt;b&gt;mocna&lt;/b&gt; (590, K1) <b>brakuje: 1</b><br>',
    ],
    [
      'the price string without the warehouse entry: the whole quantity misses',
      '1',
      true,
      7,
      [[2, 5]],
      'Kawa &lt;b&gt;mocna&lt;/b&gt; (590, K1) <b>brakuje: 5</b><br>',
    ],
  ])('%s', async (_case, columns, fromPrices, lp, lines, missing) => {
    AstrelApp.DOK_INFORMACJA_O_BRAKUJACYCH_STANACH = true;
    AstrelApp.STANY_MAGAZYNOWE_MAGAZYN = columns;
    AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY = fromPrices;
    podlaczFormularzDokumentu({
      frmDokument_PobierzWyranyMagazynLP: () => lp,
      // Finds the entry of the chosen warehouse in the price string: 'M2-4' gives 4 for warehouse
      // 2. Without an entry the result is 0, so for warehouse 7 the whole quantity of 5 is
      // missing.
      frmDokument_PobierzWyranyMagazynStan: (twrCeny, n) =>
        Number(
          twrCeny
            .split(';')
            .find((e) => e.startsWith(`M${n}-`))
            ?.split('-')[1] ?? 0,
        ),
    });
    for (const [twrId, ilosc, kind] of lines) dodajPozycje(twrId, ilosc, 10, 23, kind ?? 1);
    await stored.device.settle();
    // Adding the lines may have logged services too; clearing the log leaves only what the check
    // itself calls.
    wywolaniaUslug.length = 0;
    await check();
    const content = popup('stany').tresc;
    // The fixed heading is cut off, so only the list of goods is compared; with no pop-up the
    // value stays undefined.
    expect(
      content?.replace(/^Na dokumencie dodano towary których na stanie jest niewystarczająca ilość: <br><br> /, ''),
    ).toBe(missing);
    // A shortage holds the finishing back until the pop-up is confirmed; otherwise it follows in
    // the same check.
    expect(finished()).toEqual(missing ? [] : [false]);
  });

  it('without a view, missing promotions and stock are ignored and the finishing goes on', async () => {
    AstrelApp.DOK_INFORMACJA_O_BRAKUJACYCH_STANACH = true;
    d.PromocjeDodatkoweWlasciwosci = [{ proId: 5, proObowiazkowa: true, ...BEZ_WIELOKROTNOSCI }];
    // 60 units exceed the 2 in the first column, though not the 105 in the first three, so there
    // is a real shortage to ignore.
    dodajPozycje(2, 60, 10, 23);
    await stored.device.settle();
    wywolaniaUslug.length = 0;
    d.czyPromocjeWymaganeZostalyDodaneDoDok(true);
    await stored.device.settle();
    expect([popups(), finished()]).toEqual([[], [true]]);
  });

  it('lists missing mandatory promotions in name order; "Zakończ" leads to the stock pop-up, and on to the finishing', async () => {
    AstrelApp.DOK_INFORMACJA_O_BRAKUJACYCH_STANACH = true;
    // Only 5 and 6 should be listed: 7 is used by the gift line below and 8 is not mandatory. They
    // are given as 6, 5 so that the order in the pop-up cannot simply come from this list.
    d.PromocjeDodatkoweWlasciwosci = [
      { proId: 6, proObowiazkowa: true, ...BEZ_WIELOKROTNOSCI },
      { proId: 5, proObowiazkowa: true, ...BEZ_WIELOKROTNOSCI },
      { proId: 7, proObowiazkowa: true, ...BEZ_WIELOKROTNOSCI },
      { proId: 8, proObowiazkowa: false, ...BEZ_WIELOKROTNOSCI },
    ];
    d.PromocjeNazwy = [
      { proId: 5, proNazwa: 'Lato <i>2026</i>' },
      { proId: 6, proNazwa: 'Zima' },
      { proId: 7, proNazwa: 'Gratis' },
    ];
    dodajPozycje(2, 60, 10, 23);
    dodajPozycje(3, 1, 0.01, 8, 9);
    // A gift line is enough to count promotion 7 as used.
    d.pozycje[1].dkpProId = 7;
    await stored.device.settle();
    wywolaniaUslug.length = 0;
    d.czyPromocjeWymaganeZostalyDodaneDoDok();
    expect(popup('promocje').tresc).toBe(
      'Na dokumencie nie zostały użyte wymagane promocje: <br><br> 1.Lato &lt;i&gt;2026&lt;/i&gt;<br>2.Zima<br>',
    );
    // While the pop-up waits, the only service called is the one that enables the save button;
    // neither the stock check nor the finishing has started.
    expect(wywolaniaUslug.map((c) => c.usluga)).toEqual(['enableButtonZapisz']);
    popup('promocje').zakoncz();
    // The stock check needs settle before its pop-up can be read, while confirming that second
    // pop-up finishes at once.
    await stored.device.settle();
    expect([popups(), finished()]).toEqual([['promocje', 'stany'], []]);
    popup('stany').zakoncz();
    expect(finished()).toEqual([false]);
  });

  it('the chain waits for "Zakończ" of "Wymagane akcje"; with no mandatory promotion left, the check passes at once', async () => {
    d.PromocjeDodatkoweWlasciwosci = [{ proId: 5, proObowiazkowa: true, ...BEZ_WIELOKROTNOSCI }];
    d.czyPromocjeWymaganeZostalyDodaneDoDok();
    expect([popups(), finished()]).toEqual([['promocje'], []]);
    // With promotions switched off, promotion 5 is no longer required. The stock notice is off as
    // well, so the finishing is reached without waiting, and the one pop-up in the list is still
    // the earlier one.
    d.bezPromocji = true;
    d.czyPromocjeWymaganeZostalyDodaneDoDok();
    expect([popups(), finished()]).toEqual([['promocje'], [false]]);
  });
});
