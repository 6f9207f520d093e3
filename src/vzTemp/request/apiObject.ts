/**
 * `$api`, the one record of every endpoint function, as the frame publishes it. The catalogue
 * loads with the first call made through it: pages import the functions they call, so the start-up
 * code carries only the areas its first page calls, not the whole catalogue.
 */
import { sharedLoad } from '@/platform/sharedLoad'
import type { Api } from './catalogue'

type Endpoint = (...args: unknown[]) => unknown

let catalogue: Api | undefined
const load = sharedLoad(() => import('./catalogue').then((module) => (catalogue = module.api)))

export const apiObject: Api = new Proxy({} as Api, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined
    if (catalogue) return catalogue[name as keyof Api]
    return (...args: unknown[]) => load().then((api) => (api[name as keyof Api] as Endpoint)(...args))
  },
})
