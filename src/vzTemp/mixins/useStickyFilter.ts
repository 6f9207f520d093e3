/**
 * A plant filter that sticks under a page's navigation box. The filter sits in a placeholder that
 * keeps its height; on every scroll the placeholder's top is measured: below the navigation box
 * the filter scrolls with the page (offset 0), otherwise it stays fixed the box's height from the top.
 *
 *   const sticky = useStickyFilter()
 *   <PictureNavBar :ref="sticky.nav" … />
 *   <div :ref="sticky.holder" :style="{ height: `${sticky.filterHeight}px` }">
 *     <PlantFilter :filtStaic="sticky.filtStaic" />
 *   </div>
 */
import { nextTick, onMounted, reactive, ref } from 'vue'
import { onPageScroll } from '@/platform/page'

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

  function measure() {
    navHeight.value = navBox.value?.offsetHeight || navHeight.value
    const filter = holderBox.value?.firstElementChild as HTMLElement | null | undefined
    filterHeight.value = filter?.offsetHeight || filterHeight.value
  }

  function follow() {
    const holder = holderBox.value
    const nav = navBox.value
    if (!holder) return
    const navBottom = nav ? nav.getBoundingClientRect().bottom : navHeight.value
    filtStaic.value = holder.getBoundingClientRect().top > navBottom ? 0 : navHeight.value
  }

  onMounted(() => void nextTick(measure))
  onPageScroll(follow)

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
