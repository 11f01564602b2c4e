import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import vitest from '@vitest/eslint-plugin'
import playwright from 'eslint-plugin-playwright'

const unitTests = [
  'src/**/*.test.ts',
  'src/test-support/**',
  'mock-backend/**/*.test.ts',
  'scripts/**/*.test.ts',
]

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'public/**',
      'dist-e2e/**',
      '.scratch/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  // The same globals as each side's tsconfig: the app sees the browser's, Node code Node's, and
  // tests, which run under Node and reach into the page, both.
  {
    files: ['src/**'],
    ignores: unitTests,
    languageOptions: { globals: globals.browser },
  },
  // A page's calls load with the page: the app takes them from its area's table, never from the
  // whole table or the whole registry (which would bring every area's calls into the first script
  // that imports them). Types may come from anywhere.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...unitTests, 'src/testHandle.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)common/api(/index|/endpoints)?$|^\\.\\./api(/index|/endpoints)?$',
              allowTypeImports: true,
              message: "Take calls from the area's own table (src/common/<area>/endpoints.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.js', '**/*.mjs'],
    ignores: ['src/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: [...unitTests, 'e2e/**', 'scripts/bench-*', 'bench/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: unitTests,
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      // Tables of cases branch on what a row expects; that is the point of the table.
      'vitest/no-conditional-expect': 'off',
      // `expect(value, message)` names the row of a table that failed.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // Type tests assert through the compiler.
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expectTypeOf', 'assertType'] }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
      // A fixed sleep flakes on a slow machine; the few that wait out a timer say so where they stand.
      'playwright/no-wait-for-timeout': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
)
