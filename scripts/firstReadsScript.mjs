import { existsSync } from 'node:fs'
import path from 'node:path'
import { build } from 'vite'

// Vite plugin: a small script inline in index.html that sends the first page's first reads before
// the app's code runs, when the browser address opens that page (or one of `otherPages`, pages
// often opened by a shared address). It is built from the page's own
// reads file (`<page>.reads.ts`) with the real endpoint functions and the real wire form of the
// network client, so it sends exactly what the page's reads would; only the request layer and the
// store are replaced, by `earlyAjax.ts` (sends on the wire, for the client to adopt) and
// `store/early.ts` (the sign-in state restored from storage). The app's code adopts the answers.

const ENTRY = '\0first-reads-script'

/** Builds the script: one classic script, minified, with no import left. */
async function buildScript({ root, src, mode, envDir, target, pages }) {
  const swap = new Map([
    [path.join(src, 'vzTemp/request/ajax.ts'), path.join(src, 'vzTemp/request/earlyAjax.ts')],
    [path.join(src, 'store/index.ts'), path.join(src, 'store/early.ts')],
  ])
  const output = await build({
    configFile: false,
    root,
    mode,
    envDir,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': src } },
    plugins: [
      {
        name: 'first-reads-script-entry',
        enforce: 'pre',
        resolveId(source) {
          return source === ENTRY ? ENTRY : undefined
        },
        load(id) {
          if (id !== ENTRY) return undefined
          return [
            `import { sendFirstReadsEarly } from ${JSON.stringify(path.join(src, 'vzTemp/request/earlyReads.ts'))}`,
            ...pages.map(({ readsFile }, at) => `import reads${at} from ${JSON.stringify(readsFile)}`),
            ...pages.map(({ pagePath }, at) => `sendFirstReadsEarly(${JSON.stringify(pagePath)}, reads${at})`),
          ].join('\n')
        },
      },
      {
        name: 'first-reads-script-swap',
        enforce: 'pre',
        async resolveId(source, importer) {
          if (source === ENTRY || !importer) return undefined
          const resolved = await this.resolve(source, importer, { skipSelf: true })
          const swapped = resolved && swap.get(resolved.id)
          return swapped ? { id: swapped } : undefined
        },
      },
    ],
    build: {
      write: false,
      target,
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rollupOptions: {
        input: ENTRY,
        experimental: { lazyBarrel: true },
        output: { format: 'iife' },
      },
    },
  })
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output).filter((item) => item.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`first-reads-script: ${chunks.length} chunks, expected one`)
  const code = chunks[0].code.trim()
  // inline in the page: nothing in it may end the script element
  if (/<\/script|<!--/i.test(code)) throw new Error('first-reads-script: the code holds a script end tag or a comment opener')
  return code
}

/**
 * @param {{ src: string, pagePath: string, otherPages?: string[] }} options the app's source folder
 *   (absolute) and the route paths of the pages the script sends the reads of
 */
export function firstReadsScript({ src, pagePath, otherPages = [] }) {
  const pagesWithReads = () =>
    [pagePath, ...otherPages].map((route) => ({ pagePath: route, readsFile: path.join(src, `${route}.reads.ts`) })).filter(({ readsFile }) => existsSync(readsFile))
  let settings
  return {
    name: 'first-reads-script',
    apply: 'build',
    configResolved(config) {
      settings = { root: config.root, mode: config.mode, envDir: config.envDir, target: config.build.target }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const pages = pagesWithReads()
        if (!pages.length) return html
        const code = await buildScript({ ...settings, src, pages })
        // before the style sheets: a classic script after a style sheet waits until it has come
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('first-reads-script: no entry script in index.html')
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
