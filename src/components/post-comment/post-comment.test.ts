/*
 * Tests the comment bar alone and then joined to useCommentActions, with the request function and
 * the platform dialogs replaced by mocks. A text travels from the pop-up's textarea through
 * onPublish to the publish action and on to ajax, and the answer decides whether the draft is
 * emptied or kept. The last group calls the like and delete actions directly, without a bar.
 * Within a test the pop-up has to be opened before anything is typed or submitted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ajax from '@/vzTemp/request/ajax'
import { showModal, showToast } from '@/platform/ui'
import { commentPatternA, commentPatternB, useCommentActions } from '@/vzTemp/mixins/comments'
import PostComment from './post-comment.vue'

// Vitest hoists these calls above the imports, so the bar and the comment actions both receive the
// mocks.
vi.mock('@/vzTemp/request/ajax', () => ({ default: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * Code 0 stands for an accepted request in these tests, any other code for a refusal with its
 * message.
 */
const answer = (code: number, msg = '') => ({ code, msg, data: null })

// A reset drops the set answers along with the recorded calls, so each test that reaches ajax or
// showModal has to arrange its own answer.
beforeEach(() => {
  vi.mocked(ajax).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
})

function mountBar(props: Record<string, unknown> = {}) {
  return mount(PostComment, { props, attachTo: document.body })
}

async function openInput(wrapper: ReturnType<typeof mountBar>) {
  await wrapper.get('[data-role="open-input"]').trigger('click')
  return wrapper.get('[data-role="comment-input"]')
}

async function type(wrapper: ReturnType<typeof mountBar>, text: string) {
  await wrapper.get('[data-role="comment-input"] textarea').setValue(text)
}

/**
 * The awaited click covers only Vue's next update; flushPromises also lets the mocked request and
 * the steps that follow it finish.
 */
async function submit(wrapper: ReturnType<typeof mountBar>) {
  await wrapper.get('[data-role="submit"]').trigger('click')
  await flushPromises()
}

describe('post-comment bar', () => {
  it('"发布评论" opens the input pop-up "发表您的评论"', async () => {
    const wrapper = mountBar({ menuInfo: { comments: 3, likes: 2 } })
    expect(wrapper.text()).toContain('发布评论')
    const input = await openInput(wrapper)
    expect(input.get('textarea').attributes('placeholder')).toBe('发表您的评论')
  })

  // What counts is whether the field is present, not whether it is truthy: false and 0 still show
  // their controls, and only a missing field hides them.
  it.each([
    ['without is_collect or transpond: no favourite, no forward', { likes: 1 }, { collect: false, transpond: false }],
    ['is_collect false and transpond 0: both shown', { is_collect: false, transpond: 0 }, { collect: true, transpond: true }],
  ])('type 1 %s', (_case, menuInfo, shown) => {
    const wrapper = mountBar({ menuInfo })
    expect(wrapper.find('[data-role="collect"]').exists()).toBe(shown.collect)
    expect(wrapper.find('[data-role="transpond"]').exists()).toBe(shown.transpond)
    if (shown.transpond) expect(wrapper.get('[data-role="transpond"]').text()).toBe('0')
  })

  it('another type shows only the button "发布", which opens the pop-up', async () => {
    const wrapper = mountBar({ type: 2, menuInfo: { likes: 1, is_collect: 1 } })
    expect(wrapper.find('[data-role="like"]').exists()).toBe(false)
    await wrapper.get('[data-role="open-publish"]').trigger('click')
    expect(wrapper.find('[data-role="comment-input"]').exists()).toBe(true)
  })

  it('emits like, collect and transpond from their controls', async () => {
    const wrapper = mountBar({ menuInfo: { is_like: 1, likes: 4, is_collect: 1, transpond: 2 } })
    for (const control of ['like', 'collect', 'transpond']) await wrapper.get(`[data-role="${control}"]`).trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['like', 'collect', 'transpond']))
  })

  // Line breaks and tabs count as empty too, so comparing with '' or removing plain spaces would
  // not be enough.
  it.each([
    ['an empty text', ''],
    ['only spaces', '   '],
    ['only line breaks and tabs', '\n\t \n'],
  ])('"发布" with %s shows "请填写内容", publishes nothing and keeps the pop-up open', async (_case, typed) => {
    const onPublish = vi.fn()
    const wrapper = mountBar({ onPublish })
    await openInput(wrapper)
    await type(wrapper, typed)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('请填写内容')
    expect(onPublish).not.toHaveBeenCalled()
    expect(wrapper.find('[data-role="comment-input"]').isVisible()).toBe(true)
  })

  it('publishes a text with spaces around it as typed', async () => {
    const onPublish = vi.fn()
    const wrapper = mountBar({ onPublish })
    await openInput(wrapper)
    await type(wrapper, ' 好看 ')
    await submit(wrapper)
    // Surrounding spaces matter only for the emptiness check above; the text handed on is not
    // trimmed.
    expect(onPublish).toHaveBeenCalledWith(' 好看 ')
  })
})

