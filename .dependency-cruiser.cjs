/* global module */
/**
 * The layers of the application, checked by `npm run lint`. From the bottom:
 *   1. src/framework and src/platform: import nothing of the project above them;
 *   2. src/controls: the controls the screens share and the screen helpers every layer above uses (screens by
 *      name, the message box, the error step, the wait mask, the date texts); they know nothing of the business
 *      layer, and what they need of it is handed in;
 *   3. src/businesslayer, whose top is the facade `Main` (src/businesslayer/fasada): it opens the connection and
 *      offers the whole-application operations to the screens. Nothing in the layer imports it; a business module
 *      takes the connection from src/businesslayer/db/baza.ts and calls the business functions themselves. It never
 *      looks a component up nor reaches the page (eslint): where it updates a screen, it calls a port it declares,
 *      which the screen's controller hands in at start;
 *   4. src/app at the top.
 * The options, the session and the open document's state live in the business layer (src/businesslayer/state),
 * a leaf that imports nothing of the project but the bottom layer; what a screen shows stays in src/app/state.
 * The business layer's folders stand in layers of their own as well, checked by .dependency-cruiser-folders.cjs.
 * Style sheets and pictures (src/resources) belong to no layer. server/ stands apart and takes from src/ only the
 * shared codecs and helpers listed below. Tests may reach any layer to set up what they test.
 * Inside src/app, controllers reach each other and screens reach controllers by name through the application
 * (`getController`, typed by the declaration map in src/app/controller/index.ts), never by import.
 */

const TESTS = '\\.test\\.ts$';
const BOTTOM = '^src/(framework|platform)/';
const ABOVE_BOTTOM = '^src/(businesslayer|controls|app)/';
const BUSINESS_STATE = '^src/businesslayer/state/';
/** The application's facade of the business layer. */
const FACADE = '^src/businesslayer/fasada/';
/** A controller is a module at the top of src/app/controller; its helper modules sit in folders below it. */
const CONTROLLER = '^src/app/controller/[^/]+\\.ts$';
/** The controllers' index registers them all and gives each name its type for `getController`. */
const CONTROLLER_INDEX = '^src/app/controller/index\\.ts$';

/**
 * What draws or finds a screen: the controls and screen helpers, and the kernel's components, widgets, viewport,
 * message box, `create`, the page inputs and the application with its controllers. The business layer imports none
 * of them; where it needs a screen, it declares a port or returns a result the screen acts on.
 */
const SCREEN = [
  '^src/controls/',
  '^src/framework/(widgets/|(Component|Container|ComponentManager|Viewport|MessageBox|ActionSheet|create|query|standInInputs|Application|index)\\.ts$)',
];
/**
 * Helpers of src/controls that draw nothing, which the business layer still takes until they move below it: the
 * date texts (`dates.ts`) and the error step (`errorAlert.ts`, which ends the wait mask). Named in
 * docs/ARCHITECTURE.md.
 */
const SCREEN_HELPERS_STILL_TAKEN = '^src/controls/(dates|errorAlert)\\.ts$';
/**
 * Business modules that still import a screen, each named with its reason in docs/ARCHITECTURE.md; a module leaves
 * this list when it moves to a port or a result, and no module joins it.
 */
const STILL_IMPORTS_A_SCREEN = [
  // the message box (controls/messages.ts) or the wait mask (controls/waitMask.ts)
  'dokument/formularz/zapisFormularza',
  'dokument/kopie/kopiowanie',
  'dokument/naglowek/dokumentNaglowek',
  'dokument/pozycje/pozycje',
  'dokument/zapis/usuwanieDokumentu',
  'kasa/anulowanie',
  'kasa/zapisyKasowe',
  'laczenie/polaczenie',
  'printer/Sewoo',
  'printer/wyborDrukarki',
  'promocje/budzetKoszyka',
  'promocje/gratisyPromocji',
  'promocje/przygotowanieFormatki',
  'promocje/trybPromocji',
  'tools/mapLoader',
  'wydruk/dyspozycja',
  // the quantity entry reads the page inputs (framework/standInInputs.ts)
  'dokument/wpis/wpisIlosciTowaru',
  'dokument/wpis/wpisPromocyjny',
  // builds or adds screens: the signature pad, the document form on the viewport
  'podpis/podpis',
  'dokument/zapis/otwieranie',
  // asks the application's controllers by name: the client builds' discount, the signed copy's store
  'ceny/rabatKlienta',
  'pdf/ramka',
].map((module) => `^src/businesslayer/${module}\\.ts$`);

