/*
 * Mounts the collapsible text sections with different records and checks which appear, in what
 * order and which one starts open. Tests mount through `mounted`, which waits for pending
 * promises, and mostly read the result back through `sections` as title and open pairs. The clock
 * is faked around each test, so the delayed hiding of the loading indicator runs only when a test
 * advances time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading } from '@/platform/ui'
import IndexComment from './IndexComment.vue'

// Nothing here resets this spy between tests. The count of 1 in the last test relies on the
// earlier ones never advancing the clock as far as the delay.
vi.mock('@/platform/ui', () => ({ hideLoading: vi.fn() }))

type Wrapper = ReturnType<typeof mount<typeof IndexComment>>

/** [title, open] of each section shown */
const sections = (wrapper: Wrapper) =>
  wrapper.findAll('.van-collapse-item').map((item) => [
    item.get('.index-comment__title span').text(),
    item.find('.van-collapse-item__title--expanded').exists(),
  ])

async function mounted(cardData: Record<string, unknown> | undefined, showTTS = true) {
  const wrapper = mount(IndexComment, { props: { cardData, showTTS } })
  await flushPromises()
  return wrapper
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('IndexComment sections', () => {
  // Order comes from `TEXT_SECTIONS`, not from the record: `character` is the first key of the
  // plant, yet 词性 is drawn last. The values '', 0 and null are falsy, so `culture`, `life` and
  // `market` give no section.
  it.each([
    [
      'a plant: table order, its word class after the uses, only the origin open',
      { character: '名词', origin_habit: '原产中国', attention: '外用', culture: '', life: 0, market: null, florescence: '4-6月' },
      [['产地习性', true], ['花期', false], ['使用方法', false], ['词性', false]],
    ],
    ['a plant without its origin: all closed', { culture: '花中皇后', taboo: '孕妇慎用' }, [['植物文化', false], ['饮食禁忌', false]]],
    ['a pest', { victim_plant: '月季', symptom: '叶片卷曲', level: 3 }, [['主要症状', false], ['受害植物', false]]],
    ['a vocabulary entry', { grammar: '作定语', example: '落叶乔木', etyma: '拉丁语', character: '形容词' }, [['示例', false], ['词源', false], ['词性', false], ['语法解释', false]]],
    ['every field empty', { origin_habit: '', symptom: null, example: 0 }, []],
    ['no record', undefined, []],
  ])('%s', async (_, cardData, expected) => {
    expect(sections(await mounted(cardData))).toEqual(expected)
  })

  it('the loudspeaker sends the field with its markup and leaves a closed section closed', async () => {
    const text = '与<a data-obj=\'[{"type":8,"id":3}]\'>玫瑰</a>相近'
    const wrapper = await mounted({ origin_habit: '原产中国', differentiation: text })
    // Index 1 is the loudspeaker of `differentiation`, because `origin_habit` stands before it in
    // the table.
    await wrapper.findAll('[data-role="speak"]')[1].trigger('click')
    expect(wrapper.emitted('ttsPlay')).toEqual([[text]])
    expect(sections(wrapper)).toEqual([['产地习性', true], ['植物分别', false]])
    expect(wrapper.get('[data-section="origin_habit"] [data-role="rich-text"]').text()).toBe('原产中国')
  })

  it('without showTTS the sections carry no loudspeaker', async () => {
    expect((await mounted({ origin_habit: '原产中国' }, false)).find('[data-role="speak"]').exists()).toBe(false)
  })

  it('a field filled while shown adds its section in its place; each pass hides the loading 800 ms later', async () => {
    const record = { origin_habit: '', edible: '嫩叶可食', attention: '' }
    const wrapper = await mounted(record)
    await vi.advanceTimersByTimeAsync(799)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)

    // The new record starts a second pass with its own 800 ms wait, which brings the total to 2
    // calls.
    await wrapper.setProps({ cardData: { ...record, origin_habit: '原产南美' } })
    await nextTick()
    expect(sections(wrapper).map(([title]) => title)).toEqual(['产地习性', '食用'])
    await vi.advanceTimersByTimeAsync(800)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})
