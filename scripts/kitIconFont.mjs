/**
 * Vite plugin: the kit's icon font as a file of its own instead of a data address inside the
 * icon sheet.
 *
 * The kit embeds its whole icon font (about 25 KB) in `icon/index.css`, and the frame draws icons,
 * so that sheet is in the entry's style sheet, which every first paint waits for. As a file, the
 * font is fetched only once a page draws an icon, and the first paint no longer waits for it.
 * `index.html` preloads the file at a low priority, so that it is at hand by the time the first
 * icons draw without holding back the code the first page needs. In the dev server the sheet stays
 * as the kit ships it.
 */
const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const EMBEDDED_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

export function kitIconFont() {
  let base = '/'
  return {
    name: 'kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0].replaceAll('\\', '/'))) return undefined
      const match = EMBEDDED_FONT.exec(code)
      if (!match) this.error('kit-icon-font: the kit no longer embeds its icon font as woff2')
      const reference = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
      // Vite puts the file's final address in place of its placeholder when it writes the sheet
      return { code: code.replace(match[0], `url(__VITE_ASSET__${reference}__)`), map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.values(bundle ?? {}).find((item) => item.type === 'asset' && /vant-icon-[\w-]+\.woff2$/.test(item.fileName))
        if (!font) return []
        const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', href: base + font.fileName, crossorigin: '', fetchpriority: 'low' }
        return [{ tag: 'link', attrs, injectTo: 'head' }]
      },
    },
  }
}
