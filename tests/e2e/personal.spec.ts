/*
 * Drives the personal tab and the profile form against a stubbed server and checks both what they
 * show and what they send. A test sets the stub's answers before the step that will read them,
 * acts on the page, then looks at the toasts, the top page and the requests the stub recorded.
 * Those requests add up over a whole test, so the expected counts and indexes such as sent[1]
 * depend on the visits and saves made before; an extra visit in the middle shifts the later
 * numbers.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, topPage } from './app'
import { openPages, recordToasts, startSignedIn, startSignedInNew, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const TAB = '/pages/personal/index'
const PROFILE = '/pages/sub-pages/personal/user-info/index'
const SETTING = '/pages/sub-pages/personal/setting/index'
// a whole picture: the avatar shows what was uploaded
const PHOTO = { name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') }
/**
 * The order here is the order of the numbers from readCounts: in [3, 3, 3, 4] the extra request is
 * the one for the garden.
 */
const TAB_READS = ['/user/info', '/notice/getUnread', '/beginner/getList', '/garden/myGardenInfo']

const dialog = (page: Page) => page.locator('.van-dialog')
const readCounts = async (stub: Stub) => Promise.all(TAB_READS.map(async (path) => (await stub.requests(path)).length))

test.describe('personal tab', () => {
  test('signed out: "注册/登录", blank counters, no toast and no sign-in page', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, TAB)
    await recordToasts(page)
    await expect(topPage(page).locator('[data-role="login"]')).toHaveText('注册/登录')
    await expect.poll(() => readCounts(stub)).toEqual([1, 1, 1, 1])
    // There is nothing to poll for when the point is that nothing appears; the pause gives a late
    // toast or a jump to the sign-in page time to show before the two checks.
    await page.waitForTimeout(1800)
    expect(await toasts(page)).toEqual([])
    expect(await openPages(page)).toEqual([TAB])
    // A plain string has to match the whole text, so a counter showing a number beside its label,
    // even 0, would fail.
    await expect(topPage(page).locator('[data-role="counter-关注"]')).toHaveText('关注')
    await expect(topPage(page).locator('[data-role="unread"] .van-badge')).toHaveCount(0)
    await expect(topPage(page).getByText('个人主页')).toBeVisible()
  })

  test('signed in: the four reads, the header and counters, the garden question, and all four again on return', async ({ page }) => {
    const stub = await useStub(page)
    // a user without a garden first
    await stub.answer('/garden/myGardenInfo', { data: { has: 0 } })
    await startSignedIn(page, stub, TAB)
    const tab = topPage(page)
    await expect(tab.locator('[data-role="nickname"]')).toHaveText('青麓花友')
    expect((await stub.requests('/beginner/getList'))[0].query).toEqual({ page: '1', limit: '2' })
    expect(await readCounts(stub)).toEqual([1, 1, 1, 1])

    await expect(tab.locator('[data-sex="female"]')).toHaveText('♀')
    await expect(tab.locator('[data-role="auth"]')).toHaveAttribute('src', '/static/images/personal/auth-ico.png')
    await expect(tab.locator('[data-role="level"]')).toHaveText(/Lv3\s*我的等级\s*420\/800/)
    await expect(tab.locator('[data-role="counter-评论"]')).toContainText('10')
    await expect(tab.locator('[data-role="comment-unread"]')).toHaveText('2')
    await expect(tab.locator('[data-role="unread"] .van-badge')).toHaveText('8')
    await expect(tab.locator('[data-role="money"]')).toContainText('36.5')
    await expect(tab.locator('[data-role="guide"]')).toHaveText(['【养护入门】第一次浇水该浇多少', '【花园布置】阳台花园的光照怎么看'])
    await expect(tab.locator('[data-role="tool"]')).toHaveCount(12)

    await tab.locator('[data-role="tool"]', { hasText: '花园' }).click()
    await expect(dialog(page)).toContainText('您未创建花园，是否前往创建')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await expectTopPath(page, TAB)
    await tab.locator('[data-role="tool"]', { hasText: '花园' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, '/pages/sub-pages/garden/garden-manage/add-garden')

    // with a garden the tool opens it; the answer of the latest show decides
    await stub.answer('/garden/myGardenInfo', { data: { has: 1 } })
    await nav(page, 'back')
    // Waits for the second round of reads to go out before tapping, since a tap ahead of it would
    // meet the earlier answer, has: 0, and raise the question again.
    await expect.poll(() => readCounts(stub)).toEqual([2, 2, 2, 2])
    await tab.locator('[data-role="tool"]', { hasText: '花园' }).click()
    await expectTopPath(page, '/pages/sub-pages/garden/my-garden/index')
    await nav(page, 'back')
    // my garden read the garden once more on its own
    await expect.poll(() => readCounts(stub)).toEqual([3, 3, 3, 4])
  })

  test('a new account: level 1 with the first sign-in\'s experience, zero counters and its one welcome notice', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedInNew(page, stub, TAB)
    const tab = topPage(page)
    await expect(tab.locator('[data-role="nickname"]')).toHaveText(/^青麓用户\d{4}$/)
    await expect(tab.locator('[data-role="level"]')).toHaveText(/Lv1\s*我的等级\s*5\/100/)
    await expect(tab.locator('[data-role="counter-评论"]')).toContainText('0')
    await expect(tab.locator('[data-role="comment-unread"]')).toHaveCount(0)
    await expect(tab.locator('[data-role="unread"] .van-badge')).toHaveText('1')
  })

  test('an empty nickname or a user record without badges: guest header, no marks; the bar turns white past 20 px', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/user/info', { data: { nickname: '', follow: 3 }, times: 1 })
    await startSignedIn(page, stub, TAB)
    const tab = topPage(page)
    // The counter goes first: its 3 proves that the record has arrived, while the sign-in label
    // also stands there for a signed-out user and could match too early.
    await expect(tab.locator('[data-role="counter-关注"]')).toContainText('3')
    await expect(tab.locator('[data-role="login"]')).toHaveText('注册/登录')

    await stub.answer('/user/info', { data: { nickname: '小青', sex: '0', is_authentication: 2, level: 1, exp: 0, lv_exp: 100 } })
    await stub.answer('/notice/getUnread', { data: { unread: 0 } })
    // Leaving and returning makes the tab read again, which is how the two answers just set reach
    // it.
    await nav(page, 'push', SETTING)
    await nav(page, 'back')
    // The earlier record had no sex, so a zero count right after returning would prove nothing;
    // the new name shows that the second record is in place.
    await expect(tab.locator('[data-role="nickname"]')).toHaveText('小青')
    await expect(tab.locator('[data-sex]')).toHaveCount(0)
    await expect(tab.locator('[data-role="auth"]')).toHaveAttribute('src', '/static/images/personal/auth-ico-a.png')
    await expect(tab.locator('[data-role="comment-unread"]')).toHaveCount(0)
    await expect(tab.locator('[data-role="unread"] .van-badge')).toHaveCount(0)

    // a short screen, so that the tab scrolls well past 20 px
    await page.setViewportSize({ width: 375, height: 600 })
    const body = tab.locator('.page-frame__body')
    const bar = tab.locator('[data-role="bar"]')
    for (const [scrollTop, white] of [[20, false], [21, true], [0, false]] as const) {
      await body.evaluate((element, top) => {
        element.scrollTop = top
        // The browser sends its own scroll event with a later frame, and none if the position did
        // not change; this one runs the handler straight away.
        element.dispatchEvent(new Event('scroll'))
      }, scrollTop)
      if (white) await expect(bar).toHaveClass(/is-scrolled/)
      else await expect(bar).not.toHaveClass(/is-scrolled/)
    }
  })
})

