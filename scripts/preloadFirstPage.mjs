import path from 'node:path'

// Vite plugin: index.html preloads the first page's code and its style sheets, so that they arrive
// while the entry script runs instead of being asked for once it has.
// Module preloads and style preloads fetch without running or applying anything; the page's own
// import then finds them at hand.

/** The chunk that holds a source file (absolute path): its own, or the group it was put in. */
const chunkOf = (bundle, file) => Object.values(bundle).find((item) => item.type === 'chunk' && item.moduleIds.includes(file))

/** The chunks a chunk imports statically, itself first, leaving out those in `known`. */
function staticChunks(bundle, start, known = []) {
  const found = []
  const visit = (chunk) => {
    if (!chunk || known.includes(chunk) || found.includes(chunk)) return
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
        // the entry and what it imports are named in the page already
        const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry)
        const chunks = staticChunks(bundle, page, entry ? staticChunks(bundle, entry) : [])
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
