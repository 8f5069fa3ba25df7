const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['scripts/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Imports run one way. The app's root (src/main) stands on everything else and nothing imports it;
  // the view-model framework (src/framework) stands on the platform adapters only; the adapters
  // (src/platform) are a leaf that stands on libraries alone, and on no component library. Tests
  // may mount the whole app, so they are left out of these rules.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/ui', './src/core', './src/service', './src/framework', './src/platform'],
              from: './src/main',
              message: 'src/main is the root of the app; move what is shared below it (src/core/app).',
            },
            {
              target: './src/framework',
              from: ['./src/ui', './src/core', './src/service'],
              message: 'The view-model framework knows no screen, route or service; pass what it needs in.',
            },
            {
              target: './src/platform',
              from: ['./src/ui', './src/core', './src/service', './src/framework'],
              message: 'src/platform holds device and browser adapters only and imports nothing of the app.',
            },
            {
              target: './src/platform/standIns',
              from: ['./src/platform'],
              except: ['./standIns'],
              message: 'A stand-in takes a library module\'s place (metro.config.js): it imports libraries only.',
            },
            {
              target: ['./src/main', './src/ui', './src/core', './src/service', './src/framework', './src/platform'],
              from: './src/worker',
              message: 'src/worker is the service worker, built on its own into /sw.js; the app registers it by its address.',
            },
          ],
        },
      ],
    },
  },
  // By name: a namespace import keeps every export of its module in the bundle (expo-web-browser's
  // alone were 8.6 KB of the phone's bytecode).
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ImportDeclaration[importKind!='type'] > ImportNamespaceSpecifier", message: 'Import what you use by name: a namespace import keeps every export of the module in the bundle.' },
        // Paper's namespaces are objects: List.Item keeps every List component in the bundle. Its
        // index, as patched, exports the two the app draws by name.
        { selector: "ImportDeclaration[source.value='react-native-paper'] > ImportSpecifier[imported.name=/^(Avatar|Drawer|List)$/]", message: "Import Paper's components by name (ListItem, ListIcon): a namespace such as List keeps all its members in the bundle." },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-paper', message: 'Widgets that draw with the component library live in src/ui/widgets.' }] },
      ],
    },
  },
]);
