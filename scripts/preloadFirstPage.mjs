import path from 'node:path'

// Vite plugin: index.html preloads the first page's code and its style sheets, so that they arrive
// while the entry script runs instead of being asked for once it has.
// Module preloads and style preloads fetch without running or applying anything; the page's own
// import then finds them at hand.

/** The chunk of a source file (absolute path) in the bundle. */
const chunkOf = (bundle, file) => Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === file)

/** The chunks a chunk imports statically, itself first, the entry left out. */
function staticChunks(bundle, start) {
  const found = []
  const visit = (chunk) => {
    if (!chunk || chunk.isEntry || found.includes(chunk)) return
    found.push(chunk)
    for (const name of chunk.imports) visit(bundle[name])
  }
  visit(start)
  return found
}

/** @param {{ pageFile: string }} files absolute path of the first page's component */
export function preloadFirstPage({ pageFile }) {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const page = chunkOf(bundle, path.resolve(pageFile))
        if (!page) throw new Error(`preload-first-page: no chunk for ${pageFile}`)
        const chunks = staticChunks(bundle, page)
        const styles = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))]
        const link = (attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: '' }, injectTo: 'body' })
        return [
          ...chunks.map((chunk) => link({ rel: 'modulepreload', href: base + chunk.fileName })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
        ]
      },
    },
  }
}
