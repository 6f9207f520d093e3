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

export const accessibility = {
  ...plugin,
  rules: Object.fromEntries(Object.entries(plugin.rules).map(([name, rule]) => [name, PRESS_AWARE.includes(name) ? awareOfPress(rule) : rule])),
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
  ].map((name) => [`vuejs-accessibility/${name}`, 'error']),
)
