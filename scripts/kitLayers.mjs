import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

/**
 * The kit's style sheets in cascade layers, so that their order no longer depends on the order the
 * chunks holding them arrive in.
 *
 * Each of the kit's components builds on others (the toast on the popup, the dialog on the button),
 * and its own rules are written to follow theirs: `.van-toast { background }` must come after
 * `.van-popup { background }`, both of one specificity. Once pages and messages load lazily, a
 * component's style sheet can arrive before the one it builds on. Here every kit sheet goes into
 * the layer of its depth in that order (the base sheet in `kit-0`, a component one above the
 * deepest it builds on), and the page declares all layers first, so a component's rules follow
 * those it builds on however late either arrives. The app's own styles stay outside any layer and
 * so still come after the kit's.
 */
const KIT_CSS = /\/vant\/es\/(?:style\/base|([\w-]+)\/index)\.css$/

/** The kit's sheets by name ('' the base sheet), each with its depth. */
export function kitRanks(kitRoot) {
  const deps = new Map()
  for (const name of readdirSync(kitRoot)) {
    const index = path.join(kitRoot, name, 'style', 'index.mjs')
    if (!existsSync(index)) continue
    const sheets = [...readFileSync(index, 'utf8').matchAll(/import "\.\.\/\.\.\/(?:style\/base|([\w-]+)\/index)\.css"/g)].map((match) => match[1] ?? '')
    deps.set(name, sheets)
  }
  const ranks = new Map([['', 0]])
  const rankOf = (name, seen = new Set()) => {
    if (ranks.has(name)) return ranks.get(name)
    // two sheets that name each other (picker and picker-group) share no rule: the ring is no order
    if (seen.has(name)) return 0
    seen.add(name)
    const below = (deps.get(name) ?? ['']).map((dep) => rankOf(dep, new Set(seen)))
    const rank = 1 + Math.max(0, ...below)
    ranks.set(name, rank)
    return rank
  }
  for (const name of deps.keys()) rankOf(name)
  return ranks
}

const layerName = (rank) => `kit-${rank}`

/**
 * Vite plugin: wraps each of the kit's sheets in its layer and declares the layers in the page,
 * first. `below` names the app's own layers that every kit rule beats, declared ahead of the kit's.
 */
export function kitLayers({ below = [] } = {}) {
  const kitRoot = path.join(path.dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const ranks = kitRanks(kitRoot)
  const depth = Math.max(...ranks.values())
  const order = `@layer ${[...below, ...Array.from({ length: depth + 1 }, (_, rank) => layerName(rank))].join(', ')};`
  return {
    name: 'kit-layers',
    enforce: 'pre',
    transform(code, id) {
      const match = KIT_CSS.exec(id.split('?')[0].replaceAll('\\', '/'))
      if (!match) return undefined
      const rank = ranks.get(match[1] ?? '') ?? depth
      return { code: `@layer ${layerName(rank)} {\n${code}\n}\n`, map: null }
    },
    transformIndexHtml() {
      return [{ tag: 'style', children: order, injectTo: 'head-prepend' }]
    },
  }
}