test.describe('profile', () => {
  const nickname = (page: Page) => topPage(page).getByPlaceholder('用户昵称')
  const field = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"] input`)
  const save = (page: Page) => topPage(page).getByRole('button', { name: '确定', exact: true }).first().click()
  // Sex and birthday open the same kind of picker; the visible filter leaves out one that is
  // closed but still in the page.
  const picker = (page: Page) => topPage(page).locator('.van-popup .van-picker').filter({ visible: true })

  // Picks names from the leftmost column on, because a column's choices depend on the one before
  // it. Columns without a name keep the picker's own selection: given just 香港特别行政区, the field ends
  // up as 香港特别行政区中西区.
  async function pickRegion(page: Page, names: string[]) {
    await topPage(page).locator('[data-role="region"]').click()
    const columns = topPage(page).locator('[data-role="region-picker"] .van-picker-column')
    for (const [at, name] of names.entries()) await columns.nth(at).getByText(name, { exact: true }).click()
    await topPage(page).locator('[data-role="region-picker"]').getByRole('button', { name: '确定' }).click()
  }

  test('needs a nickname, sends one save at a time, keeps the edits on a refusal; the tab then shows the saved record', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await topPage(page).locator('[data-role="avatar"]').click()
    await expectTopPath(page, PROFILE)
    await expect(nickname(page)).toHaveValue('青麓花友')
    await expect(field(page, 'region')).toHaveValue('江苏省南京市玄武区')
    await expect(field(page, 'sex')).toHaveValue('女')
    await expect(topPage(page).locator('[data-role="join-time"]')).toContainText('2023-03-12')
    expect((await stub.requests('/common/area')).map((request) => request.method)).toEqual(['POST'])
    expect(await stub.requests('/user/info')).toHaveLength(2)

    await nickname(page).fill('  ')
    await save(page)
    await expect(toast(page)).toHaveText('请输入昵称')
    expect(await stub.requests('/user/profile')).toEqual([])

    await nickname(page).fill('新的名字')
    await topPage(page).locator('[data-role="sex"]').click()
    await picker(page).getByText('男', { exact: true }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(field(page, 'sex')).toHaveValue('男')
    await topPage(page).locator('[data-role="birthday"]').click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(field(page, 'birthday')).toHaveValue('2000-01-01')
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
    await expect(field(page, 'region')).toHaveValue('浙江省杭州市西湖区')

    // The delay of 400 ms keeps the first save under way while the second tap lands, and times: 1
    // confines the refusal to one request so that the later save can succeed.
    await stub.answer('/user/profile', { code: 1, msg: '昵称已被占用', times: 1, delay: 400 })
    await save(page)
    await save(page)
    await expect(toast(page)).toHaveText('昵称已被占用')
    expect(await stub.requests('/user/profile')).toHaveLength(1)
    await expect(nickname(page)).toHaveValue('新的名字')
    await expect(field(page, 'region')).toHaveValue('浙江省杭州市西湖区')

    await save(page)
    await expect(toast(page)).toHaveText('修改成功')
    const sent = (await stub.requests('/user/profile')).map((request) => request.body)
    // Index 0 is the refused save. The sex picked goes out as the string '1' and the region as
    // three ids, while occupation and school, not touched here, are sent along as well.
    expect(sent[1]).toEqual({
      avatar: 'avatars/user.svg',
      nickname: '新的名字',
      sex: '1',
      birthday: '2000-01-01',
      occupation: '园艺设计师',
      school: '南京林业大学',
      province_id: 330000,
      city_id: 330100,
      area_id: 330106,
    })
    await expectTopPath(page, TAB)
    await expect(topPage(page).locator('[data-role="nickname"]')).toHaveText('新的名字')
    await expect(topPage(page).locator('[data-sex="male"]')).toBeVisible()
    await topPage(page).locator('[data-role="avatar"]').click()
    await expect(field(page, 'region')).toHaveValue('浙江省杭州市西湖区')
  })

  test('a failed upload keeps the avatar; only the region ids present and an unknown sex as loaded are sent; coming back drops unsaved edits', async ({ page }) => {
    const stub = await useStub(page)
    // This record has no region and no birthday. With /user/info fixed to it, later loads give the
    // same values whatever was saved.
    await stub.answer('/user/info', { data: { nickname: '小青', sex: 0, avatar: '' } })
    await stub.answer('/user/profile', { msg: '修改成功' })
    await startSignedIn(page, stub, TAB)
    await nav(page, 'push', PROFILE)
    await expect(nickname(page)).toHaveValue('小青')
    await expect(field(page, 'sex')).toHaveValue('未知')
    await expect(field(page, 'region')).toHaveValue('')

    // a failed upload keeps the avatar as it was; a stored one becomes the avatar sent
    const avatar = topPage(page).locator('[data-role="avatar"]')
    await stub.answer('/common/upload', { code: 1, msg: '上传失败', times: 1 })
    for (const expected of ['上传失败', '上传成功']) {
      // The wait is set up before the click; started afterwards, it could miss the chooser and run
      // into the timeout.
      const chooser = page.waitForEvent('filechooser')
      await avatar.click()
      await (await chooser).setFiles(PHOTO)
      // The refusal is limited to one upload, so the second pass with the same file is stored; its
      // picture is checked after the loop.
      if (expected === '上传失败') {
        await expect(toast(page)).toHaveText(expected)
        await expect(avatar.locator('.vz-upload__avatar-img')).toHaveCount(0)
      }
    }
    await expect(avatar.locator('.vz-upload__avatar-img')).toHaveAttribute('src', /\/files\/uploads\//)
    await save(page)
    await expect(toast(page)).toHaveText('修改成功')
    expect((await stub.requests('/user/profile'))[0].body).toMatchObject({ avatar: expect.stringMatching(/^uploads\//) })
    await expectTopPath(page, TAB)
    await nav(page, 'push', PROFILE)

    await nickname(page).fill('改了没存')
    // Going to another page and back reloads the form: 改了没存 was never saved and gives way to the
    // 小青 of the record.
    await nav(page, 'push', '/pages/sub-pages/personal/certification/index')
    // The area list changes while the other page is on top, in time for the reload. Its city has
    // no children, so a region here ends after two levels.
    await stub.answer('/common/area', { data: [{ city_id: 810000, name: '香港特别行政区', children: [{ city_id: 810100, name: '中西区', children: [] }] }] })
    await nav(page, 'back')
    await expect(nickname(page)).toHaveValue('小青')
    await pickRegion(page, ['香港特别行政区'])
    await expect(field(page, 'region')).toHaveValue('香港特别行政区中西区')
    await save(page)
    await expect(toast(page)).toHaveText('修改成功')
    // There is no area_id because the third level had nothing to pick. Sex is still the number 0
    // as loaded, unlike the string a picker gives, and the avatar is empty again because the
    // reloaded record has none.
    expect((await stub.requests('/user/profile'))[1].body).toEqual({
      avatar: '',
      nickname: '小青',
      sex: 0,
      birthday: '',
      occupation: '',
      school: '',
      province_id: 810000,
      city_id: 810100,
    })
  })
})
