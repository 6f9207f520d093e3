import path from 'node:path'

// Vite plugin and code-splitting group: a page comes as one chunk with one style sheet, holding the
// modules it imports statically that at most `sharedBy` other lazily loaded modules (pages, their
// reads and parts; the page's own parts do not count) import too, instead of a string of small
// chunks each a request of its own. What more modules share stays in the chunks it has, so that
// they do not load this page's code.

/** The modules `start` reaches through static imports, itself included. */
function staticClosure(infoOf, start) {
  const found = new Set()
  const visit = (id) => {
    if (found.has(id)) return
    const info = infoOf(id)
    if (!info) return
    found.add(id)
    for (const imported of info.importedIds) visit(imported)
  }
  visit(start)
  return found
}

/**
 * The page's own modules, in a module graph: `infoOf(id)` gives `importedIds` and
 * `dynamicImporters`; `entry` is the start-up code, whose modules are never taken.
 */
export function ownModules({ ids, infoOf, page, entry, sharedBy }) {
  const startUp = staticClosure(infoOf, entry)
  const mine = staticClosure(infoOf, page)
  const counts = new Map()
  for (const id of ids) {
    const importers = infoOf(id)?.dynamicImporters ?? []
    if (id === page || !importers.length || importers.every((importer) => mine.has(importer))) continue
    for (const reached of staticClosure(infoOf, id)) if (mine.has(reached)) counts.set(reached, (counts.get(reached) ?? 0) + 1)
  }
  return new Set([...mine].filter((id) => !startUp.has(id) && (counts.get(id) ?? 0) <= sharedBy))
}

/**
 * @param {{ name: string, pageFile: string, sharedBy: number }} options the chunk's name, the page's
 *   component (absolute path) and how many other lazily loaded modules may share a module it takes
 * @returns the plugin, and the group for `codeSplitting.groups`
 */
export function pageGroup({ name, pageFile, sharedBy }) {
  let own = new Set()
  const plugin = {
    name: `page-group-${name}`,
    apply: 'build',
    buildEnd(error) {
      if (error) return
      const ids = [...this.getModuleIds()]
      const entry = ids.find((id) => this.getModuleInfo(id)?.isEntry)
      const page = path.resolve(pageFile)
      if (!this.getModuleInfo(page)) throw new Error(`page-group: ${pageFile} is not built`)
      own = ownModules({ ids, infoOf: (id) => this.getModuleInfo(id), page, entry, sharedBy })
    },
  }
  const group = { name, test: (id) => own.has(id), includeDependenciesRecursively: false }
  return { plugin, group }
}
