// Lint for the app, the stand-in server, the tests and the scripts. Formatting is the
// formatter's job (eslint-config-prettier turns the style rules off).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**', 'unpackage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: {
        ...globals.browser,
        ...globals.node,
        uni: 'readonly',
        plus: 'readonly',
        getCurrentPages: 'readonly',
        getApp: 'readonly',
        __APP_VERSION__: 'readonly',
      },
    },
    rules: {
      // Page and control names follow the route table and the shell's conventions.
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // A leading underscore marks a parameter that a signature needs and the body doesn't.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The unit tests' stand-in for the shell's untyped `uni` global answers whatever a module
    // asks, and the server tests read parsed JSON replies field by field.
    files: ['tests/unit/support/fake-uni.ts', 'shop-server/tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
