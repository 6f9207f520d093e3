/*
 * Checks how loose input becomes a leaderboard tab, a place's text and the page a tapped row
 * opens. The table and functions are called directly, so no list is fetched.
 */
import { describe, expect, it } from 'vitest'
import { RANK_TABS, rankText, rankTypeOf } from './rankTabs'

describe('leaderboard tabs', () => {
  it.each([
    [undefined, 0], ['', 0], ['4', 4], [4, 4], [2, 2], [5, 0], [-1, 0], ['1.5', 0], ['abc', 0], [null, 0],
  ])('rankType %o shows tab %i', (value, tab) => {
    expect(rankTypeOf(value)).toBe(tab)
  })

  // 10 is the last place shown as a number; 11 is already past LAST_LISTED_RANK.
  it.each([
    [1, '1'], [10, '10'], ['10', '10'], [11, '未上榜'], [99, '未上榜'], [undefined, '未上榜'],
  ])('own place %o reads "%s"', (rank, text) => {
    expect(rankText(rank)).toBe(text)
  })

  it('opens the question with its own circle and the merchants of both company boards', () => {
    expect(RANK_TABS.map((tab) => tab.name)).toEqual(['花园', '达人', '问答', '服务', '共赏'])
    // The question tab builds its own query, because the shared byId helper would pass the id
    // alone.
    expect(RANK_TABS[2].open({ name: '问', id: 7, circle_id: 70 })).toEqual({ path: '/pages/sub-pages/circle/release-detail/QA/index', query: { id: 7, circle_id: 70 } })
    expect(RANK_TABS[3].open({ name: '司', id: 8 }).path).toBe('/pages/sub-pages/shop/factory/detail')
    expect(RANK_TABS[4].open({ name: '司', id: 9 })).toEqual({ path: '/pages/sub-pages/shop/factory/detail', query: { id: 9 } })
  })
})
