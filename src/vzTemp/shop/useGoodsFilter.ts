/**
 * The sort row and filter pop-up state of a goods list: every press, "筛选" and "重置" reloads;
 * closing the pop-up by its shade or close mark keeps the typed prices for the next reload.
 *
 *   const { filtForm, showFilt, press, confirmFilter, resetFilter } = useGoodsFilter(() => goods.reload())
 *   <SortRow :filter="filtForm" @press="press" @filter="showFilt = true" />
 *   <FilterPop v-model:show="showFilt" :filter="filtForm" @reset="resetFilter" @confirm="confirmFilter" />
 */
import { reactive, ref } from 'vue'
import { emptyGoodsFilter, pressSort, resetGoodsFilter, type SortButton } from './shopRecord'

export function useGoodsFilter(reload: () => unknown) {
  const filtForm = reactive(emptyGoodsFilter())
  const showFilt = ref(false)

  function press(button: SortButton) {
    pressSort(filtForm, button)
    void reload()
  }

  function confirmFilter() {
    showFilt.value = false
    void reload()
  }

  function resetFilter() {
    resetGoodsFilter(filtForm)
    showFilt.value = false
    void reload()
  }

  return { filtForm, showFilt, press, confirmFilter, resetFilter }
}
