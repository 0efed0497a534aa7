import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A bottom sheet is the core's BottomSheet (src/core/BottomSheet.tsx), which takes the back key while
// it is open; a bare antd-mobile Popup would leave the key to the page beneath, which then closes.
const SHEET_MESSAGE = 'A bottom sheet is the core BottomSheet (src/core/BottomSheet.tsx): it closes on the back key and leaves the page beneath alone.';
const bareSheetPath = { name: 'antd-mobile', importNames: ['Popup'], message: SHEET_MESSAGE };
const bareSheetPattern = { regex: '^antd-mobile/[^/]+/components/popup(/|$)', message: SHEET_MESSAGE };

const CORE_IMPORTS = [{ regex: '^\\.\\./(mes|wms|qms|device|material|home|login)/', message: 'The core imports no work area, nor the home or sign-in pages.' }];

// Rows swipe through their list's one gesture (the core's SwipeRow with useRowSwipe): nothing
// draws the library's swipe action, one gesture per row (nor takes its style sheet: the core's row has
// styles of its own, and no component's sheet is taken by an inner path, below).
const SWIPE_MESSAGE = "A row swipes through its list's one gesture: the core's SwipeRow (in a windowed list, or in SwipeRows).";
const swipeActionPath = { name: 'antd-mobile', importNames: ['SwipeAction'], message: SWIPE_MESSAGE };
const swipeActionPattern = { regex: '^antd-mobile/(es|cjs)/components/swipe-action(/(?!.*\\.css$).*)?$', message: SWIPE_MESSAGE };
// A library component brings its own style sheet; a look of the app's own is drawn by class names
// and styles of its own, never by a component's sheet taken through the library's inner paths.
const innerSheetPattern = { regex: '^antd-mobile/(es|cjs)/components/.+\\.css$', message: "A component's style sheet comes with the component: draw a look of your own by class names and styles of your own." };

// A modal layer (a dialog, an action sheet, a picker) is one of the core's pieces, each taking the
// back key while open through the page stack: the bare library's would leave the key to the page
// beneath, which then closes under it (or the root page asks to leave the app over it). The wheels
// drawn in a page (the picker views) are not modal. Tests may import the dialog to clear what a test
// left open.
const MODAL_MESSAGE =
  'A dialog, action sheet or picker is a core piece that takes the back key while open: src/core/dialogs.tsx (with pickFromList), PageDialog.tsx, actionSheet.ts, pickDateTime.tsx (and BottomSheet.tsx for a sheet).';
const MODAL_NAMES = '^(Dialog|Modal|ActionSheet|Picker|DatePicker|CascadePicker|CenterPopup)$';
const MODAL_MODULES = '^antd-mobile\\u002F(es|cjs)\\u002Fcomponents\\u002F(dialog|modal|action-sheet|picker|date-picker|cascade-picker|center-popup)(\\u002F(?!.*\\.css$).*)?$';
const MODAL_OWNERS = ['src/core/dialogs.tsx', 'src/core/PageDialog.tsx', 'src/core/actionSheet.ts', 'src/core/pickDateTime.tsx', 'src/core/listPicker.tsx'];
const bareModals = [
  'error',
  { selector: `ImportDeclaration[source.value='antd-mobile'] > ImportSpecifier[imported.name=/${MODAL_NAMES}/]`, message: MODAL_MESSAGE },
  { selector: `ExportNamedDeclaration[source.value='antd-mobile'] > ExportSpecifier[local.name=/${MODAL_NAMES}/]`, message: MODAL_MESSAGE },
  { selector: `:matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ImportExpression)[source.value=/${MODAL_MODULES}/]`, message: MODAL_MESSAGE },
];

/**
 * The import rule of a layer: its own patterns, no library swipe action, no component's style sheet
 * by an inner path and, but for the core's sheet itself, no bare sheet.
 */
const importRule = (patterns, sheetAllowed = false) => [
  'error',
  sheetAllowed
    ? { paths: [swipeActionPath], patterns: [...patterns, swipeActionPattern, innerSheetPattern] }
    : { paths: [bareSheetPath, swipeActionPath], patterns: [...patterns, bareSheetPattern, swipeActionPattern, innerSheetPattern] },
];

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
      'no-restricted-imports': importRule([]),
    },
  },

  // The layers (ARCHITECTURE.md): platform → core → work areas → home. A work area opens another
  // area's screen only through its default export and imports nothing else of it.
  {
    files: ['src/{mes,wms,qms,device,material}/*/**/*.{ts,tsx}'],
    ignores: ['src/*/shared/**'],
    rules: {
      'no-restricted-imports': importRule([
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
      ]),
    },
  },
  {
    files: ['src/*/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': importRule([{ regex: '^\\.\\./(?!shared/)[^./]+/|^\\.\\./\\.\\./(mes|wms|qms|device|material|home|login)/', message: 'shared/ serves the areas of its module: it imports only the core and the platform.' }]),
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': importRule(CORE_IMPORTS),
    },
  },
  {
    // The one place that draws antd-mobile's Popup.
    files: ['src/core/BottomSheet.tsx'],
    rules: {
      'no-restricted-imports': importRule(CORE_IMPORTS, true),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...MODAL_OWNERS, 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': bareModals },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': importRule([{ regex: '^\\.\\./(?!core/log$)', message: 'A device service imports nothing of the app but the log.' }]),
    },
  },
);
