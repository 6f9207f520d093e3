import path from 'node:path'

// Vite plugin: index.html preloads the first page's code and its style sheets, so that they arrive
// while the entry script runs instead of being asked for once it has; and, through a small inline
// script, the code of a page opened by its address (`atAddress`), so that a start there fetches it
// beside the entry instead of after it and the page manifest.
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

/** The preload links of `chunks` and of their style sheets: [rel, href] pairs. */
function preloadsOf(chunks, base) {
  const styles = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))]
  return [...chunks.map((chunk) => ['modulepreload', base + chunk.fileName]), ...styles.map((file) => ['preload', base + file, 'style'])]
}

/** An inline script that adds the preloads of the page the browser address opens, if it is one of `byPath`. */
const addressScript = (byPath) =>
  `try{var f=${JSON.stringify(byPath)}[decodeURI(location.hash.replace(/^#/,"").split("?")[0])];` +
  `if(f)f.forEach(function(p){var l=document.createElement("link");l.rel=p[0];l.href=p[1];` +
  `if(p[2]==="image"){l.as="image";l.fetchPriority="high"}else{if(p[2])l.as=p[2];l.crossOrigin=""}document.head.appendChild(l)})}catch(e){}`

/**
 * @param {{ pageFile: string, atAddress?: { path: string, files: string[], largest?: string }[] }} options
 *   absolute path of the first page's component; the route paths of pages whose start by address
 *   preloads their code, each with the source files it loads first (absolute: the page, its reads,
 *   the manifest) and the address of the largest picture of its first screen
 */
export function preloadFirstPage({ pageFile, atAddress = [] }) {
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
        const startUp = entry ? staticChunks(bundle, entry) : []
        const chunks = staticChunks(bundle, page, startUp)
        const link = ([rel, href, as]) => ({ tag: 'link', attrs: { rel, ...(as && { as }), href, crossorigin: '' }, injectTo: 'body' })
        const tags = preloadsOf(chunks, base).map(link)
        if (!atAddress.length) return tags
        // what index.html names already is left out
        const named = [...startUp, ...chunks]
        const byPath = Object.fromEntries(
          atAddress.map(({ path: route, files, largest }) => {
            const found = []
            for (const file of files) {
              const holder = chunkOf(bundle, path.resolve(file))
              if (!holder) throw new Error(`preload-first-page: no chunk for ${file}`)
              for (const item of staticChunks(bundle, holder, [...named, ...found])) found.push(item)
            }
            const namedStyles = new Set(named.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
            const code = preloadsOf(found, base).filter(([, href]) => !namedStyles.has(href.slice(base.length)))
            // the largest picture of the page's first screen, asked for before its code has drawn it
            return [route, largest ? [['preload', largest, 'image'], ...code] : code]
          }),
        )
        // before the style sheets: a classic script after a style sheet waits until it has come
        return [{ tag: 'script', children: addressScript(byPath), injectTo: 'head-prepend' }, ...tags]
      },
    },
  }
}
