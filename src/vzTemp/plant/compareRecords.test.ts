/*
 * Checks that `pidsOf` turns lists and comma texts into ids and rejects the rest, and that
 * `loadPlantRecords` handles mixed outcomes of a mocked `plantInfo` without a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { plantInfo } from '@/vzTemp/request'
import { loadPlantRecords, pidsOf } from './compareRecords'

// Vitest hoists this call above the imports, so `compareRecords` already receives the mock when it
// loads. The factory replaces the whole module: `plantInfo` is its one export.
vi.mock('@/vzTemp/request', () => ({ plantInfo: vi.fn() }))

describe('the ids of pids', () => {
  it.each([
    ['a list of ids', [1001, '1002'], [1001, '1002']],
    ['a text joined by ","', '1001, 1002', ['1001', '1002']],
    ['absent', undefined, []],
    ['empty text', '', []],
    ['a record', { 0: 1001 }, []],
    ['a list holding something else', [1001, { id: 2 }], []],
    ['a text holding something else', '1001,abc', []],
    ['negative or fractional numbers', [-1, 1.5], []],
  ])('%s', (_, value, ids) => {
    expect(pidsOf(value)).toEqual(ids)
  })
})

describe('loading the records', () => {
  it('each request settles on its own: a refused and a failed one leave their places empty', async () => {
    vi.mocked(plantInfo).mockImplementation(async (params) => {
      const id = params?.id
      if (id === 2) return { code: 1, msg: '记录不存在', data: null }
      if (id === 3) throw new Error('connection dropped')
      return { code: 0, msg: '', data: { id, scientific_name_cn: `植物${id}` } }
    })
    const heard: unknown[] = []
    const records = await loadPlantRecords([1, 2, 3, 4], { type: 2, loading: true }, (record) => heard.push(record.id))
    expect(records.map((record) => record?.id)).toEqual([1, undefined, undefined, 4])
    expect(heard).toEqual([1, 4])
    // One call per id, in id order, with the shared params repeated and `id` added to each.
    expect(vi.mocked(plantInfo).mock.calls.map(([params]) => params)).toEqual([1, 2, 3, 4].map((id) => ({ type: 2, loading: true, id })))
  })
})
