/*
 * Mounts the dictionary block with its requests, router, toasts and audio player replaced, then
 * taps sub-tabs and speak buttons and checks what is shown, emitted, requested and played. A tap
 * on speak leads to `createTts`, which answers either with an address to play or with a task whose
 * result comes from `describeTts`. The fake player writes its commands to the shared `heard` list,
 * which shows the order of sounds. That list and the recorded calls are emptied before each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { createTts, describeTts } from '@/vzTemp/request'
import { emptyDictionary, type Dictionary } from '@/vzTemp/plant/plantRecord'
import TsbSubcomponents from './TsbSubcomponents.vue'

// These bare mocks return undefined until a test gives them an answer, so a test that taps speak
// has to set `createTts` first.
vi.mock('@/vzTemp/request', () => ({ createTts: vi.fn(), describeTts: vi.fn() }))
vi.mock('@/vzTemp/router', () => ({ router: { push: vi.fn(async () => {}) } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** What the hidden player was told, in order: a source played, or 'stop'. */
const heard: string[] = []
// Vitest lifts this call above the declaration of `heard`. That works because `heard` is touched
// only when a player method runs, long after the module has loaded.
vi.mock('@/platform/audio', () => ({
  createAudioPlayer: () => {
    let src = ''
    return {
      get src() {
        return src
      },
      set src(address: string) {
        src = address
      },
      // Logs the source held at the moment of the call, so a player started before its source is
      // set would log an empty address.
      play: async () => void heard.push(`play ${src}`),
      stop: () => void heard.push('stop'),
      destroy: () => void heard.push('destroy'),
    }
  },
}))

/**
 * Code 0 marks an accepted request; the refused one further down answers with code 1.
 */
const ok = <T>(data: T) => ({ code: 0, msg: '', data })

const GROUPS: Dictionary = emptyDictionary()
// Just these two fields of the group are filled, so the first sub-tab shows exactly two cards.
Object.assign(GROUPS.plantXj, { scientific_name_cn: '月季', description: '<a data-obj=\'[{"type":8,"id":3}]\'>蔷薇</a>属灌木' })
Object.assign(GROUPS.smellView, { evaluation: '花境主材' })
Object.assign(GROUPS.maintain, { prune: '花后修剪' })
Object.assign(GROUPS.moreKnow, { origin_habit: '原产中国', culture: '花中皇后' })

/**
 * Passing undefined would bring in the default groups, so null is what asks for a block without
 * `previewData`. Attaching to the body lets `isVisible` judge real visibility.
 */
