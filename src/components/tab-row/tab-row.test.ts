/*
 * Mounts the tab row in the document and checks its tabs' text, selection and panels, and that a
 * tap reports the tab's index.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import TabRow from './tab-row.vue'

describe('tab row', () => {
  it('every tab names a panel that is there, badges by index, and the kit tabs take the rest', async () => {
    const choose = vi.fn()
    const wrapper = mount(TabRow, {
      props: { titles: ['全部', '未读', '已读'], badges: [undefined, 3], active: 1, 'onUpdate:active': choose },
      attachTo: document.body,
    })
    await nextTick()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '未读3', '已读'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    // `aria-controls` is resolved through the document, which is why the wrapper is attached; a
    // dangling id would give undefined here.
    for (const tab of tabs) expect(document.getElementById(tab.attributes('aria-controls')!)?.getAttribute('role')).toBe('tabpanel')
    await tabs[2].trigger('click')
    expect(choose).toHaveBeenLastCalledWith(2)
    wrapper.unmount()
  })
})
