/*
 * Mounts the article list in its two forms: official rows, the default, and plant-friend cards,
 * drawn here with type 1. A tap either goes to the mocked router or, with `isMixin`, is emitted to
 * the host. The factories build complete records and let a test override single fields, so the
 * values that matter stand in the test itself.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/vzTemp/router'
import ArticleItem from './articleItem.vue'

vi.mock('@/vzTemp/router', () => ({ router: { push: vi.fn(async () => {}) } }))

/**
 * `extra` is spread last, so its fields replace the defaults.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  cover: `articles/article-${id}.svg`,
  intro: '简介',
  chapter: 12,
  reads: 345,
  likes: 8,
  is_like: 0,
  average: '4.5',
  category1: { id: 1, title: '种植指南' },
  cate: { id: 9, title: '入门' },
  ...extra,
})

const card = (id: number, attachment: string, extra: Record<string, unknown> = {}) => ({ id, title: `植友文章${id}`, attachment, user: { nickname: '青禾' }, ...extra })

beforeEach(() => {
  vi.mocked(router.push).mockClear()
})

describe('official rows', () => {
  // `atype` may be a number or text, as the `'2'` row shows. Type 3 has no page, so its tap goes
  // nowhere.
  it.each([
    [1, '/pages/sub-pages/horticulture/article/detail'],
    ['2', '/pages/sub-pages/guide/article/detail'],
    [3, undefined],
  ])('atype %s: a tap opens %s', async (atype, path) => {
    const wrapper = mount(ArticleItem, { props: { list: [article(3), article(4)], atype } })
    // The second row is tapped, so the expected id 4 cannot come from the first.
    await wrapper.findAll('[data-role="article"] [data-role="title"]')[1].trigger('click')
    if (path) expect(router.push).toHaveBeenCalledWith({ path, query: { id: 4 } })
    else expect(router.push).not.toHaveBeenCalled()
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('with isMixin a row is handed to the host; the like and the star only report', async () => {
    const wrapper = mount(ArticleItem, { props: { list: [article(3), article(4)], isMixin: true, showLike: true } })
    await wrapper.get('[data-role="article"] [data-role="title"]').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[article(3)]])
    await wrapper.findAll('[data-role="like"]')[1].trigger('click')
    await wrapper.findAll('[data-role="collect"]')[1].trigger('click')
    // The like carries id and index, the star just the id.
    expect(wrapper.emitted('like')).toEqual([[{ id: 4, index: 1 }]])
    expect(wrapper.emitted('collect')).toEqual([[4]])
    // Still the one click from the title: tapping the like or the star must not also hand over the
    // row.
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(router.push).not.toHaveBeenCalled()
    // The count stays at 8 after the like, since changing the record is left to the host.
    expect(wrapper.findAll('[data-role="likes"]')[1].text()).toBe('8')
  })

  it('the reading count only with chapters; the score with its star unless showLike', () => {
    const wrapper = mount(ArticleItem, { props: { list: [article(3), article(4, { chapter: 0 }), article(5, { chapter: '' })] } })
    // Chapter 0 and an empty string both count as no chapters; the line stays in the row but is
    // blank, hence three entries.
    expect(wrapper.findAll('[data-role="reads"]').map((line) => line.text())).toEqual(['12章-345人已读', '', ''])
    expect(wrapper.get('[data-role="score"]').text()).toBe('4.5分')
    // One star per row for three rows.
    expect(wrapper.findAll('[data-role="score"] .van-icon')).toHaveLength(3)
    expect(mount(ArticleItem, { props: { list: [article(3)], showLike: true } }).findAll('[data-role="score"] .van-icon')).toHaveLength(0)
  })

  it('shows the category path only with showCate', () => {
    expect(mount(ArticleItem, { props: { list: [article(3)], showCate: true } }).get('[data-role="cate"]').text()).toBe('种植指南入门')
    expect(mount(ArticleItem, { props: { list: [article(3)] } }).find('[data-role="cate"]').exists()).toBe(false)
  })
})

describe('plant-friend cards', () => {
  it('any other type draws cards, whatever the rows; pictures from non-empty segments; "用户" + nickname', async () => {
    // The third card's attachment splits into five segments, one of them empty, which leaves four
    // pictures. The last record is an official article without `attachment` or `user`: it still
    // gets a card, with no pictures and no author.
    const wrapper = mount(ArticleItem, { props: { type: 1, atype: 3, list: [card(1, ''), card(2, 'a.svg,b.svg,c.svg'), card(3, 'a.svg,,b.svg,c.svg,d.svg'), article(4)] } })
    const cards = wrapper.findAll('[data-role="card"]')
    expect(cards).toHaveLength(4)
    expect(cards.map((one) => one.findAll('[data-role="pictures"] .van-image').length)).toEqual([0, 3, 4, 0])
    expect(cards[0].get('[data-role="author"]').text()).toBe('用户青禾')
    expect(cards[3].find('[data-role="author"]').exists()).toBe(false)
    await cards[2].trigger('click')
    // `atype` 3 opens nothing for official rows, yet a card tap has its own page regardless of it.
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/sub-pages/horticulture/user-article/index', query: { id: 3 } })
  })
})

it('an empty list shows "敬请期待..." unless showEmpty is false', () => {
  // Without any props the list is empty by default, so this covers the official form and the next
  // line the cards.
  expect(mount(ArticleItem).text()).toContain('敬请期待...')
  expect(mount(ArticleItem, { props: { type: 1 } }).text()).toContain('敬请期待...')
  expect(mount(ArticleItem, { props: { showEmpty: false } }).element.children).toHaveLength(0)
})
