// Expo's rules, plus the rules that keep the app's layers apart:
// domain code (store, time, tracking, service) runs in Node and on the phone alike and
// knows nothing of the UI kit; ui/ sits below the screens; nothing forms an import cycle;
// imports name folders through the @/ alias instead of climbing with ../.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noClimbing = {
  regex: '^\\.\\./',
  message: "Import through the '@/' alias instead of climbing with '../'.",
};

const uiKit = {
  regex:
    '^(react|react-dom|react-native|react-native-.*|react-i18next|expo|expo-.*|@expo/.*|@react-navigation/.*|@react-native-async-storage/.*|lucide-react-native)(/.*)?$',
  message: 'Domain code does not use the UI kit; hand it a platform interface from platform/ instead.',
};

const i18nGlobal = {
  regex: '^(i18next|@/locales/i18n)$',
  message: 'Domain code does not read the interface language; take it as a parameter.',
};

const upperLayers = {
  regex: '^@/(ui|screens|app|widget|reminders|platform/device)(/.*)?$',
  message: 'Domain code sits below the app, the UI and the device implementations.',
};

const screens = {
  regex: '^@/screens(/.*)?$',
  message: 'ui/ sits below the screens; the navigation that knows every screen lives in app/navigation.',
};

const restrict = (...patterns) => ['error', { patterns }];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.e2e-dist/**',
      '.bench-dist/**',
      '.expo/**',
      '.metro-cache/**',
      'android/**',
      'ios/**',
    ],
  },
  expoConfig,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': restrict(noClimbing),
    },
  },
  {
    files: ['store/**', 'time/**', 'tracking/**', 'service/**'],
    rules: { 'no-restricted-imports': restrict(noClimbing, uiKit, i18nGlobal, upperLayers) },
  },
  {
    files: ['ui/**'],
    rules: { 'no-restricted-imports': restrict(noClimbing, screens) },
  },
  {
    // No React runs here: set-up helpers such as useRecordStore or useTimeZone are named
    // like hooks but are plain functions called from tests, benchmarks and fixtures.
    files: [
      '**/*.test.ts',
      'e2e/**',
      'bench/**',
      'test/**',
      'server/**',
      'scripts/**',
      'store/**',
      'time/**',
      'tracking/**',
      'service/**',
    ],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The stand-in services and scripts run in Node, not in an Expo build, so Expo's
    // rules on how EXPO_PUBLIC_ variables are read do not apply to them.
    files: ['server/**', 'scripts/**'],
    rules: { 'expo/no-env-var-destructuring': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Metro hands out bundled assets by path only through require().
    files: ['ui/fontSources*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Metro maps wa-sqlite/* onto expo-sqlite's bundled copy (metro.config.js);
    // waSqlite.d.ts types it. There is no package of that name for the resolver to find.
    files: ['platform/device/webSqlite/sqliteWorker.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^wa-sqlite/'] }] },
  },
]);
