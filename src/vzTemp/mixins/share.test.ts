/*
 * Checks how a share record becomes the card for the share service: the joined link and the
 * picture address. Nothing is sent, as `shareLink` and `shareCard` just compute values from their
 * arguments and the configured roots.
 */
import { describe, expect, it } from 'vitest'
import { shareCard, shareLink, shareState } from './share'

describe('share link', () => {
  // Slashes are cut from the end of the root and the start of the path before one is put between:
  // "/#/" and "/pages" give "/#/pages".
  it.each([
    ['/h5/#', 'pages/app-down/index', '/h5/#/pages/app-down/index'],
    ['/h5/#', '/pages/sub-pages/good-detail/index?id=4', '/h5/#/pages/sub-pages/good-detail/index?id=4'],
    ['https://m.example.com/#/', '/pages/app-down/index?id=2', 'https://m.example.com/#/pages/app-down/index?id=2'],
    ['https://m.example.com/', 'pages/app-down/index', 'https://m.example.com/pages/app-down/index'],
  ])('%s and %s join with one "/"', (root, href, link) => {
    expect(shareLink(root, href)).toBe(link)
  })
})

describe('share card', () => {
  // Provider and scene are filled in by hand because `openShare` normally sets them; the share
  // type keeps its initial 0.
  const card = (imageUrl: string, href = 'pages/app-down/index') => {
    const state = shareState()
    Object.assign(state, { provider: 'weixin', scene: 'WXSceneSession' })
    state.shareInfo = { ...state.shareInfo, href, imageUrl }
    return shareCard(state)
  }

  it('sends the default record with the web root and the resource root', () => {
    expect(card('/static/images/logo.png')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '青麓景观植物词典~',
      summary: '青麓景观植物词典',
      href: '/h5/#/pages/app-down/index',
      imageUrl: '/files//static/images/logo.png',
    })
  })

  it.each([
    ['a stored picture gets the resource root', 'plants/rose.svg', '/files/plants/rose.svg'],
    ['a full address stays as it is', 'https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
  ])('%s', (_case, imageUrl, sent) => {
    expect(card(imageUrl).imageUrl).toBe(sent)
  })

  it('an empty picture sends no picture, not the bare resource root', () => {
    // The key itself must be absent: the card spreads an empty object when there is no picture, so
    // no undefined `imageUrl` is passed on.
    expect(card('', '/pages/sub-pages/dictionary/plant-detail/simple/index?id=8')).not.toHaveProperty('imageUrl')
  })
})
