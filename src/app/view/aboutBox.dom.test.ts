// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../framework/index.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { createViewport, type Viewport } from '../../framework/Viewport.ts';
import { tap } from '../../framework/testing.ts';
import { useTestPlatform } from '../../../test/helpers/platform.ts';
import { openTestDatabase } from '../../platform/database/testing.ts';
import { aboutTable, pokazInformacjeOProgramie } from './aboutBox.ts';

// Runs against a happy-dom page: the first test opens the whole box and reads it back from the
// document, the second checks only the markup string of aboutTable and needs no panel.
describe('the about box', () => {
  let viewport: Viewport;
  beforeEach(async () => {
    // The platform comes before the viewport, and both are made anew for each test.
    useTestPlatform(await openTestDatabase());
    viewport = createViewport(document.body);
  });
  afterEach(() => viewport.destroy());

  it('shows the logged-in user and the version, and closes', () => {
    // The names must be set before the box opens, because it copies them into its fields once,
    // right after showing.
    Object.assign(ZmienneGlobalneDokument, { aktualnyUztImie: 'Anna', aktualnyUztNazwisko: 'Nowak' });
    pokazInformacjeOProgramie();
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.o-programie-okno input')];
    expect(inputs.map((i) => [i.value, i.readOnly])).toEqual([
      ['Anna', true],
      ['Nowak', true],
    ]);
    expect(document.querySelector('.o-programie')?.textContent).toContain('ASTREL wersja 2.12.8');
    tap([...document.querySelectorAll('.x-button')].find((b) => b.textContent?.includes('Zamknij')) as Element);
    // Passes both when the panel is gone from the document and when it is still there but hidden.
    expect(document.querySelector('.o-programie-okno:not(.x-hidden)')).toBeNull();
  });

  it('makes each service number a link that dials it and leaves out what is no number', () => {
    const table = document.createElement('div');
    // Parsing the string back shows what a browser makes of it. The first number keeps its leading
    // plus and loses blanks, brackets and dashes; "<script>" fails the number pattern and yields
    // no link.
    table.innerHTML = aboutTable('1<b>', '+48 (22) 123-45-67, <script>, 600100200');
    expect([...table.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:+48221234567',
      'tel:600100200',
    ]);
    // The version comes back as literal text, which proves that its markup was escaped.
    expect(table.querySelector('b')?.textContent).toBe('1<b>');
    expect(table.querySelector('script')).toBeNull();
  });
});
