import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/vzTemp/router'
import ArticleItem from './articleItem.vue'

vi.mock('@/vzTemp/router', () => ({ router: { push: vi.fn(async () => {}) } }))

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  cover: `articles/article-${id}.svg`,
  intro: '简介',
  chapter: 5,
  reads: 120,
  likes: 8,
  is_like: 0,
  average: '4.5',
  category1: { id: 1, title: '种植指南' },
  cate: { id: 9, title: '入门' },
  ...extra,
})

beforeEach(() => {
  vi.mocked(router.push).mockClear()
})

describe('article list', () => {
  it('a tap on a row opens its article; with isMixin it is handed to the host instead', async () => {
    const opening = mount(ArticleItem, { props: { list: [article(3), article(4)] } })
    await opening.findAll('[data-role="article"]')[1].trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/sub-pages/horticulture/article/detail', query: { id: 4 } })
    expect(opening.emitted('click')).toBeUndefined()

    vi.mocked(router.push).mockClear()
    const handing = mount(ArticleItem, { props: { list: [article(3)], isMixin: true } })
    await handing.get('[data-role="article"]').trigger('click')
    expect(handing.emitted('click')).toEqual([[article(3)]])
    expect(router.push).not.toHaveBeenCalled()
  })

  it('the like icon only reports id and position: no article opens, nothing changes by itself', async () => {
    const wrapper = mount(ArticleItem, { props: { list: [article(3), article(4)] } })
    await wrapper.findAll('[data-role="like"]')[1].trigger('click')
    expect(wrapper.emitted('like')).toEqual([[{ id: 4, index: 1 }]])
    expect(router.push).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-role="likes"]')[1].text()).toBe('8')
  })

  it('shows the category path only with showCate', () => {
    expect(mount(ArticleItem, { props: { list: [article(3)], showCate: true } }).text()).toContain('种植指南 > 入门')
    expect(mount(ArticleItem, { props: { list: [article(3)] } }).text()).not.toContain('种植指南')
  })

  it('an empty list shows the empty text unless showEmpty is false', () => {
    expect(mount(ArticleItem).text()).toContain('暂无相关文章')
    expect(mount(ArticleItem, { props: { showEmpty: false } }).text()).not.toContain('暂无相关文章')
  })
})
