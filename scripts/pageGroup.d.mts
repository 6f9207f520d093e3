import type { Plugin } from 'vite'

interface ModuleLinks {
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
}

export function ownModules(graph: {
  ids: readonly string[]
  infoOf: (id: string) => ModuleLinks | null | undefined
  page: string
  entry: string
  sharedBy: number
}): Set<string>

export function pageGroup(options: { name: string; pageFile: string; sharedBy: number }): {
  plugin: Plugin
  group: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }
}
