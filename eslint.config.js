// Expo's flat config, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Reanimated is large: it is drawn only by the phone files of src/widgets/motion
// (loaded after the first page; the browser's twins there animate with CSS) and
// native-only files.
const REANIMATED = {
  name: 'react-native-reanimated',
  message: 'Draw animations in src/widgets/motion and load them through lazyMotion.',
};
const REANIMATED_ALLOWED = [
  'src/widgets/motion/**',
  'src/**/*.native.tsx',
  'src/widgets/CarouselPager.tsx',
  '**/*.test.tsx',
];

/** An import of one of our folders of src, by the alias or by a path out of the folder. */
const ours = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;

/** Tests and their helpers may render the shell's real tabs and stack. */
const TESTS = ['**/*.test.{ts,tsx}', 'src/**/testing/**'];

/**
 * The layers of src: imports go downwards only. The shell (src/app) is the top:
 * only the entry point (index.ts) imports it.
 */
const LAYERS = [
  {
    folder: 'src/lib',
    regex: '^(@/|\\.\\./)',
    message: 'src/lib holds pure helpers: it imports nothing of ours.',
  },
  {
    folder: 'src/protocol',
    regex: '^(@/|\\.\\./)',
    message: 'src/protocol is shared with the stand-in server: it imports nothing of ours.',
  },
  {
    folder: 'src/navigation',
    regex: ours(['screens', 'shop', 'app', 'widgets', 'api', 'state']),
    message:
      'Navigation holds routes and moves: no screens, shop pieces, widgets, API, store or shell.',
  },
  {
    folder: 'src/widgets',
    regex: ours(['screens', 'shop', 'app', 'navigation', 'api', 'protocol', 'state']),
    message:
      'Widgets know nothing of the shop: no api or protocol, no store, no routes, shop pieces or screens.',
  },
  {
    folder: 'src/api',
    regex: ours(['screens', 'shop', 'app', 'widgets', 'navigation']),
    message: 'The API layer imports no screens, shop pieces, widgets, navigation or shell.',
  },
  {
    folder: 'src/platform',
    regex: ours(['screens', 'shop', 'app', 'widgets', 'navigation']),
    message: 'Platform adapters import no screens, shop pieces, widgets, navigation or shell.',
  },
  {
    folder: 'src/state',
    regex: ours(['screens', 'shop', 'app', 'widgets', 'navigation']),
    message: 'The store imports no screens, shop pieces, widgets, navigation or shell.',
  },
  {
    folder: 'src/config',
    regex: ours(['screens', 'shop', 'app', 'widgets', 'api', 'state', 'navigation']),
    message: 'Configuration imports only pure helpers.',
  },
  {
    folder: 'src/shop',
    regex: ours(['screens', 'app']),
    message: 'Shop pieces are shared by screens: they import no screens and not the shell.',
    ignores: TESTS,
  },
  {
    folder: 'src/screens',
    regex: ours(['app']),
    message:
      'Only the entry point imports the shell (src/app): routes and moves are in @/navigation.',
    ignores: TESTS,
  },
];

const restrict = (reanimated, layer) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: reanimated ? [REANIMATED] : [],
      patterns: layer ? [{ regex: layer.regex, message: layer.message }] : [],
    },
  ],
});

/** `no-restricted-imports` for every file of src: the Reanimated rule and its layer's. */
function importRules() {
  const blocks = [
    { files: ['src/**/*.{ts,tsx}'], ignores: REANIMATED_ALLOWED, rules: restrict(true) },
  ];
  for (const layer of LAYERS) {
    const files = `${layer.folder}/**/*.{ts,tsx}`;
    const ignores = layer.ignores ?? [];
    blocks.push(
      {
        files: [files],
        ignores: [...REANIMATED_ALLOWED, ...ignores],
        rules: restrict(true, layer),
      },
      {
        files: REANIMATED_ALLOWED.map((allowed) => [files, allowed]),
        ignores,
        rules: restrict(false, layer),
      },
    );
  }
  return blocks;
}

const SERVER_SHARES_PROTOCOL_ONLY = {
  regex: '^((\\.\\./)+src/(?!protocol/)|@/(?!protocol/))',
  message: 'The server imports from src/ only the protocol (src/protocol).',
};

const SQL_IN_STORES_ONLY = {
  regex: '(^better-sqlite3$|^pg$|^kysely$|/db/(database|engine|shopDb)$)',
  message:
    'SQL lives in the stores (server/stores): reach the database through a store of its area.',
};

const serverImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'android/*', 'ios/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...importRules(),
  {
    // The stand-in server shares only the protocol with the app: the API path, the
    // row types, the text limits and the field rules.
    files: ['server/**/*.ts'],
    rules: serverImports([SERVER_SHARES_PROTOCOL_ONLY]),
  },
  {
    // Above the stores nothing speaks SQL: operations, caches, routes and media
    // reach the database through a store of its area.
    files: ['server/{operations,caches,routes,media}/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.child.ts'],
    rules: serverImports([SERVER_SHARES_PROTOCOL_ONLY, SQL_IN_STORES_ONLY]),
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', globalThis: 'readonly' } },
  },
  {
    files: ['server/**', 'stress/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.js'],
    rules: { 'no-console': 'off' },
  },
]);
