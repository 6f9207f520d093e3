// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HighlightClick from '@/components/vz-highlight-click/vz-highlight-click.vue'
import { router } from '@/vzTemp/router'
import { previewImage } from '@/platform/media'
import { isTypeData, parseTermRefs, toPageHandle } from './linkedTerms'
import { IMG_URL } from '@/config'
import { sanitizeHtml } from './sanitize'

// Vitest hoists this call above the imports, so the mounted component gets the mock too and a tap
// on a picture only records a call.
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

describe('linked terms', () => {
  beforeEach(() => {
    // The stub resolves at once, so tests see the requested route without a real navigation.
    vi.spyOn(router, 'push').mockResolvedValue()
  })

  it('opens the page of one reference with its query', () => {
    // Type 6 mixes both mapping kinds: `id` and `title` come from the reference, while `subtitle`
    // and `key` are fixed values marked `isDefault`.
    toPageHandle({ type: 6, id: 3, text: '客厅' })
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/sub-pages/grow-classify/indoor-search',
      query: { id: 3, title: '客厅', subtitle: '按房间找植物', key: 'grow_room_id' },
    })
  })

  it('groups references in group order, once each', () => {
    // The input order 9, 2, 8 does not matter: the result filters `typeT`, so the group of 8 comes
    // first, then that of 2, then that of 9.
    expect(isTypeData([{ type: 9, id: 1 }, { type: 2, id: 1 }, { type: 8, id: 1 }]).map((g) => g.title)).toEqual(['词典', '分类', '知识'])
    // Types 7 and 8 share one group, which is therefore listed once.
    expect(isTypeData([{ type: 7, id: 1 }, { type: 8, id: 2 }]).map((g) => g.title)).toEqual(['词典'])
  })

  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"type":1,"id":2}', []],
    ['an unknown type', '[{"type":99,"id":1}]', []],
    ['a reference without id', '[{"type":1}]', []],
    ['a reference with an empty or a nested id', '[{"type":8,"id":""},{"type":8,"id":{"id":5}}]', []],
    ['a list with nulls, numbers and texts among its references', '[null,1,"x",{"type":8,"id":5}]', [{ type: 8, id: 5 }]],
    ['empty', '', []],
    ['a valid list', '[{"type":8,"id":5}]', [{ type: 8, id: 5 }]],
  ])('reads a data-obj that is %s', (_what, dataObj, refs) => {
    // Text that fails to parse is caught and gives an empty list, as does valid JSON that is no
    // array. Inside an array each element is judged alone, so one bad entry does not discard its
    // valid neighbours.
    expect(parseTermRefs(dataObj)).toEqual(refs)
  })
})

describe('vz-highlight-click', () => {
  beforeEach(() => {
    vi.spyOn(router, 'push').mockResolvedValue()
  })

  // The attribute is in single quotes because the JSON inside it uses double quotes.
  const term = (dataObj: string, text = '龟背竹') => `<p>养护 <a data-obj='${dataObj}'>${text}</a></p><img src="/files/a.jpg">`

  it('a term with one reference opens its page; several open the article list', async () => {
    const wrapper = mount(HighlightClick, { props: { nodeText: term('[{"type":8,"id":5}]') } })
    await wrapper.find('a').trigger('click')
    // The page of type 8 maps only `id`, so the term's text is not part of the query.
    expect(router.push).toHaveBeenLastCalledWith({ path: '/pages/sub-pages/dictionary/plant-detail/simple/index', query: { id: 5 } })
    await wrapper.setProps({ nodeText: term('[{"type":8,"id":5},{"type":2,"id":7}]') })
    // The anchor is looked up again because the new `nodeText` may have replaced the element found
    // before.
    await wrapper.find('a').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/pages/sub-pages/horticulture/article/list',
      query: { arr: [{ type: 8, id: 5 }, { type: 2, id: 7 }], text: '龟背竹' },
    })
  })

  it('a broken data-obj or a plain anchor does nothing; a picture is previewed as it is', async () => {
    // The first anchor holds text that is not JSON and the second has no `data-obj` at all.
    const wrapper = mount(HighlightClick, { props: { nodeText: term('not json') + '<a>plain</a>' } })
    for (const anchor of wrapper.findAll('a')) await anchor.trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    await wrapper.find('img').trigger('click')
    // A path starting with "/" is passed on unchanged, unlike the bare `x` in the sanitizeHtml
    // test, which gets IMG_URL in front.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/files/a.jpg'], current: 0 })
  })

  it('scales the body text, never below its size on a 375 px phone', () => {
    const wrapper = mount(HighlightClick, { props: { nodeText: 'x', fontSize: 1.2 } })
    const style = wrapper.find('[data-role="rich-text"]').attributes('style')
    // At 750 rpx to the screen width, 36 rpx come to 18 px on a 375 px screen, which is the lower
    // bound given to max().
    expect(style).toContain('font-size: max(calc(36 * var(--rpx)), 18px)')
    expect(style).toContain('line-height: 36px')
  })
})

describe('sanitizeHtml', () => {
  it('removes scripts, event handlers and javascript: links; keeps data-obj and pictures', () => {
    const clean = sanitizeHtml(
      `<p onclick="x()">a<script>alert(1)</script></p><img src=x onerror="alert(1)"><a href="javascript:alert(1)" data-obj='[{"type":1,"id":2}]'>t</a><iframe src="https://e.com"></iframe>`,
    )
    expect(clean).not.toMatch(/script|onerror|onclick|javascript:|iframe/i)
    // The quotes come back as entities because the attribute is now written in double quotes;
    // reading the attribute still yields the same JSON.
    expect(clean).toContain(`data-obj="[{&quot;type&quot;:1,&quot;id&quot;:2}]"`)
    expect(clean).toContain(`<img src="${IMG_URL}x" alt="">`)
  })
})
