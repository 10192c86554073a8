/*
 * Builds the lint rules as a list in which a later entry overrides an earlier one for the files
 * both match, so the order matters. The shared presets come first, then the project's own rules,
 * then exceptions by path: `no-console`, for example, is an error everywhere until the entry for
 * mocks, scripts and browser tests turns it off. The Prettier entry stays last so that it can
 * switch off formatting rules which the presets turned on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

/**
 * An entry holding nothing but `ignores` excludes those paths from linting altogether. Beside
 * other keys, as in the layer rules below, `ignores` narrows that one entry only.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // TypeScript checks names itself; the rule doesn't know the DOM's and Node's types.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // A layer that closes raises the navigator's tap shield: popups go through LayerPopup, the
    // sheets, dialogs and menus through the navigator (Nav.showOverlay).
    files: ['src/**/*.vue'],
    ignores: ['src/platform/navigation/layer_popup.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['van-popup', 'VanPopup'], message: 'Use LayerPopup (@/platform/navigation).' },
        {
          element: [
            'van-action-sheet',
            'VanActionSheet',
            'van-dialog',
            'VanDialog',
            'van-share-sheet',
            'VanShareSheet',
            'van-dropdown-menu',
            'VanDropdownMenu',
            'van-popover',
            'VanPopover',
          ],
          message: 'Open sheets, dialogs and menus through Nav.showOverlay.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showDialog', 'showConfirmDialog', 'showImagePreview', 'showNotify'],
              message: 'Open dialogs and viewers through Nav.showOverlay.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['mock/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
