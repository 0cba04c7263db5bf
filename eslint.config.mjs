import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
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

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrappedLibraries.map((name) => ({
            name,
            message: 'Use the service in src/platform/ instead.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
