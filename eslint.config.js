import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Rows swipe through their list's one gesture (the core's SwipeRow with useRowSwipe): no screen
 * draws the library's swipe action, one gesture per row.
 */
const oneRowSwipe = {
  paths: [{ name: 'antd-mobile', importNames: ['SwipeAction'], message: "A row swipes through its list's one gesture: the core's SwipeRow (in a windowed list, or in SwipeRows)." }],
  swipeActionModule: {
    regex: '^antd-mobile/(es|cjs)/components/swipe-action(/(?!.*\\.css$).*)?$',
    message: "A row swipes through its list's one gesture: the core's SwipeRow (in a windowed list, or in SwipeRows).",
  },
};

export default tseslint.config(
  { ignores: ['dist', 'bench/dist', 'node_modules', 'playwright-report', 'test-results', 'bench/results.json', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },

  // The start-up, home and sign-in pages draw no swipe action of their own either (the areas' and
  // the platform's rules below say the same beside theirs).
  {
    files: ['src/*.{ts,tsx}', 'src/{home,login,test}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: oneRowSwipe.paths, patterns: [oneRowSwipe.swipeActionModule] }] },
  },

  // The layers (ARCHITECTURE.md): platform → core → work areas → home. A work area opens another
  // area's screen only through its default export and imports nothing else of it.
  {
    files: ['src/{mes,wms,qms,device,material}/*/**/*.{ts,tsx}'],
    ignores: ['src/*/shared/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: oneRowSwipe.paths,
        patterns: [
          oneRowSwipe.swipeActionModule,
          {
            regex: '^\\.\\./(?!shared/)[^./]+/',
            allowImportNames: ['default'],
            message: 'Another work area: open its screen through the default export, or move what both need to shared/ or the core.',
          },
          {
            regex: '^\\.\\./\\.\\./(mes|wms|qms|device|material)/(?!shared/)[^./]+/',
            allowImportNames: ['default'],
            message: 'Another work area: open its screen through the default export, or move what both need to the core.',
          },
          {
            regex: '^\\.\\./\\.\\./(mes|wms|qms|device|material)/shared/',
            message: "Another module's shared pieces: what several modules share belongs in the core.",
          },
          {
            regex: '^\\.\\./\\.\\./(login|home)/',
            message: 'The sign-in and home pages stand above the work areas: what an area needs of them belongs in the core or the platform.',
          },
        ],
      }],
    },
  },
  {
    files: ['src/*/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: oneRowSwipe.paths,
        patterns: [
          oneRowSwipe.swipeActionModule,
          { regex: '^\\.\\./(?!shared/)[^./]+/|^\\.\\./\\.\\./(mes|wms|qms|device|material|home|login)/', message: 'shared/ serves the areas of its module: it imports only the core and the platform.' },
        ],
      }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: '^\\.\\./(mes|wms|qms|device|material|home|login)/', message: 'The core imports no work area, nor the home or sign-in pages.' }],
      }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: oneRowSwipe.paths,
        patterns: [oneRowSwipe.swipeActionModule, { regex: '^\\.\\./(?!core/log$)', message: 'A device service imports nothing of the app but the log.' }],
      }],
    },
  },
);
