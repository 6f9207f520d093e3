import { readFileSync } from 'node:fs'
import path from 'node:path'
import postcss from 'postcss'
import { parse as parseSfc } from 'vue/compiler-sfc'
import { rpx } from './rpx.mjs'

// Vite plugin: index.html draws the dictionary tab's first screen (its top, the boxes of its
// pictures and the tab bar) before any script has run, as plain markup with a small inline style
// sheet. The markup uses the app's own class names and the style sheet is made of the app's own
// rules for them (the page's, the tab bar's, the page frame's, the column's), through the same rpx
// step, so that the frame lies where the app then draws the same things. The app's mount replaces
// it. A small inline script shows it only when the address opens the tab. A start at one of the
// `grounds` pages draws that page's ground instead (its colour and its background picture, from
// the page's own rules) and, for a tab page, the tab bar, where the page then draws them.

const FRAME = 'first-frame'
/**
 * The page host's classes the frame draws under names of its own: the app and its tests look for
 * the pages by these classes, and the frame is none of them.
 */
export const RENAMED = { 'page-frame': `${FRAME}__page`, 'page-frame__body': `${FRAME}__body`, 'page-frame__fixed': `${FRAME}__fixed` }
/** on <html> while the address opens a page the frame draws; `data-first-frame` names which */
const SHOWN = 'first-frame-shown'
const WHICH = 'data-first-frame'

/** the template parser's node type of a static attribute */
const ATTRIBUTE = 6

const escapeHtml = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** Width and height of a PNG file, from its header. */
export function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24)
  if (head.toString('latin1', 1, 4) !== 'PNG') throw new Error(`first-frame: ${file} is no PNG`)
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) }
}

/** The element of a component's template that has `className` among its static classes. */
export function templateElement(template, className) {
  const classes = (node) => node.props?.find((prop) => prop.type === ATTRIBUTE && prop.name === 'class')?.value?.content.split(/\s+/) ?? []
  const find = (node) => {
    if (classes(node).includes(className)) return node
    for (const child of node.children ?? []) {
      const found = find(child)
      if (found) return found
    }
    return undefined
  }
  const found = find(template.ast)
  if (!found) throw new Error(`first-frame: no .${className} in the template`)
  return found
}

const staticAttribute = (node, name) => node.props.find((prop) => prop.type === ATTRIBUTE && prop.name === name)?.value?.content
/** the texts of an element's children, as the template writes them */
const childTexts = (node) => node.children.map((child) => child.children?.map((text) => text.content ?? '').join('') ?? '')

/**
 * A picture's box of `size(src)`, without its file: the files come when the app draws them, so that
 * the frame takes no bandwidth from the app's code.
 */
const boxes = (size) => (className, src) => {
  const { width, height } = size(src)
  return `<img class="${className}" width="${width}" height="${height}" alt="">`
}

/**
 * The tab bar's cells, with the tab at `current` current: its picture the selected one, but on the
 * home tab, whose face the app lifts once it runs.
 */
const tabBarCells = (tabs, current, img) =>
  tabs
    .map(
      (tab, index) =>
        `<div class="vz-tab-bar__cell${index === current ? ' is-current' : ''}"><div class="vz-tab-bar__column"><div class="vz-tab-bar__face">` +
        `${img('vz-tab-bar__icon', index === current && index !== 0 ? tab.selectedIconPath : tab.iconPath)}<span class="vz-tab-bar__label">${escapeHtml(tab.text)}</span></div></div></div>`,
    )
    .join('')

/** The markup of the tab's page in the frame: its top, its entry cards, the tab bar with the first tab current. */
export function frameMarkup({ pictures, cardRows, tabs, guideLabel, size }) {
  const img = boxes(size)
  const cards = cardRows.map((row) => `<div class="index-page__cards">${row.map((card) => img('index-page__card', card.picture)).join('')}</div>`).join('')
  const cells = tabBarCells(tabs, 0, img)
  return (
    `<div class="${RENAMED['page-frame']}" data-frame="0"><div class="${RENAMED['page-frame__body']}"><div class="index-page">` +
    img('index-page__ai', pictures.ai) +
    `<header class="index-page__nav">${img('index-page__slogan', pictures.slogan)}</header>` +
    `<div class="index-page__guide-row"><div class="guide-strip"><div class="guide-strip__label">${guideLabel.map((word) => `<span>${escapeHtml(word)}</span>`).join('')}</div></div>` +
    `${img('index-page__search', pictures.search)}</div>` +
    cards +
    `<div class="vz-tab-bar"><div class="vz-tab-bar__placeholder"></div></div>` +
    `</div></div><div class="${RENAMED['page-frame__fixed']}"><nav class="vz-tab-bar__bar">${cells}</nav></div></div>`
  )
}

