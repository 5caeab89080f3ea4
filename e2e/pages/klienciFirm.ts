import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';

// The order page of `ceny` started with the build target of the address (?target=Krodel), so that a client build
// is tested without a build of its own; ?edycja=QEL is the user's edition, set once logged in, as its option
// row would, and ?prosta=0 turns the simple goods rows off.

const address = new URLSearchParams(location.search);
kompilacja.targetKompilacji = address.get('target') ?? 'normal';
const { AstrelApp } = await import('../../src/businesslayer/state/opcje.ts');
await import('./ceny.ts');

const page = window.ceny;
if (page) {
  const zamowienie = page.zamowienie.bind(page);
  page.zamowienie = (knhId) => {
    AstrelApp.TARGET_KOMPILACJI = address.get('edycja') ?? '';
    if (address.get('prosta') === '0') AstrelApp.LISTA_TOWAROW_TRYB_PROSTY = false;
    return zamowienie(knhId);
  };
}

declare global {
  interface Window {
    /** Sets per-user options as the login would (the customer form's buttons on the picker, say). */
    klienciFirmOpcje?: (values: Partial<typeof AstrelApp>) => void;
  }
}
window.klienciFirmOpcje = (values) => Object.assign(AstrelApp, values);
