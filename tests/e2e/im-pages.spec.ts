import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, toast, topPage } from './app'
import { openPages, startSignedIn } from './accounts'
import { useStub } from './server'

/**
 * The switches are looked up by name at run time, so the compiler does not catch a misspelt name;
 * the call fails inside the page instead.
 */
type Controls = Record<string, (...args: unknown[]) => unknown>
/** Calls a switch of the messaging stand-in. */
const im = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([switchName, values]) => ((window as unknown as { __qinglu: { im: Controls } }).__qinglu.im[switchName as string])(...(values as unknown[])), [name, args] as const)
/**
 * The log covers the whole test up to now and also holds calls that were made to fail. An index or
 * a length therefore depends on the steps that came before.
 */
const calls = async (page: Page, name: string) => ((await im(page, 'calls')) as { name: string; args: unknown[] }[]).filter((call) => call.name === name)

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Checks the text first, so that the wrong dialog is not answered, and waits for it to close, so
 * that the next call cannot pick up the same one.
 */
async function answerDialog(page: Page, text: string, choice = '确定') {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: choice }).click()
  await expect(dialog(page)).toBeHidden()
}
/**
 * By default a role's name matches on a part of it, so "确认" would also find "确认加入". The exact
 * option rules that out.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const navButton = (page: Page) => topPage(page).locator('.page-frame__button')
const open = (page: Page, path: string, query: Record<string, unknown> = {}) => nav(page, 'push', { path, query })
/**
 * Finds the checkbox by a part of its label, so the line with the ID is enough whatever nick
 * stands beside it.
 */
const tick = (page: Page, idLine: string) => topPage(page).getByRole('checkbox', { name: idLine }).click()

const GROUP_INFO = '/im/information/groupInfo'
const HOME = '/pages/index/index'