function mountBlock(previewData: Dictionary | null = GROUPS) {
  const page = { hooks: emptyHooks(), entry: { path: '/pages/sub-pages/dictionary/plant-detail/explore/index', style: { ownBar: true } } } as unknown as PageInstance
  const wrapper = mount(TsbSubcomponents, { props: { previewData: previewData ?? undefined }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const speak = async (field: string) => {
    // `get` throws when the button is absent, so a missing speak button fails the test here. The
    // flush afterwards lets the request and the play it leads to finish.
    await wrapper.get(`[data-field="${field}"] [data-role="speak"]`).trigger('click')
    await flushPromises()
  }
  // Runs the hooks registered on the provided page, as a real hide would.
  const hidePage = () => page.hooks.onHide.forEach((hook) => hook())
  return { wrapper, speak, hidePage }
}

/** Speech is ready at once, at an address named after the text. */
function speechReadyAtOnce() {
  // The five characters of 蔷薇属灌木 give `tts/5.mp3`, which is played as `/files/tts/5.mp3`. Texts
  // compared in one test need different lengths, or their addresses would be equal.
  vi.mocked(createTts).mockImplementation(async (data) => ok({ url: `tts/${String(data?.text).length}.mp3` }))
}

// Also takes the attached block out of the body, so one test's cards don't stay for the next.
enableAutoUnmount(afterEach)

beforeEach(() => {
  heard.length = 0
  // Clears the recorded calls but not the answers set by an earlier test, which is why the speech
  // tests set their own.
  vi.clearAllMocks()
})

describe('TsbSubcomponents sub-tabs', () => {
  it('a tap, on the chosen sub-tab too, reports its index and shows only its body', async () => {
    const { wrapper } = mountBlock()
    const tabs = wrapper.findAll('[data-role="sub-tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['植物细节', '植物赏析', '栽培环境', '景观类型', '日常维护', '更多知识'])
    // Filters by visibility, because a card of another sub-tab may be in the document while
    // hidden.
    const visible = () => wrapper.findAll('[data-role="card"]').filter((card) => card.isVisible()).map((card) => card.attributes('data-field'))
    expect(visible()).toEqual(['scientific_name_cn', 'description'])

    await tabs[4].trigger('click')
    await tabs[4].trigger('click')
    await tabs[0].trigger('click')
    // Two taps on the fifth sub-tab give two events: choosing the same one again isn't swallowed.
    expect(wrapper.emitted('changeSubTab')).toEqual([[4], [4], [0]])
    await tabs[4].trigger('click')
    expect(visible()).toEqual(['prune'])
    expect(tabs[4].attributes('aria-selected')).toBe('true')
  })

  it('"更多知识" is built at each visit with only its first section open', async () => {
    const { wrapper } = mountBlock()
    const tabs = wrapper.findAll('[data-role="sub-tab"]')
    const openSections = () => wrapper.findAll('[data-section]').map((section) => section.find('.van-collapse-item__title--expanded').exists())
    await tabs[5].trigger('click')
    await flushPromises()
    expect(openSections()).toEqual([true, false])
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click')
    // Opening the second section leaves the first open, so this isn't an accordion.
    expect(openSections()).toEqual([true, true])

    await tabs[1].trigger('click')
    // The sections are gone from the document, not merely hidden, so the second one opened above
    // is forgotten and the next visit starts at its first state.
    expect(wrapper.find('[data-section]').exists()).toBe(false)
    await tabs[5].trigger('click')
    await flushPromises()
    expect(openSections()).toEqual([true, false])
  })

  it('without previewData the row shows without bodies', () => {
    const { wrapper } = mountBlock(null)
    expect(wrapper.findAll('[data-role="sub-tab"]')).toHaveLength(6)
    expect(wrapper.find('[data-role="card"]').exists()).toBe(false)
  })
})

describe('TsbSubcomponents reading aloud', () => {
  it('speaks a text without its link markup; the same text again stops it, a third tap asks anew', async () => {
    speechReadyAtOnce()
    const { speak } = mountBlock()
    await speak('description')
    expect(createTts).toHaveBeenLastCalledWith({ text: '蔷薇属灌木' })
    expect(heard).toEqual(['play /files/tts/5.mp3'])

    await speak('description')
    // The count stays at 1: the stopping tap makes no request.
    expect(createTts).toHaveBeenCalledTimes(1)
    expect(heard.at(-1)).toBe('stop')

    await speak('description')
    expect(createTts).toHaveBeenCalledTimes(2)
    expect(heard.at(-1)).toBe('play /files/tts/5.mp3')
  })

  it('a second text replaces the first; the first again starts anew', async () => {
    speechReadyAtOnce()
    const { speak } = mountBlock()
    await speak('scientific_name_cn')
    await speak('description')
    await speak('scientific_name_cn')
    expect(vi.mocked(createTts).mock.calls.map(([data]) => data?.text)).toEqual(['月季', '蔷薇属灌木', '月季'])
    // No 'stop' stands between the plays: a new text takes over the player directly.
    expect(heard).toEqual(['play /files/tts/2.mp3', 'play /files/tts/5.mp3', 'play /files/tts/2.mp3'])
  })

  describe('with a speech task', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('a second text asked before the first is ready plays alone', async () => {
      // The task id is the text itself, so the later calls tell which text was asked about.
      vi.mocked(createTts).mockImplementation(async (data) => ok({ Data: { TaskId: String(data?.text) }, name: 'v' }))
      vi.mocked(describeTts).mockImplementation(async (data) => ok({ Data: { Status: 2, ResultUrl: `https://tts.example/${String(data?.TaskId)}.mp3` } }))
      const { speak } = mountBlock()
      await speak('scientific_name_cn')
      await speak('description')
      // Three seconds are enough for the second task to be asked about and played. The first task
      // is dropped before its first question, and the full address is played without the `/files/`
      // prefix.
      await vi.advanceTimersByTimeAsync(3000)
      expect(vi.mocked(describeTts).mock.calls.map(([data]) => data?.TaskId)).toEqual(['蔷薇属灌木'])
      expect(heard).toEqual(['play https://tts.example/蔷薇属灌木.mp3'])
    })

    it('a refused request plays nothing and keeps what played before', async () => {
      speechReadyAtOnce()
      const { speak } = mountBlock()
      await speak('scientific_name_cn')
      // Replaces the ready answer for the calls that follow; the first text is already playing by
      // now.
      vi.mocked(createTts).mockResolvedValue({ code: 1, msg: '服务繁忙', data: null } as never)
      await speak('description')
      expect(heard).toEqual(['play /files/tts/2.mp3'])
      // the text that plays is still the one a tap stops
      await speak('scientific_name_cn')
      expect(heard.at(-1)).toBe('stop')
    })
  })

  it('hiding the page stops the speech, so the same text plays again afterwards', async () => {
    speechReadyAtOnce()
    const { speak, hidePage } = mountBlock()
    await speak('scientific_name_cn')
    // Hiding must also forget the playing text, or the next tap on it would count as a stop and
    // play nothing.
    hidePage()
    await flushPromises()
    expect(heard.at(-1)).toBe('stop')
    await speak('scientific_name_cn')
    expect(heard.at(-1)).toBe('play /files/tts/2.mp3')
  })
})
