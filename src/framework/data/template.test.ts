/*
 * Checks the markup that the template tags build by comparing it as text, so the expected strings
 * spell out the entities. Interpolated values arrive escaped, while the template's own text and
 * markup already wrapped as `SafeHtml` go in unescaped. Forbidden templates must throw as they are
 * built, and the last case pairs a run-time guard with one that exists only in the types.
 */
import { describe, expect, it } from 'vitest';
import { compactHtml, html, raw, SafeHtml, type HtmlValue } from './template.ts';

describe('html templates', () => {
  it.each<[string, HtmlValue, string]>([
    ['a script tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['ampersands', 'Kowalski & Syn', 'Kowalski &amp; Syn'],
    ['an already escaped text, again', '&lt;b&gt;', '&amp;lt;b&amp;gt;'],
    ['quotes', `"Pod Dębem" i 'Lipa'`, '&quot;Pod Dębem&quot; i &#39;Lipa&#39;'],
    ['a number', 12.5, '12.5'],
    ['nothing', null, ''],
    ['a list of texts', ['<i>', '&'], '&lt;i&gt;&amp;'],
  ])('escape %s in element content', (_case, value, expected) => {
    expect(String(html`<div>${value}</div>`)).toBe(`<div>${expected}</div>`);
  });

  it('keep a value inside its quoted attribute', () => {
    const name = `x" onmouseover="alert(1)`;
    const single = `x' data-evil='1`;
    // prettier-ignore
    expect(String(html`<div data-name="${name}" title='${single}'></div>`)).toBe(
      `<div data-name="x&quot; onmouseover=&quot;alert(1)" title='x&#39; data-evil=&#39;1'></div>`,
    );
  });

  it('put program markup and nested templates in as they are, lists joined', () => {
    const rows = ['Łódź', '<Gdańsk>'].map((city) => html`<li data-action="wybierz" data-city="${city}">${city}</li>`);
    // prettier-ignore
    expect(String(html`<ul>${rows}</ul>${raw('<br>')}`)).toBe(
      '<ul><li data-action="wybierz" data-city="Łódź">Łódź</li>' +
        '<li data-action="wybierz" data-city="&lt;Gdańsk&gt;">&lt;Gdańsk&gt;</li></ul><br>',
    );
  });

  it('compact: no blanks between tags of the template, a value and text keep theirs, values are escaped', () => {
    const name = ' <Kawa> i herbata ';
    const row = compactHtml`<div>
      <span>${name}</span>
      <input
        type="number"
        data-id="${'F1'}"
      />
      <b>Face </b>
    </div>`;
    // Blanks go only where nothing else stands between ">" and "<". The line breaks inside the
    // input tag follow no ">", the blank in "Face " follows a letter, and the name's blanks are
    // added after the template text is compacted.
    expect(String(row)).toBe(
      '<div><span> &lt;Kawa&gt; i herbata </span><input\n        type="number"\n        data-id="F1"\n      /><b>Face </b></div>',
    );
    expect(() => compactHtml`<button onclick="go(${1})">x</button>`).toThrow(/Inline event handler/);
  });

  // Each template sits in a function because the tag throws while it is evaluated, which has to
  // happen inside `expect`.
  it.each([
    ['an inline handler', () => html`<button onclick="go(${1})">x</button>`, /Inline event handler/],
    ['an inline handler without values', () => html`<img src="a.png" onerror="x()" />`, /Inline event handler/],
    [
      'a script element',
      () =>
        html`<script>
          var a = '${'x'}';
        </script>`,
      /Script/,
    ],
    ['an unquoted attribute value', () => html`<div class=${'a onclick=alert(1)'}></div>`, /Unquoted attribute/],
  ])('refuse %s', (_case, build, message) => {
    expect(build).toThrow(message);
  });

  it('make safe markup only through html and raw', () => {
    // A new symbol with the same description is still a different symbol, so the constructor's
    // token comparison fails.
    expect(() => new SafeHtml('<b>', Symbol('SafeHtml') as never)).toThrow();
    // @ts-expect-error a text computed at run time is no program constant
    raw(String(Date.now()));
  });
});
