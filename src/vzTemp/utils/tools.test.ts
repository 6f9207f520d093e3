/*
 * Checks the record, number, text, phone, dialog and media helpers of the tools object, along with
 * the view filters. The platform modules behind toasts, dialogs, calls, the clipboard and pictures
 * are mocked, so a test reads from the recorded calls what would have been shown, dialled or
 * saved. The mocks succeed and grant permission by default; a test that needs a refusal or a
 * failure queues it for a single call. The pure helpers are compared with fixed results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import * as phone from '@/platform/phone'
import * as ui from '@/platform/ui'
import { IMG_URL } from '@/config'
import { autoAddPoints, imgFormat, orderStateT } from './filters'
import { tools } from './tools'

vi.mock('@/platform/ui', () => ({ TOAST_DURATION: 1500, showToast: vi.fn(), showModal: vi.fn() }))
// The rest of the phone module stays real. Permission answers 1 by default, the answer on which
// callPhone dials and the choosers open.
vi.mock(import('@/platform/phone'), async (importOriginal) => ({
  ...(await importOriginal()),
  requestPermission: vi.fn(async () => 1 as const),
  makePhoneCall: vi.fn(),
  setClipboardData: vi.fn(async () => undefined),
}))
// The tools load this module by a dynamic import at first use, and the mock covers that import as
// well.
vi.mock('@/platform/media', () => ({
  previewImage: vi.fn(),
  chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:a'], tempFiles: [] })),
  chooseVideo: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(async () => undefined),
}))

/**
 * The texts of the toasts since the last clear, in order; the duration that toast also passes is
 * left out.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([text]) => text)

// Clears the recorded calls but keeps the answers set in the mock factories. Without it, toasts of
// earlier tests would show up in the exact lists compared below.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('imgFormat', () => {
  // The start of the path decides: "http" further along does not make an address absolute. The
  // root is put in front as it is, so a leading slash stays, and an address already under the root
  // is not prefixed twice.
  it.each([
    ['a relative path', 'plants/rose.png', `${IMG_URL}plants/rose.png`],
    ['an http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a relative path containing "http"', '/a/httpfoo.png', `${IMG_URL}/a/httpfoo.png`],
    ['a path with "http" in a later segment', 'x/http://evil', `${IMG_URL}x/http://evil`],
    ['an address already under the resource root', `${IMG_URL}plants/rose.png`, `${IMG_URL}plants/rose.png`],
    ['a protocol-relative address', '//cdn.example.com/a.png', `${IMG_URL}//cdn.example.com/a.png`],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
  ])('formats %s', (_case, path, expected) => {
    expect(imgFormat(path)).toBe(expected)
  })

  it('prefixes only the relative elements of a list', () => {
    expect(imgFormat(['a.png', 'https://x.cn/b.png'])).toEqual([`${IMG_URL}a.png`, 'https://x.cn/b.png'])
  })
})

describe('view filters', () => {
  // The cut falls between 15 and 16 characters: 16 become the first 13 plus three dots, 15 stay
  // whole, and a missing text stays undefined.
  it.each([
    ['16 characters', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三...'],
    ['15 characters', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['nothing', undefined, undefined],
  ])('autoAddPoints on %s', (_case, text, expected) => {
    expect(autoAddPoints(text)).toBe(expected)
  })

  // Numbers and numeric text are both accepted, an empty state reads like 0, and an unknown one
  // such as 9 gives an empty label.
  it.each([
    [0, '待支付'],
    ['', '待支付'],
    ['2', '待收货'],
    [5, '已退款'],
    [9, ''],
  ])('orderStateT(%j) is %j', (state, expected) => {
    expect(orderStateT(state)).toBe(expected)
  })
})

describe('record tools', () => {
  // The keys of the target decide what is filled, so `extra` is never added; `d`, absent from the
  // source, gets the fallback just as the null `c` does.
  it('setObjVal fills the target in place: 0 and "" kept, null and missing give the default', () => {
    const target = { a: 1, b: 1, c: 1, d: 1 }
    tools.setObjVal(target, { a: 0, b: '', c: null, extra: 5 }, 'x')
    expect(target).toEqual({ a: 0, b: '', c: 'x', d: 'x' })
  })

  // The filter goes by truthiness, and an empty list is truthy in JavaScript.
  it('filtEmptyVal drops 0, "", false, null and missing values but keeps an empty list', () => {
    expect(tools.filtEmptyVal({ a: 0, b: '', c: false, d: null, e: undefined, f: [], g: 'ok' })).toEqual({ f: [], g: 'ok' })
  })

  // Integer-like keys are enumerated in ascending order however the object was written, so 10
  // comes before 20 here.
  it('areaTSelect lists regions in key order', () => {
    const regions = { 20: { id: 20, name: '乙' }, 10: { id: 10, name: '甲' } }
    expect(tools.areaTSelect(regions, 'label')).toEqual(['甲', '乙'])
    expect(tools.areaTSelect(regions, 'value')).toEqual([{ value: 10, label: '甲' }, { value: 20, label: '乙' }])
  })

  // A missing part leaves no gap in an address, but a date keeps both dashes, hence "2024--5". The
  // query text is not encoded, so the space stays, and no record gives undefined rather than an
  // empty text.
  it('joins addresses, dates and query pairs', () => {
    expect(tools.addressJoin({ province: '浙江省', area: '西湖区' })).toBe('浙江省西湖区')
    expect(tools.addressJoin()).toBe('')
    expect(tools.timeJoin({ year: 2024, day: 5 })).toBe('2024--5')
    expect(tools.objTurl({ a: 1, b: 'x y' })).toBe('a=1&b=x y')
    expect(tools.objTurl()).toBeUndefined()
  })
})

describe('number tools', () => {
  // Plain floating point gives 0.30000000000000004 for 0.1 + 0.2, which toBe would reject. For
  // 1.005 + 2.1 the scale is 3 decimals: 1005 + 21 * 100 = 3105, divided by 1000 is 3.105.
  it.each([
    ['accMul', tools.accMul(0.1, 3), 0.3],
    ['accMul with decimals on both', tools.accMul(1.1, 1.1), 1.21],
    ['accAdd', tools.accAdd(0.1, 0.2), 0.3],
    ['accAdd with unequal decimals', tools.accAdd(1.005, 2.1), 3.105],
  ])('%s is exact', (_case, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it.each([
    [0, true],
    ['9999', true],
    [10000, false],
    [-1, false],
  ])('isWanNumber(%j) is %j', (value, expected) => {
    expect(tools.isWanNumber(value)).toBe(expected)
  })

  // 12345 / 10000 is 1.2345, cut to two decimals. Any negative value is scaled too, however small,
  // while 9999 stays below the limit and keeps its plain form.
  it.each([
    [12345, '1.23'],
    [-5000, '-0.50'],
    [9999, '9999'],
  ])('formatNumber(%j) is %j', (value, expected) => {
    expect(tools.formatNumber(value)).toBe(expected)
  })
})

describe('text tools', () => {
  // Entities are dropped, not decoded: `&amp;` leaves no "&" between the two characters, and
  // `&#39;` leaves no quote.
  it('extractTextFromHTML removes tags, &nbsp;, line feeds and entities', () => {
    expect(tools.extractTextFromHTML('<p>月季&NBSP;花</p>\n<b>红&amp;白</b>&#39;')).toBe('月季花红白')
  })

  // The nested link needs two passes: the first pairs the outer opening tag with the inner closing
  // one and leaves `<a>玫瑰</a>`, which the second unwraps. `<abbr>` is spared because the pattern
  // wants a space or ">" right after "<a".
  it('filHtml unwraps link elements, nested ones too, and leaves a link over a line break alone', () => {
    expect(tools.filHtml('看<a href="x" data-obj="1">月季</a>与<a><a>玫瑰</a></a>')).toBe('看月季与玫瑰')
    expect(tools.filHtml('<a href="x">两\n行</a>')).toBe('<a href="x">两\n行</a>')
    expect(tools.filHtml('<abbr>缩写</abbr>')).toBe('<abbr>缩写</abbr>')
  })
})

describe('phone tools', () => {
  it('callPhone with no number shows "暂无联系方式" and asks for no permission', async () => {
    await tools.callPhone('')
    expect(toasts()).toEqual(['暂无联系方式'])
    expect(phone.requestPermission).not.toHaveBeenCalled()
    expect(phone.makePhoneCall).not.toHaveBeenCalled()
  })

  // A refusal ends the call silently, without a toast or an error. The number is turned into text
  // before it is dialled.
  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ])('callPhone dials only when CALL_PHONE answers 1 (answer %j)', async (answer, dials) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(phone.requestPermission).mockResolvedValueOnce(answer as 1 | 0 | -1)
    await tools.callPhone(13800000000)
    expect(phone.requestPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(vi.mocked(phone.makePhoneCall).mock.calls).toEqual(dials ? [['13800000000']] : [])
  })

  it('clipboard runs the follow-up instead of showing "复制成功"', async () => {
    const follow = vi.fn()
    await tools.clipboard('abc', follow)
    expect(follow).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
    await tools.clipboard('abc')
    expect(toasts()).toEqual(['复制成功'])
  })

  // The rejection is caught inside clipboard, so the awaited promise still resolves and the caller
  // learns of the failure only through the toast.
  it('clipboard failure shows "复制失败" and runs no follow-up', async () => {
    vi.mocked(phone.setClipboardData).mockRejectedValueOnce(new Error('denied'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const follow = vi.fn()
    await tools.clipboard('abc', follow)
    expect(toasts()).toEqual(['复制失败'])
    expect(follow).not.toHaveBeenCalled()
  })
})

describe('showModal', () => {
  // The mocked dialog resolves with true for confirm and false for cancel; both callbacks are
  // passed so that the wrong one would be noticed.
  it.each([
    ['cancelling', false, 'cancel'],
    ['confirming', true, 'confirm'],
  ])('%s runs only the matching operation', async (_case, confirmed, ran) => {
    vi.mocked(ui.showModal).mockResolvedValueOnce(confirmed)
    const confirm = vi.fn()
    const cancel = vi.fn()
    await tools.showModal('删除吗？', true, confirm, cancel)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '删除吗？', showCancel: true })
    expect(confirm).toHaveBeenCalledTimes(ran === 'confirm' ? 1 : 0)
    expect(cancel).toHaveBeenCalledTimes(ran === 'cancel' ? 1 : 0)
  })
})

describe('media tools', () => {
  // A refusal resolves instead of rejecting, so callers have to handle undefined.
  it('chooseImage resolves with nothing when the camera permission is refused', async () => {
    vi.mocked(phone.requestPermission).mockResolvedValueOnce(0)
    expect(await tools.chooseImage(3)).toBeUndefined()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  // The options are spread after the count, so their count of 1 replaces the 3.
  it('chooseImage passes the count, which the options may override', async () => {
    await tools.chooseImage(3, { count: 1, sourceType: ['camera'] })
    expect(phone.requestPermission).toHaveBeenCalledWith('CAMERA_EXTERNAL_STORAGE')
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
  })

  it('previewImage gives relative paths the resource root and loops', async () => {
    // previewImage returns no promise to await, hence the polling below.
    tools.previewImage(['a.png', 'https://x.cn/b.png', '/c/http.png'], 1)
    // the preview loads with its first use
    await vi.waitFor(() => expect(media.previewImage).toHaveBeenCalled())
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: [`${IMG_URL}a.png`, 'https://x.cn/b.png', `${IMG_URL}/c/http.png`],
      current: 1,
      loop: true,
    })
  })

  // The follow-up runs in all three cases, whether or not a toast is shown.
  it.each([
    ['a text', '已保存', ['已保存']],
    ['true', true, ['保存成功']],
    ['false', false, []],
  ])('saveImageToPhotosAlbum with the message %s', async (_case, message, shown) => {
    const follow = vi.fn()
    await tools.saveImageToPhotosAlbum('blob:a', message, follow)
    expect(toasts()).toEqual(shown)
    expect(follow).toHaveBeenCalledOnce()
  })

  // Even with a message asked for, a failed save is only logged, and the promise still resolves.
  it('saveImageToPhotosAlbum shows nothing and runs no follow-up when saving fails', async () => {
    vi.mocked(media.saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('no'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const follow = vi.fn()
    await tools.saveImageToPhotosAlbum('blob:a', true, follow)
    expect(toasts()).toEqual([])
    expect(follow).not.toHaveBeenCalled()
  })
})
