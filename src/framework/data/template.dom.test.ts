// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { html } from './template.ts';

it.each([
  `<script>alert(1)</script>`,
  `x" onmouseover="alert(1)`,
  `x' onfocus='alert(1)`,
  `Kowalski & Syn &amp; <b>Łódź</b>`,
])('the page reads %j back as the same text, in content and in attributes', (value) => {
  const host = document.createElement('div');
  // prettier-ignore
  host.innerHTML = String(html`<span data-a="${value}" title='${value}'>${value}</span>`);
  const span = host.firstElementChild!;
  expect(host.children).toHaveLength(1);
  // A quote that closed the attribute early would add a name such as `onmouseover` or `onfocus` to
  // this list.
  expect(span.getAttributeNames()).toEqual(['data-a', 'title']);
  expect(span.getAttribute('data-a')).toBe(value);
  expect(span.getAttribute('title')).toBe(value);
  // The last value already holds "&amp;", so it survives only if its ampersand is escaped again,
  // to "&amp;amp;".
  expect(span.textContent).toBe(value);
  expect(span.children).toHaveLength(0);
});
