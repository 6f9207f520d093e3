import { describe, expect, it } from 'vitest'
import { conversationKind, conversationPeer, conversationTitle, merchantIdOf } from './conversation'

describe('conversation ids', () => {
  it.each([
    ['C2Cuser_5', 'C2C', 'user_5'],
    ['GROUProses', 'GROUP', 'roses'],
    ['@TIM#SYSTEM', '@TIM#SYSTEM', ''],
    ['C2C', undefined, ''],
    ['merchant_12', undefined, ''],
    [12, undefined, ''],
  ])('%j is of kind %s with the peer %j', (id, kind, peer) => {
    expect(conversationKind(id)).toBe(kind)
    expect(conversationPeer(id)).toBe(peer)
  })

  it.each([
    ['merchant_12', '12'],
    ['merchant_12_shop', '12'],
    ['merchant_', ''],
    ['merchant12', ''],
    [undefined, ''],
  ])('the merchant id of %j is %j', (userID, id) => {
    expect(merchantIdOf(userID)).toBe(id)
  })
})

describe('conversationTitle', () => {
  it.each([
    [{ conversationID: 'C2Cmerchant_12', type: 'C2C', remark: '', userProfile: { userID: 'merchant_12', nick: '' } }, 'merchant_12'],
    [{ conversationID: 'C2Cuser_2', type: 'C2C', remark: '', userProfile: { userID: 'user_2', nick: '花友' } }, '花友'],
    [{ conversationID: 'C2Cuser_2', type: 'C2C', remark: '老王', userProfile: { userID: 'user_2', nick: '花友' } }, '老王'],
    // a profile without `nick`, and a nickname of another type
    [{ conversationID: 'C2Cuser_2', type: 'C2C', userProfile: { userID: 'user_2', nick: 7 as unknown as string } }, 'user_2'],
    [{ conversationID: 'GROUProses', type: 'GROUP', groupProfile: { groupID: 'roses', name: '' } }, 'roses'],
    [{ conversationID: 'GROUProses', type: 'GROUP', groupProfile: { groupID: 'roses', name: '月季群' } }, '月季群'],
    [{ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, '系统通知'],
    [{ conversationID: 'odd', type: 'odd' }, ''],
  ])('%j is named %j', (conversation, title) => {
    expect(conversationTitle(conversation)).toBe(title)
  })
})
