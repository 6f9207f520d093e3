import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'
import { accessibility, ACCESSIBILITY_RULES } from './scripts/eslint/accessibility.mjs'

/** the attributes that name an element, written or bound */
const NAME_ATTRIBUTES = [
  "VAttribute[directive=false][key.name=/^aria-label(ledby)?$/]",
  "VAttribute[directive=true][key.name.name='bind'][key.argument.name=/^aria-label(ledby)?$/]",
].join(', ')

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
      // a directive left unimported (`v-press` without `vPress`) is dropped without a word at run time
      'vue/no-undef-directives': 'error',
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
        // a pop-up is a modal dialog that a screen reader names as it opens
        {
          selector: `VElement[rawName='van-popup'] > VStartTag:not(:has(${NAME_ATTRIBUTES}))`,
          message: 'a pop-up is a dialog: name it with aria-label',
        },
        {
          selector: `VElement[rawName='van-action-sheet'] > VStartTag:not(:has(${NAME_ATTRIBUTES}, VAttribute[directive=false][key.name='title'], VAttribute[key.argument.name='title']))`,
          message: 'an action sheet is a dialog: give it a title or an aria-label',
        },
        {
          selector: "VAttribute[directive=false][key.name='role'][value.value='dialog']",
          message: 'the kit\'s pop-up is the dialog: name the van-popup rather than nest a second one',
        },
        {
          selector: "VElement[rawName='van-stepper']",
          message: 'use NumStepper: it names the field and its buttons',
        },
        {
          selector:
            "VElement[rawName=/^(van-icon|van-image|van-swipe-item|van-tag|van-col|van-row|user-avatar)$/]:has(VStartTag > VAttribute[directive=true][key.name.name='on'][key.argument.name='click']):not(:has(VStartTag > VAttribute[directive=true][key.name.name='press']))",
          message: 'a tap on a kit piece that is no control: give it v-press and a name',
        },
        // the kit gives these their role and tab stop but no keys: v-press adds Enter and Space
        ...[
          "VElement[rawName=/^(van-switch|van-checkbox|van-radio)$/]",
          "VElement[rawName=/^(van-cell|van-field)$/]:has(VStartTag > VAttribute:matches([key.name='is-link'], [key.name='clickable'], [key.argument.name='is-link'], [key.argument.name='clickable'], [key.name.name='on'][key.argument.name='click']))",
        ].map((kit) => ({
          selector: `${kit}:not(:has(VStartTag > VAttribute[directive=true][key.name.name='press']))`,
          message: "a kit control that takes a tap: give it v-press for Enter and Space",
        })),
        {
          selector: 'VElement[rawName=/^(van-rate|VanRate)$/]',
          message: 'stars to choose a score are star-rate, which the keyboard works',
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
    // Messages and pop-ups opened by a call go through the platform, where they are spoken and modal.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'showDialog', 'showConfirmDialog', 'showImagePreview', 'showNotify'],
              message: 'use the platform\'s showToast, showLoading, showModal or previewImage',
            },
          ],
          patterns: [{ group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/image-preview', 'vant/es/notify'], message: 'use the platform\'s messages, dialog and image preview' }],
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
