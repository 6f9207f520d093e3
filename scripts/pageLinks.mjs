import { readFile } from 'node:fs/promises'

// Vite plugin: every page module also exports `pageLinks`, the page addresses its own code names
// ('/pages/...', '/im/...'), so the router can fetch those pages' code ahead once the page is drawn.
// The list lives in the page's chunk, not in the start-up bundle.
const PAGE_FILE = /\/src\/(pages|im)\/.*\.vue$/
const NOT_A_PAGE = /\/components?\//
const ADDRESS = /["'`](\/(?:pages|im)\/[\w-]+(?:\/[\w-]+)*)/g

/** The distinct page addresses named in a module's code, query strings left off. */
export function linksIn(code) {
  return [...new Set([...code.matchAll(ADDRESS)].map((match) => match[1]))]
}

export function pageLinks() {
  return {
    name: 'page-links',
    enforce: 'post',
    async transform(code, id) {
      if (!PAGE_FILE.test(id) || NOT_A_PAGE.test(id)) return undefined
      // the compiled page module may import its script part from a sub-request: read the file itself
      const source = await readFile(id, 'utf8')
      return { code: `${code}\nexport const pageLinks = ${JSON.stringify(linksIn(source))};\n`, map: null }
    },
  }
}
