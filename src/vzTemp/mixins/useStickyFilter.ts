/**
 * A plant filter that sticks under a page's navigation box. The filter sits in a placeholder that
 * keeps its height; an observer reports when the placeholder's top passes the navigation box's
 * bottom: below it the filter scrolls with the page (offset 0), otherwise it stays fixed the box's
 * height from the top. Nothing is measured while scrolling.
 *
 *   const sticky = useStickyFilter()
 *   <PictureNavBar :ref="sticky.nav" … />
 *   <div :ref="sticky.holder" :style="{ height: `${sticky.filterHeight}px` }">
 *     <PlantFilter :filtStaic="sticky.filtStaic" />
 *   </div>
 */
import { nextTick, onMounted, onUnmounted, reactive, ref } from 'vue'
import { useScrollBox, watchPassedLine, type InViewWatch } from '@/platform/inView'

const NAV_HEIGHT = 44
const FILTER_HEIGHT = 150

function elementOf(ref: unknown): HTMLElement | undefined {
  if (ref instanceof HTMLElement) return ref
  const root = (ref as { $el?: unknown } | null)?.$el
  return root instanceof HTMLElement ? root : undefined
}

export function useStickyFilter(options: { filterHeight?: number } = {}) {
  const navBox = ref<HTMLElement>()
  const holderBox = ref<HTMLElement>()
  const navHeight = ref(NAV_HEIGHT)
  const filterHeight = ref(options.filterHeight ?? FILTER_HEIGHT)
  const filtStaic = ref(0)
  const scrollBox = useScrollBox()

  function measure() {
    navHeight.value = navBox.value?.offsetHeight || navHeight.value
    const filter = holderBox.value?.firstElementChild as HTMLElement | null | undefined
    filterHeight.value = filter?.offsetHeight || filterHeight.value
  }

  let passing: InViewWatch | undefined

  /** Watches the placeholder pass the navigation box's bottom, measured once in the scrolling box. */
  function follow() {
    const holder = holderBox.value
    passing?.stop()
    passing = undefined
    if (!holder) return
    const nav = navBox.value
    const box = scrollBox(holder)
    const boxTop = box?.getBoundingClientRect().top ?? 0
    const line = nav ? nav.getBoundingClientRect().bottom - boxTop : navHeight.value
    passing = watchPassedLine(holder, Math.max(0, line), (above) => (filtStaic.value = above ? navHeight.value : 0), box)
  }

  onMounted(() =>
    nextTick(() => {
      measure()
      follow()
    }),
  )
  onUnmounted(() => passing?.stop())

  return reactive({
    /** template refs: an element or a component (its root element) */
    nav: (el: unknown) => (navBox.value = elementOf(el)),
    holder: (el: unknown) => (holderBox.value = elementOf(el)),
    navHeight,
    filterHeight,
    filtStaic,
    measure,
  })
}
