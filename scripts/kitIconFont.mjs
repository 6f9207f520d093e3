/**
 * Vite plugin: the kit's icon font cut down to the icons the app draws, as a file of its own.
 *
 * The kit embeds its whole icon font (about 25 KB, 259 icons) in `icon/index.css`, with one rule
 * per icon. At build time the plugin gathers the icon names the app can draw: those in the app's
 * source (`<van-icon name>`, a kit component's `icon` props, names held in scripts and data) and
 * those the kit's own components draw inside them (a cell's arrow, a checkbox's tick, a pop-up's
 * cross). The font is cut to their glyphs and the sheet keeps only their rules; the face names no
 * `unicode-range`, which would take the icons' line height from another font. An icon name given
 * to a kit component in the source that the kit's sheet or font has no glyph for stops the build.
 * The font is not preloaded: the browser asks for it when the first icon draws, so that on a slow
 * link it does not share the line with the style sheets and the first page's code. In the dev
 * server the sheet stays as the kit ships it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, resolve } from 'node:path'
import fontverter from 'fontverter'
import * as harfbuzz from 'harfbuzzjs'
import subsetFont from 'subset-font'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const EMBEDDED_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** The code points a font (woff2 or sfnt) has glyphs for. */
export async function fontCodePoints(font) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(await fontverter.convert(font, 'sfnt')))
  return new Set(face.collectUnicodes())
}

/** The kit's icons in its sheet: name → code point. */
export function iconCodePoints(css) {
  return new Map([...css.matchAll(ICON_RULE)].map(([, name, hex]) => [name, Number.parseInt(hex, 16)]))
}

const NAME = String.raw`[a-z][a-z0-9]*(?:-[a-z0-9]+)*`
const QUOTED = new RegExp(String.raw`(["'\`])(${NAME})\1`, 'g')
// `${base}-o`: a name made of another and a suffix
const SUFFIXED = new RegExp(String.raw`\}(-${NAME})\``, 'g')
// `arrow-${direction}`: a name made of a prefix and another
const PREFIXED = new RegExp(String.raw`\`(${NAME}-)\$\{`, 'g')

/**
 * The icon names that `code` may draw, of those in `known`: each quoted word that names an icon,
 * every name a `prefix-${…}` template can make, and each name found with a `${…}-suffix` added.
 */
export function namesIn(code, known) {
  const found = new Set()
  for (const [, , word] of code.matchAll(QUOTED)) if (known.has(word)) found.add(word)
  for (const [, prefix] of code.matchAll(PREFIXED)) for (const name of known.keys()) if (name.startsWith(prefix)) found.add(name)
  for (const [, suffix] of code.matchAll(SUFFIXED)) for (const name of [...found]) if (known.has(name + suffix)) found.add(name + suffix)
  return found
}

// a kit component's start tag in a template, its attributes quoted
const KIT_TAG = /<van-([a-z-]+)((?:\s+[^\s"'>=/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'))?)*)\s*\/?>/g
const ATTRIBUTE = /([^\s"'>=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g
const isIconAttribute = (tag, attribute) => attribute === 'icon' || attribute.endsWith('-icon') || (tag === 'icon' && attribute === 'name')

/**
 * The icon names given to kit components in a template (`<van-icon name>`, `icon`, `left-icon` …,
 * bound ones by the quoted words of their expression), pictures left out, and the kit components
 * the template draws.
 */
export function templateIcons(code) {
  const names = new Set()
  const components = new Set()
  for (const [, tag, attributes] of code.matchAll(KIT_TAG)) {
    components.add(tag)
    for (const [, rawName, double, single] of attributes.matchAll(ATTRIBUTE)) {
      const value = double ?? single
      const attribute = rawName.replace(/^(?::|v-bind:)/, '')
      if (value === undefined || !isIconAttribute(tag, attribute)) continue
      const words = rawName === attribute ? [value] : [...value.matchAll(/'([^']*)'/g)].map((match) => match[1])
      for (const word of words) if (word && !word.includes('/')) names.add(word)
    }
  }
  return { names, components }
}

const kebab = (name) => name.replace(/[a-z0-9](?=[A-Z])/g, '$&-').toLowerCase()

/** The kit's components that `code` imports by name (`import { Cell } from 'vant'`) or by path. */
export function kitImports(code) {
  const components = new Set()
  for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0]
      if (/^[A-Z]/.test(name)) components.add(kebab(name))
    }
  }
  for (const [, folder] of code.matchAll(/['"]vant\/es\/([a-z-]+)[^'"]*['"]/g)) components.add(folder)
  return components
}

const sourceFiles = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts|mjs|js)$/.test(entry.name) && !/\.(test|spec)\.\w+$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))

