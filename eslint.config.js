import js from '@eslint/js';
import { pageImports } from './scripts/eslint-pages.mjs';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const portsOnly = {
  group: ['@capacitor/*', '@aparajita/*', '@capawesome/*'],
  message: 'Use a port from src/platform.',
};

const firstFrameIonic = {
  // The library's wrappers share one module, which ships with the first frame.
  group: ['@ionic/react'],
  importNamePattern: '^Ion(?!App$|Content$|Icon$|Nav$|Page$|RippleEffect$)',
  message:
    'Its element would ship with the first frame: draw it as an element defined where it is first shown (see ionElements.tsx).',
};

// What every file outside the ports keeps to, whatever its layer.
const frameRules = [portsOnly, firstFrameIonic];

/** A relative import that climbs into one of the given folders of another layer. */
function layerBan(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message, allowTypeImports: true };
}

// The widget files a page may import (docs/screens.md lists them): the builders' door, the kit,
// the form and its keys, and the shared components the screens are made of.
const doors = [
  'tovinwidgets/TovinWidgets',
  'tovinwidgets/form',
  // The kit's hooks and views; its index is the door of the layers below.
  'kit/(?!index$)[^/]+',
  'dropdown_fieldold/CustomDropDown',
  'dropdown_fieldold/cascadeOptions',
  'common/MyImagePicker',
  'common/MyGoogleMaps',
  'common/SearchFilter',
  'common/FilterPages',
  'common/ServerName',
  'seller/SellerPartLines',
  'menu/DrawerIndex',
  // A screen area's own parts (its cards, sub-forms and their rules), each reached only here.
  '(buyer|seller|checkout|car_parts)/.+',
];
const widgetDoors = {
  regex: `^(\\.\\./)+widgets/(?!(${doors.join('|')})$)`,
  message:
    'A page takes widgets from TovinWidgets, the kit or a shared component (see docs/screens.md).',
  allowTypeImports: true,
};

const records = ['models', 'request_models', 'response_models'];
const upper = ['services', 'controllers', 'widgets', 'libraries', 'pages'];

const layers = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ports: false,
    above: [layerBan(['app', 'globals'], 'A port knows nothing of the app.')],
  },
  {
    files: ['src/app/const/**/*.{ts,tsx}'],
    above: [layerBan(['tools', ...records, ...upper], 'Constants import no tools or layer above.')],
  },
  {
    files: ['src/app/tools/**/*.{ts,tsx}'],
    above: [
      layerBan(['models', 'request_models', ...upper], 'Tools import no layer above them.'),
      {
        // The client builds the generic answer record, which imports nothing.
        regex: '^(\\.\\./)+response_models/(?!Response$)',
        message: 'Tools import no layer above them.',
        allowTypeImports: true,
      },
    ],
  },
  {
    files: records.map((folder) => `src/app/${folder}/**/*.{ts,tsx}`),
    above: [
      layerBan(upper, 'Records import no services, controllers, widgets or pages.'),
      {
        group: ['react', 'react-dom', '@ionic/*', 'ionicons', 'ionicons/*'],
        message: 'Records render nothing.',
      },
    ],
  },
  {
    files: ['src/app/services/**/*.{ts,tsx}'],
    above: [layerBan(upper.slice(1), 'Services import no controllers, widgets or pages.')],
  },
  {
    files: ['src/app/controllers/**/*.{ts,tsx}'],
    above: [
      layerBan(['libraries', 'pages'], 'Controllers import no widgets or pages.'),
      {
        // A controller that asks or notifies takes the builders from the widgets' public module.
        regex: '^(\\.\\./)+widgets/(?!kit$)',
        message: 'Controllers take widgets only from their public module, widgets/kit.',
        allowTypeImports: true,
      },
    ],
  },
  {
    files: ['src/app/widgets/**/*.{ts,tsx}', 'src/app/libraries/**/*.{ts,tsx}'],
    above: [layerBan(['pages'], 'Widgets import no pages.')],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Device features are reached only through the ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: frameRules }] },
  },
  // The layers: platform ports <- const <- tools <- records <- services <- controllers <- widgets
  // <- pages, each importing only those before it. Tests may import anything.
  ...layers.map(({ files, above, ports = true }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...(ports ? frameRules : []), ...above] },
      ],
    },
  })),
  {
    // Pages take widgets through their doors only, and never import another page.
    files: ['src/app/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { pages: { rules: { 'no-page-imports': pageImports } } },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...frameRules, widgetDoors] },
      ],
      'pages/no-page-imports': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
);
