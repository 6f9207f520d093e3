import { describe, expect, it } from 'vitest'
import { placeText, potOfGardenPlant, potTitle, qualityTitle } from './usedRecord'
import { fillOfGardenPlant, formOfRecord, listingBody, noPlant, plantOfHandOff, plantText } from './listingForm'

describe('listing records', () => {
  it.each([
    [{ city: { shortname: '南京' }, area: { shortname: '玄武' } }, '南京玄武'],
    [{ city: { shortname: '南京' }, area: null }, '南京'],
    [{ area: { shortname: '玄武' } }, '玄武'],
    [{}, ''],
    [{ city: '南京' as never }, ''],
  ])('place text of %j is "%s"', (row, text) => expect(placeText(row)).toBe(text))

  it('titles grade and pot codes given as numbers or digits; other codes show nothing', () => {
    expect([qualityTitle(1), qualityTitle('2'), qualityTitle(' 3 '), qualityTitle(7), qualityTitle(null), qualityTitle('一级')]).toEqual(['一级', '二级', '三级', '', '', ''])
    expect([potTitle(1), potTitle('2'), potTitle(0)]).toEqual(['带盆', '不带盆', ''])
  })

  it('a garden plant with any pot detail is with pot', () => {
    expect(potOfGardenPlant({ potted_size: '20cm' })).toBe(1)
    expect(potOfGardenPlant({ potted_drain: 1 })).toBe(1)
    expect(potOfGardenPlant({ potted_drain: 0, potted_size: '', potted_type: null })).toBe(2)
  })
})

describe('listing form', () => {
  it('the category row names what is sent', () => {
    expect(plantText({ ...noPlant(), categoryName: '蔷薇科', plantName: '月季' })).toBe('蔷薇科 > 月季')
    expect(plantText(plantOfHandOff({ id: 1001, scientific_name_cn: '月季' }))).toBe('月季')
    expect(plantText(plantOfHandOff({}))).toBe('')
  })

  it('a garden plant fills its dictionary plant and facts; one without a dictionary plant keeps the chosen plant', () => {
    const sold = fillOfGardenPlant({ plant: { category3: { id: 201, title: '蔷薇科' } }, plant_id: 1001, name: '月季', image: 'a.png,b.png', age: 24, quality: 1, potted_type: '陶盆' })
    expect(sold.plant).toEqual({ categoryId: 201, categoryName: '蔷薇科', plantId: 1001, plantName: '月季' })
    expect(sold.fields).toEqual({ images: 'a.png,b.png', age: '24', crown: '', height: '', quality: '1', pot: '1' })
    expect(fillOfGardenPlant({ name: '无名', image: 'c.png' }).plant).toBeUndefined()
  })

  it('an edit record fills everything, missing fields empty', () => {
    const edited = formOfRecord({
      title: '银杏',
      price: 60,
      plant_category_id: 101,
      plant_id: 1002,
      plant: { id: 1002, scientific_name_cn: '银杏' },
      plant_category: { id: 101, title: '银杏科' },
      city_obj: [{ id: 320000, name: '江苏省' }, { id: 320100, name: '南京市' }],
    })
    expect(edited.plant).toEqual({ categoryId: 101, categoryName: '银杏科', plantId: 1002, plantName: '银杏' })
    expect(edited.region).toEqual([{ value: 320000, label: '江苏省' }, { value: 320100, label: '南京市' }])
    expect(edited.fields).toMatchObject({ title: '银杏', price: '60', content: '', pot: '' })
    expect(formOfRecord({ plant: null, city_obj: 'x' }).region).toEqual([])
  })

  it('a write sends the plant ids and region levels only when chosen, and always the ten fields', () => {
    const form = formOfRecord({ title: 't', price: '1' }).fields
    expect(listingBody(form, noPlant(), [])).toEqual({ title: 't', images: '', content: '', price: '1', freight: '', age: '', height: '', crown: '', quality: '', pot: '' })
    expect(listingBody(form, { ...noPlant(), plantId: 1001 }, [{ value: 320000, label: '江苏省' }, { value: 320100, label: '南京市' }])).toMatchObject({
      plant_id: 1001,
      province_id: 320000,
      city_id: 320100,
    })
    expect(listingBody(form, { ...noPlant(), plantId: 1001 }, [])).not.toHaveProperty('plant_category_id')
  })
})
