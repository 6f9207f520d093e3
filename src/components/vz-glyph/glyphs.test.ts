/*
 * Checks that the glyph set covers the names in the scent list, and that the component draws a
 * known name and nothing for others.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { scents } from '@/vzTemp/plant'
import { isGlyphName } from './glyphs'
import VzGlyph from './vz-glyph.vue'

describe('glyph set', () => {
  it('holds the plant-part glyphs and every glyph the scent vocabulary names', () => {
    const named = ['zhigan', 'hua', 'ye-2', 'guoshi', ...scents.map((entry) => entry.icon1)]
    expect(named.filter((name) => !isGlyphName(name))).toEqual([])
  })

  it('draws a known glyph in its colour and nothing for an unknown name', () => {
    const leaf = mount(VzGlyph, { props: { name: 'ye-2', color: 'red', size: 32 } })
    expect(leaf.get('svg').attributes('style')).toContain('color: red')
    expect(leaf.get('path').attributes('d')).not.toBe('')
    // `toString` is inherited by plain objects, so a lookup that did not check own keys would take
    // it for a glyph.
    expect(mount(VzGlyph, { props: { name: 'toString' } }).find('svg').exists()).toBe(false)
    expect(mount(VzGlyph, { props: { name: 'moss' } }).find('svg').exists()).toBe(false)
  })
})
