// Lint: the Vue and TypeScript recommended rules over the app, its tests, the
// mock server and the scripts; `npm test` runs it beside the type check, and a
// warning fails it as an error does.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', 'coverage/**', '.bench/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // layout of templates is a formatter's business, not a fault
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // a page file is named by its route ("index", "edit", "list"), fixed by the route table
      'vue/multi-word-component-names': 'off',
      // `_name` marks an argument a signature needs and the body does not read
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  {
    // the pattern components are handed the page's own reactive state (what
    // useRecordList / useRecordEdit return) and write the form and the search
    // text into it by design, as the page frame registers into the host's page
    // record; rebinding such a prop is still an error
    files: ['src/patterns/**/*.vue', 'src/platform/PageFrame.vue'],
    rules: { 'vue/no-mutating-props': ['error', { shallowOnly: true }] },
  },
  {
    // what opens over a page stands in the page host's list of it (the system
    // back closes it first): pages and blocks open it through PagePopup
    files: ['src/**/*.vue'],
    ignores: ['src/platform/PagePopup.vue', 'src/platform/AppModal.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: ['van-popup', 'VanPopup', 'van-action-sheet', 'VanActionSheet', 'van-share-sheet', 'VanShareSheet', 'van-dialog', 'VanDialog', 'van-overlay', 'VanOverlay'],
          message: 'open it through PagePopup (src/platform/PagePopup.vue), so the system back closes it first',
        },
      ],
    },
  },
  {
    // tests mount small components written inline
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
