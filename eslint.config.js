import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // An attribute value lands in an inline style or a kit prop, where rpx is no CSS unit (only the
    // style sheets' rpx is converted at build time): such sizes belong in the style sheet.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        ...[
          'VAttribute[directive=false] > VLiteral[value=/\\d\\s*rpx\\b/]',
          'VAttribute[directive=true] Literal[value=/\\d\\s*rpx\\b/]',
          'VAttribute[directive=true] TemplateElement[value.raw=/(^|\\d)\\s*rpx\\b/]',
        ].map((selector) => ({ selector, message: 'rpx in an attribute is no CSS unit: size it in the style sheet' })),
      ],
    },
  },
  {
    files: ['server/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
)
