/*
 * Calls the app's endpoint functions directly inside a quiet page and checks both ends: what the
 * caller gets back with what the user sees, and what the stub received. A refusal by the server,
 * with a code in a readable JSON body, resolves like a success; a broken body, an error status or
 * a dropped connection rejects. The tests also fix how messages, the loading indicator and the
 * move to the sign-in page behave when several requests overlap.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, loadingIndicator, openApp, toast, topPage } from './app'
import { useStub, type StubAnswer } from './server'

const QUIET_PAGE = '/pages/404/404'
const LOGIN_PAGE = '/pages/sub-pages/login/index'

/**
 * A plain record, because the result has to be serialised on its way out of the browser. toEqual
 * ignores undefined properties, so a dropped connection, which has no statusCode, matches {
 * outcome: 'rejected' }.
 */
interface Outcome {
  outcome: 'resolved' | 'rejected'
  value?: unknown
  statusCode?: number
}

/** Calls an endpoint function of the app's `$api` inside the page; never throws. */
function callApi(page: Page, name: string, data?: unknown): Promise<Outcome> {
  // evaluate passes a single argument, so the name and the data travel together in an array.
  return page.evaluate(
    ([name, data]) => {
      const api = (window as unknown as { __qinglu: { api: Record<string, (d?: unknown) => Promise<unknown>> } }).__qinglu.api
      // Turns a rejection into an ordinary value; otherwise evaluate itself would throw and the
      // status code would be lost to the test.
      return api[name as string](data).then(
        (value) => ({ outcome: 'resolved' as const, value }),
        (error: { statusCode?: number }) => ({ outcome: 'rejected' as const, statusCode: error?.statusCode }),
      )
    },
    [name, data] as const,
  )
}

/**
 * The returned array goes on filling as errors occur. Call this before the page opens, or errors
 * during start-up are missed.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}



test.describe('bad answers leave the page as it was', () => {
  // Each row holds the test's title, the stub's answer, the expected outcome and the message
  // expected on screen, or null for none. The HTML page and the cut-off JSON arrive with status
  // 200 and must still reject, while the text code "1" resolves and has its message shown.
  const cases: [string, StubAnswer, Outcome, string | null][] = [
    ['an answer without code', { body: '{"msg":"","data":[1]}' }, { outcome: 'resolved', value: { msg: '', data: [1] } }, null],
    ['a code that is a text', { code: '1', msg: '代码不是数字' }, { outcome: 'resolved', value: { code: '1', msg: '代码不是数字', data: null } }, '代码不是数字'],
    ['data null', { code: 0, msg: '', data: null }, { outcome: 'resolved', value: { code: 0, msg: '', data: null } }, null],
    ['an HTML error page with status 200', { body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' }, { outcome: 'rejected', statusCode: 200 }, null],
    ['a body that is not JSON', { body: '{"code":0,"data":' }, { outcome: 'rejected', statusCode: 200 }, null],
    ['status 500', { status: 500, body: 'Internal Server Error' }, { outcome: 'rejected', statusCode: 500 }, null],
    ['no answer (connection dropped)', { noAnswer: 'close' }, { outcome: 'rejected' }, null],
  ]
  for (const [what, answer, expected, shown] of cases) {
    test(what, async ({ page }) => {
      const errors = collectErrors(page)
      const stub = await useStub(page)
      await openApp(page, QUIET_PAGE)
      await stub.answer('/plant/hot', answer)
      // The indicator is requested in every case so that the next line can prove it is taken down
      // after failures too.
      expect(await callApi(page, 'hotPlant', { loading: true })).toEqual(expected)
      await expect(loadingIndicator(page)).toBeHidden()
      if (shown) await expect(toast(page)).toHaveText(shown)
      else await expect(toast(page)).toHaveCount(0)
      await expectTopPath(page, QUIET_PAGE)
      await expect(topPage(page).getByAltText('页面不存在')).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('a slow answer shows the indicator titled as asked until it arrives', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await stub.answer('/plant/hot', { delay: 1200, code: 0, msg: '', data: ['月季'] })
    // Not awaited here: the indicator has to be observed during the 1200 ms in which the answer is
    // held back.
    const result = callApi(page, 'hotPlant', { loading: '查询中', mask: true })
    await expect(loadingIndicator(page)).toContainText('查询中')
    expect(await result).toEqual({ outcome: 'resolved', value: { code: 0, msg: '', data: ['月季'] } })
    await expect(loadingIndicator(page)).toBeHidden()
  })

  test('a refusal shows its message', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await stub.answer('/plant/hot', { code: 1, msg: '积分不足' })
    // A refusal resolves, so code that calls an endpoint has to look at the answer's code and
    // cannot rely on a catch.
    expect((await callApi(page, 'hotPlant')).outcome).toBe('resolved')
    await expect(toast(page)).toHaveText('积分不足')
    await expectTopPath(page, QUIET_PAGE)
  })
})

/** How long a message with this text stays on screen, in ms, from when it appears (up to 5 s). */
function messageLasts(page: Page, text: string): Promise<number> {
  // Samples the page every 20 ms and must be started before the request that triggers the message.
  // A text first seen at 240 ms and gone at 1760 ms gives 1520. The 5 s limit runs from the call:
  // if the text never appears the result is 0, and if it is still visible then, the time seen so
  // far.
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const visible = () =>
          [...document.querySelectorAll<HTMLElement>('.app-toast')].some((element) => element.textContent === text && element.checkVisibility())
        let since: number | undefined
        const started = performance.now()
        const timer = setInterval(() => {
          const now = performance.now()
          if (since === undefined && visible()) since = now
          else if (since !== undefined && !visible()) {
            clearInterval(timer)
            resolve(now - since)
          } else if (now - started > 5000) {
            clearInterval(timer)
            resolve(since === undefined ? 0 : now - since)
          }
        }, 20)
      }),
    text,
  )
}

