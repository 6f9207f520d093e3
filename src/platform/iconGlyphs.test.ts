import { afterEach, describe, expect, it } from 'vitest'
import { hideIconGlyphs } from './iconGlyphs'

const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('hideIconGlyphs', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  it('hides the icons already there and those added later, but not an icon that is a control or carries a badge', async () => {
    document.body.innerHTML = '<a href="#">灌木<i class="van-icon van-icon-arrow" id="arrow"></i></a>'
    stop = hideIconGlyphs(document.body)
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div><i class="van-icon" id="later"></i><i class="van-icon" id="named" aria-label="更多"></i>
       <i class="van-icon" id="pressable" role="button" tabindex="0"></i><i class="van-icon" id="badged"><div class="van-badge">3</div></i></div>`,
    )
    await settle()
    const hiddenIds = [...document.querySelectorAll('[aria-hidden="true"]')].map((icon) => icon.id)
    expect(hiddenIds).toEqual(['arrow', 'later'])
  })

  it('gives an icon back to screen readers once it becomes a control', async () => {
    document.body.innerHTML = '<i class="van-icon" id="icon"></i>'
    stop = hideIconGlyphs(document.body)
    const icon = document.getElementById('icon')!
    expect(icon.getAttribute('aria-hidden')).toBe('true')
    icon.setAttribute('role', 'button')
    await settle()
    expect(icon.hasAttribute('aria-hidden')).toBe(false)
  })
})
