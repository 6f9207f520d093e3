/*
 * Checks the favourites page of a signed-in user against a stubbed server: its four tabs of
 * plants, articles, content and words, with their likes, removals, links and search. The tabs
 * share one list endpoint and differ by the `type` they send, whereas likes and removals go to the
 * endpoint of the library an entry belongs to. The tests therefore compare what the cards show
 * with the bodies and queries the stub recorded. Later steps build on earlier ones within a test,
 * because dropping a favourite shifts the rows that follow it.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, startSignedInNew } from './accounts'
import { expectTopPath, nav, routeQuery, tapLater, topPage } from './app'
import { bodies, byRole, queries } from './circle-pages'
import { useStub, type Stub } from './server'

const FAVOURITES = '/pages/sub-pages/personal/my-favorite/index'

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const search = (page: Page) => topPage(page).getByPlaceholder('搜索')
/**
 * Keeps the three fields that tell one list request from another; `limit` is left out so that page
 * size does not matter here.
 */
const listQueries = async (stub: Stub) => (await queries(stub, '/user/getCollectList')).map(({ type, keyword, page }) => ({ type, keyword, page }))

test.describe('my favourites', () => {
  test('plants: the first tab with an empty keyword, rows with and without a plant, the star drops a row, the dictionary link', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FAVOURITES)
    await expect(topPage(page)).toContainText('我收藏的')
    await expect(byRole(page, 'favourite-row')).toHaveCount(3)
    expect(await listQueries(stub)).toEqual([{ type: '1', keyword: '', page: '1' }])
    const rows = byRole(page, 'favourite-row')
    // The chip joins two category names with an arrow. It depends on the categories and not on the
    // plant, as the third row shows.
    await expect(rows.nth(0).locator('[data-role="plant-chip"]')).toHaveText('木本植物 → 灌木')
    // the Latin name without its link, shown as text
    await expect(rows.nth(0).locator('[data-role="plant-latin"]')).toHaveText('Rosa chinensis')
    // one category only: no chip
    await expect(rows.nth(1).locator('[data-role="plant-chip"]')).toHaveCount(0)
    // no plant: the chip and the star alone
    await expect(rows.nth(2).locator('[data-role="plant-chip"]')).toHaveText('草本植物 → 多年生')
    await expect(rows.nth(2).locator('[data-role="plant-name"]')).toHaveCount(0)

    // a refused drop keeps the row and does not reload
    await stub.answer('/plant/collect', { code: 1, msg: '稍后再试', times: 1 })
    await rows.nth(1).locator('[data-role="plant-collect"]').click()
    await expect(page.getByText('稍后再试')).toBeVisible()
    // Still the opening request alone, so the refused tap has not fetched the list again.
    expect(await stub.requests('/user/getCollectList')).toHaveLength(1)
    await tapLater(rows.nth(1).locator('[data-role="plant-collect"]'))
    await expect(byRole(page, 'favourite-row')).toHaveCount(2)
    // The refused tap also sent a body, so the last one is taken. Its id is the plant's, 1004.
    expect((await bodies(stub, '/plant/collect')).at(-1)).toEqual({ id: 1004 })
    // Two rows remain but one name, because the row without a plant moved up to second place.
    await expect(byRole(page, 'plant-name')).toHaveText(['月季'])

    await rows.nth(0).getByRole('button', { name: '查看词典' }).click()
    await expectTopPath(page, '/pages/sub-pages/dictionary/plant-detail/simple/index')
    // The dictionary link passes the plant's id as a number.
    expect(await routeQuery(page)).toEqual({ id: 1001 })
  })

  test('articles: the heart by library, a guide row opens the guide article, reading line, user articles without a count', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FAVOURITES)
    await tab(page, '文章').click()
    const articles = byRole(page, 'article-card')
    await expect(articles).toHaveCount(2)
    // The line joins chapters and reads: 6 chapters and 860 readers.
    await expect(articles.nth(0).locator('[data-role="reading-line"]')).toHaveText('6章-860人已读')

    await articles.nth(0).locator('[data-role="card-like"]').click()
    await expect(articles.nth(0).locator('[data-role="card-like"]')).toHaveText('21')
    await articles.nth(1).locator('[data-role="card-like"]').click()
    await expect(articles.nth(1).locator('[data-role="card-like"]')).toHaveText('1')
    await expect(articles.nth(1).locator('[data-role="card-like"]')).toHaveAttribute('aria-pressed', 'true')
    // Both hearts look the same but belong to different libraries: the first card posts 401 to
    // horticulture, the second 301 to guide. Swapped endpoints would like an unrelated article.
    expect(await bodies(stub, '/horticulture/officialLike')).toEqual([{ id: 401 }])
    expect(await bodies(stub, '/guide/officialLike')).toEqual([{ id: 301 }])

    // user articles: the author without a read count; a title is text, not markup
    const authors = byRole(page, 'uarticle-author')
    await expect(authors).toHaveText(['用户竹林深处', '用户青麓花友'])
    await expect(byRole(page, 'uarticle-card').nth(1)).toContainText('<img src=x onerror=alert(1)>三角梅爆花心得')

    await articles.nth(1).locator('[data-role="card-collect"]').click()
    // Removing the favourite takes its card off the list, and the removal too must go to the guide
    // endpoint.
    await expect(articles).toHaveCount(1)
    expect(await bodies(stub, '/guide/officialCollect')).toEqual([{ id: 301 }])
  })

  test('a guide article opens in its own library', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FAVOURITES)
    await tab(page, '文章').click()
    // The second card is the guide article 301, so the path below must be the guide's detail page.
    await byRole(page, 'article-card').nth(1).click()
    await expectTopPath(page, '/pages/sub-pages/guide/article/detail')
    expect(await routeQuery(page)).toEqual({ id: 301 })
  })

  test('content and words: the cards, the question author, the keyword across tabs and its clearing', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, FAVOURITES)
    // Waits for the opening request to be recorded before the answer for the content tab is
    // changed, so that the two do not overlap.
    await expect.poll(async () => (await stub.requests('/user/getCollectList')).length).toBe(1)
    // the tab's favourites as the stand-in lists them, a post written with markup
    await stub.answerChanged('/user/getCollectList', { type: '3', keyword: '', page: '1', limit: '10' }, (data) => {
      // The post is looked up by the start of its text, which has to happen before the markup is
      // put in front of it.
      const favourite = data.list.find((row: { circleDynamic?: { content: string } }) => row.circleDynamic?.content.startsWith('月季第一茬花'))
      favourite.circleDynamic.content = `<script>x</script>${favourite.circleDynamic.content}`
    })
    await tab(page, '内容').click()
    await expect(byRole(page, 'favourite-row')).toHaveCount(7)
    await expect(byRole(page, 'activity-state')).toHaveText('报名中')
    await expect(byRole(page, 'activity-applied')).toHaveText('共3位植友等你加入')
    await expect(byRole(page, 'activity-sign-up')).toHaveText('已报名')
    await expect(byRole(page, 'post-tag')).toHaveText(['心情'])
    await expect(byRole(page, 'gdynamic-card')).toHaveCount(2)
    const question = byRole(page, 'question-card')
    await expect(question).toContainText('回答有奖')
    await expect(question).toContainText('赏')
    await expect(question).toContainText('20积分')
    await expect(byRole(page, 'question-state')).toHaveText('我要回答')
    // The tag must be readable as part of the text. Had it been parsed as markup, it would not
    // appear among the words.
    await expect(byRole(page, 'cdynamic-card')).toContainText('<script>x</script>月季第一茬花')
    await expect(byRole(page, 'care-tag')).toHaveText(['浇水', '修剪'])

    await byRole(page, 'question-author').click()
    await expectTopPath(page, '/pages/sub-pages/personal/his-home/index')
    // The tap on the author leads to the author's id, 2, and must not open the question around it.
    expect(await routeQuery(page)).toEqual({ id: 2 })
    await nav(page, 'back')

    // a keyword typed here goes with the next tab's request; clearing it reloads with ""
    await search(page).fill('扦')
    await tab(page, '词汇').click()
    await expect(byRole(page, 'vocabulary-card')).toHaveCount(1)
    await expect(byRole(page, 'vocabulary-kind')).toHaveText('词汇')
    // No Enter was pressed: switching the tab is enough to send the typed keyword.
    expect((await listQueries(stub)).at(-1)).toEqual({ type: '4', keyword: '扦', page: '1' })
    await search(page).click()
    // Moves the caret behind the single character, so that Backspace removes it. The field is
    // emptied by keys here and not by `fill`.
    await page.keyboard.press('End')
    await page.keyboard.press('Backspace')
    await expect(byRole(page, 'vocabulary-card')).toHaveCount(2)
    expect((await listQueries(stub)).at(-1)).toEqual({ type: '4', keyword: '', page: '1' })
    await expect(byRole(page, 'vocabulary-kind')).toHaveText(['词汇', '拉丁名'])

    await byRole(page, 'card-collect').first().click()
    // Two words were listed, and dropping the first leaves one.
    await expect(byRole(page, 'vocabulary-card')).toHaveCount(1)
    expect(await bodies(stub, '/vocabulary/collect')).toEqual([{ id: 41 }])
  })

  test("a new account's vocabulary favourite shows the words of its definition, not its markup", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedInNew(page, stub, '/pages/sub-pages/horticulture/vocabulary/detail?id=1&type=2')
    await expect(topPage(page).locator('[data-role="name"]')).toHaveText('Acer palmatum')
    await topPage(page).locator('.post-comment [data-role="collect"]').click()
    // A click does not wait for the request it starts, so the body is polled for before the page
    // is left.
    await expect.poll(() => bodies(stub, '/vocabulary/collect')).toEqual([{ id: 1 }])

    await nav(page, 'push', FAVOURITES)
    await tab(page, '词汇').click()
    const intro = byRole(page, 'vocabulary-intro')
    await expect(intro).toHaveText('鸡爪槭的学名。属名 Acer 意为“尖锐的”，种加词 palmatum 意为“掌状的”。')
    // No element inside the intro means that the definition was reduced to text and not rendered
    // with its tags.
    await expect(intro.locator('*')).toHaveCount(0)
  })

  test('bad answers: null data, rows without their records, ids as texts', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/user/getCollectList', { data: null, times: 1 })
    await startSignedIn(page, stub, FAVOURITES)
    // Null data is treated like an empty list.
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    await stub.answer('/user/getCollectList', {
      data: {
        list: [
          { id: '1', type: '2', guide: { id: '301', title: '文本编号', chapter: 3, reads: 120 } },
          { id: '2', type: 1, horticulture: { id: 402, title: '无章节', chapter: 0, reads: 9 } },
          { id: '3', type: 1 },
          { id: '4', type: 3, horticulture: { id: 5, title: '无作者' } },
        ],
      },
    })
    await tab(page, '文章').click()
    // Of the four entries the first two give article cards, even with `type` as the text '2'. The
    // third has no record and gives no card; the fourth, type 3, is a user article.
    await expect(byRole(page, 'article-card')).toHaveCount(2)
    // Two cards but one line: `chapter` 0 hides it for the second article.
    await expect(byRole(page, 'reading-line')).toHaveText(['3章-120人已读'])
    await expect(byRole(page, 'uarticle-card')).toHaveText('无作者')
    await byRole(page, 'card-like').first().click()
    // The id goes back in the form it came, as a text, and the text '2' still selects the guide
    // endpoint.
    await expect.poll(() => bodies(stub, '/guide/officialLike')).toEqual([{ id: '301' }])
    await tab(page, '内容').click()
    // The arranged answer has no `times`, so this tab gets the same four entries. They keep their
    // rows, though none brings a question.
    await expect(byRole(page, 'favourite-row')).toHaveCount(4)
    await expect(byRole(page, 'question-card')).toHaveCount(0)
  })
})
