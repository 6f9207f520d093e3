/*
 * Checks the vertical ticker by the rows it draws, and the notice bar by what it hands to that
 * ticker and passes back. `users` makes ranking rows, and `rows` boils each drawn row down to
 * medal, avatar and text, so that a row can be compared in one go.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import UNoticeBar from '@/components/u-notice-bar/u-notice-bar.vue'
import UColumnNotice from './u-column-notice.vue'

/**
 * `users(2)` gives 用户1 with `avatars/u1.png` and 用户2 with `avatars/u2.png`, so the number shows a
 * row's place.
 */
const users = (count: number) => Array.from({ length: count }, (_, at) => ({ name: `用户${at + 1}`, avatar: `avatars/u${at + 1}.png` }))

function rows(wrapper: ReturnType<typeof mount>) {
  const src = (row: ReturnType<typeof wrapper.find>, selector: string) => {
    const picture = row.find(selector)
    // Reading attributes of an element that was not found throws, so a row without the picture
    // gives undefined instead.
    return picture.exists() ? picture.attributes('src') : undefined
  }
  return wrapper.findAll('.u-column-notice__row').map((row) => ({
    medal: src(row, '.u-column-notice__medal'),
    avatar: src(row, '.u-column-notice__avatar'),
    text: row.text(),
  }))
}

describe('vertical ticker in ranking mode', () => {
  it('two rows get medals 1 and 2 only, after the ranking logo', () => {
    const wrapper = mount(UColumnNotice, { props: { list: users(2), isRank: true, rankType: 'gardener' } })
    expect(wrapper.find('.u-column-notice__logo').attributes('src')).toBe('/static/images/rank/rank-logo.png')
    expect(rows(wrapper).map((row) => row.medal)).toEqual(['/static/images/rank/top-1.png', '/static/images/rank/top-2.png'])
  })

  // One user list, four kinds: questions prefix the name and leave out the avatar, activities and
  // gardeners show the avatar under `/files/`, and an unknown kind falls back to the bare name.
  it.each([
    ['question', '#问答用户1', undefined],
    ['activity', '用户1', '/files/avatars/u1.png'],
    ['gardener', '用户1', '/files/avatars/u1.png'],
    ['other', '用户1', undefined],
  ])('rankType %s: the row reads "%s" with avatar %s', (rankType, text, avatar) => {
    const wrapper = mount(UColumnNotice, { props: { list: users(4), isRank: true, rankType } })
    const [first, , , fourth] = rows(wrapper)
    expect(first).toEqual({ medal: '/static/images/rank/top-1.png', avatar, text })
    // The fourth place is past the medals; the row itself is there, so undefined means it has no
    // medal picture.
    expect(fourth.medal).toBeUndefined()
  })

  it('without ranking mode a row is its text; a tap on a tappable row emits click with its index', async () => {
    const wrapper = mount(UColumnNotice, { props: { list: ['四月月季修剪', '番茄搭架'], tappable: true } })
    expect(wrapper.find('.u-column-notice__logo').exists()).toBe(false)
    expect(rows(wrapper).map((row) => row.text)).toEqual(['四月月季修剪', '番茄搭架'])
    await wrapper.findAll('.u-column-notice__row')[1].trigger('click')
    // The index counts from 0, so the second row reports 1.
    expect(wrapper.emitted('click')).toEqual([[1]])
  })

  it('rows not tappable are no controls: a tap on one is left to what holds the ticker', async () => {
    const wrapper = mount(UColumnNotice, { props: { list: ['四月月季修剪', '番茄搭架'] } })
    const row = wrapper.findAll('.u-column-notice__row')[1]
    expect(row.attributes('role')).toBeUndefined()
    await row.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

describe('notice bar', () => {
  it('in vertical mode hands the ranking mode on to the ticker and passes its events back', async () => {
    const wrapper = mount(UNoticeBar, { props: { mode: 'vertical', list: users(3), isRank: true, rankType: 'question', moreIcon: true } })
    const ticker = wrapper.getComponent(UColumnNotice)
    expect(ticker.props()).toMatchObject({ isRank: true, rankType: 'question', moreIcon: true })
    await wrapper.get('.u-column-notice__more').trigger('click')
    // The tap lands inside the ticker, yet the event is read from the bar, so the bar has to emit
    // it again.
    expect(wrapper.emitted('getMore')).toHaveLength(1)
  })

  it('hides itself while the list is empty', () => {
    expect(mount(UNoticeBar, { props: { mode: 'vertical', list: [] } }).html()).not.toContain('u-column-notice')
  })
})
