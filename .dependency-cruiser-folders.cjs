/* global module, require */
/**
 * The folders of the business layer stand in layers of their own, a nested folder (`dokument/zapis/`) as a folder
 * apart from its parent: no folder reaches itself through the folders it imports, so no two folders import each
 * other. Checked by `npm run lint` apart from the module rules, since
 * it leaves out tests, which may reach any folder to set up what they test. The facade `fasada/Main.ts` is checked
 * like any folder: it stands on top, and nothing in the layer imports it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- dependency-cruiser reads CommonJS configurations
const { options } = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'businesslayer-folders-in-a-circle',
      comment:
        'A business-layer folder imports only folders below it; a piece two folders share moves to the lower one, or to a new folder below both.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/businesslayer/' },
      to: { path: '^src/businesslayer/', circular: true },
    },
  ],
  options: {
    ...options,
    exclude: { path: ['^node_modules/', '\\.test\\.ts$'] },
  },
};