describe('publishing through a comment pattern', () => {
  function barPublishingTo(itemId: number, reload = vi.fn()) {
    const actions = useCommentActions(commentPatternA.gardenPost, reload)
    // The arrow returns what publish gives back, so the outcome of the request is available to the
    // caller.
    return mountBar({ onPublish: (text: string) => actions.publish(itemId, text) })
  }

  it('sends the text to the pattern\'s publish endpoint, then empties the field and reloads', async () => {
    vi.mocked(ajax).mockResolvedValue(answer(0, '评论成功'))
    const reload = vi.fn()
    const wrapper = barPublishingTo(7, reload)
    await openInput(wrapper)
    await type(wrapper, '开得真好')
    await submit(wrapper)

    // The helper passes just an item id and a text, and comment_id then goes out as an empty
    // string, not left out.
    expect(ajax).toHaveBeenCalledWith({
      url: '/garden/gardenDynamicCommentPublish',
      method: 'POST',
      data: { id: 7, comment_id: '', content: '开得真好' },
    })
    expect(reload).toHaveBeenCalledOnce()
    // Opening the pop-up again before reading shows that the draft itself was emptied, not merely
    // hidden.
    await openInput(wrapper)
    expect(wrapper.get<HTMLTextAreaElement>('textarea').element.value).toBe('')
  })

  // The answers are wrapped in functions because the table is built while tests are collected. Set
  // there directly, they would be wiped by the reset in beforeEach before the test ran.
  it.each([
    ['refused by the server', () => vi.mocked(ajax).mockResolvedValue(answer(1, '内容含敏感词'))],
    ['lost in transport', () => vi.mocked(ajax).mockRejectedValue(new Error('Network Error'))],
  ])('a comment %s keeps its text in the open pop-up', async (_case, arrange) => {
    arrange()
    const wrapper = barPublishingTo(7)
    await openInput(wrapper)
    await type(wrapper, '开得真好')
    await submit(wrapper)

    expect(wrapper.get('[data-role="comment-input"]').isVisible()).toBe(true)
    // A refusal and a rejected request must end alike: the user can correct the text or send it
    // again without retyping it.
    expect(wrapper.get<HTMLTextAreaElement>('textarea').element.value).toBe('开得真好')
  })

  it('closing the pop-up by its shade keeps the typed text', async () => {
    const wrapper = barPublishingTo(7)
    await openInput(wrapper)
    await type(wrapper, '草稿')
    await wrapper.get('.van-overlay').trigger('click')
    await openInput(wrapper)
    expect(wrapper.get<HTMLTextAreaElement>('textarea').element.value).toBe('草稿')
  })
})

describe('comment actions', () => {
  it('a liked comment flips its flag and count after the server accepts', async () => {
    vi.mocked(ajax).mockResolvedValue(answer(0))
    const { toggleLike } = useCommentActions(commentPatternA.vocabulary)
    const comment = { id: 3, is_like: 0, likes: 2 }
    await toggleLike(comment)
    // The passed object is changed in place: is_like goes from 0 to 1 and likes from 2 to 3.
    expect(comment).toEqual({ id: 3, is_like: 1, likes: 3 })
    expect(ajax).toHaveBeenCalledWith({ url: '/vocabulary/commentLike', method: 'POST', data: { id: 3 } })

    // A second toggle would take the like back to 0 and 2. As the server refuses it, flag and
    // count must stay at 1 and 3.
    vi.mocked(ajax).mockResolvedValue(answer(1, '操作太频繁'))
    await toggleLike(comment)
    expect(comment).toEqual({ id: 3, is_like: 1, likes: 3 })
  })

  it('deletes only the own comments, after asking', async () => {
    vi.mocked(ajax).mockResolvedValue(answer(0))
    const reload = vi.fn()
    // The action set takes any pair of publish and del endpoints; here the guide's reply endpoints
    // are paired, which is why the deletion below goes to the reply address.
    const { remove } = useCommentActions({ publish: commentPatternB.guide.publishReply, del: commentPatternB.guide.delReply }, reload)

    // Three gates come in order: the comment must be the user's own, the question must be
    // confirmed, and only then is the request sent. A comment of someone else stops before the
    // question is even asked.
    expect(await remove({ id: 4, is_self: 0 })).toBe(false)
    expect(showModal).not.toHaveBeenCalled()

    vi.mocked(showModal).mockResolvedValueOnce(false)
    expect(await remove({ id: 4, is_self: 1 })).toBe(false)
    expect(ajax).not.toHaveBeenCalled()

    vi.mocked(showModal).mockResolvedValueOnce(true)
    expect(await remove({ id: 4, is_self: 1 })).toBe(true)
    expect(showModal).toHaveBeenCalledWith({ content: '请问确定要删除评论吗' })
    expect(ajax).toHaveBeenCalledWith({ url: '/guide/officialCommentSonDel', method: 'POST', data: { id: 4 } })
    // One reload over all three attempts: the two that were stopped did not trigger any.
    expect(reload).toHaveBeenCalledOnce()
  })
})
