// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { parseAddress } from '../src/platform/page/address'
import { CARD_ROWS } from '../src/pages/index/dictionaryTab'
import { tabbar } from '../src/store/tabbar'
import { decisionScript, firstFrame, frameStyle, groundMarkup, pngSize } from './firstFrame.mjs'

const TAB = '/pages/index/index'
const PLANT = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const PLANT_GROUND = { pagePath: PLANT, classes: 'plant-page plant-explore', files: ['pages/sub-pages/dictionary/components/plant-page-frame.vue', `${PLANT.slice(1)}.vue`] }
const folder = (name: string) => fileURLToPath(new URL(`../${name}`, import.meta.url))

type Built = { html: string; tags: { tag: string; children: string; injectTo: string }[] }

function built(html: string): Built {
  const plugin = firstFrame({ src: folder('src'), publicDir: folder('public'), pagePath: TAB, tabs: tabbar, cardRows: CARD_ROWS, largest: '/static/images/xq-ico.png', grounds: [PLANT_GROUND] })
  return (plugin.transformIndexHtml as unknown as { handler: (html: string) => Built }).handler(html)
}

describe('the frame style sheet', () => {
  const MARKUP = '<div class="bar"><span class="cell is-current"></span><span class="cell"></span></div>'
  const sheet = (css: string) =>
    frameStyle([css], MARKUP)
      .toString()
      .replace(/\s+/g, ' ')

  it.each([
    ['a rule of the markup’s classes, scoped, sizes through the rpx step', '.bar { height: 100rpx }', '.first-frame .bar { height: calc(100 * var(--rpx)) }'],
    ['neighbours and descendants of them', '.cell + .cell { margin: 0 } .is-current .cell { color: red }', '.first-frame .cell + .cell { margin: 0 } .first-frame .is-current .cell { color: red }'],
    ['only the selectors of a list that draw the markup', '.bar, .sheet { color: red }', '.first-frame .bar { color: red }'],
    ['a rule inside a media query', '@media (max-width: 374px) { .bar { color: red } }', '@media (max-width: 374px) { .first-frame .bar { color: red } }'],
    ['the column’s rules, as they are', 'html, body { margin: 0 } #app { width: 1px } img { max-width: 100% }', 'html, body { margin: 0 } #app { width: 1px } img { max-width: 100% }'],
  ])('keeps %s', (_case, css, kept) => {
    expect(sheet(css)).toContain(kept)
  })

  it.each([
    ['a class the markup lacks', '.bar.is-lifted { color: red }'],
    ['a state', '.cell:hover { color: red }'],
    ['an attribute', '.cell[data-x] { color: red }'],
    ['a deep selector', '.bar :deep(.inner) { color: red }'],
    ['an element selector of the page', 'span { color: red }'],
    ['an animation’s frames', '@keyframes lift { from { color: red } }'],
  ])('drops %s', (_case, css) => {
    expect(sheet(css)).not.toContain('red')
  })

  it('writes a renamed class as the markup names it', () => {
    expect(frameStyle(['.host .bar { color: red }'], '<div class="frame-host"><div class="bar"></div></div>', { host: 'frame-host' }).toString()).toContain('.first-frame .frame-host .bar')
  })

  it('keeps the custom properties the rules use, and theirs, and no other', () => {
    const css = sheet(':root { --app-width: 100px; --rpx: calc(var(--app-width) / 750); --unused: 1px } .bar { width: 10rpx }')
    expect(css).toContain(':root { --app-width: 100px; --rpx: calc(var(--app-width) / 750) }')
    expect(css).not.toContain('--unused')
  })
})

