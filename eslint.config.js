// Lint: the Vue and TypeScript recommended rules over the app, its tests, the
// mock server and the scripts; `npm test` runs it beside the type check, and a
// warning fails it as an error does.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// Which folder of src/ may import which: each folder's README says what goes
// there and what it stands on; the block of a folder names the folders above
// it, which it never imports. Imports between folders are written with "@/",
// so the rule sees them. Every file is in one block only (a later block would
// replace an earlier one's list).
const ABOVE = {
  samples: ['@/samples', '@/samples/**'],
  views: ['@/pages/views/**'],
  orvix: ['@/pages/orvix/**'],
  patterns: ['@/patterns', '@/patterns/**'],
  components: ['@/components/**'],
  services: ['@/services/**'],
  api: ['@/pages/api/**'],
  util: ['@/util/**'],
  store: ['@/store', '@/store/**'],
  platform: ['@/platform', '@/platform/**'],
  types: ['@/types/**'],
}
const floor = (files, above, rule, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: above.flatMap((k) => ABOVE[k]), message: rule },
          { group: ['../*', '../**'], message: 'import another folder by "@/", so the folder rules see it' },
        ],
      },
    ],
  },
})

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', 'coverage/**', '.bench/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // layout is the formatter's business (Prettier, `npm run format`), not the lint's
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
          element: [
            'van-popup',
            'VanPopup',
            'van-action-sheet',
            'VanActionSheet',
            'van-share-sheet',
            'VanShareSheet',
            'van-dialog',
            'VanDialog',
            'van-overlay',
            'VanOverlay',
          ],
          message: 'open it through PagePopup (src/platform/PagePopup.vue), so the system back closes it first',
        },
      ],
    },
  },
  // the floors of src/ (src/README.md)
  floor(
    ['src/config/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components', 'services', 'api', 'util', 'store', 'platform', 'types'],
    'config/ is the bottom floor: it imports nothing of ours',
  ),
  floor(
    ['src/types/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components', 'services', 'api', 'util', 'store', 'platform'],
    'types/ imports nothing of ours but types/',
  ),
  floor(
    ['src/platform/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components', 'services', 'api', 'util', 'store', 'types'],
    'platform/ stands in for the phone: it imports nothing of ours but config/',
  ),
  floor(
    ['src/store/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components', 'services', 'api', 'util'],
    'store/ stands on platform/, config/ and types/ only',
  ),
  floor(
    ['src/util/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components', 'services', 'api'],
    'util/ imports nothing of ours above platform/, config/, store/ and types/; what one page family uses goes beside it, what asks the server through a wrapper goes to services/',
  ),
  floor(
    ['src/pages/api/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components', 'services'],
    'the wrappers live in pages/api by the module layout the app keeps, but stand below the services: they use the request client and the record types only',
  ),
  floor(
    ['src/services/**'],
    ['samples', 'views', 'orvix', 'patterns', 'components'],
    'services/ may use util/ and the wrappers (pages/api), never the patterns, the components or the pages',
  ),
  floor(
    ['src/components/blocks/**', 'src/components/SelectOperator/**'],
    ['samples', 'views', 'orvix', 'patterns'],
    'a building block stands below the patterns and knows no page and no sample',
  ),
  floor(['src/components/**'], ['views', 'orvix', 'patterns'], 'the sample components may use the sample cluster, never the patterns or a page', [
    'src/components/blocks/**',
    'src/components/SelectOperator/**',
  ]),
  floor(['src/patterns/**'], ['samples', 'views', 'orvix'], 'the patterns are written once for every page family: they import no page and no sample'),
  floor(['src/samples/**'], ['views', 'orvix', 'patterns'], 'the sample cluster knows no business page and no record pattern'),
  floor(['src/pages/orvix/**'], ['views', 'patterns'], 'a sample page uses the sample cluster, not the business pages or the record patterns'),
  floor(['src/pages/views/**'], ['samples', 'orvix'], 'a business page uses no sample page and nothing of the sample cluster'),
  {
    // tests mount small components written inline
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