test.describe('messages and the loading indicator', () => {
  test('a refusal shown while another request loads stays its full time', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await stub.answer('/plant/hot', { delay: 600, code: 0, msg: '', data: [] })
    await stub.answer('/plant/indoor', { code: 1, msg: '积分不足' })
    // Watching starts first, then both calls run side by side. The refusal appears while the slow
    // call holds the indicator, which goes away after about 600 ms; a message removed along with
    // it would last well under 1200 ms.
    const lasted = messageLasts(page, '积分不足')
    void callApi(page, 'hotPlant', { loading: true })
    void callApi(page, 'getIndoor')
    await expect(loadingIndicator(page)).toBeVisible()
    expect(await lasted).toBeGreaterThanOrEqual(1200)
    await expect(loadingIndicator(page)).toBeHidden()
  })

  test('messages whose code could not be fetched show once it can be', async ({ page }) => {
    const stub = await useStub(page)
    let offline = true
    // Blocks only the script that draws messages, which the build puts in a file of its own. The
    // flag is read at each request, so setting it to false later lifts the block without touching
    // the route.
    await page.route(/\/assets\/toast-.*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    await openApp(page, QUIET_PAGE)
    await page.waitForLoadState('networkidle')
    await stub.answer('/plant/hot', { code: 1, msg: '积分不足' })
    // The call has to resolve even though nothing can be displayed; a failed script load must not
    // turn into a failed request.
    expect((await callApi(page, 'hotPlant', { loading: true })).outcome).toBe('resolved')
    await page.waitForTimeout(300)
    await expect(toast(page)).toHaveCount(0)
    offline = false
    // The same call again, now with the script reachable: the earlier failure must not be
    // remembered for good.
    expect((await callApi(page, 'hotPlant', { loading: true })).outcome).toBe('resolved')
    await expect(toast(page)).toHaveText('积分不足')
    await expect(loadingIndicator(page)).toBeHidden()
  })

  test('a burst of 401 answers, one with the indicator: one message for its full time, one sign-in page', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    // This 401 comes 300 ms after the others and ends a call with the indicator, so it arrives
    // while their message is showing. It must neither add a second message nor cut the first one
    // short.
    await stub.answer('/user/getCollectList', { delay: 300, code: 401, msg: '请登录' })
    const lasted = messageLasts(page, '请登录')
    await Promise.all([callApi(page, 'info'), callApi(page, 'noticeUnread'), callApi(page, 'userCollect', { loading: true })])
    await expect(toast(page)).toHaveCount(1)
    expect(await lasted).toBeGreaterThanOrEqual(1200)
    await expectTopPath(page, LOGIN_PAGE)
    // Waits before counting so that a second sign-in page opened late would be noticed.
    await page.waitForTimeout(500)
    await expect(page.locator(`.page-frame[data-page="${LOGIN_PAGE}"]`)).toHaveCount(1)
  })
})

