/*
 * Checks the round trip between the garden post form and its stored draft. draftOf reduces a form
 * to three request fields, choosing the attachment by `kind`; formOfDraft goes back, finding the
 * kind from the paths themselves, as a draft stores none.
 */
import { describe, expect, it } from 'vitest'
import { PICTURES, VIDEO, draftIsEmpty, draftOf, emptyGardenPostForm, formOfDraft } from './gardenRelease'

describe('the garden post form', () => {
  it('sends and saves the attachment of the kind shown, never the other kind\'s files', () => {
    const form = { ...emptyGardenPostForm(), type: 1 as const, pictures: 'uploads/a.png,uploads/b.png' }
    expect(draftOf(form)).toEqual({ type: 1, content: '', attachment: 'uploads/a.png,uploads/b.png' })
    // The pictures are still in the form here, yet `video` is empty, so the attachment is empty
    // instead of falling back to them.
    expect(draftOf({ ...form, kind: VIDEO })).toEqual({ type: 1, content: '', attachment: '' })
    expect(draftOf({ ...form, kind: VIDEO, video: 'uploads/v.mp4' }).attachment).toBe('uploads/v.mp4')
  })

  it.each([
    ['pictures open under 图文', { type: 2, content: '正文', attachment: 'a.png,,b.png' }, { type: 2, content: '正文', pictures: 'a.png,b.png', video: '', kind: PICTURES }],
    ['a video opens under 视频 with it', { type: '3', content: '视频', attachment: 'uploads/v.mp4' }, { type: 3, content: '视频', pictures: '', video: 'uploads/v.mp4', kind: VIDEO }],
    ['missing and bad fields are empty', { type: 9 }, emptyGardenPostForm()],
  ])('a draft: %s', (_case, draft, form) => {
    // Type '3' becomes the number 3, while 9 lies outside 1 to 7 and becomes ''.
    expect(formOfDraft(draft)).toEqual(form)
  })

  it.each([
    [{}, true],
    [{ type: '', content: '', attachment: '' }, true],
    [{ type: 4, content: '', attachment: '' }, false],
    [null, true],
  ])('the draft %j is empty: %s', (draft, empty) => {
    expect(draftIsEmpty(draft)).toBe(empty)
  })
})
