/**
 * The app's `<van-nav-bar>`: the kit's nav bar, drawn without measuring itself. The kit's bar
 * reads its own height as it mounts and three times more over the next 300 ms, each read a forced
 * layout of the page still being drawn, for the placeholder it keeps under a fixed bar; the app
 * never asks for that placeholder. This draws the very markup the kit draws, its arrow with the
 * app's icon (`KitIcon`); a fixed bar with a placeholder it hands over to the kit's.
 */
import { NavBar } from 'vant'
import { h, type Component, type FunctionalComponent, type PropType } from 'vue'
import KitIcon from './KitIcon'

interface KitNavBarProps {
  title?: string
  fixed?: boolean
  zIndex?: number | string
  border?: boolean
  leftText?: string
  rightText?: string
  leftDisabled?: boolean
  rightDisabled?: boolean
  leftArrow?: boolean
  placeholder?: boolean
  safeAreaInsetTop?: boolean
  clickable?: boolean
}

type Emit = (event: 'clickLeft' | 'clickRight', payload: MouseEvent) => void

const KitNavBar: FunctionalComponent<KitNavBarProps, { clickLeft: (event: MouseEvent) => void; clickRight: (event: MouseEvent) => void }> = (props, { attrs, slots, emit }) => {
  if (props.fixed && props.placeholder) return h(NavBar as Component, { ...props, ...attrs }, slots)
  const { title, fixed, zIndex, border = true, leftText, rightText, leftDisabled, rightDisabled, leftArrow, safeAreaInsetTop, clickable = true } = props
  const side = (which: 'left' | 'right', disabled: boolean | undefined, content: unknown) =>
    h(
      'div',
      {
        class: [`van-nav-bar__${which}`, { [`van-nav-bar__${which}--disabled`]: disabled }, clickable && !disabled ? 'van-haptics-feedback' : ''],
        onClick: (event: MouseEvent) => {
          if (!disabled) (emit as Emit)(which === 'left' ? 'clickLeft' : 'clickRight', event)
        },
      },
      content as never,
    )
  const hasLeft = leftArrow || leftText || slots.left
  const hasRight = rightText || slots.right
  const left = slots.left
    ? slots.left()
    : [leftArrow && h(KitIcon, { class: 'van-nav-bar__arrow', name: 'arrow-left' }), leftText && h('span', { class: 'van-nav-bar__text' }, leftText)]
  const right = slots.right ? slots.right() : [h('span', { class: 'van-nav-bar__text' }, rightText)]
  return h(
    'div',
    {
      style: zIndex === undefined ? undefined : { zIndex: +zIndex },
      class: ['van-nav-bar', { 'van-nav-bar--fixed': fixed, 'van-hairline--bottom': border, 'van-safe-area-top': safeAreaInsetTop }],
    },
    [
      h('div', { class: 'van-nav-bar__content' }, [
        hasLeft && side('left', leftDisabled, [left]),
        h('div', { class: ['van-nav-bar__title', 'van-ellipsis'] }, [slots.title ? slots.title() : title]),
        hasRight && side('right', rightDisabled, [right]),
      ]),
    ],
  )
}

KitNavBar.displayName = 'van-nav-bar'
KitNavBar.props = {
  title: String,
  fixed: Boolean,
  zIndex: [Number, String] as PropType<number | string>,
  border: { type: Boolean, default: true },
  leftText: String,
  rightText: String,
  leftDisabled: Boolean,
  rightDisabled: Boolean,
  leftArrow: Boolean,
  placeholder: Boolean,
  safeAreaInsetTop: Boolean,
  clickable: { type: Boolean, default: true },
}
KitNavBar.emits = ['clickLeft', 'clickRight']

export default KitNavBar
