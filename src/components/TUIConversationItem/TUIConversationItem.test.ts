/*
 * Mounts a conversation row from partial records and checks the badge, name, last message, time
 * and avatar it draws. `row` builds the component and `text` looks a part up by its `data-role`,
 * so an absent part comes back as an empty wrapper rather than an error.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ImConversation } from '@/platform/im'
import TUIConversationItem from './TUIConversationItem.vue'

const row = (conversation: Partial<ImConversation>) => mount(TUIConversationItem, { props: { conversation } })
const text = (wrapper: ReturnType<typeof row>, role: string) => wrapper.find(`[data-role="${role}"]`)

describe('TUIConversationItem', () => {
  it('draws nothing for a record without a conversation id', () => {
    expect(row({ unreadCount: 3, lastMessage: { messageForShow: 'hi' } }).find('[data-role="conversation"]').exists()).toBe(false)
  })

  it.each([
    [0, undefined],
    [undefined, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('unread %s shows the badge %s', (unreadCount, badge) => {
    // Calling `text()` on an empty wrapper throws, so a missing badge is turned into undefined
    // before the comparison.
    const badgeView = text(row({ conversationID: 'C2Cuser_2', unreadCount }), 'unread')
    expect(badgeView.exists() ? badgeView.text() : undefined).toBe(badge)
  })

  // A remark wins over the nickname. With neither, the name is the id without its type prefix:
  // `C2Cuser_2` gives `user_2`, and `GROUProses` gives `roses` plus the group mark.
  it.each([
    [{ conversationID: 'GROUProses', type: 'GROUP', groupProfile: { name: '月季爱好者' } }, '月季爱好者-[群聊]'],
    [{ conversationID: 'GROUProses', type: 'GROUP' }, 'roses-[群聊]'],
    [{ conversationID: 'C2Cuser_2', type: 'C2C', userProfile: { nick: '花友' } }, '花友'],
    [{ conversationID: 'C2Cuser_2', type: 'C2C' }, 'user_2'],
    [{ conversationID: 'C2Cuser_2', type: 'C2C', remark: '老王', userProfile: { nick: '花友' } }, '老王'],
    [{ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, '系统通知'],
    // a nickname is text, never markup
    [{ conversationID: 'C2Cuser_3', type: 'C2C', userProfile: { nick: '<b>粗</b>' } }, '<b>粗</b>'],
  ])('names %j %s', (conversation, name) => {
    expect(text(row(conversation), 'name').text()).toBe(name)
  })

  it('shows the last message and a relative time; a broken avatar is replaced', async () => {
    // `lastTime` is in seconds. Rounding down adds less than a second to the 120, so the age still
    // reads as 2 minutes.
    const wrapper = row({
      conversationID: 'C2Cuser_2',
      userProfile: { avatar: 'https://example.invalid/a.png' },
      lastMessage: { messageForShow: '[图片]', lastTime: Math.floor(Date.now() / 1000) - 120 },
    })
    expect(text(wrapper, 'message').text()).toBe('[图片]')
    expect(text(wrapper, 'time').text()).toBe('2分钟前')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/default-avatar.png')
  })
})