/** The kit's modules that the `components` folders of `kitEs` load, their own imports followed. */
function kitModules(kitEs, components) {
  const seen = new Set()
  const queue = [...components].map((folder) => join(kitEs, folder, 'index.mjs')).filter(existsSync)
  while (queue.length) {
    const file = queue.pop()
    if (seen.has(file)) continue
    seen.add(file)
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g)) queue.push(resolve(dirname(file), spec))
  }
  return seen
}

/**
 * The icons the app under `src` can draw, of the kit's `known` ones, with the kit's own modules
 * under `kitEs`; `unknown` lists each name given to a kit component that the kit has no icon for.
 */
export function appIcons(src, kitEs, known) {
  const names = new Set()
  const components = new Set()
  const unknown = []
  for (const file of sourceFiles(src)) {
    const code = readFileSync(file, 'utf8')
    const template = templateIcons(code)
    for (const name of template.names) if (!known.has(name)) unknown.push(`${relative(src, file)}: ${name}`)
    for (const name of [...template.names, ...namesIn(code, known)]) if (known.has(name)) names.add(name)
    for (const component of [...template.components, ...kitImports(code)]) components.add(component)
  }
  for (const file of kitModules(kitEs, components)) for (const name of namesIn(readFileSync(file, 'utf8'), known)) names.add(name)
  return { names, unknown }
}

/** The icon sheet with only the rules of `names`, its font face at `fontUrl`. */
export function cutSheet(css, embeddedFont, fontUrl, names) {
  return css.replace(ICON_RULE, (rule, name) => (names.has(name) ? rule : '')).replace(embeddedFont, `url(${fontUrl})`)
}

export function kitIconFont({ src }) {
  let kitEs = ''
  return {
    name: 'kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      kitEs = join(dirname(createRequire(join(config.root, 'package.json')).resolve('vant/package.json')), 'es')
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0].replaceAll('\\', '/'))) return undefined
      const match = EMBEDDED_FONT.exec(code)
      if (!match) this.error('kit-icon-font: the kit no longer embeds its icon font as woff2')
      const kitFont = Buffer.from(match[1], 'base64')
      const drawn = await fontCodePoints(kitFont)
      // an icon of the sheet whose glyph the font lacks is no icon
      const known = new Map([...iconCodePoints(code)].filter(([, point]) => drawn.has(point)))
      if (!known.size) this.error('kit-icon-font: the kit sheet names no icon of its font')
      const { names, unknown } = appIcons(src, kitEs, known)
      if (unknown.length) this.error(`kit-icon-font: the kit has no icon of these names:\n  ${unknown.join('\n  ')}`)
      const points = [...names].map((name) => known.get(name))
      const font = await subsetFont(kitFont, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      const cut = await fontCodePoints(font)
      const lost = [...names].filter((name) => !cut.has(known.get(name)))
      if (lost.length) this.error(`kit-icon-font: the cut font lost the glyphs of ${lost.join(', ')}`)
      const reference = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      // Vite puts the file's final address in place of its placeholder when it writes the sheet
      return { code: cutSheet(code, match[0], `__VITE_ASSET__${reference}__`, names), map: null }
    },
  }
}
