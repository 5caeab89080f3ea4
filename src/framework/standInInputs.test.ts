// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html } from './data/template.ts';
import { inputById, realInput, realInputs, standInInputs } from './standInInputs.ts';

describe('stand-in inputs', () => {
  it.each([
    ['a closed input tag', '<b>x</b><input id="a" value="3" />', '<b>x</b><x-input id="a" value="3"></x-input>'],
    ['an open input tag', '<input id="a" readonly><i></i>', '<x-input id="a" readonly></x-input><i></i>'],
    ['two inputs', '<input id="a"/><input id="b">', '<x-input id="a"></x-input><x-input id="b"></x-input>'],
    ['no input', '<inputs></inputs><span>input</span>', '<inputs></inputs><span>input</span>'],
  ])('turns %s into stand-ins', (_case, markup, expected) => {
    expect(standInInputs(markup)).toBe(expected);
  });

  it('leaves an input text of the data, escaped by the template, as text', () => {
    // Both values pass through the template's escaping: the tag in the span no longer opens with a
    // real `<`, and the `>` in `a>b` cannot end the input tag early.
    const markup = html`<span>${'<input id="x" value="<b>">'}</span><input id="y" value="${'a>b'}" />`.toString();
    document.body.innerHTML = standInInputs(markup);
    expect(document.body.querySelector('span')?.textContent).toBe('<input id="x" value="<b>">');
    expect(inputById('y')?.value).toBe('a>b');
  });

  it('makes the input of a stand-in with every attribute, in its place', () => {
    document.body.innerHTML = standInInputs(
      '<p><b></b><input class="myInput" type="number" id="input_7" value="2.5" max="4" readonly data-args="[7]" /><i></i></p>',
    );
    const input = inputById('input_7');
    expect(input?.outerHTML).toBe(
      '<input class="myInput" type="number" id="input_7" value="2.5" max="4" readonly="" data-args="[7]">',
    );
    expect(input?.value).toBe('2.5');
    expect([...(document.querySelector('p')?.children ?? [])].map((e) => e.localName)).toEqual(['b', 'input', 'i']);
    expect(realInput(input!)).toBe(input);
    expect(inputById('brak')).toBeNull();
  });

  it('gives whoever kept a stand-in the input that replaced it', () => {
    document.body.innerHTML = standInInputs('<p><input id="a" value="1" /><input id="b" /></p>');
    // Taken before the replacement. Afterwards these elements are out of the page, and only the
    // remembered pairs lead from them to their inputs.
    const kept = [...document.querySelectorAll('x-input')];
    realInputs(document.body);
    expect(realInput(kept[0])).toBe(inputById('a'));
    expect(realInput(kept[1])).toBe(inputById('b'));
    expect(document.querySelectorAll('input').length).toBe(2);
  });
});
