/*
 * Runs `chooseImage` without a real file dialog: the stubbed `click` answers at once with the
 * event a browser would send. `answerChooser` must therefore run before `chooseImage`, and the
 * array it returns fills with the inputs clicked, so a test can inspect them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, fileForPath } from './media'

/** Answers the next file chooser: with files, or with a cancel when `files` is undefined. */
function answerChooser(files?: File[]) {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // An empty array is truthy, so only undefined cancels here; `[]` goes on to a `change` event
    // without files.
    if (!files) return void this.dispatchEvent(new Event('cancel'))
    // An own property shadows the prototype's `files` accessor, which takes no plain array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

const photo = (name: string) => new File(['x'], name, { type: 'image/png' })

afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it('gives local paths whose files the registry returns, at most count of them', async () => {
    const files = [photo('a.png'), photo('b.png'), photo('c.png')]
    const inputs = answerChooser(files)
    // Three files against a count of 2: `multiple` sets no upper bound, so `chooseImage` itself
    // cuts the list to two.
    const result = await chooseImage({ count: 2 })
    const [input] = inputs
    expect(result.tempFiles).toEqual(files.slice(0, 2))
    expect(result.tempFilePaths).toHaveLength(2)
    expect(result.tempFilePaths.map(fileForPath)).toEqual(files.slice(0, 2))
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.isConnected).toBe(false)
  })

  it('asks for the camera when only the camera is the source', async () => {
    const inputs = answerChooser([photo('a.png')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    const [input] = inputs
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
  })

  it.each([
    ['a cancelled chooser', undefined],
    ['a chooser closed with no file', []],
  ])('rejects for %s', async (_case, files) => {
    const inputs = answerChooser(files)
    await expect(chooseImage()).rejects.toThrow('cancel')
    expect(inputs[0].isConnected).toBe(false)
  })

  it('an unknown path has no file', () => {
    expect(fileForPath('blob:unknown')).toBeUndefined()
  })
})
