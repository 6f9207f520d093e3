/*
 * Mounts the upload component with its request, chooser, indicator and frame-grabbing modules
 * replaced by mocks, then checks what it asks of them and which text it emits through `upSuccess`.
 * A test arms the mocks first, mounts the component and clicks, since the answers must be in place
 * before the click sets off the chain of choosing and uploading. Picture cases are settled once
 * the promises are drained. Video cases that reach the review also need the fake clock moved on,
 * because the review is polled by timer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { grabVideoFrame } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { upload, videoAudit } from '@/vzTemp/request'
import { tools } from '@/vzTemp/utils/tools'
import VzUpload from './vz-upload.vue'

// Vitest lifts these calls above the imports, so the component and this file share the same mock
// functions. For that reason the factories can't use constants declared further down.
vi.mock('@/vzTemp/request', () => ({ upload: vi.fn(), videoAudit: vi.fn() }))
vi.mock('@/vzTemp/utils/tools', () => ({ tools: { chooseImage: vi.fn(), chooseVideo: vi.fn(), previewImage: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => ({ grabVideoFrame: vi.fn() }))

/**
 * The two addresses differ on purpose: `url` is what the component reports, `file_url` what it
 * displays. For 'me' the tests expect 'me' emitted and '/files/me' as the image source.
 */
const stored = (url: string, more: Record<string, string> = {}) => ({ code: 0, msg: '', data: { url, file_url: `/files/${url}`, ...more } })
const refused = { code: 1, msg: '文件过大', data: null as never }
/**
 * As the tests below use it, status 0 keeps the poll going, 1 accepts and brings the final `url`,
 * and 2 refuses with a `message`.
 */
const review = (status: number, more: Record<string, string> = {}) => ({ code: 0, msg: '', data: { status, ...more } })

/** The chooser hands out blob paths; the server stores "blob:N" as "pN". */
function choosePictures(...names: string[]) {
  // The mock ignores the requested count and hands out every name, which lets a test offer more
  // pictures than there is room for.
  vi.mocked(tools.chooseImage).mockResolvedValue({ tempFilePaths: names.map(name => `blob:${name}`), tempFiles: [] })
  // The answer is built from the request, so parallel uploads can be told apart: 'blob:b' comes
  // back as `url` 'b' and `file_url` '/files/b'.
  vi.mocked(upload).mockImplementation(async params => stored(String(params?.files).replace('blob:', '')))
}

function chooseVideo() {
  vi.mocked(tools.chooseVideo).mockResolvedValue({ tempFilePath: 'blob:clip', duration: 8, size: 1000, width: 640, height: 360 })
  // The review is asked for with this `RequestId`. The path here is only the upload's own; the
  // reported one comes from the accepted review.
  vi.mocked(upload).mockResolvedValue(stored('video/tmp.mp4', { RequestId: 'req-1' }))
}

/**
 * Gives undefined when nothing was emitted, which differs from [''], an emitted empty list.
 */
const reported = (wrapper: ReturnType<typeof mount>) => wrapper.emitted('upSuccess')?.map(([value]) => value)

async function tapAdd(wrapper: ReturnType<typeof mount>) {
  await wrapper.get('[data-role="add"]').trigger('click')
  // Lets the promise chain behind the click settle. Polls still wait for the test to advance the
  // fake clock.
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls, on which the call counts and "not called" checks rest.
  // Implementations are left in place, so a test has to arm the answers it depends on.
  vi.clearAllMocks()
})

afterEach(() => vi.useRealTimers())

