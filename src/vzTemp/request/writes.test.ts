import { describe, expect, it, vi } from 'vitest'
import type { RequestRecord } from './types'
import { APP_WRITES, GET_USER_WRITES, isUserWrite, POST_READS } from './writes'

// every endpoint function hands back the record it would send
vi.mock('./ajax', () => ({ default: (record: RequestRecord) => record }))
const { api } = await import('./catalogue')

type Call = (data?: unknown) => RequestRecord
const records = Object.entries(api).map(([name, call]) => ({ name, ...(call as unknown as Call)() }))
const recordOf = (name: keyof typeof api) => records.find((record) => record.name === name)!

describe('which requests are writes a user started', () => {
  it.each<[keyof typeof api, boolean]>([
    ['circleDynamicLike', true],
    ['gardenDynamicCommentPublish', true],
    ['plantCollect', true],
    ['followUser', true],
    ['orderPay', true],
    ['adAdd', true],
    ['upload', true],
    ['loginByAccount', true],
    ['logout', true],
    ['hotPlant', false],
    ['getPlantList', false],
    ['setting', false],
    ['modeSms', false],
    ['about', false],
    ['sOrderRefundD', false],
    ['searchImage', false],
    ['settlementImD', false],
    ['getGardenRankList', false],
    ['commonShare', false],
    ['canLikeUnread', false],
    ['officialRead', false],
    ['userDaily', false],
  ])('%s: %s', (name, expected) => {
    expect(isUserWrite(recordOf(name))).toBe(expected)
  })

  it.each<[string, ReadonlySet<string>, RequestRecord['method'] | undefined]>([
    ['POST reads', POST_READS, 'POST'],
    ['GET writes', GET_USER_WRITES, 'GET'],
    ["the app's own writes", APP_WRITES, undefined],
  ])('the %s name endpoints of the catalogue, by their method', (_what, paths, method) => {
    for (const path of paths) {
      const endpoint = records.find((record) => record.url === path)
      expect(endpoint, path).toBeDefined()
      if (method) expect(endpoint!.method, path).toBe(method)
    }
  })

  it('files every POST endpoint named as a read (get, search, detail, preview) with the reads', () => {
    const looksRead = records.filter((record) => record.method === 'POST' && /\/(get|search)|Detail$|preview$/.test(record.url))
    expect(looksRead.filter((record) => isUserWrite(record)).map((record) => record.url)).toEqual([])
  })
})
