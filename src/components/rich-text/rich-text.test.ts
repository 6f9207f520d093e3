// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './rich-text.vue'

/**
 * Without a tagStyle the prop is left out altogether, so the component's default styles are the
 * ones tested.
 */
const shown = (nodes: string, tagStyle?: Record<string, string>) =>
  mount(RichText, { props: tagStyle ? { nodes, tagStyle } : { nodes } }).get('[data-role="rich-text"]').element

describe('rich-text', () => {
  it('shows only what the sanitiser lets through', () => {
    const view = shown('<p onclick="hit()">协议</p><img src="x" onerror="hit()"><script>hit()</script><iframe src="/"></iframe>')
    expect(view.querySelectorAll('[onclick], [onerror], script, iframe')).toHaveLength(0)
    // The text of the script must go as well as its tag; otherwise "hit()" would show up here.
    expect(view.textContent).toBe('协议')
  })

  it('lays the tag styles under each element\'s own style, tags without one untouched', () => {
    const view = shown('<p style="color: red">一</p><img src="/a.png"><em>二</em>')
    // The tag style comes first and the element's own after it, because in CSS the later of two
    // equal declarations wins.
    expect(view.querySelector('p')!.getAttribute('style')).toBe('line-height:1.25;color: red')
    expect(view.querySelector('img')!.getAttribute('style')).toBe('width:100%;max-width:100%;height:auto;display:block;')
    expect(view.querySelector('em')!.hasAttribute('style')).toBe(false)
    // A tag style given by the host reaches span, which has no style of its own.
    expect(shown('<span>三</span>', { span: 'font-weight:700' }).querySelector('span')!.getAttribute('style')).toBe('font-weight:700;')
  })

  it('shows nothing for no text', () => {
    expect(shown('').innerHTML).toBe('')
  })
})
