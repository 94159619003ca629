const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const esX = require('eslint-plugin-es-x');

const local = require('./eslint/noModuleState');

// Import boundaries between the app's folders. A file's imports are relative, so each
// pattern matches the path as written: `(\.\./)+x/` is folder x at the top, reached
// from any depth.
const UP = '^(\\.\\./)+';

const kitOnly = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use Text, Input and Button from components/.',
};

// A screen's navigation and route come typed from the app's one param list.
const typedRoutes = {
  name: '@react-navigation/native',
  importNames: ['ParamListBase', 'useNavigation', 'useRoute'],
  message:
    "Type a screen's navigation with useSectionNavigation and useSectionRoute (app/navigation).",
};

const noServer = {
  regex: `${UP}server(/|$)`,
  message: 'The app never imports the stand-in back-end (server/): it speaks to it over HTTP.',
};

// A section's file sits at screens/<section>/ or one folder below; one step up more than
// its own depth leaves the section for a sibling one.
const noOtherSection = (depth) => ({
  regex: `^(\\.\\./){${depth}}(?!\\.\\./)`,
  message: 'A section never imports another section: move what both need to components/ or store/.',
});

// A screen reaches the app only for what the app offers screens: the route types, the
// typed navigation hooks, the header operations and the flow moves.
const screensAppPart = {
  regex: `${UP}app/(?!navigation$)`,
  message: 'A screen imports from app/ only navigation.',
};

// The kit reads the store's record types and readings, nothing that reads or writes storage.
const kitStore = [
  {
    regex: `${UP}store/(?!records$|readings$)`,
    message: 'components/ imports from store/ only record types (store/records) and readings.',
  },
  {
    regex: `${UP}store/records$`,
    allowTypeImports: true,
    message: 'components/ imports only the types of store/records.',
  },
];

const noSections = {
  regex: `${UP}(screens|app)(/|$)`,
  message: 'The kit is drawn by the sections and the app, never the other way.',
};

// The store and the requests sit below everything drawn: the write step is handed the
// kit's alert by the screen that writes, and a refused session is reported to a listener
// the app wires up, so neither needs to reach up.
const noDrawing = (folder) => ({
  regex: `${UP}(components|screens|app)(/|$)`,
  message: `${folder}/ never imports components/, screens/ or app/.`,
});

const domainOf = (domain, readers) => ({
  regex: `${UP}store/${domain}/`,
  message: `store/${domain}/ is reached from ${readers} only; other screens read through the store's hooks.`,
});
const doorDomain = domainOf('door', 'the ticket check');
const storageDomain = domainOf('storage', 'the sign-in and the launch');

const restrict = (files, paths, patterns, ignores) => ({
  files,
  ...(ignores ? { ignores } : {}),
  rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
});

// A section's own files, in its folder (depth 1) and one below (depth 2), with the store's
// domains it may not reach.
const sectionFiles = (section, depth) => [`screens/${section}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
const screenRules = (section, domains, ignores) => [
  restrict(
    sectionFiles(section, 1),
    [kitOnly, typedRoutes],
    [noServer, noOtherSection(1), screensAppPart, ...domains],
    ignores,
  ),
  restrict(
    sectionFiles(section, 2),
    [],
    [noServer, noOtherSection(2), screensAppPart, ...domains],
    ignores,
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
    },
  },
  // Later blocks replace the rule's options of earlier ones for the files they share, so
  // each block lists every restriction its files carry.
  restrict(['app/**', 'index.ts'], [kitOnly], [noServer], ['**/__tests__/**']),
  restrict(['app/**/__tests__/**'], [], [noServer]),
  // The store's domains reach the sections that need them: the door's to the ticket check,
  // the storage itself to the sign-in and launch (the others read through hooks).
  ...screenRules('*', [doorDomain, storageDomain], ['screens/ticketCheck/**', 'screens/access/**']),
  ...screenRules('ticketCheck', [storageDomain]),
  ...screenRules('access', [doorDomain]),
  // Tests set up the store as they need.
  restrict(
    ['screens/*/__tests__/*.{ts,tsx}', 'screens/*/__fixtures__/*.{ts,tsx}'],
    [],
    [noServer, noOtherSection(2), screensAppPart],
  ),
  restrict(['components/**'], [], [noServer, noSections, ...kitStore]),
  restrict(['store/**'], [], [noServer, noDrawing('store')]),
  restrict(['api/**'], [], [noServer, noDrawing('api')]),
  // The alert module stays light (the platform's dialog, or the web host's queue): every
  // screen and the app root load it first.
  {
    files: ['components/alert.ts', 'components/alert.*.ts', 'components/alertQueue.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noServer,
            noSections,
            ...kitStore,
            {
              regex: '^\\./(?!alertQueue$)',
              message: 'The alert port imports nothing from the kit but its own queue.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['screens/*/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Phones run Hermes V1, which lacks these (npm run test:hermes checks the list against
  // the engine): a use passes every test under Node and throws only on a phone.
  {
    files: ['app/**', 'api/**', 'store/**', 'components/**', 'screens/**', 'index.ts'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', '**/__mocks__/**', '**/*.test.{ts,tsx}'],
    plugins: { 'es-x': esX },
    rules: {
      // No type information here: any `.toSorted` is refused, whatever it is called on.
      'es-x/no-array-prototype-tosorted': ['error', { aggressive: true }],
      'es-x/no-object-groupby': 'error',
      'es-x/no-map-groupby': 'error',
      'es-x/no-promise-withresolvers': 'error',
      'es-x/no-array-fromasync': 'error',
      'es-x/no-regexp-v-flag': 'error',
      // es-x refuses it only together with WeakRef, which the engine has.
      'no-restricted-globals': [
        'error',
        {
          name: 'FinalizationRegistry',
          message: 'Hermes V1 (the phones) has no FinalizationRegistry.',
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'globalThis',
          property: 'FinalizationRegistry',
          message: 'Hermes V1 (the phones) has no FinalizationRegistry.',
        },
        { property: 'randomUUID', message: 'Hermes V1 (the phones) has no crypto.randomUUID.' },
      ],
    },
  },
  // State lives in the session's services, components and hooks, never in a module.
  {
    files: ['app/**', 'api/**', 'store/**', 'components/**', 'screens/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', '**/__mocks__/**', '**/__typechecks__/**'],
    plugins: { local },
    rules: { 'local/no-module-state': 'error' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
