/*
 * Checks the hand-over of a form session between page copies, its end at sign-out, and the body a
 * request sends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { cancelHandOver, handOver, newSession, requestBody, takeOver } from './demandFormSession'

beforeEach(() => {
  setActivePinia(createPinia())
  // The waiting session lives in the module, not in the store, so a new pinia leaves it; taking it
  // discards what an earlier test left behind.
  takeOver()
})

describe('demand form session', () => {
  it('hands a session over once, and not after the category page was left without a pick', () => {
    const session = newSession(7)
    handOver(session)
    expect(takeOver()).toBe(session)
    expect(takeOver()).toBeUndefined()
    handOver(session)
    // Sessions are compared by identity: this other session cancels nothing, and the next call
    // clears the waiting one.
    cancelHandOver(newSession())
    cancelHandOver(session)
    expect(takeOver()).toBeUndefined()
  })

  it('ends with the sign-out: the waiting session is emptied and hands nothing over', () => {
    const session = newSession()
    Object.assign(session.form, { title: '求购', phone: '13900000000' })
    session.plant = { id: 1, scientific_name_cn: '月季' }
    handOver(session)
    useStore().setLogout()
    expect(takeOver()).toBeUndefined()
    expect([session.form.title, session.form.phone, session.plant]).toEqual(['', '', null])
  })

  it('sends every field but the region levels that were not picked', () => {
    const { form } = newSession()
    Object.assign(form, { title: '求购', province: '320000', city: '320100' })
    const body = requestBody(form)
    // 16 fields less the empty `area`; the empty `number` is still sent.
    expect(Object.keys(body)).toHaveLength(15)
    expect(body).toMatchObject({ title: '求购', province: '320000', city: '320100', number: '' })
    expect(body).not.toHaveProperty('area')
  })
})
