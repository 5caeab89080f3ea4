import { getElement, setActiveItem } from '../../src/controls/screens.ts';

/**
 * Shows the document form and resolves once it has been set up for the open document, 500 ms after it shows,
 * so that the set-up's header write does not fall among the test's own steps.
 */
export function pokazFormularzDokumentu(): Promise<void> {
  setActiveItem('frmDokument');
  const form = getElement('[info=frmDokument]');
  return new Promise((resolve) => (form ? form.on('showDelay', () => resolve()) : resolve()));
}
