/**
 * A keyword search over the dictionary plants, narrowed by the plant filter (`usePlantResults`):
 * the text in the box, the word of the results shown and whether they show; a blank word shows the
 * page's start view instead. A search the user asked for reports its word once its answer, the
 * latest, has come without an error, for the page's history.
 *
 *   const keyword = useKeywordSearch((word) => history.remember(word))
 *   <plantSearchHeader v-model="keyword.boxText" @search="keyword.search(keyword.boxText, true)" />
 */
import { computed, reactive, ref } from 'vue'
import { usePlantResults } from './usePlantResults'

export function useKeywordSearch(onAnswered: (word: string) => void) {
  /** the text in the box */
  const boxText = ref('')
  /** the word of the results shown */
  const searchText = ref('')
  const showResults = ref(false)
  const results = usePlantResults(() => ({ keyword: searchText.value }))
  const listOn = computed(() => showResults.value && results.scrollOn)
  let searchSequence = 0

  /** Shows the results of the trimmed word, or the start view for a blank one; `remember` reports the word. */
  async function search(text: string, remember: boolean) {
    const word = text.trim()
    boxText.value = word
    searchText.value = word
    showResults.value = word !== ''
    if (!word) return
    const ticket = ++searchSequence
    await results.plants.reload()
    if (remember && ticket === searchSequence && results.plants.status !== 'error') onAnswered(word)
  }

  return reactive({ boxText, searchText, showResults, results, listOn, search })
}
