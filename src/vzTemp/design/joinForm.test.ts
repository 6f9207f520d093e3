/*
 * Pins the order and messages of the settle-in checks, the fields each step hands over, and the
 * reading of the region tree. The cases start from a complete step and blank single fields, so the
 * expected message shows which check fires first.
 */
import { describe, expect, it } from 'vitest'
import { checkStep, citiesOf, emptyJoinKept, emptyJoinSecrets, readRegions, stepForm, type JoinFields } from './joinForm'

/**
 * Later spreads win, so a case names just the fields that differ from an empty form.
 */
const form = (fields: Partial<JoinFields> = {}): JoinFields => ({ ...emptyJoinKept(), ...emptyJoinSecrets(), ...fields })
const step1 = { mobile: '13912345678', code: '123456', password: 'abc', cofirmPass: 'abc' }
const step2 = { province_id: 1, city_id: 2, address: '文三路', name: '绿野', usci: 'X', type: '设计公司', scale: '1-19人' }
const step3 = { idcard_front: 'a.png', idcard_reverse: 'b.png', username: '张三', phone: '1', idcard: '1' }

describe('settle-in step checks', () => {
  // Step 2 rows that also blank `name` prove that region and address are checked before the text
  // rules. Ids of 0 pass because only empty ids count as unchosen.
  it.each([
    [1, {}, false, '请勾选用户协议和隐私协议'],
    [1, {}, true, '请输入手机号'],
    [1, { ...step1, mobile: '123' }, true, '手机号码不正确'],
    [1, { ...step1, code: '' }, true, '请输入验证码'],
    [1, { ...step1, cofirmPass: '' }, true, '请再次输入密码'],
    [1, { ...step1, cofirmPass: 'abd' }, true, '密码不一致'],
    [1, step1, true, undefined],
    [2, { ...step2, name: '', province_id: '' }, false, '请选择省份'],
    [2, { ...step2, name: '', city_id: '' }, false, '请选择城市'],
    [2, { ...step2, name: '', address: '' }, false, '请填写地址'],
    [2, { ...step2, name: '' }, false, '请输入公司名称'],
    [2, { ...step2, scale: '' }, false, '请选择公司规模'],
    [2, { ...step2, province_id: 0, city_id: 0 }, false, undefined],
    [3, { ...step3, idcard_reverse: '', username: '' }, false, '请上传身份证照片'],
    [3, { ...step3, idcard: '' }, false, '请输入身份证号'],
    [3, step3, false, undefined],
    [4, {}, false, '请上传营业执照'],
    [4, { business_license: 'c.png' }, false, undefined],
  ] as const)('step %s with %j (agreed %s): %s', (step, fields, agreed, message) => {
    expect(checkStep(step, form(fields), agreed)?.message).toBe(message)
  })

  it('hands over only the step\'s own fields', () => {
    expect(stepForm(1, form({ ...step1, name: '绿野' }))).toEqual(step1)
    // Empty fields keep their keys, in the order `STEP_FIELDS` lists them.
    expect(Object.keys(stepForm(2, form()))).toEqual(['name', 'usci', 'type', 'province_id', 'city_id', 'address', 'scale', 'brief', 'avatar'])
  })
})

describe('region tree', () => {
  it('reads only entries with an id and a name, and the cities of the chosen province', () => {
    // The second entry lacks `city_id` and 3 is no object, so one province remains.
    const tree = readRegions([{ city_id: 1, name: '浙江', children: [{ city_id: 2, name: '杭州' }, null] }, { name: 'x' }, 3])
    expect(tree).toHaveLength(1)
    // Ids are compared as text, so '1' finds province 1; its null child is dropped.
    expect(citiesOf(tree, '1')).toEqual([{ city_id: 2, name: '杭州' }])
    expect(citiesOf(tree, '')).toEqual([])
    expect(readRegions(null)).toEqual([])
  })
})
