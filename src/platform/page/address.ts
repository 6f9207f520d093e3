/**
 * The browser address of a page: `#<path>?<query string>`. Texts go into the query string as
 * they are; other values (numbers, booleans, records) as JSON, marked by a `~` prefix on the key,
 * so an address typed or shared by hand still reads as plain texts.
 */
import type { PageQuery } from './hooks'

const TYPED = '~'

export function formatAddress(path: string, query: PageQuery): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || typeof value === 'function') continue
    if (typeof value === 'string') params.append(key, value)
    else {
      try {
        params.append(TYPED + key, JSON.stringify(value))
      } catch {
        // not representable in an address (a cycle): the live page still has it
      }
    }
  }
  const search = params.toString()
  return `#${encodeURI(path)}${search ? `?${search}` : ''}`
}

/** Splits a path text with an optional query string; every query value is a text. */
export function splitPath(target: string): { path: string; query: PageQuery } {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  return { path, query: at < 0 ? {} : parseQueryString(target.slice(at + 1), false) }
}

export function parseQueryString(search: string, typed: boolean): PageQuery {
  const query: PageQuery = {}
  let params: URLSearchParams
  try {
    params = new URLSearchParams(search)
  } catch {
    return query
  }
  for (const [key, value] of params) {
    if (typed && key.startsWith(TYPED) && key.length > 1) {
      try {
        query[key.slice(1)] = JSON.parse(value)
        continue
      } catch {
        // a damaged typed value is kept as the text it is
      }
    }
    query[key] = value
  }
  return query
}

/** Reads an address hash; undefined when it names no page (empty, "#", "#/"). */
export function parseAddress(hash: string): { path: string; query: PageQuery } | undefined {
  const text = hash.replace(/^#/, '')
  if (text === '' || text === '/') return undefined
  const at = text.indexOf('?')
  const rawPath = at < 0 ? text : text.slice(0, at)
  let path: string
  try {
    path = decodeURI(rawPath)
  } catch {
    path = rawPath // malformed escapes: matches no page and opens the not-found page
  }
  return { path, query: at < 0 ? {} : parseQueryString(text.slice(at + 1), true) }
}
