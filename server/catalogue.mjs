// The endpoints the stand-in answers, learnt from the app's endpoint modules: every line that names
// a `url` and a `method` (and `isMerchants: true` for the merchant root) is one endpoint.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const URL_PATTERN = /\burl:\s*'([^']+)'/
const METHOD_PATTERN = /\bmethod:\s*'(GET|POST|UPLOAD)'/
const MERCHANT_PATTERN = /\bisMerchants:\s*true\b/

export const endpointKey = (root, endpointPath) => `${root} ${endpointPath}`

/** Map of "root path" to the endpoint's method ("GET", "POST" or "UPLOAD"); root is "api" or "merchant". */
export function loadCatalogue(dir) {
  const endpoints = new Map()
  let files = []
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  } catch {
    return endpoints
  }
  for (const name of files) {
    for (const line of readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      const url = URL_PATTERN.exec(line)?.[1]
      const method = METHOD_PATTERN.exec(line)?.[1]
      if (!url || !method) continue
      endpoints.set(endpointKey(MERCHANT_PATTERN.test(line) ? 'merchant' : 'api', url), method)
    }
  }
  return endpoints
}

/** Set of "METHOD /path" lines of a list file; blank lines and "#" comments are skipped. */
export function loadEndpointList(file) {
  let text = ''
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return new Set()
  }
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#')),
  )
}
