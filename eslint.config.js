// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NO_RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use T from ui/controls/T for every text.',
};

// Every T names its text style: without one a text falls back to the body
// style, whose 22-point line suits nothing else.
const NAMED_T = {
  selector: "JSXOpeningElement[name.name='T']:not(:has(> JSXAttribute[name.name='v'])):not(:has(> JSXSpreadAttribute))",
  message: 'Name the text style: <T v="…">.',
};

// A colour is taken from the theme by its name, never written out.
const COLOUR = '/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()|[\\s(](#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/';
const NO_COLOUR_LITERALS = [
  { selector: `Literal[value=${COLOUR}]`, message: 'Take the colour from the theme (ui/theme/theme.ts) by its name.' },
  { selector: `TemplateElement[value.raw=${COLOUR}]`, message: 'Take the colour from the theme (ui/theme/theme.ts) by its name.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/artifacts/*'],
  },
  {
    // The web's font files are assets too (metro.config.js adds the extension).
    files: ['ui/theme/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', NAMED_T] },
  },
  {
    // The screens and their parts draw in the theme's colours only; the theme
    // and the colour helper are where colours are written.
    files: ['ui/**/*.ts', 'ui/**/*.tsx', 'screens/**/*.ts', 'screens/**/*.tsx'],
    ignores: ['ui/theme/theme.ts', 'ui/theme/color.ts'],
    rules: { 'no-restricted-syntax': ['error', NAMED_T, ...NO_COLOUR_LITERALS] },
  },
  {
    // Every text goes through the themed T control.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/controls/T.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_RAW_TEXT] }] },
  },
  {
    // The model sits below the screens and their parts: it imports neither.
    files: ['model/**/*.ts', 'model/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [NO_RAW_TEXT],
          patterns: [
            {
              group: ['@/ui', '@/ui/**', '@/screens', '@/screens/**', '../ui', '../ui/**', '../screens', '../screens/**'],
              message: 'model/ imports nothing from ui/ or screens/: pass what it needs in, or move it down.',
            },
          ],
        },
      ],
    },
  },
]);
