import { beforeEach, describe, expect, it, vi } from 'vitest'

import ajax from './ajax'
import * as catalogue from './index'
import { api } from './catalogue'
import * as circle from './api/circle'
import * as garden from './api/garden'
import * as merchants from './api/merchants'
import type { RequestParams, RequestRecord } from './types'

vi.mock('./ajax', () => ({ default: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: null })) }))

const sent = vi.mocked(ajax)
type EndpointFn = (data: RequestParams) => Promise<unknown>

const functions = Object.entries(catalogue as Record<string, unknown>).filter(
  (entry): entry is [string, EndpointFn] => typeof entry[1] === 'function',
)

function recordOf(fn: EndpointFn, data: RequestParams): RequestRecord {
  sent.mockClear()
  fn(data)
  expect(sent).toHaveBeenCalledTimes(1)
  return sent.mock.calls[0][0]
}

describe('endpoint catalogue', () => {
  beforeEach(() => sent.mockClear())

  it('holds every named endpoint function in `api`, and nothing else', () => {
    expect(functions.length).toBeGreaterThan(0)
    for (const [name, fn] of functions) expect(api[name as keyof typeof api], name).toBe(fn)
    expect(Object.keys(api).sort()).toEqual(functions.map(([name]) => name).sort())
  })

  it('sends one request record per call: a path, a method, the data unchanged, the merchant flag only on the merchant root', () => {
    const merchantNames = new Set(Object.keys(merchants))
    const data = { id: 7, loading: true }
    for (const [name, fn] of functions) {
      const record = recordOf(fn, data)
      expect(record.url, name).toMatch(/^\/\w+\/\w+$/)
      if (name === 'upload') expect(record.method).toBe('UPLOAD')
      else expect(['GET', 'POST'], name).toContain(record.method)
      expect(record.data, name).toBe(data)
      expect(record.isMerchants === true, name).toBe(merchantNames.has(name))
    }
  })

  it('keeps one function for a name defined in more than one place', () => {
    expect(catalogue.searchImage).toBe(garden.searchImage)
    expect(api.searchImage).toBe(garden.searchImage)
    expect(api.circleDCommentDel).toBe(circle.circleDCommentDel)
  })

  it.each([
    ['decorationCollect', 'dMFollowStore'],
    ['decorationCollectCase', 'dMFollowCase'],
  ] as const)('%s and %s reach the same endpoint', (first, second) => {
    expect(recordOf(api[first], { id: 3 })).toEqual(recordOf(api[second], { id: 3 }))
  })
})