describe('pictures', () => {
  it('uploads the chosen pictures in parallel, one request each, and reports the stored paths', async () => {
    choosePictures('a', 'b', 'c')
    const wrapper = mount(VzUpload, { props: { count: 9 } })
    await tapAdd(wrapper)

    expect(tools.chooseImage).toHaveBeenCalledWith(9)
    expect(vi.mocked(upload).mock.calls).toEqual([
      [{ files: 'blob:a', loading: true }],
      [{ files: 'blob:b', loading: true }],
      [{ files: 'blob:c', loading: true }],
    ])
    expect(reported(wrapper)).toEqual(['a,b,c'])
    expect(wrapper.findAll('[data-role="entry"]')).toHaveLength(3)
  })

  it('asks only for the room left, and keeps the add button until the list is full', async () => {
    choosePictures('a', 'b', 'c', 'd', 'e', 'f', 'g')
    const wrapper = mount(VzUpload, { props: { count: 9, nomalFile: ['x', 'y', 'z'] } })
    await tapAdd(wrapper)

    // 9 allowed less 3 present leaves 6. Seven are handed out, so 'g' is dropped and the list is
    // full.
    expect(tools.chooseImage).toHaveBeenCalledWith(6)
    expect(upload).toHaveBeenCalledTimes(6) // a chooser that hands out more is cut to the room left
    expect(reported(wrapper)).toEqual(['x,y,z,a,b,c,d,e,f'])
    expect(wrapper.find('[data-role="add"]').exists()).toBe(false)
  })

  it.each([
    ['one upload is refused', () => {
      choosePictures('a', 'b', 'c')
      // The one-time answers are used up first: 'a' is stored, 'b' refused, and 'c' falls back to
      // the normal answer. Two of three succeed, yet nothing may be added: a batch counts as a
      // whole or not at all.
      vi.mocked(upload).mockResolvedValueOnce(stored('a')).mockResolvedValueOnce(refused)
    }],
    ['one upload is lost', () => {
      choosePictures('a', 'b')
      vi.mocked(upload).mockRejectedValueOnce(new Error('timeout'))
    }],
    ['the chooser is cancelled', () => vi.mocked(tools.chooseImage).mockRejectedValue(new Error('chooseImage:fail cancel'))],
    ['the permission is refused', () => vi.mocked(tools.chooseImage).mockResolvedValue(undefined)],
  ])('adds nothing and reports nothing when %s', async (_case, arrange) => {
    // Runs inside the test, after `beforeEach` has cleared the mocks.
    arrange()
    const wrapper = mount(VzUpload, { props: { count: 9, nomalFile: ['x'] } })
    await tapAdd(wrapper)
    expect(reported(wrapper)).toBeUndefined()
    expect(wrapper.findAll('[data-role="entry"]')).toHaveLength(1)
  })

  it('removing the only entry reports the empty text', async () => {
    const wrapper = mount(VzUpload, { props: { nomalFile: ['x'] } })
    await wrapper.get('[data-role="remove"]').trigger('click')
    // Emptying the list must still emit, or the parent would keep the removed entry.
    expect(reported(wrapper)).toEqual([''])
  })

  it('a tap on a picture previews the list from that picture', async () => {
    const wrapper = mount(VzUpload, { props: { count: 3, nomalFile: ['x', 'y'] } })
    await wrapper.findAll('[data-role="picture"]')[1].trigger('click')
    expect(tools.previewImage).toHaveBeenCalledWith(['x', 'y'], 1)
  })

  it('in a custom layout a new choice replaces the list, and the slot gets the reported list', async () => {
    choosePictures('a')
    const wrapper = mount(VzUpload, {
      props: { count: 3, isCusLayout: true, nomalFile: ['x', 'y'] },
      slots: {
        // The slot's button carries the role `tapAdd` looks for, so the same helper drives the
        // custom layout.
        default: ({ cover, clickUp }: { cover?: string; clickUp: () => void }) =>
          h('button', { 'data-role': 'add', onClick: clickUp }, cover),
      },
    })
    expect(wrapper.get('[data-role="add"]').text()).toBe('x,y')
    await tapAdd(wrapper)
    expect(reported(wrapper)).toEqual(['a'])
    expect(wrapper.get('[data-role="add"]').text()).toBe('a')
  })

  // The avatar has no add button, so the picture itself is tapped and the promises are drained
  // here.
  it('in avatar mode holds one picture whatever count says, and reports its path', async () => {
    choosePictures('me')
    const wrapper = mount(VzUpload, { props: { isAvatar: true, count: 9, nomalFile: ['old'] } })
    await wrapper.get('[data-role="avatar"]').trigger('click')
    await flushPromises()

    expect(tools.chooseImage).toHaveBeenCalledWith(1)
    expect(reported(wrapper)).toEqual(['me'])
    expect(wrapper.get('[data-role="avatar"] img').attributes('src')).toBe('/files/me')
  })
})