/**
 * The markup of a page's ground in the frame: the page's root, empty, with the classes that draw its
 * ground, and for a tab page the tab bar with its tab (`tab`, its place in `tabs`) current.
 */
export function groundMarkup({ classes, tab, tabs, size }, index) {
  const bar = tab === undefined ? '' : `<div class="${RENAMED['page-frame__fixed']}"><nav class="vz-tab-bar__bar">${tabBarCells(tabs, tab, boxes(size))}</nav></div>`
  return `<div class="${RENAMED['page-frame']}" data-frame="${index}"><div class="${RENAMED['page-frame__body']}"><div class="${escapeHtml(classes)}"></div></div>${bar}</div>`
}

/** The frame: its pages, each shown only when the address opens it, hidden from screen readers and the keyboard. */
const frameOf = (pages) => `<div class="${FRAME}" aria-hidden="true" inert>${pages.join('')}</div>`

const classesOf = (markup) => new Set([...markup.matchAll(/class="([^"]+)"/g)].flatMap((match) => match[1].split(' ')))
/** the column's rules, kept as the app's sheet has them */
const COLUMN_SELECTORS = new Set(['html', 'body', '#app', 'img'])

/**
 * The rules of `sheets` that draw the markup: a selector is kept when it is made of the markup's
 * classes only (no state, no attribute, no class the markup lacks), scoped to the frame; the
 * column's rules are kept as they are, with the custom properties they and the rest use. Sizes go
 * through the app's rpx step first; `renamed` classes are written as the markup names them.
 */
export function frameStyle(sheets, markup, renamed = {}) {
  const classes = classesOf(markup)
  const drawsMarkup = (selector) => /^[\w\s.+>~-]+$/.test(selector) && [...selector.matchAll(/\.([\w-]+)/g)].every((match) => classes.has(match[1])) && selector.includes('.')
  const out = postcss.root()
  const variables = new Map()
  for (const sheet of sheets) {
    postcss([rpx()]).process(sheet, { from: undefined }).root.walkRules((rule) => {
      const parent = rule.parent
      if (parent.type === 'atrule' && /keyframes$/.test(parent.name)) return
      if (rule.selector === ':root') {
        rule.walkDecls(/^--/, (decl) => variables.set(decl.prop, decl.value))
        return
      }
      const column = rule.selectors.filter((selector) => COLUMN_SELECTORS.has(selector))
      const scoped = rule.selectors
        .map((selector) => selector.replace(/\.([\w-]+)/g, (whole, name) => (renamed[name] ? `.${renamed[name]}` : whole)))
        .filter(drawsMarkup)
        .map((selector) => `.${FRAME} ${selector}`)
      const selectors = [...column, ...scoped]
      if (!selectors.length) return
      const kept = rule.clone({ selectors })
      if (parent.type === 'root') out.append(kept)
      else if (parent.type === 'atrule' && parent.name === 'media') out.append(parent.clone({ nodes: [] }).append(kept))
    })
  }
  // the custom properties the rules use, and those they use in turn
  const used = new Set()
  const use = (text) => {
    for (const [, name] of text.matchAll(/var\((--[\w-]+)/g)) {
      if (used.has(name) || !variables.has(name)) continue
      used.add(name)
      use(variables.get(name))
    }
  }
  use(out.toString())
  const root = postcss.rule({ selector: ':root' })
  for (const name of [...variables.keys()].filter((key) => used.has(key))) root.append({ prop: name, value: variables.get(name) })
  if (root.nodes.length) out.prepend(root)
  // the frame covers the column, as the app's page host does
  out.append(postcss.parse(`.${FRAME}{display:none;position:absolute;inset:0}`))
  out.append(postcss.parse(`.${SHOWN} .${FRAME}{display:block}`))
  return out
}

/** Drops the whitespace and comments of a style sheet. */
function compact(root) {
  root.walkComments((comment) => comment.remove())
  root.walk((node) => {
    node.raws.before = ''
    node.raws.after = ''
    if (node.type === 'decl') node.raws.between = ':'
    if (node.type === 'rule') {
      node.raws.between = ''
      node.raws.semicolon = false
      node.raws.selector = { value: node.selector, raw: node.selectors.join(',') }
    }
    if (node.type === 'atrule') {
      node.raws.afterName = ' '
      node.raws.between = ''
    }
  })
  return root.toString()
}

/**
 * The inline script: marks <html> when the address opens one of the frame's pages (the path of the
 * hash, before its query, decoded as the app's address reader decodes it), with the page's place
 * in `pagePaths`, and, for the first, asks for its largest picture.
 */
export function decisionScript(pagePaths, largest) {
  const preload = largest
    ? `if(i===0){var l=document.createElement("link");l.rel="preload";l.as="image";l.href=${JSON.stringify(largest)};l.fetchPriority="high";document.head.appendChild(l)}`
    : ''
  return (
    `try{var i=${JSON.stringify(pagePaths)}.indexOf(decodeURI(location.hash.replace(/^#/,"").split("?")[0]));` +
    `if(i>=0){var h=document.documentElement;h.classList.add(${JSON.stringify(SHOWN)});h.setAttribute(${JSON.stringify(WHICH)},String(i));${preload}}}catch(e){}`
  )
}

/** Each page of the frame is drawn only when the address opens it. */
const onlyItsPage = (count) =>
  Array.from({ length: count }, (_, index) => `html:not([${WHICH}="${index}"]) .${FRAME} [data-frame="${index}"]{display:none}`).join('')

/** Reads the style blocks of a single-file component, or a plain style sheet. */
function sheetsOf(file) {
  const text = readFileSync(file, 'utf8')
  return file.endsWith('.vue') ? parseSfc(text, { filename: file }).descriptor.styles.map((block) => block.content) : [text]
}

/**
 * @param {{ src: string, publicDir: string, pagePath: string, tabs: readonly { text: string, iconPath: string }[],
 *   cardRows: readonly (readonly { picture: string }[])[], largest?: string,
 *   grounds?: readonly { pagePath: string, classes: string, files: readonly string[], tab?: number }[] }} options the
 *   app's source folder, its public folder (absolute), the tab's route path, the tab bar's entries,
 *   the tab's entry cards and the address of the largest picture of its first screen; the pages
 *   whose ground a start at their address draws: the classes of the page's root, the files (in the
 *   source folder) of the rules that draw them and, for a tab page, its place in the tab bar
 */
export function firstFrame({ src, publicDir, pagePath, tabs, cardRows, largest, grounds = [] }) {
  const pageFile = path.join(src, `${pagePath}.vue`)
  const sources = [
    path.join(src, 'styles/app.css'),
    path.join(src, 'platform/page/PageFrame.vue'),
    path.join(src, 'components/vz-tabBar/vz-tabBar.vue'),
    pageFile,
    ...grounds.flatMap((ground) => ground.files.map((file) => path.join(src, file))),
  ]
  return {
    name: 'first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { template } = parseSfc(readFileSync(pageFile, 'utf8'), { filename: pageFile }).descriptor
        const pictures = Object.fromEntries(
          Object.entries({ ai: 'index-page__ai', slogan: 'index-page__slogan', search: 'index-page__search' }).map(([key, className]) => [
            key,
            staticAttribute(templateElement(template, className), 'src'),
          ]),
        )
        const guideLabel = childTexts(templateElement(template, 'guide-strip__label'))
        const size = (address) => pngSize(path.join(publicDir, address))
        const markup = frameOf([frameMarkup({ pictures, cardRows, tabs, guideLabel, size }), ...grounds.map((ground, at) => groundMarkup({ ...ground, tabs, size }, at + 1))])
        const css = compact(frameStyle(sources.flatMap(sheetsOf), markup, RENAMED)) + onlyItsPage(grounds.length + 1)
        if (!html.includes('<div id="app"></div>')) throw new Error('first-frame: no empty <div id="app"> in index.html')
        return {
          html: html.replace('<div id="app"></div>', `<div id="app">${markup}</div>`),
          tags: [
            { tag: 'style', children: css, injectTo: 'head-prepend' },
            { tag: 'script', children: decisionScript([pagePath, ...grounds.map((ground) => ground.pagePath)], largest), injectTo: 'head-prepend' },
          ],
        }
      },
    },
  }
}
