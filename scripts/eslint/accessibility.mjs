/**
 * The accessibility rules of `eslint-plugin-vuejs-accessibility`, taught the app's one way of making
 * a tap target a control: `v-press` gives an element its role, the focus and Enter and Space, so
 * the rules that look for a role, a tab index or a key handler on an element with a tap handler
 * count an element with `v-press` as having them.
 */
import plugin from 'eslint-plugin-vuejs-accessibility'

const PRESS_AWARE = ['click-events-have-key-events', 'no-static-element-interactions', 'interactive-supports-focus']

const hasPress = (node) =>
  node?.type === 'VElement' && node.startTag.attributes.some((attribute) => attribute.directive && attribute.key.name.name === 'press')

function awareOfPress(rule) {
  return {
    ...rule,
    create(context) {
      const report = (descriptor) => {
        if (!hasPress(descriptor.node)) context.report(descriptor)
      }
      return rule.create(Object.create(context, { report: { value: report } }))
    },
  }
}

/**
 * The app draws one focus ring (the style sheet `src/styles/app.css`); a component's style that
 * takes the outline away hides where the focus is.
 */
const keepFocusRing = {
  meta: { type: 'problem', messages: { removed: 'the outline is the focus ring: leave it to the app style sheet' } },
  create(context) {
    const sourceCode = context.sourceCode
    const fragment = sourceCode.parserServices?.getDocumentFragment?.()
    if (!fragment) return {}
    return {
      Program() {
        for (const style of fragment.children.filter((node) => node.type === 'VElement' && node.name === 'style')) {
          for (const text of style.children.filter((node) => node.type === 'VText')) {
            for (const match of text.value.matchAll(/(?<![\w-])outline\s*:\s*(?:none|0)\b/g)) {
              const start = text.range[0] + match.index
              context.report({ loc: { start: sourceCode.getLocFromIndex(start), end: sourceCode.getLocFromIndex(start + match[0].length) }, messageId: 'removed' })
            }
          }
        }
      },
    }
  },
}

export const accessibility = {
  ...plugin,
  rules: {
    ...Object.fromEntries(Object.entries(plugin.rules).map(([name, rule]) => [name, PRESS_AWARE.includes(name) ? awareOfPress(rule) : rule])),
    'keep-focus-ring': keepFocusRing,
  },
}

/** The rules every template keeps, as errors. */
export const ACCESSIBILITY_RULES = Object.fromEntries(
  [
    ...PRESS_AWARE,
    'alt-text',
    'anchor-has-content',
    'aria-role',
    'aria-props',
    'role-has-required-aria-props',
    'tabindex-no-positive',
    'form-control-has-label',
    'keep-focus-ring',
  ].map((name) => [`vuejs-accessibility/${name}`, 'error']),
)
