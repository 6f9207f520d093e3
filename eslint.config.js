import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { accessibility, ACCESSIBILITY_RULES } from './scripts/eslint/accessibility.mjs'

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
        // the accessibility rules skip components: the kit's pieces that are no control need v-press for a tap
        {
          selector:
            "VElement[rawName=/^(van-icon|van-image|van-swipe-item|van-tag|van-col|van-row|user-avatar)$/]:has(VStartTag > VAttribute[directive=true][key.name.name='on'][key.argument.name='click']):not(:has(VStartTag > VAttribute[directive=true][key.name.name='press']))",
          message: 'a tap on a kit piece that is no control: give it v-press and a name',
        },
        // a count alone ("5") says how many, not what: a like is the like toggle, another count is named
        {
          selector:
            "VElement:not([rawName='LikeToggle']):has(VStartTag > VAttribute[directive=true][key.name.name='on'][key.argument.name='click']):not(:has(VStartTag > VAttribute[key.rawName='aria-label'])):not(:has(VStartTag > VAttribute[key.argument.name='aria-label'])) > VExpressionContainer Identifier[name=/^(likes|comments|transpond)$/]",
          message: 'a control named by a count alone: use LikeToggle for a like, or name what it counts (aria-label)',
        },
        // Latin names and English aliases are read in their own language
        {
          selector:
            "VElement:not(:has(VStartTag > VAttribute[key.rawName='lang'])) > VExpressionContainer Identifier[name=/^(scientific_name_latin|title_en)$/]",
          message: 'a Latin name or English alias without its language: add lang="la" (or lang="en")',
        },
      ],
    },
  },
  {
    // Every element a tap acts on is a control: a button, a link, a form control, or `v-press`.
    files: ['src/**/*.vue'],
    plugins: { 'vuejs-accessibility': accessibility },
    rules: ACCESSIBILITY_RULES,
  },
  {
    files: ['server/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
)
