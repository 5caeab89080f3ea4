/**
 * Inputs drawn as stand-ins. After every change that adds form fields the browser scans all the page's fields
 * (its form filling), at a cost that grows with their number: a list of thousands of rows with an input each
 * would hold the page for well over a frame each time. Rows out of view draw their inputs as stand-ins, elements
 * with the same attributes that are no form fields, and a stand-in becomes the input when it is needed.
 */

export const STAND_IN = 'x-input';

/**
 * The markup with each input a stand-in. The markup comes from escaping templates, where a `<` or `>` of data is
 * always escaped, so every `<input` opens an input tag and the first `>` after it closes it.
 */
export function standInInputs(markup: string): string {
  return markup.replace(/<input\b([^>]*?)\s*\/?>/g, `<${STAND_IN}$1></${STAND_IN}>`);
}

/** Each stand-in made real, with its input: whoever kept the stand-in (the soft keyboard's walk) finds the input. */
const replacements = new WeakMap<Element, HTMLInputElement>();

/** The input that replaces a stand-in, with its attributes, also when it was replaced before; any other element as it is. */
export function realInput(element: Element): Element {
  const earlier = replacements.get(element);
  if (earlier) return earlier;
  if (element.localName !== STAND_IN || !element.parentNode) return element;
  const input = element.ownerDocument.createElement('input');
  for (const { name, value } of element.attributes) input.setAttribute(name, value);
  element.replaceWith(input);
  replacements.set(element, input);
  return input;
}

/** Every stand-in inside `root` becomes its input. */
export function realInputs(root: ParentNode): void {
  for (const standIn of root.querySelectorAll(STAND_IN)) realInput(standIn);
}

/** The input of the page with this id, a stand-in made real first; null when there is no input of that id. */
export function inputById(id: string): HTMLInputElement | null {
  const element = document.getElementById(id);
  const input = element ? realInput(element) : null;
  return input instanceof HTMLInputElement ? input : null;
}