/** What the demonstration server's own code shares with the device. */
const SHARED_WITH_SERVER = [
  '^src/businesslayer/sync/codecs/',
  '^src/businesslayer/tools/packing\\.ts$',
  '^src/businesslayer/tools/polishLetters\\.ts$',
  '^src/businesslayer/tools/rounding\\.ts$',
  '^src/businesslayer/db/haslo\\.ts$',
  '^src/businesslayer/state/astrelAppOptions\\.ts$',
  '^src/platform/http/index\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'bottom-layer-imports-upwards',
      comment: 'src/framework and src/platform depend on nothing of the project above them.',
      severity: 'error',
      from: { path: BOTTOM, pathNot: TESTS },
      to: { path: ABOVE_BOTTOM },
    },
    {
      name: 'controls-import-upwards',
      comment: 'The controls use neither the business layer nor the application; what they need is handed in.',
      severity: 'error',
      from: { path: '^src/controls/', pathNot: TESTS },
      to: { path: '^src/(businesslayer|app)/' },
    },
    {
      name: 'businesslayer-imports-upwards',
      comment: 'The business layer never uses the application; screens hand it what it needs, through its ports.',
      severity: 'error',
      from: { path: '^src/businesslayer/', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'businesslayer-imports-a-screen',
      comment:
        'The business layer draws and finds no screen: it declares a port the application hands in at start, or ' +
        'returns what the screen shows. The modules that still do are listed in STILL_IMPORTS_A_SCREEN.',
      severity: 'error',
      from: { path: '^src/businesslayer/', pathNot: [TESTS, ...STILL_IMPORTS_A_SCREEN] },
      to: { path: SCREEN, pathNot: SCREEN_HELPERS_STILL_TAKEN },
    },
    {
      name: 'businesslayer-imports-the-facade',
      comment:
        'The facade Main is the top of the business layer, for the application; a business module takes the ' +
        'connection from db/baza.ts and calls the function the facade would call.',
      severity: 'error',
      from: { path: '^src/businesslayer/', pathNot: [TESTS, FACADE] },
      to: { path: FACADE },
    },
    {
      name: 'business-state-stays-a-leaf',
      comment:
        'The options and the session and document state are read all over the business layer, so they import nothing above the bottom layer.',
      severity: 'error',
      from: { path: BUSINESS_STATE, pathNot: TESTS },
      to: { path: ABOVE_BOTTOM, pathNot: BUSINESS_STATE },
    },
    {
      name: 'controller-imports-a-controller',
      comment:
        'A controller, or a helper of one, reaches another controller through getController, typed by the index; ' +
        'type-only imports count too, as they tie the controllers into one circle.',
      severity: 'error',
      from: { path: '^src/app/controller/', pathNot: [TESTS, CONTROLLER_INDEX] },
      to: { path: CONTROLLER, pathNot: [TESTS, CONTROLLER_INDEX] },
    },
    {
      name: 'screen-imports-the-controllers',
      comment:
        'A screen, or a module screens share with controllers (src/app/shared), reaches a controller through ' +
        'getController, never by importing it or its helpers.',
      severity: 'error',
      from: { path: '^src/app/(view|shared)/', pathNot: TESTS },
      to: { path: '^src/app/controller/' },
    },
    {
      name: 'device-imports-the-server',
      comment: 'The device code never imports the demonstration server.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-imports-the-device',
      comment: 'The demonstration server shares only the codecs and helpers listed in SHARED_WITH_SERVER.',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^src/', pathNot: SHARED_WITH_SERVER },
    },
    {
      name: 'no-circular',
      comment:
        'No module reaches itself through its imports. Links that are types only vanish from the build and do not count.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'sync-no-circular-types',
      comment:
        "The synchronisation's modules stand in layers, types included: the steps take the context's types from contextTypes.ts and reach one another only through the chain it declares.",
      severity: 'error',
      from: { path: '^src/businesslayer/sync/' },
      to: { path: '^src/businesslayer/sync/', circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules/' },
    // Type imports count for the layers: a type from a higher layer ties the lower one to it as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
