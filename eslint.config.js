import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The layers, bottom up; each may import only those below it (static assets anywhere).
const layer = {
  platform: ['@/platform', '@/platform/**'],
  shell: ['@/shell', '@/shell/**'],
  http: ['@/common/http/**'],
  common: ['@/common/utils/**', '@/common/composables/**', '@/common/types/**'],
  store: ['@/store', '@/store/**'],
  components: ['@/components/**'],
  pages: ['@/pages/**', '@/packagePages/pages/**'],
  app: ['@/app/**'],
  testing: ['@/testing/**'],
}

/** A rule forbidding `groups` (with `!` exceptions) to the files of one layer. */
function onlyDownward(files, name, ...groups) {
  const message = `${name} imports only the layers below it (platform ← shell ← common ← store ← components ← pages)`
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: groups.flat(), message }] }] },
  }
}

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  onlyDownward(['src/platform/**'], 'the platform layer', ...Object.values(layer).slice(1)),
  onlyDownward(['src/shell/**'], 'the shell', ...Object.values(layer).slice(2)),
  onlyDownward(['src/common/**'], 'common', layer.store, layer.components, layer.pages, layer.app, layer.testing),
  // the request layer signs the member out through the store: the one planned exception
  onlyDownward(['src/common/http/request.ts'], 'common', layer.components, layer.pages, layer.app, layer.testing),
  onlyDownward(
    ['src/store/**'],
    'the store',
    layer.shell,
    layer.http,
    layer.common,
    ['!@/common/http/config', '!@/common/utils/StorageUtils'],
    layer.components,
    layer.pages,
    layer.app,
    layer.testing,
  ),
  onlyDownward(['src/components/**'], 'a widget', layer.pages, layer.app, layer.testing),
  // a page reaches its own files by relative paths and never another page
  onlyDownward(['src/pages/**', 'src/packagePages/pages/**'], 'a page', layer.pages, layer.app, layer.testing),
  onlyDownward(['src/app/**', 'src/main.ts', 'src/App.vue'], 'the app', layer.testing),
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(?!common/http/(records/|types$))', message: 'the demo server imports nothing of the app but its record types' },
          ],
        },
      ],
    },
  },
  // tests and test kits may import anything
  {
    files: ['**/*.test.ts', '**/testing.ts', 'src/testing/**', 'src/testSetup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
