import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const NO_COMPONENT_LOOKUP = {
  selector: 'ImportSpecifier[imported.name=/^(getElement|query)$/]',
  message: 'The business layer does not look components up; the screen hands it a port instead.',
};
const PAGE_GLOBAL = '/^(document|window|self|parent|top)$/';
/** `globalThis.document` and its kin reach the page as surely as `document` itself. */
const NO_PAGE_THROUGH_GLOBAL = [
  {
    selector: `MemberExpression[object.name=/^(globalThis|self|window)$/][property.name=${PAGE_GLOBAL}]`,
    message: 'The business layer does not reach the page; hand it a port instead.',
  },
  {
    selector: `MemberExpression[object.name=/^(globalThis|self|window)$/][property.value=${PAGE_GLOBAL}]`,
    message: 'The business layer does not reach the page; hand it a port instead.',
  },
];
const NO_SCREEN_IN_BUSINESS = [NO_COMPONENT_LOOKUP, ...NO_PAGE_THROUGH_GLOBAL];
// The application reads and writes through `read` and `write`; the callback transaction is the executor's own.
const NO_CALLBACK_TRANSACTION = {
  selector: "CallExpression[callee.property.name='transaction']",
  message: 'Read and write through read and write of the database, not through callback transactions.',
};
const SQL_STATEMENT = '/\\b(SELECT|INSERT INTO|DELETE FROM|UPDATE \\w+ SET)\\b/';
// SQLite reads `select … from` as it reads `SELECT`: in lower or mixed case a statement is known by its shape.
const SQL_STATEMENT_ANY_CASE =
  '/\\b(select\\s+\\S.*\\sfrom\\s|insert\\s+into\\s|delete\\s+from\\s|update\\s+\\w+\\s+set\\s)/i';
const NO_SQL_TEXT = [SQL_STATEMENT, SQL_STATEMENT_ANY_CASE].flatMap((statement) => [
  { selector: `Literal[value=${statement}]`, message: 'SQL belongs in a business module of its subject.' },
  { selector: `TemplateElement[value.raw=${statement}]`, message: 'SQL belongs in a business module of its subject.' },
]);
const NO_CONNECTION_IN_VIEW = {
  selector: "MemberExpression[object.name='Main'][property.name='db']",
  message: 'A view reads and writes through business functions, not on the connection.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        queueMicrotask: 'readonly',
        performance: 'readonly',
        URL: 'readonly',
        self: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // A module longer than this does more than one job; one that must stay whole says why in its opening comment.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'max-lines': ['error', { max: 700, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The business layer never touches a screen: it neither looks components up nor reaches the page. Where it
    // updates a screen, it calls a port it declares, which the screen's controller hands in at start.
    files: ['src/businesslayer/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'document', message: 'The business layer does not reach the page; hand it a port instead.' },
        { name: 'window', message: 'The business layer does not reach the page; hand it a port instead.' },
      ],
      'no-restricted-syntax': ['error', ...NO_SCREEN_IN_BUSINESS, NO_CALLBACK_TRANSACTION],
    },
  },
  {
    // Screens and controllers hold no SQL: they read and write through the business layer's functions.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...NO_SQL_TEXT, NO_CALLBACK_TRANSACTION] },
  },
  {
    // A view does not take the connection: what it shows comes through business functions.
    files: ['src/app/view/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...NO_SQL_TEXT, NO_CONNECTION_IN_VIEW] },
  },
  {
    // A longer list of positional arguments is a record: it goes as a typed object, so no call can swap two values.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'max-params': ['error', { max: 9 }] },
  },
);