describe('the address check of index.html', () => {
  const PAGES = [TAB, PLANT]
  const shows = (hash: string) => {
    const classes: string[] = []
    const attributes: Record<string, string> = {}
    const links: Record<string, string>[] = []
    runInNewContext(decisionScript(PAGES, '/static/big.png'), {
      location: { hash },
      document: {
        documentElement: { classList: { add: (name: string) => classes.push(name) }, setAttribute: (name: string, value: string) => (attributes[name] = value) },
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    })
    return { shown: classes.length > 0 ? PAGES[Number(attributes['data-first-frame'])] : undefined, links }
  }

  it.each(['', '#', '#/', `#${TAB}`, `#${TAB}?~id=3&from=share`, '#/pages/index/index2', '#/pages/index', `#${encodeURI(TAB)}`, '#/pages/%E4%index/index', '#/pages/%69ndex/index', `#${TAB}#more`, `#${PLANT}?id=1001`, `#${PLANT}/more`])(
    'agrees with the app’s address reader on %s',
    (hash) => {
      const path = parseAddress(hash)?.path
      expect(shows(hash).shown).toBe(path && PAGES.includes(path) ? path : undefined)
    },
  )

  it('asks for the largest picture at once, only when the address opens the tab', () => {
    expect(shows(`#${TAB}`).links).toEqual([{ rel: 'preload', as: 'image', href: '/static/big.png', fetchPriority: 'high' }])
    expect(shows('#/pages/sub-pages/login/index').links).toEqual([])
    expect(shows(`#${PLANT}`).links).toEqual([])
  })
})

describe('the frame in index.html', () => {
  const { html, tags } = built('<body><div id="app"></div></body>')
  const frame = html.slice(html.indexOf('<div id="app">'))

  it('stands inside the app’s mount point, hidden from screen readers and the keyboard', () => {
    expect(frame).toMatch(/^<div id="app"><div class="first-frame" aria-hidden="true" inert>/)
    expect(frame).not.toMatch(/tabindex|<a |<button/)
    // the app and its tests find the pages by the page host's classes
    expect(frame).not.toMatch(/class="page-frame/)
    expect(tags[0].children).toContain('.first-frame .first-frame__page{')
  })

  it('draws the tab bar’s labels, and the boxes of the entry cards and the tab icons without their files', () => {
    expect([...frame.matchAll(/vz-tab-bar__label">([^<]+)/g)].map((match) => match[1])).toEqual(tabbar.map((tab) => tab.text))
    const boxes = (className: string) => [...frame.matchAll(new RegExp(`<img class="${className}" width="(\\d+)" height="(\\d+)" alt="">`, 'g'))].map(([, width, height]) => ({ width: Number(width), height: Number(height) }))
    const sizes = (files: string[]) => files.map((file) => pngSize(folder(`public${file}`)))
    expect(boxes('index-page__card')).toEqual(sizes(CARD_ROWS.flat().map((card) => card.picture)))
    expect(boxes('vz-tab-bar__icon')).toEqual(sizes(tabbar.map((tab) => tab.iconPath)))
    expect(frame).not.toMatch(/ src=/)
  })

  it('draws a ground page as its root alone, with the rules of its ground, and each page only at its address', () => {
    expect(frame).toContain('<div class="first-frame__page" data-frame="1"><div class="first-frame__body"><div class="plant-page plant-explore"></div></div></div>')
    expect(tags[0].children).toMatch(/\.first-frame \.plant-explore\{background:var\(--plant-page-ground\) url\('\/static\/images\/dictionary\/indexbg\.png'\)/)
    expect(tags[0].children).toContain('html:not([data-first-frame="1"]) .first-frame [data-frame="1"]{display:none}')
  })

  it('draws a tab page’s ground with the tab bar, its own tab current with the selected picture’s box', () => {
    const size = (file: string) => pngSize(folder(`public${file}`))
    const service = tabbar.findIndex((tab) => tab.pagePath === '/pages/service/index')
    const markup = groundMarkup({ classes: 'service-page', tab: service, tabs: tabbar, size }, 2)
    const cells = [...markup.matchAll(/<div class="vz-tab-bar__cell( is-current)?">.*?vz-tab-bar__label">([^<]+)/g)].map(([, current, label]) => [label, !!current])
    expect(cells).toEqual(tabbar.map((tab, index) => [tab.text, index === service]))
    const { width, height } = size(tabbar[service].selectedIconPath)
    expect(markup).toContain(`<img class="vz-tab-bar__icon" width="${width}" height="${height}" alt=""><span class="vz-tab-bar__label">${tabbar[service].text}`)
    expect(markup).toMatch(/^<div class="first-frame__page" data-frame="2"><div class="first-frame__body"><div class="service-page"><\/div><\/div><div class="first-frame__fixed">/)
  })

  it('comes with its style sheet and the address check in the head, a few KB in all', () => {
    expect(tags.map((tag) => [tag.tag, tag.injectTo])).toEqual([
      ['style', 'head-prepend'],
      ['script', 'head-prepend'],
    ])
    expect(tags[0].children).toContain('.first-frame .vz-tab-bar__bar{')
    expect(Buffer.byteLength(frame + tags.map((tag) => tag.children).join(''))).toBeLessThan(8 * 1024)
  })

  it('refuses an index.html without an empty mount point', () => {
    expect(() => built('<body><div id="root"></div></body>')).toThrow(/no empty <div id="app">/)
  })
})
