/**
 * Holds a moving widget still while the user deals with it: while the focus lies in its region or
 * the pointer is over it. The region is the control that holds the widget, else its nearest
 * ancestor marked `data-hold-motion` (a widget with controls beside it), else the widget itself.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

const CONTROL = 'button, a[href], [role="button"], [role="link"]'

export function useMotionHold(widget: Ref<HTMLElement | undefined>, onChange: () => void): Ref<boolean> {
  const held = ref(false)
  let region: HTMLElement | undefined
  let focused = false
  let hovered = false

  const update = () => {
    const now = focused || hovered
    if (now === held.value) return
    held.value = now
    onChange()
  }
  const onFocusIn = () => {
    focused = true
    update()
  }
  const onFocusOut = (event: FocusEvent) => {
    focused = !!region && event.relatedTarget instanceof Node && region.contains(event.relatedTarget)
    update()
  }
  const onEnter = () => {
    hovered = true
    update()
  }
  const onLeave = () => {
    hovered = false
    update()
  }

  // after the tick: the control around it is made one (`v-press`) once its own children are mounted
  onMounted(async () => {
    await nextTick()
    const el = widget.value
    if (!el || unmounted) return
    region = el.parentElement?.closest<HTMLElement>(CONTROL) ?? el.closest<HTMLElement>('[data-hold-motion]') ?? el
    region.addEventListener('focusin', onFocusIn)
    region.addEventListener('focusout', onFocusOut)
    region.addEventListener('pointerenter', onEnter)
    region.addEventListener('pointerleave', onLeave)
  })
  let unmounted = false
  onBeforeUnmount(() => {
    unmounted = true
    region?.removeEventListener('focusin', onFocusIn)
    region?.removeEventListener('focusout', onFocusOut)
    region?.removeEventListener('pointerenter', onEnter)
    region?.removeEventListener('pointerleave', onLeave)
  })
  return held
}