test.describe('messaging profile and groups', () => {
  // Runs before each test of this group, so each starts with a fresh page, its own stub and a
  // signed-in user.
  test.beforeEach(async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
  })

  test('the profile sends friend requests by the peer’s setting and moves the user on and off the blacklist', async ({ page }) => {
    await im(page, 'seed', {
      profiles: [
        { userID: 'user_9', nick: '九号', allowType: 'AllowType_Type_NeedConfirm' },
        { userID: 'user_8', nick: '', allowType: 'AllowType_Type_AllowAny' },
      ],
    })
    await open(page, '/im/information/information', { id: 'user_9', index: 2 })
    // Opened this way the profile shows the ID although the seeded nick is "九号". The blacklist
    // further down does show the nick.
    await expect(topPage(page).locator('[data-role="name"]')).toHaveText('user_9')
    await expect(topPage(page).locator('[data-role="nick-row"]')).toContainText('user_9')
    await expect(topPage(page)).not.toContainText('九号')

    await button(page, '添加好友').click()
    await topPage(page).getByPlaceholder('请输入验证信息').fill('我是花友')
    await topPage(page).locator('[data-role="request-popup"]').getByRole('button', { name: '确认' }).click()
    await answerDialog(page, '申请添加好友成功')
    // This user's setting asks for confirmation, so the request is only sent and the two are not
    // friends yet. The add button therefore stays.
    await expect(button(page, '添加好友')).toBeVisible()
    // The inner list holds the call's arguments: a single object whose fields must match exactly,
    // including the empty remark.
    expect((await calls(page, 'addFriend'))[0].args).toEqual([{ to: 'user_9', source: 'AddSource_Type_Web', remark: '', wording: '我是花友', type: 'Add_Type_Both' }])

    await button(page, '加入黑名单').click()
    await answerDialog(page, '确定是否加入黑名单')
    // The button changes to its opposite once the user is on the list, which shows that the call
    // succeeded.
    await expect(button(page, '移除黑名单')).toBeVisible()

    await open(page, '/im/blackList/blackList')
    const blacklisted = topPage(page).locator('[data-role="blacklisted"]')
    await expect(blacklisted.locator('[data-role="name"]')).toHaveText(['九号'])
    await expect(topPage(page)).not.toContainText('暂无黑名单')
    // by keyboard: the row's hidden button, reached by Tab, swipes into view and acts on Enter
    const remove = blacklisted.getByRole('button', { name: '移除', exact: true })
    // Focus starts on the row so that one press of Tab reaches the button hidden behind it.
    await blacklisted.locator('.im-swipe-row').focus()
    await page.keyboard.press('Tab')
    await expect(remove).toBeFocused()
    // A ratio of 1 asks for the whole button to be visible. Focus alone would not prove that the
    // row had swiped open.
    await expect(remove).toBeInViewport({ ratio: 1 })
    await page.keyboard.press('Enter')
    await answerDialog(page, '确定是否移除黑名单')
    await expect(blacklisted).toHaveCount(0)
    await expect(topPage(page).locator('.van-empty')).toContainText('暂无黑名单')

    await open(page, '/im/information/information', { id: 'user_8', index: 2 })
    await button(page, '添加好友').click()
    await topPage(page).locator('[data-role="request-popup"]').getByRole('button', { name: '确认' }).click()
    // This user accepts anyone, so the answer is friendship at once, with no text typed, and the
    // delete button takes the place of the add button.
    await answerDialog(page, '添加好友成功')
    await expect(button(page, '删除好友')).toBeVisible()
    await expect(button(page, '添加好友')).toHaveCount(0)
  })

  test('group settings: members, rename, a work group that cannot be dismissed, a refused remind type', async ({ page }) => {
    const members = ['user_1', 'user_2', 'user_3'].map((userID) => ({ userID, nick: '', avatar: '' }))
    // The avatar "FaceUrl" is not a picture address, and the page is expected to show its default
    // group picture for it.
    await im(page, 'seed', { groups: [{ group: { groupID: 'g1', name: '工作群', type: 'Private', ownerID: 'user_1', avatar: 'FaceUrl' }, members }] })
    await open(page, GROUP_INFO, { id: 'g1' })
    await expect(topPage(page).locator('[data-role="member-count"]')).toHaveText('群成员 共3人')
    await expect(topPage(page)).toContainText('社交群')
    await expect(topPage(page).locator('img[src$="gruopavatar.png"]')).toBeVisible()
    await expect(topPage(page)).toContainText('删除成员')

    await topPage(page).getByText('群聊昵称').click()
    // The visible filter ties the locator to the open popup, in case a closed one stays in the
    // page.
    const popup = page.locator('[data-role="edit-popup"]:visible')
    await popup.getByRole('textbox').fill('新名字')
    await popup.getByRole('button', { name: '确认' }).click()
    await answerDialog(page, '修改成功')
    await expect(topPage(page).locator('[data-role="group-name"]')).toHaveText('新名字')

    await button(page, '解散群聊').click()
    await answerDialog(page, '不能解散 Work 类型的群组')
    // The refusal comes from the page itself, before any call to the messaging service, so the log
    // is empty.
    expect(await calls(page, 'dismissGroup')).toEqual([])

    // Set before the choice is confirmed, because it applies to the next call of that name.
    await im(page, 'failNext', 'setMessageRemindType')
    await topPage(page).getByText('消息提示类型').click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText('屏蔽消息').click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Waits until the failing call has been made. The old text is there from the start, so
    // checking it earlier would prove nothing.
    await expect.poll(async () => (await calls(page, 'setMessageRemindType')).length).toBe(1)
    await expect(topPage(page).locator('[data-role="remind"]')).toHaveText('接受消息并提示')
  })

  test('invitation lists friends less members; removal lists neither owner nor self and sends the reason', async ({ page }) => {
    await im(page, 'seed', {
      profiles: ['user_2', 'user_4', 'user_5'].map((userID) => ({ userID, nick: `花友${userID.slice(-1)}` })),
      friends: ['user_2', 'user_4', 'user_5'],
      groups: [
        { group: { groupID: 'mine', name: '我的群', type: 'Public', ownerID: 'user_1' }, members: [{ userID: 'user_1' }, { userID: 'user_2' }] },
        { group: { groupID: 'theirs', name: '别人的群', type: 'Public', ownerID: 'user_3' }, members: [{ userID: 'user_3' }, { userID: 'user_1' }, { userID: 'user_2' }, { userID: 'user_4' }] },
      ],
    })
    await open(page, GROUP_INFO, { id: 'mine' })
    await topPage(page).getByText('邀请成员').click()
    await expectTopPath(page, '/im/group/invitation-friends/invitation')
    // The locator is resolved against whichever page is on top, so it serves the invitation list
    // here and the removal list later on.
    const ids = topPage(page).locator('[data-role="pick-row"] [data-role="id"]')
    // The friends are user_2, user_4 and user_5. user_2 is already a member of the group, which
    // leaves two.
    await expect(ids).toHaveText(['用户ID：user_4', '用户ID：user_5'])
    await navButton(page).click()
    await expect(toast(page)).toHaveText('请选择')
    // With nobody ticked the page shows a message and makes no call.
    expect(await calls(page, 'addGroupMember')).toEqual([])
    await tick(page, '用户ID：user_5')
    await navButton(page).click()
    await answerDialog(page, '邀请成功')
    // After the invitation both the picking page and the group page below it are gone, and the
    // home page is on top.
    await expectTopPath(page, HOME)
    expect((await calls(page, 'addGroupMember'))[0].args).toEqual([{ groupID: 'mine', userIDList: ['user_5'] }])

    await open(page, '/im/group/delete-friends/delete', { groupID: 'theirs' })
    // The group has user_3, user_1, user_2 and user_4. Leaving out the owner user_3 and the
    // signed-in user_1 gives these two.
    await expect(ids).toHaveText(['用户ID：user_2', '用户ID：user_4'])
    await navButton(page).click()
    await expect(toast(page)).toHaveText('请选择')
    await tick(page, '用户ID：user_4')
    await navButton(page).click()
    await answerDialog(page, '确定删除成员？')
    // The outer list holds the calls and the inner one the arguments of each, so this asks for
    // exactly one removal with one argument object.
    await expect.poll(async () => (await calls(page, 'deleteGroupMember')).map((call) => call.args)).toEqual([[{ groupID: 'theirs', userIDList: ['user_4'], reason: '你违规了，我要踢你！' }]])
  })

  test('the conversation list follows updates; groups are created and joined; a new chat needs a ticked user', async ({ page }) => {
    await open(page, '/im/conversation/conversation/conversation')
    const rows = topPage(page).locator('[data-role="conversation"]')
    await expect(rows).toHaveCount(3)
    // Replaces the whole list and does not add to it: the three rows from before give way to one.
    await im(page, 'setConversations', [{ conversationID: 'C2Cuser_7', type: 'C2C', unreadCount: 0, userProfile: { userID: 'user_7', nick: '七号' } }])
    await expect(rows.locator('[data-role="name"]')).toHaveText(['七号'])

    await topPage(page).getByRole('button', { name: '添加' }).click()
    await button(page, '发起群聊').click()
    await expectTopPath(page, '/im/group/create-group/create')
    await button(page, '发起群聊').click()
    // The form is sent without a name or an ID, and this is the message the page gives for that
    // case.
    await expect(toast(page)).toHaveText('群数量已达上限或该群组ID被使用')
    await topPage(page).getByPlaceholder('名称').fill('花友会')
    await topPage(page).getByText('群类型').click()
    await topPage(page).getByRole('button', { name: '临时会议群 (Meeting)' }).click()
    // Choosing the type must not clear the name typed before it.
    await expect(topPage(page).getByPlaceholder('名称')).toHaveValue('花友会')
    await topPage(page).getByPlaceholder('请输入群ID').fill('5213')
    await button(page, '发起群聊').click()
    await expectTopPath(page, '/im/chat/chat')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('花友会')

    // These go under serviceGroups because the user does not belong to them; they can only be
    // found by searching for their ID.
    await im(page, 'seed', {
      serviceGroups: [
        { group: { groupID: 'work', name: '工作群', type: 'Private', ownerID: 'user_3' } },
        { group: { groupID: 'free', name: '开放群', type: 'ChatRoom', ownerID: 'user_3', joinOption: 'FreeAccess' }, members: [{ userID: 'user_3' }] },
      ],
    })
    await open(page, '/im/group/join-group/join')
    const field = topPage(page).getByPlaceholder('请输入群ID（5213）')
    // Fills the field and submits with Enter. Filling replaces the former ID, so searches can
    // follow one another without clearing.
    const search = async (id: string) => {
      await field.fill(id)
      await field.press('Enter')
    }
    // Three outcomes in turn: a private group refuses applications, an unknown ID is not found,
    // and the open group is listed for ticking.
    await search('work')
    await expect(toast(page)).toHaveText('讨论组类型群不允许申请加群')
    await search('nothing')
    await expect(toast(page)).toHaveText('未找到该群组')
    await search('free')
    await button(page, '确认加入').click()
    // Finding a group does not select it. Joining without a tick only shows this message, and no
    // call is made.
    await expect(toast(page)).toHaveText('请选择相关群聊')
    expect(await calls(page, 'joinGroup')).toEqual([])
    await tick(page, '群ID：free')
    await button(page, '确认加入').click()
    await expectTopPath(page, '/im/chat/chat')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('开放群')

    await open(page, '/im/conversation/create-conversation/create')
    await button(page, '确认邀请').click()
    await expect(toast(page)).toHaveText('请选择相关用户')
  })

  test('own card signs out to the sign-in page; applications, moments', async ({ page }) => {
    await open(page, '/im/application/application')
    await expect(topPage(page)).toContainText('暂无好友申请')
    await im(page, 'seed', { applications: [{ userID: 'user_6', wording: '想认识你' }] })
    // The request was seeded after the first page had loaded, so a second copy of the page is
    // opened to read it.
    await open(page, '/im/application/application')
    await expect(topPage(page)).toContainText('请求添加好友（想认识你）')
    await button(page, '同意').click()
    await expectTopPath(page, '/im/application/application')
    // Both copies share one path, so the top path alone could not tell them apart. The stack shows
    // that accepting closed one and left a single copy above the home page.
    expect(await openPages(page)).toEqual([HOME, '/im/application/application'])

    await open(page, '/im/home/wechat-moments/moments')
    await expect(topPage(page).locator('[data-role="ad"]')).toHaveCount(3)
    // One press on the second button acts on the whole list: the three ads disappear and three
    // rows of actions are shown.
    await topPage(page).getByRole('button', { name: '更多' }).nth(1).click()
    await expect(topPage(page).locator('[data-role="ad"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="actions"]')).toHaveCount(3)
    // The text contains spaces, "&" and "#", which would cut a query short if they were not
    // encoded. It must arrive whole.
    await open(page, '/im/home/wechat-moments/details', { text: '春天 & 花#开', img: '/files/im/static/moments/post.svg' })
    await expect(topPage(page).locator('[data-role="text"]')).toHaveText('春天 & 花#开')

    await open(page, '/im/mine/mine')
    await expect(topPage(page).locator('[data-role="nick"]')).toContainText('(暂无昵称)')
    await button(page, '退出登录').click()
    await expect(toast(page)).toHaveText('退出成功')
    await expectTopPath(page, '/pages/sub-pages/login/index')
    // Reaching the sign-in page is not enough, so the app's own store is read to confirm that the
    // user is signed out there too.
    expect(await page.evaluate(() => (window as unknown as { __qinglu: { store: { hasLogin: boolean } } }).__qinglu.store.hasLogin)).toBe(false)
  })
})

