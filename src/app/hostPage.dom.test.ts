// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { firmSuffix } from './hostPage.ts';

describe("the hosting page's firm", () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    [
      'the id of the first element named "firma"',
      '<input name="firma" id="Gardo"><input name="firma" id="Inna">',
      'Gardo',
    ],
    ['nothing on a page that names none', '<input name="inna" id="Gardo">', ''],
  ])('is %s', (_case, markup, expected) => {
    document.body.innerHTML = markup;
    // In the first case two elements share the name, so document order decides; in the second the
    // id matches but the name does not, which gives an empty text.
    expect(firmSuffix()).toBe(expected);
  });
});
