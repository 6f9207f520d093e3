/**
 * The app's `<van-icon>`: the kit's icon, drawn without its two components where it carries no
 * badge. The kit's icon is a component that draws a badge component around its glyph whatever it
 * is given; a list of rows with an arrow in each then spends most of its mounting on them. This
 * draws the very element the kit draws (`<i class="van-badge__wrapper van-icon van-icon-…">`, or
 * the picture of an icon given by address) as one element of the host; with a badge, a dot, badge
 * props or a class prefix it hands over to the kit's icon.
 *
 * Like the kit's icons (see `iconGlyphs.ts`), the glyph is hidden from screen readers unless the
 * icon is a control (a role, a tab stop, a name of its own or a tap handler) or is told otherwise.
 */
import { Icon } from 'vant'
import { h, type Component, type FunctionalComponent, type PropType } from 'vue'

interface KitIconProps {
  name?: string
  tag?: string
  size?: number | string
  color?: string
  dot?: boolean
  badge?: number | string
  badgeProps?: Record<string, unknown>
  classPrefix?: string
}

const isImage = (name?: string) => !!name?.includes('/')
/** as the kit gives a size: a bare number in px */
const withUnit = (size?: number | string) => (size === undefined || size === '' ? undefined : /^-?\d+(\.\d+)?$/.test(String(size)) ? `${size}px` : String(size))
const CONTROL_ATTRS = ['role', 'tabindex', 'aria-label', 'aria-labelledby', 'onClick'] as const

const KitIcon: FunctionalComponent<KitIconProps> = (props, { attrs, slots }) => {
  const { name, tag = 'i', size, color, dot, badge, badgeProps, classPrefix } = props
  if (dot || (badge !== undefined && badge !== '') || badgeProps || classPrefix) return h(Icon as Component, { ...props, ...attrs }, slots)
  const image = isImage(name)
  const control = CONTROL_ATTRS.some((attr) => attrs[attr] !== undefined)
  return h(
    tag,
    {
      class: ['van-badge__wrapper', 'van-icon', image ? '' : `van-icon-${name}`],
      style: { color, fontSize: withUnit(size) },
      'aria-hidden': control ? undefined : 'true',
    },
    [slots.default?.(), image && h('img', { class: 'van-icon__image', src: name })],
  )
}

KitIcon.displayName = 'van-icon'
KitIcon.props = {
  name: String,
  tag: { type: String, default: 'i' },
  size: [Number, String] as PropType<number | string>,
  color: String,
  dot: Boolean,
  badge: [Number, String] as PropType<number | string>,
  badgeProps: Object as PropType<Record<string, unknown>>,
  classPrefix: String,
}

export default KitIcon
