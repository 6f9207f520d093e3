/*
 * Checks single pictures in the browser: the size they are drawn at, what stands in for an avatar
 * that is empty or not found, and where a relative picture in a goods description loads from.
 * Tests prepare their data through API calls or a replaced stub answer, open the page by in-app
 * navigation and read the `img` elements of the page on top. Sizes are compared only after the
 * pixels are there, because a box that follows its picture has its final size only then.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { newMobile, startSignedIn } from './accounts'
import { expectTopPath, nav, openApp, topPage } from './app'
import { useStub, type Stub } from './server'

const FANS = '/pages/sub-pages/personal/my-fans/index'
const HIS_HOME = '/pages/sub-pages/personal/his-home/index'
const POST = '/pages/sub-pages/circle/release-detail/article/index'
const GOODS = '/pages/sub-pages/shop/goods/detail'
const QUIET_PAGE = '/pages/404/404'
const DEFAULT_AVATAR = '/static/images/default-avatar.png'

const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Gives 0 while the picture is under way and also after it failed, because a failed picture is
 * `complete` with a natural width of 0. Polling for more than 0 therefore waits for real pixels.
 */
const loaded = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))

/** Every picture of `pictures` has loaded and is drawn `size` px square (a pixel of rounding either way). */
async function expectDrawnAt(pictures: Locator, count: number, size: number) {
  // The count must hold first: `all()` does not wait, and over an empty list the loop would check
  // nothing and pass.
  await expect(pictures).toHaveCount(count)
  for (const picture of await pictures.all()) {
    await expect.poll(() => loaded(picture)).toBeGreaterThan(0)
    const box = (await picture.boundingBox())!
    expect(Math.abs(box.width - size), `width ${box.width}`).toBeLessThanOrEqual(1)
    expect(Math.abs(box.height - size), `height ${box.height}`).toBeLessThanOrEqual(1)
  }
}

/** Registers a new account and signs it in on the server, as the registration page would; its token. */
async function newAccount(page: Page, stub: Stub): Promise<string> {
  // The order is fixed: the code is sent, read from the stub for the same mobile and event, used
  // to register, and only then can the account log in for its token.
  const mobile = newMobile()
  const call = async (path: string, data: Record<string, unknown>) => (await (await page.request.post(`/api${path}`, { data })).json()) as { code: number; data: { token: string } }
  expect((await call('/common/smsSend', { mobile, event: 'register' })).code).toBe(0)
  const code = await stub.smsCode(mobile, 'register')
  expect((await call('/user/register', { mobile, code, password: 'pass-1' })).code).toBe(0)
  return (await call('/user/loginByAccount', { mobile, password: 'pass-1' })).data.token
}

test.describe('pictures', () => {
  test('avatars are drawn at the size of their style sheet (88 rpx is 44 px), not at their pictures\' own 200 px', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FANS)
    await expectDrawnAt(byRole(page, 'fan-avatar'), 2, 44)

    await nav(page, 'push', { path: HIS_HOME, query: { id: 2 } })
    await expectTopPath(page, HIS_HOME)
    await expectDrawnAt(byRole(page, 'home-avatar'), 1, 60)
    // the header's picture is the app's own landscape, not the customer-service banner
    expect(await topPage(page).locator('.user-home__head').evaluate((head) => getComputedStyle(head).backgroundImage)).toContain('/static/images/personal/home-bg.png')
    await topPage(page).getByRole('tab', { name: '花园' }).click()
    await expectDrawnAt(topPage(page).locator('.home-garden__avatar'), 1, 30)
    await topPage(page).getByRole('tab', { name: '问答' }).click()
    await expectDrawnAt(topPage(page).locator('.question-author__avatar'), 2, 33)
  })

  test('a new account\'s post shows the default avatar, and so does an avatar whose address is not found', async ({ page }) => {
    const stub = await useStub(page)
    const token = await newAccount(page, stub)
    const added = await page.request.post('/api/circle/addDynamic', { headers: { token }, data: { id: 1001, category_id: 1, content: '新手的第一帖' } })
    const post = (await added.json()).data as { id: number; user: { avatar: string } }
    expect(post.user.avatar).toBe('')

    // A page underneath gives the `back` further down somewhere to land, so that the second push
    // opens the post anew.
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: POST, query: { id: post.id, circle_id: 1001 } })
    await expect(byRole(page, 'post-content')).toHaveText('新手的第一帖')
    const avatar = topPage(page).locator('.author-row__avatar')
    await expect(avatar).toHaveAttribute('src', DEFAULT_AVATAR)
    await expect.poll(() => loaded(avatar)).toBeGreaterThan(0)
    await nav(page, 'back')

    const shown = (await (await page.request.get(`/api/circle/getDynamicInfo?id=${post.id}`)).json()).data
    // Only the avatar's address differs from the server's own answer, so a change in what is drawn
    // comes from that field.
    await stub.answer('/circle/getDynamicInfo', { data: { ...shown, user: { ...shown.user, avatar: 'avatars/gone.png' } } })
    // The wait starts before the push, since a response that arrives before anyone waits for it is
    // missed.
    const missing = page.waitForResponse((response) => response.url().endsWith('/files/avatars/gone.png'))
    await nav(page, 'push', { path: POST, query: { id: post.id, circle_id: 1001 } })
    expect((await missing).status()).toBe(404)
    // The locator is looked up again on each use, so it now finds the avatar of the newly opened
    // post.
    await expect(avatar).toHaveAttribute('src', DEFAULT_AVATAR)
    await expect.poll(() => loaded(avatar)).toBeGreaterThan(0)
  })

  test('a relative picture in a goods description loads from the resource root', async ({ page }) => {
    const stub = await useStub(page)
    const token = await startSignedIn(page, stub, QUIET_PAGE)
    const goods = (await (await page.request.get('/api/goods/getGoodsInfo?id=5', { headers: { token } })).json()).data
    // The description holds two pictures, one with a relative address and one with a `data:`
    // address.
    await stub.answer('/goods/getGoodsInfo', { data: { ...goods, content: '<p>发货前修剪整形</p><img src="plants/rose.svg" alt="月季"><img src="data:image/png;base64,iVBORw0KGgo=" alt="内嵌">' } })
    await nav(page, 'push', { path: GOODS, query: { id: 5 } })
    const description = byRole(page, 'rich-text')
    await expect(description).toContainText('发货前修剪整形')
    const picture = description.getByAltText('月季')
    await expect(picture).toHaveAttribute('src', '/files/plants/rose.svg')
    await expect.poll(() => loaded(picture)).toBeGreaterThan(0)
    // Of the two pictures sent only the relative one is drawn; the `data:` one is left out.
    await expect(description.locator('img')).toHaveCount(1)
  })
})