test.describe('own messaging profile', () => {
  test('a refused setting keeps the old value; the picture cannot be saved before one is chosen', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await open(page, '/im/home/install/install')
    const radio = (name: string) => topPage(page).getByRole('radio', { name })
    await expect(radio('需要验证')).toHaveAttribute('aria-checked', 'true')
    await im(page, 'failNext', 'updateMyProfile')
    await radio('允许直接加为好友').click()
    // The refused call is logged as well, so the count tells when it has been made and the old
    // choice can be checked.
    await expect.poll(async () => (await calls(page, 'updateMyProfile')).length).toBe(1)
    await expect(radio('需要验证')).toHaveAttribute('aria-checked', 'true')
    await radio('不允许任何人添加好友').click()
    // The optional chaining covers an empty log. The poll goes on until the newest call is the one
    // with the new setting.
    await expect.poll(async () => (await calls(page, 'updateMyProfile')).at(-1)?.args).toEqual([{ allowType: 'AllowType_Type_DenyAny' }])
    await expect(radio('不允许任何人添加好友')).toHaveAttribute('aria-checked', 'true')

    await open(page, '/im/mine/mine')
    await expect(topPage(page).locator('[data-role="nick"]')).toContainText('(暂无昵称)')
    await topPage(page).locator('[data-role="card"]').click()
    await expectTopPath(page, '/im/personal/personal')
    await im(page, 'failNext', 'updateMyProfile')
    await topPage(page).getByText('性别', { exact: true }).click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText('男', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Three calls by now: the refused setting, the accepted one and this refused gender. A step
    // added above that saves the profile changes this number.
    await expect.poll(async () => (await calls(page, 'updateMyProfile')).length).toBe(3)
    await expect(topPage(page).locator('[data-role="gender"]')).toHaveText('未设置性别')

    await topPage(page).getByText('头像', { exact: true }).click()
    const popup = page.locator('[data-role="avatar-popup"]:visible')
    // Nothing is picked yet, so confirming is disabled and no empty picture can be saved.
    await expect(popup.getByRole('button', { name: '确认' })).toBeDisabled()
    await popup.getByRole('button', { name: '头像3', exact: true }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await calls(page, 'updateMyProfile')).at(-1)?.args).toEqual([{ avatar: '/files/im/static/avatars/avatar_03.svg' }])
  })
})

// Stands outside the groups, so their signed-in start does not apply and the app opens directly on
// the test sign-in page.
test('the test sign-in asks the server to sign "user2" and opens the conversation list 3000 ms after "登录中..."', async ({ page }) => {
  const stub = await useStub(page)
  await openApp(page, '/im/login/login')
  await button(page, '注册/登录').click()
  await expect(toast(page)).toHaveText('登录中...')
  const [request] = await stub.requests('/common/testUserSig')
  expect(request.body).toEqual({ userID: 'user2' })
  // Stops short of the 3000 ms, so the sign-in page must still be on top. The second path check
  // then waits out the remaining half second or so.
  await page.waitForTimeout(2500)
  await expectTopPath(page, '/im/login/login')
  await expectTopPath(page, '/im/conversation/conversation/conversation')
  // The sign-in page must have been replaced and not covered, so that going back cannot return to
  // it.
  expect(await openPages(page)).not.toContain('/im/login/login')
  await expect(topPage(page).locator('[data-role="conversation"]')).toHaveCount(3)
})
