/*
 * Checks which request `plantTypePlants` sends for each `type` and how it turns the two answer
 * shapes into one page. Both request functions are mocked and get fresh answers before each test,
 * so a case can also assert that the other one stayed unused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { botanyPlant, getPlantList } from '@/vzTemp/request'
import { plantTypePlants } from './plantTypePlants'

vi.mock('@/vzTemp/request', () => ({ botanyPlant: vi.fn(), getPlantList: vi.fn() }))

const paging = { page: 1, limit: 3 }
const rose = { id: 11, scientific_name_cn: '月季' }

describe('plantTypePlants', () => {
  beforeEach(() => {
    // The type's own list wraps each plant in a row under `plant`; the plant search below returns
    // the plants themselves.
    vi.mocked(botanyPlant).mockReset().mockResolvedValue({ code: 0, msg: '', data: { list: [{ id: 1, plant: rose }], count: 1 } })
    vi.mocked(getPlantList).mockReset().mockResolvedValue({ code: 0, msg: '', data: { list: [rose], count: 4 } } as never)
  })

  it.each([0, '', '0', undefined, null])('type %j lists the plant type\'s own plants', async (type) => {
    const page = await plantTypePlants({ id: 4, type, relate_id: 9 }, { ...paging, byname: '' })
    expect(botanyPlant).toHaveBeenCalledWith({ botany_category_id: 4, page: 1, limit: 3, byname: '' })
    expect(getPlantList).not.toHaveBeenCalled()
    // `sent` appears for the own list alone; here it is 1, for one row received.
    expect(page).toEqual({ list: [rose], count: 1, sent: 1 })
  })

  it.each([
    [1, 'category_id'],
    ['1', 'category_id'],
    [2, 'plant_category_id'],
    [5, 'plant_category_id'],
  ])('type %j asks the plant search by %s', async (type, field) => {
    const page = await plantTypePlants({ id: 4, type, relate_id: 9 }, paging)
    expect(getPlantList).toHaveBeenCalledWith({ [field]: 9, page: 1, limit: 3, loading: true })
    expect(botanyPlant).not.toHaveBeenCalled()
    expect(page).toEqual({ list: [rose], count: 4 })
  })

  it('gives nothing for a refused answer', async () => {
    vi.mocked(getPlantList).mockResolvedValue({ code: 1, msg: '失败', data: null } as never)
    // A refused answer gives undefined, not an empty page, so a caller can tell failure from no
    // plants.
    expect(await plantTypePlants({ id: 4, type: 1, relate_id: 9 }, paging)).toBeUndefined()
  })

  it('gives an empty page for a success without data', async () => {
    vi.mocked(getPlantList).mockResolvedValue({ code: 0, msg: '', data: null } as never)
    // Null data passes the `undefined` check, so the list is empty and the count unknown, not 0.
    expect(await plantTypePlants({ id: 4, type: 1, relate_id: 9 }, paging)).toEqual({ list: [], count: undefined })
  })
})
