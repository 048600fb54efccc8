// Lint: ESLint's recommended rules, TypeScript's and Vue's (Vue 3, recommended), with the
// formatting rules left to Prettier (`npm run format`).
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'node_modules/', 'src/static/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  {
    rules: {
      // Pages are named by their route's file (pages/tabbar/my/my.vue), kit components by the
      // tag the pages write (<kit-rich-text>): neither name is ours to choose.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // The page runtime models options-API instances and the server's untyped answers as `any`
      // on purpose; the strict type check runs over everything anyway.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Tests define the small components they mount next to each other.
    files: ['tests/**', 'kit/**/*.test.ts', 'src/**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
