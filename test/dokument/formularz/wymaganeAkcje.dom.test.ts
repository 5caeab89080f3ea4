// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pokazWymaganeAkcje } from '../../../src/app/view/dokument/wymaganeAkcje.ts';
import { html } from '../../../src/framework/data/template.ts';
import { getClock, type FakeClock } from '../../../src/framework/clock.ts';
import { tapButton } from '../../helpers/application.ts';
import { useStoredDocument } from '../../helpers/document.ts';

/** The pop-ups still there once those hidden have been destroyed, with their text. */
function popups(): [string | null, string | undefined][] {
  // A hidden pop-up is destroyed by a timer, so the fake clock has to run what is already due
  // before the page is read.
  (getClock() as FakeClock).advance(0);
  // The inner text element shares the pop-up's prefix, so names ending in "_Html" are excluded;
  // otherwise each pop-up would be listed twice.
  return [...document.querySelectorAll('[data-info^="popupFrmDkn_"]:not([data-info$="_Html"])')].map((e) => [
    e.getAttribute('data-info'),
    e.querySelector('[data-info$="_Html"]')?.innerHTML,
  ]);
}

describe('"Wymagane akcje"', () => {
  useStoredDocument();

  it('"Zakończ" closes it and goes on once; "Wróć do edycji" closes it and stops', () => {
    const finished: string[] = [];
    // Markup written in the template stays markup while an inserted value is escaped: the bold tag
    // survives, but the "<i>" in the promotion's name comes out as "&lt;i&gt;".
    pokazWymaganeAkcje('promocje', html`Brak: <b>${'Lato <i>'}</b>`, () => finished.push('promocje'));
    expect(popups()).toEqual([['popupFrmDkn_PromocjeWymagane', 'Brak: <b>Lato &lt;i&gt;</b>']]);
    tapButton('Zakończ');
    expect([popups(), finished]).toEqual([[], ['promocje']]);

    // The list of finished kinds carries over from the first half, so finding only "promocje" at
    // the end proves that going back did not run this callback.
    pokazWymaganeAkcje('stany', html`Brakuje`, () => finished.push('stany'));
    tapButton('Wróć do edycji');
    expect([popups(), finished]).toEqual([[], ['promocje']]);
  });

  it('shown again while still open, the same pop-up takes the new text', () => {
    pokazWymaganeAkcje('stany', html`pierwszy`, () => undefined);
    pokazWymaganeAkcje('stany', html`drugi`, () => undefined);
    // One entry is expected, not two: the second call must reuse the open pop-up of that kind
    // instead of stacking another.
    expect(popups()).toEqual([['popupFrmDkn_StanyMagazynowe', 'drugi']]);
  });
});