describe('video', () => {
  it('uploads under "上传中" and polls the review once a second until it is accepted', async () => {
    chooseVideo()
    // The first poll finds the review pending and later ones find it accepted, so the entry is
    // reported at 2 seconds, after exactly two polls. The 5 extra seconds at the end show that the
    // timer has stopped.
    vi.mocked(videoAudit).mockResolvedValueOnce(review(0)).mockResolvedValue(review(1, { url: 'video/clip.mp4' }))
    const wrapper = mount(VzUpload, { props: { upType: 2, count: 3, nomalFile: [{ url: 'video/old.mp4' }] } })
    await tapAdd(wrapper)

    expect(tools.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'] })
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中' })
    expect(upload).toHaveBeenCalledWith({ files: 'blob:clip' })
    expect(videoAudit).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1000)
    expect(videoAudit).toHaveBeenCalledWith({ RequestId: 'req-1' })
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reported(wrapper)).toEqual(['video/old.mp4,video/clip.mp4'])
    expect(hideLoading).toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(5000)
    expect(videoAudit).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['answers come at once', 0],
    ['answers come slower than one a second', 2500],
  ])('stops after the 40th poll with "视频审核超时，请稍后再试" when %s', async (_case, delay) => {
    chooseVideo()
    // With a delay of 2500 the answer to the poll at 1 s arrives at 3.5 s, after two more polls
    // have started. Expecting 39 calls at 39 s therefore demands that polls keep their one-second
    // beat without waiting for answers.
    vi.mocked(videoAudit).mockImplementation(() => new Promise(resolve => setTimeout(() => resolve(review(0)), delay)))
    const wrapper = mount(VzUpload, { props: { upType: 2 } })
    await tapAdd(wrapper)

    await vi.advanceTimersByTimeAsync(39_000)
    expect(videoAudit).toHaveBeenCalledTimes(39)
    expect(hideLoading).not.toHaveBeenCalled()
    // Long enough for the 40th poll at 40 s and its answer at 42.5 s. Several answers may still be
    // under way near the limit, hence the check that the message appears exactly once.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(videoAudit).toHaveBeenCalledTimes(40)
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('视频审核超时，请稍后再试')
    expect(reported(wrapper)).toBeUndefined()
  })

  it('a refused review shows its message and adds nothing', async () => {
    chooseVideo()
    vi.mocked(videoAudit).mockResolvedValue(review(2, { message: '视频内容违规' }))
    const wrapper = mount(VzUpload, { props: { upType: 2 } })
    await tapAdd(wrapper)
    // The first poll is refused; the time left would allow two more, so a single call proves that
    // a refusal ends the polling.
    await vi.advanceTimersByTimeAsync(3000)

    expect(videoAudit).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('视频内容违规')
    expect(reported(wrapper)).toBeUndefined()
  })

  it.each([
    ['refused', refused],
    ['answered without RequestId', stored('video/tmp.mp4')],
  ])('an upload %s ends the wait without polling', async (_case, answer) => {
    chooseVideo()
    // Has to follow `chooseVideo()`, whose own upload answer it replaces.
    vi.mocked(upload).mockResolvedValue(answer)
    const wrapper = mount(VzUpload, { props: { upType: 2 } })
    await tapAdd(wrapper)
    await vi.advanceTimersByTimeAsync(3000)

    expect(hideLoading).toHaveBeenCalled()
    expect(videoAudit).not.toHaveBeenCalled()
    expect(reported(wrapper)).toBeUndefined()
  })

  it('leaving the form stops the poll and hides the indicator', async () => {
    chooseVideo()
    vi.mocked(videoAudit).mockResolvedValue(review(0))
    const wrapper = mount(VzUpload, { props: { upType: 2 } })
    await tapAdd(wrapper)
    // Two polls have found the review pending, so the timer is still running at unmount. The count
    // must stay at two afterwards.
    await vi.advanceTimersByTimeAsync(2000)
    wrapper.unmount()

    expect(hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(videoAudit).toHaveBeenCalledTimes(2)
  })

  it('in the mixed mode adds a video from the sheet and shows its grabbed cover', async () => {
    chooseVideo()
    vi.mocked(videoAudit).mockResolvedValue(review(1, { url: 'video/clip.mp4' }))
    vi.mocked(grabVideoFrame).mockResolvedValue('blob:cover')
    const wrapper = mount(VzUpload, { props: { upType: 3, count: 9, nomalFile: ['p1'] } })
    await tapAdd(wrapper)
    // The sheet's row is found by its label. The video lands behind 'p1', so its cover is looked
    // for at index 1.
    const videoRow = wrapper.findAll('.van-action-sheet__item').find(item => item.text() === '视频')!
    await videoRow.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)

    expect(reported(wrapper)).toEqual(['p1,video/clip.mp4'])
    expect(grabVideoFrame).toHaveBeenCalledWith('/files/video/clip.mp4')
    expect(wrapper.findAll('[data-role="entry"]')[1].get('img').attributes('src')).toBe('blob:cover')
  })
})
