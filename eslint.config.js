import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Layers point one way: a folder of `src/` never imports a folder above it
// (platform ← utils, api, types ← composables, checkout ← components ← pages ← app); tests may
// reach up to drive what they test.
const above = {
  platform: ['utils', 'api', 'composables', 'checkout', 'components', 'pages', 'app'],
  utils: ['composables', 'checkout', 'components', 'pages', 'app'],
  api: ['composables', 'components', 'pages', 'app'],
  types: ['composables', 'checkout', 'components', 'pages', 'app'],
  composables: ['components', 'pages', 'app'],
  checkout: ['components', 'pages', 'app'],
  components: ['pages', 'app'],
  pages: ['app'],
};
const layerRules = Object.entries(above).map(([layer, higher]) => ({
  files: [`src/${layer}/**/*.{ts,vue}`],
  // a test may drive its unit through the pieces above it
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(@|\\.\\.(/\\.\\.)*)/(${higher.join('|')})(/|$)`,
            message: `${layer} is a lower layer than ${higher.join(', ')}: move the shared piece down instead`,
          },
        ],
      },
    ],
  },
}));

// The demo backend's areas never import one another: what two areas share lives in the books
// (`demo/books/`) or a shared module of `demo/`. A test may import the area it tests.
const demoAreaRule = {
  files: ['demo/areas/**/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(\\./|(\\.\\./)+areas/)',
            message: 'an area never imports another area: move what they share into demo/books/ or demo/',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'src/components.d.ts', '.reports/', 'e2e/screenshots/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.test.ts', 'src/test-support/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // the views follow the server's and the platform's names (kebab-case tags, pinyin)
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  ...layerRules,
  demoAreaRule,
);
