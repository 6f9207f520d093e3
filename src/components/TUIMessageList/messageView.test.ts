/*
 * Checks how a message's type and payload become a drawn kind, a link, a picture address or a
 * text, including payloads of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { customOf, fileOf, imageOf, messageKind, webAddress } from './messageView'

/**
 * The cast to `never` lets malformed types and payloads past the compiler.
 */
const message = (type: unknown, payload?: unknown) => ({ conversationID: 'C2Cuser_2', type, payload }) as never

describe('message views', () => {
  it.each([
    ['TIMTextElem', { text: 'hi' }, 'text'],
    ['TIMVideoFileElem', {}, 'video'],
    ['TIMGroupSystemNoticeElem', {}, 'system'],
    ['TIMFileElem', {}, 'file'],
    ['TIMTextElem', undefined, 'unknown'],
    ['TIMLocationElem', { latitude: 1 }, 'unknown'],
    [undefined, { text: 'hi' }, 'unknown'],
  ])('%s with %j is drawn as %s', (type, payload, kind) => {
    expect(messageKind(message(type, payload))).toBe(kind)
  })

  // The scheme is matched without regard to case and the address is returned as written. A site
  // path such as `/files/a.pdf` gives '' here, although `mediaAddress` accepts one for pictures.
  it.each([
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['HTTP://files.example.com/a.pdf', 'HTTP://files.example.com/a.pdf'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/files/a.pdf', ''],
    [42, ''],
  ])('a file opens %j as %j', (fileUrl, url) => {
    expect(webAddress(fileUrl)).toBe(url)
    expect(fileOf(message('TIMFileElem', { fileName: 'a.pdf', fileUrl })).url).toBe(url)
  })

  it('takes the first loadable picture and the custom description as text', () => {
    // The first entry yields '' and the loop moves on to the second.
    expect(imageOf(message('TIMImageElem', { imageInfoArray: [{ url: 'javascript:x' }, { url: 'https://p.example.com/b.jpg' }] }))).toBe('https://p.example.com/b.jpg')
    expect(imageOf(message('TIMImageElem', { imageInfoArray: 'x' }))).toBe('')
    expect(customOf(message('TIMCustomElem', { data: '{"a":1}', description: '' }))).toBe('{"a":1}')
  })
})
