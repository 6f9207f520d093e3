/**
 * The keyboard and the screen reader: a Tab walk from the top of a page stops on each of its
 * controls, each read with its role and name as the accessibility tree has them, and Enter or Space
 * acts as a tap.
 */
import { expect, test } from '@playwright/test'
import { expectTopPath, routeQuery, startWith } from './app'
import { expectInOrder, tabTo } from './keyboard'
import { EXPLORE_PAGE } from './plant-pages'
import { useStub, type Stub } from './server'

const S = '/pages/sub-pages'
/**
 * Starting values that each test here passes to startWith, alone or with the sign-in values added.
 */
const SPLASH = { 'QRVMOT-SPLASH': true }

/**
 * signIn returns the token and the user's fields in one object, while the page start needs them
 * under separate keys. Taking the token out first also keeps it from being repeated inside
 * userInfo.
 */
async function signedInValues(stub: Stub): Promise<Record<string, unknown>> {
  const { token, ...user } = await stub.signIn()
  return { ...SPLASH, token, userInfo: user }
}

test.describe('a keyboard reaches every control, named', () => {
  test('the dictionary tab: search, AI, the guide, the nine entries, knowledge and grow tiles; Enter on a plant row opens its detail', async ({ page }) => {
    // The guide's name includes the month, 七月, so the clock is pinned to July. This has to happen
    // before the page starts and reads the date.
    await page.clock.setFixedTime(new Date('2024-07-10T10:00:00+08:00'))
    const stub = await useStub(page)
    await startWith(page, { ...SPLASH, token: (await stub.signIn()).token }, '/pages/index/index')
    // tabTo returns the stops it made on the way, the target included, which is why 月季 can close
    // the expected list.
    const seen = await tabTo(page, 'link "月季"')
    expectInOrder(seen, [
      'button "青麓AI"',
      /^button "月度 指南 七月 本月月季修剪与施肥要点/,
      'button "搜索"',
      ...['植物类型', '受欢迎的植物', '植物分类', '按条件查', '按场景查', '植物笔记', '拍照识别', '植物词汇', '识虫辨病'].map((name) => `button "${name}"`),
      'button "园艺知识库"',
      'button "植物学"',
      'tab "自主种植" [selected]',
      'button "水果"',
      'tab "景观植物" [selected]',
      'link "灌木"',
      'link "蔷薇科"',
      'link "月季"',
    ])
    await page.keyboard.press('Enter')
    await expectTopPath(page, EXPLORE_PAGE)
    expect(await routeQuery(page)).toEqual({ id: 1001 })
  })

  test('the plant detail: its sixteen speakers say what they read, and Enter on one reads it aloud', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, SPLASH, `${EXPLORE_PAGE}?id=1001`)
    const seen = await tabTo(page, 'button "朗读中文学名"')
    expectInOrder(seen, ['button "收藏"', 'button "分享"', 'tab "词典" [selected]', 'tab "植物细节" [selected]'])
    // Limits the match to the top page and to visible speakers, so ones in hidden panels are not
    // counted among the sixteen.
    const speakers = page.locator('.page-frame[data-top] [data-role="speak"]').filter({ visible: true })
    await expect(speakers).toHaveCount(16)
    // all() takes the elements present at that moment without waiting, so the count above has to
    // pass first or the loop could run over too few.
    for (const speaker of await speakers.all()) {
      await expect(speaker).toHaveAttribute('role', 'button')
      await expect(speaker).toHaveAttribute('tabindex', '0')
      // A character must follow 朗读 directly, so a speaker that does not say what it reads fails.
      await expect(speaker).toHaveAccessibleName(/^朗读\S/)
    }
    await expect(page.getByRole('button', { name: '朗读描述' })).toBeVisible()
    // The checks in between do not move the focus, so it is still on 朗读中文学名 and Enter sends that
    // name, 月季.
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await stub.requests('/common/createTts')).map((request) => request.body)).toEqual([{ text: '月季' }])
  })

  test('search by terms: every tile says whether it is chosen, and Space toggles it, once while held', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, SPLASH, `${S}/plant-search/by-terms/by-terms`)
    const seen = await tabTo(page, 'button "夏季观赏"')
    expectInOrder(seen, ['tab "植物快速查询" [selected]', 'tab "植物智选查询"', 'textbox "植物类群"', 'button "无偏好" [pressed]', 'button "春季观赏"'])

    const summer = page.getByRole('button', { name: '夏季观赏' })
    await page.keyboard.press('Space')
    await expect(summer).toHaveAttribute('aria-pressed', 'true')
    // More than one group can have a 无偏好 tile. The first one was pressed at the start and must
    // give way once a season is chosen.
    await expect(page.getByRole('button', { name: '无偏好' }).first()).toHaveAttribute('aria-pressed', 'false')
    await page.keyboard.press('Space')
    await expect(summer).toHaveAttribute('aria-pressed', 'false')
    // The third press leaves the tile chosen after on and off, so that the search below carries it
    // as ornamental 2.
    await page.keyboard.press('Space')

    expectInOrder(await tabTo(page, 'button "红色"'), ['button "白色"'])
    // Space held down (the key repeating) toggles it once
    for (let repeat = 0; repeat < 4; repeat++) await page.keyboard.down(' ')
    // Four presses without a release are one press and three repeats. A tile that toggled on each
    // would end up off again, so the pressed check below tells the two apart.
    await page.keyboard.up(' ')
    await expect(page.getByRole('button', { name: '红色', pressed: true })).toBeFocused()
    await tabTo(page, 'button "搜索植物"')
    await page.keyboard.press('Enter')
    await expectTopPath(page, `${S}/plant-search/search`)
    await expect.poll(async () => (await stub.requests('/plant/getList')).length).toBeGreaterThan(0)
    // The poll above ensures that a first request exists before it is read by index. toMatchObject
    // ignores the other search fields.
    expect((await stub.requests('/plant/getList'))[0].body).toMatchObject({ color: 'red', ornamental: 2 })
  })

  test('sign-in: the fields, the links and the agreement box; Space ticks the box, Enter follows a link and Space does not', async ({ page }) => {
    // The stub only has to answer the page here; no request is checked, so its handle is not kept.
    await useStub(page)
    await startWith(page, SPLASH, `${S}/login/index`)
    const seen = await tabTo(page, 'link "《隐私协议》"')
    expectInOrder(seen, [
      'textbox "请输入手机号"',
      'textbox "请输入密码"',
      'button "登录"',
      'link "注册新用户"',
      'link "忘记登录密码"',
      'button "微信登录"',
      'checkbox "同意用户协议和隐私协议"',
      'link "《用户协议》"',
      'link "《隐私协议》"',
    ])
    const box = page.getByRole('checkbox', { name: '同意用户协议和隐私协议' })
    await box.focus()
    await page.keyboard.press('Space')
    await expect(box).toBeChecked()
    // a link opens on Enter; Space leaves it, as on a native link
    await page.getByRole('link', { name: '注册新用户' }).focus()
    await page.keyboard.press('Space')
    // That nothing happens cannot be polled for: the path check would pass at once, before a wrong
    // navigation had time to start.
    await page.waitForTimeout(300)
    await expectTopPath(page, `${S}/login/index`)
    // The focus is still on 注册新用户, so the only difference from the step before is the key.
    await page.keyboard.press('Enter')
    await expectTopPath(page, `${S}/login/register`)
  })

  test('the personal tab: avatar, level, counters, wallet and the twelve tools; Enter opens a tool', async ({ page }) => {
    const stub = await useStub(page)
    await startWith(page, await signedInValues(stub), '/pages/personal/index')
    const tools = ['订单管理', '植友闲置', '供需管理', '活动管理', '植物本', '询价', '服务管理', '优惠券', '收藏', '花园', '问答', '我的文章']
    // 我的文章 is the last of the twelve tools, so walking to it passes everything listed below.
    const seen = await tabTo(page, 'button "我的文章"')
    expectInOrder(seen, [
      'button "设置"',
      /^button "消息/,
      'button "修改资料"',
      'button "已认证"',
      'button "Lv3 我的等级 420/800"',
      'button "个人主页"',
      'button "12 关注"',
      /^button "10 评论/,
      'button "3 帖子"',
      'button "8 粉丝"',
      'button "36.5 余额"',
      'button "120 积分"',
      ...tools.map((name) => `button "${name}"`),
    ])
    // The walk ended on the last tool, so the focus is set back by script. exact keeps out buttons
    // whose longer name merely contains 收藏.
    await page.getByRole('button', { name: '收藏', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expectTopPath(page, `${S}/personal/my-favorite/index`)
  })
})
