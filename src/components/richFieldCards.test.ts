/*
 * Mounts three cards that show a server field holding markup and checks that each shows its words
 * as plain text. The same sample runs through all of them, so a card that prints tags or renders
 * them as elements stands out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import PlantList from '@/components/plantList/plantList.vue'
import IdentifyImg from '@/components/identifyImg/identifyImg.vue'
import VocabularyCard from '@/pages/sub-pages/personal/my-favorite/component/vocabularyCard.vue'

// a definition as the server sends it: a paragraph with a linked term and an entity
const RICH = '<p>鸡爪槭的学名。属名 <a data-obj="{&quot;type&quot;:1,&quot;id&quot;:1001}">Acer</a>&nbsp;意为“尖锐的”。</p>\n<p>掌状</p>'
/**
 * The linked term keeps its word and loses its tag, and the two paragraphs run together without a
 * gap.
 */
const WORDS = '鸡爪槭的学名。属名 Acer意为“尖锐的”。掌状'

describe('cards that show a rich-text field show its words', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['a favourite vocabulary entry', VocabularyCard, { previewData: { id: 1, type: 2, name: 'Acer palmatum', intro: RICH } }, 'vocabulary-intro'],
    ['a plant row of a search result', PlantList, { list: [{ id: 1, scientific_name_cn: '鸡爪槭', description: RICH }] }, 'plant-description'],
    ['an identification candidate', IdentifyImg, { list: [{ id: 1, scientific_name_cn: '鸡爪槭', score: 90, description: RICH }] }, 'candidate-description'],
  ])('%s', (_card, card, props, role) => {
    const field = mount(card, { props }).get(`[data-role="${role}"]`)
    expect(field.text()).toBe(WORDS)
    // The text alone would also match if the markup had been rendered as HTML; having no child
    // elements rules that out.
    expect(field.element.children).toHaveLength(0)
  })

  it('a plain description stays as it is', () => {
    const wrapper = mount(PlantList, { props: { list: [{ id: 1, scientific_name_cn: '月季', description: '四季开花，喜阳' }] } })
    expect(wrapper.get('[data-role="plant-description"]').text()).toBe('四季开花，喜阳')
  })
})
