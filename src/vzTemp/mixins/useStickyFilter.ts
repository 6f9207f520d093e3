/**
 * A plant filter that sticks under a page's navigation box. The filter sits in a placeholder that
 * keeps its height; on every scroll the placeholder's top is measured: below the navigation box
 * the filter scrolls with the page (offset 0), otherwise it stays fixed the box's height from the top.
 *
 *   const sticky = useStickyFilter()
 *   <header :ref="sticky.nav">…</header>
 *   <div :ref="sticky.holder" :style="{ height: `${sticky.filterHeight}px` }">
 *     <PlantFilter :filtStaic="sticky.filtStaic" />
 *   </div>
 */
import { nextTick, onMounted, reactive, ref } from 'vue'
import { onPageScroll } from '@/platform/page'

const NAV_HEIGHT = 44
const FILTER_HEIGHT = 150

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
    nav: (el: unknown) => (navBox.value = (el as HTMLElement | null) ?? undefined),
    holder: (el: unknown) => (holderBox.value = (el as HTMLElement | null) ?? undefined),
    navHeight,
    filterHeight,
    filtStaic,
    measure,
  })
}
