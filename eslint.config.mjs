import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';

// Wrapped libraries may only be imported by the platform layer, so screens and widgets
// cannot bypass it.
const wrappedLibraries = [
  'react-native-webview',
  '@preeternal/react-native-cookie-manager',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-crypto',
  'expo-linking',
  'expo-location',
  'expo-status-bar',
  'react-native-gesture-handler',
];

const outsidePlatform = [
  ...wrappedLibraries.map((name) => ({
    name,
    message: 'Use the service in src/platform/ instead.',
  })),
  {
    name: 'react-native',
    importNames: ['Platform'],
    message:
      'Platform belongs in src/platform/: ask `system` (platform/system) or add a capability there.',
  },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'BackHandler belongs in src/platform/: use `backHandler` (platform/backHandler).',
  },
  {
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Linking belongs in src/platform/: use `urlOpener` or `deepLinks`.',
  },
  {
    name: 'react-native',
    importNames: ['StatusBar'],
    message: 'StatusBar belongs in src/platform/: use `statusBar` (platform/statusBar).',
  },
];

// The start-up layer: the root, the route table and the root stack, which only the entry
// points import.
const topModules = ['startup'];

// The layers under the widgets serve every screen and know none; each knows only those
// under it: state → api → lib, navigation, settings, images. A feature with a request (the
// upgrade check) lives in state, and a helper gets what it needs of state as an argument.
const aboveWidgets = ['pages', 'webview', 'widgets', ...topModules];
const lowerLayers = [
  { files: ['src/state/**/*.{ts,tsx}'], who: 'State', above: aboveWidgets },
  { files: ['src/api/**/*.{ts,tsx}'], who: 'The API layer', above: [...aboveWidgets, 'state'] },
  {
    files: ['src/{lib,navigation,settings,images}/**/*.{ts,tsx}'],
    who: 'This module',
    above: [...aboveWidgets, 'state', 'api'],
  },
];

// One picture registry: src/images/index.ts, generated from art/ (`npm run images`).
const pictures = {
  group: ['**/*.png'],
  message: "Name a picture through the registry: images['images/…'] from src/images.",
};

function notAbove(who, folders) {
  return {
    group: folders.flatMap((name) => [`**/${name}`, `**/${name}/**`]),
    message: `${who} sits below ${folders.join(', ')}: imports point down only (navigate by route name through src/navigation/navigation.ts; pass state in as an argument).`,
  };
}

function appImport(regex) {
  return {
    regex,
    message:
      'The page SDK imports nothing of the app: the contract lives in bridge/src and the app imports it from @vesk/bridge.',
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'bridge/dist/**',
      'bridge/check/dist/**',
      'dist-e2e/**',
      'dist-production/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'devplatform/public/**',
      'bench/.build/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Rules that need the types: a promise nobody awaits or catches loses its failure, a switch
  // over a union must name every member (or say what the rest does), and `!` claims what the
  // types cannot show. Type information comes from tsconfig.json through the project service.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  // In a test a wrong `!` throws and fails the test, which is what the test is for.
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'test/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // Accessibility props of React Native (the plugin's basic set and both platforms' checks):
  // valid roles, states, values, actions and live regions, a label or role on whatever takes
  // a press, and no touchable inside another. Left out: a hint beside every label (our labels
  // say what a control does; a hint would be new wording the product does not have) and
  // `accessibilityIgnoresInvertColors` on every image (icons should follow Smart Invert).
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
    },
  },
  // The layers: imports point down only, startup → pages → webview → widgets → state → api →
  // lib, navigation, settings, images → platform.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: outsidePlatform, patterns: [pictures] }],
    },
  },
  {
    files: ['src/webview/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: outsidePlatform,
          patterns: [pictures, notAbove('The web container', ['pages', ...topModules])],
        },
      ],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: outsidePlatform,
          patterns: [pictures, notAbove('A widget', ['pages', 'webview', ...topModules])],
        },
      ],
    },
  },
  ...lowerLayers.map(({ files, who, above }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: outsidePlatform, patterns: [pictures, notAbove(who, above)] },
      ],
    },
  })),
  {
    // The registry is the one module that imports pictures.
    files: ['src/images/index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: outsidePlatform }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // app.json is the project's, not the app's: the web build reads its version there.
              regex: '^\\.\\./\\.\\./(?!\\.\\./app\\.json$)',
              message:
                'src/platform/ imports nothing of the app: take the value as a parameter or prop from the caller.',
            },
          ],
        },
      ],
    },
  },
  // The page SDK owns the bridge's contract and the app imports it from the package, never the
  // other way round: a published package cannot reach into the app. The conformance check
  // (bridge/check/) drives the app's web build and is left out.
  {
    files: ['bridge/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appImport('^\\.\\./(\\.\\./)*src(/|$)')] }],
    },
  },
  {
    files: ['bridge/*/**/*.ts'],
    ignores: ['bridge/check/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [appImport('^\\.\\./\\.\\./(\\.\\./)*src(/|$)')] },
      ],
    },
  },
  // The stand-in's page scripts: browser scripts that share one script element, the helper
  // first (see devplatform/pages/scripts/index.ts), after the page SDK's script-tag file.
  {
    files: ['devplatform/pages/scripts/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['devplatform/pages/scripts/page_data.js'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^pageData$' }],
    },
  },
  {
    files: ['devplatform/pages/scripts/*.js', 'devplatform/pages/dev_bridge_page.js'],
    ignores: ['devplatform/pages/scripts/page_data.js'],
    languageOptions: { globals: { VeskSDK: 'readonly', pageData: 'readonly' } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