test.describe('not signed in', () => {
  test('two 401 answers together open one sign-in page', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await Promise.all([callApi(page, 'info'), callApi(page, 'noticeUnread')])
    await expect(toast(page)).toHaveText('请登录')
    await expectTopPath(page, LOGIN_PAGE)
    await page.waitForTimeout(1700)
    await expect(page.locator(`.page-frame[data-page="${LOGIN_PAGE}"]`)).toHaveCount(1)
    // Without a sign-in the token header is still sent, as an empty text.
    expect((await stub.requests('/user/info'))[0].headers.token).toBe('')
  })

  test('on the personal tab a 401 opens nothing', async ({ page }) => {
    await useStub(page)
    await openApp(page, '/pages/personal/index')
    // The caller still receives the 401; only the message and the move to the sign-in page are
    // held back on this tab. The wait that follows leaves time for a late move.
    expect((await callApi(page, 'info')).value).toMatchObject({ code: 401 })
    await page.waitForTimeout(1800)
    await expectTopPath(page, '/pages/personal/index')
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('catalogue calls reach the server as sent', () => {
  test('a GET read carries its parameters in the query string and the headers', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    expect((await callApi(page, 'commonCity', { keyword: '南京', loading: true })).outcome).toBe('resolved')
    const [request] = await stub.requests('/common/city')
    // The display option loading is not stripped: it reaches the server with the real parameters,
    // and as the text "true", since a query string has no booleans.
    expect(request).toMatchObject({ method: 'GET', query: { keyword: '南京', loading: 'true' }, body: null })
    expect(request.headers).toMatchObject({ accept: 'application/json,text/plain,*/*', token: '' })
  })

  test('a POST read sends a JSON body', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    const query = { keyword: '月季', color: '1,2', loading: true, mask: true }
    expect(await callApi(page, 'getPlantList', query)).toMatchObject({ outcome: 'resolved', value: { code: 0 } })
    const [request] = await stub.requests('/plant/getList')
    // In a JSON body the same options keep their types, so the body equals the record passed in.
    expect(request).toMatchObject({ method: 'POST', query: {}, body: query })
    expect(request.headers['content-type']).toContain('application/json')
  })

  test('sign-out is a GET write with the token; afterwards the token opens nothing', async ({ page }) => {
    const stub = await useStub(page)
    // The session is made at the stub, without the sign-in form. Its token is put into the store
    // after the app has opened, because the store exists only inside the running page.
    const { token } = await stub.signIn()
    await openApp(page, QUIET_PAGE)
    await page.evaluate((token) => {
      ;(window as unknown as { __qinglu: { store: { token: string } } }).__qinglu.store.token = token
    }, token)
    expect((await callApi(page, 'info')).value).toMatchObject({ code: 0, data: { nickname: expect.any(String) } })
    expect((await callApi(page, 'logout')).value).toMatchObject({ code: 0 })
    const [request] = await stub.requests('/user/logout')
    expect(request).toMatchObject({ method: 'GET', query: {}, body: null, headers: { token } })
    expect((await callApi(page, 'info')).value).toMatchObject({ code: 401 })
    await expectTopPath(page, LOGIN_PAGE)
  })

  test('an upload sends one multipart request with the field "file" and the other keys as fields', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    // The wait for the file chooser has to be in place before the app opens it. chooseImage is
    // left unawaited, because it finishes only after setFiles has supplied the file.
    const chooser = page.waitForEvent('filechooser')
    const chosen = page.evaluate(() =>
      (window as unknown as { __qinglu: { tools: { chooseImage: (n: number) => Promise<{ tempFilePaths: string[] }> } } }).__qinglu.tools.chooseImage(1),
    )
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') })
    const [path] = (await chosen).tempFilePaths
    const result = await callApi(page, 'upload', { files: path, loading: '上传中' })
    expect(result).toMatchObject({ outcome: 'resolved', value: { code: 0, data: { url: expect.stringMatching(/^uploads\/.+\.png$/) } } })
    const [request] = await stub.requests('/common/upload')
    expect(request.headers['content-type']).toContain('multipart/form-data')
    // The key files travels as a text field holding the temporary path, while the content goes
    // under the field name file.
    expect(request.fields).toEqual({ files: path, loading: '上传中' })
    // The size is the 16 bytes of the text used as content. The type comes from the mimeType given
    // to the chooser, as the content is no image.
    expect(request.files).toEqual([{ field: 'file', name: 'leaf.png', type: 'image/png', size: 16 }])
    // Fetches the upload back through the returned address to show that the content arrived
    // unchanged.
    const stored = await page.request.get(`/files/${(result.value as { data: { url: string } }).data.url}`)
    expect(await stored.text()).toBe('not really a png')
  })

  test('a merchant call reaches the merchant root', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    expect((await callApi(page, 'merchantsSmsSend', { mobile: '13800000000', event: 'mregister' })).value).toMatchObject({ code: 0 })
    // Both roots know the path /sms/send, so the test also makes sure that the default one
    // received nothing.
    expect(await stub.requests('/sms/send')).toEqual([])
    const [request] = await stub.requests('/sms/send', { root: 'merchant' })
    expect(request).toMatchObject({ method: 'POST', root: 'merchant', body: { mobile: '13800000000', event: 'mregister' } })
  })
})
