import { beforeEach, describe, expect, it, vi } from 'vitest'
import { problemSearchImg, searchImage, upload } from '@/vzTemp/request'
import { router } from '@/vzTemp/router'
import { tools } from '@/vzTemp/utils/tools'
import { FALLBACK_SEARCH, useIdentify } from './identify'

vi.mock('@/vzTemp/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/vzTemp/request')>()),
  upload: vi.fn(),
  searchImage: vi.fn(),
  problemSearchImg: vi.fn(),
}))

const ok = <T>(data: T, code = 0) => ({ code, msg: '', data })
const found = ok({ count: 1, data: [{ id: 3, scientific_name_cn: '龟背竹', score: 87 }] })

describe('identifyImg', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.spyOn(router, 'push').mockResolvedValue()
    vi.spyOn(tools, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    vi.mocked(upload).mockResolvedValue(ok({ url: 'u/a.jpg', file_url: 'f/a.jpg' }))
  })

  it('uploads the photo with the indicator and hands the answer with the uploaded path', async () => {
    vi.mocked(searchImage).mockResolvedValue(found as never)
    const callback = vi.fn()
    await useIdentify().identifyImg(callback)
    expect(upload).toHaveBeenCalledWith({ files: 'blob:a', loading: true })
    expect(searchImage).toHaveBeenCalledWith({ url: 'f/a.jpg' })
    expect(callback).toHaveBeenCalledWith({ upImg: 'f/a.jpg', ...found })
  })

  it.each([
    ['kind 1', 1, searchImage],
    ['kind 2', 2, problemSearchImg],
  ] as const)('%s falls back to the plant search for "植物" on code 500', async (_what, kind, search) => {
    vi.mocked(search).mockResolvedValue(ok(null, 500) as never)
    const callback = vi.fn()
    await useIdentify().identifyImg(callback, kind)
    expect(router.push).toHaveBeenCalledWith(FALLBACK_SEARCH)
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['the permission is refused', () => vi.spyOn(tools, 'chooseImage').mockResolvedValue(undefined)],
    ['the chooser is cancelled', () => vi.spyOn(tools, 'chooseImage').mockRejectedValue(new Error('cancel'))],
    ['the upload is refused', () => vi.mocked(upload).mockResolvedValue(ok(null as never, 1))],
  ])('does nothing more when %s', async (_what, arrange) => {
    arrange()
    const callback = vi.fn()
    await useIdentify().identifyImg(callback)
    expect(searchImage).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  it('passes on another refusal and an empty candidate list unchanged', async () => {
    const refused = ok({ count: 0, data: [] }, 1)
    vi.mocked(searchImage).mockResolvedValue(refused as never)
    const callback = vi.fn()
    await useIdentify().identifyImg(callback)
    expect(callback).toHaveBeenCalledWith({ upImg: 'f/a.jpg', ...refused })
  })
})
