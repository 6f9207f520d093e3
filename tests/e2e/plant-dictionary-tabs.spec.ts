/*
 * Drives the dictionary part of the plant page in a browser while a stub answers the server calls.
 * Each test sets up its stub, and where needed its answers and player listener, before openApp,
 * because the page starts reading as soon as it opens. The first group follows the sub-tabs: the
 * scroll position after a tap, the names shown for the plant's codes, and the route a scene leads
 * to. The second group taps loudspeakers and compares two records, what the players did and which
 * speech requests reached the stub.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, listenToPlayers, loadingIndicator, openApp, routeQuery, topPage } from './app'
import { EXPLORE_PAGE } from './plant-pages'
import { useStub } from './server'

/**
 * The path is relative, so it resolves against the directory the run starts in, and a wrong one
 * fails at load, before any test. The record serves twice: as the base of an overridden answer,
 * and as the text the speech request must carry.
 */
const ROSE = JSON.parse(readFileSync('server/fixtures/plant/getPlantInfo/1001.json', 'utf8')) as Record<string, unknown>

const subTabs = (page: Page) => topPage(page).locator('[data-role="sub-tab"]')
/**
 * The visible filter leaves out a card of the same field that sits in a hidden tab. A count of 0
 * therefore means that no card is on view, not that none is in the DOM.
 */
const card = (page: Page, field: string) => topPage(page).locator(`[data-role="card"][data-field="${field}"]`).filter({ visible: true })
const values = (page: Page, field: string) => card(page, field).locator('[data-role="value"]')

/** px between the top of the page's scroller and the dictionary's tab row */
const dictionaryOffset = (page: Page) =>
  topPage(page).evaluate((frame) => {
    // A missing box or scroller gives NaN, which equals no expected offset, so a poll on this
    // value keeps trying and then fails instead of passing by accident. Rounding absorbs fractions
    // of a pixel.
    const box = frame.querySelector('#dictionary-box')
    const scroller = frame.querySelector('.page-frame__body')
    return box && scroller ? Math.round(box.getBoundingClientRect().top - scroller.getBoundingClientRect().top) : NaN
  })

const scrollPage = (page: Page, top: number) =>
  topPage(page).evaluate((frame, y) => {
    // The callback runs in the browser and cannot see the test's variables, so the offset travels
    // as the second argument of evaluate. Without a scroller the call does nothing and reports
    // nothing.
    frame.querySelector('.page-frame__body')?.scrollTo(0, y)
  }, top)

test.describe('dictionary sub-tabs', () => {
  test('sub-tab taps scroll the tab row to 50 px; codes show as names; scenes open their search; more knowledge opens on its origin', async ({ page }) => {
    const stub = await useStub(page)
    // The keys after the spread win over the fixture's. Filled fields test the lookup of names,
    // and emptied ones such as color test that their card or group disappears. The answer must be
    // in place before openApp, or the page would read the plain fixture.
    await stub.answer('/plant/getPlantInfo', {
      data: {
        ...ROSE,
        form: '1,3',
        height: 4,
        ornamental: '5,1',
        color: '',
        landscape: '5',
        planting: '',
        origin_habit: '原产中国湖北、四川',
        culture: '月季被称为“花中皇后”',
        character: '',
      },
    })
    await openApp(page, `${EXPLORE_PAGE}?id=1001`)

    // The codes '1,3' come out as one value with the names joined by a comma, while the ornamental
    // codes '5,1' further down give two separate values.
    await expect(values(page, 'form')).toHaveText('茂密,丛生')
    await expect(values(page, 'height')).toHaveText('1～1.5米')

    // every tap, on the chosen sub-tab too, brings the tab row back to 50 px below the top
    for (const index of [1, 1]) {
      // Back to the top first: after the first pass the row already stands at 50, so without this
      // the second tap could do nothing and still pass.
      await scrollPage(page, 0)
      await subTabs(page).nth(index).click()
      await expect.poll(() => dictionaryOffset(page)).toBe(50)
    }
    await expect(values(page, 'ornamental')).toHaveText(['春季观赏', '全年观赏'])
    await expect(card(page, 'color')).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="season-grid"]')).toHaveCount(0)

    await subTabs(page).nth(3).click()
    // The indicator has to be seen before it is expected to go. Waiting for hidden alone could
    // pass before the loading has begun.
    await expect(loadingIndicator(page)).toHaveText('加载中')
    await expect(loadingIndicator(page)).toBeHidden()
    const guide = card(page, 'guideArr')
    // the groups whose field the plant fills, in the server's order; "种植用途" is empty here
    await expect(guide.locator('.van-collapse-item__title')).toHaveText(['景观类型', '植物功效', '光照条件', '叶片习性', '植物株型', '植株高度'])
    // Six is also the number of titles in the list above, so all the groups start open.
    await expect(guide.locator('.van-collapse-item__title--expanded')).toHaveCount(6)
    // every group shows the plant's own scenes, the form and the height too
    for (const [group, scenes] of [['植物株型', ['茂密', '丛生']], ['植株高度', ['1～1.5米']]] as const) {
      // The as const above makes the scene lists readonly; the spread hands over a plain array.
      // Here the two forms are separate scenes, unlike the single joined value on the form card.
      await expect(guide.locator('.van-collapse-item', { hasText: group }).locator('[data-role="scene"]')).toHaveText([...scenes])
    }
    await guide.locator('[data-role="scene"]').getByText('城市和庭院花园景观').click()
    await expectTopPath(page, '/pages/sub-pages/plant-search/by-scene/search')
    // toEqual does not convert types: sid has to be a number, and landscape the string '5', the
    // same code the stub gave the plant.
    expect(await routeQuery(page)).toEqual({ sid: 102, landscape: '5' })
    await page.goBack()
    await expectTopPath(page, EXPLORE_PAGE)

    await subTabs(page).nth(5).click()
    const sections = topPage(page).locator('[data-role="text-sections"] .van-collapse-item')
    await expect(sections.locator('.van-collapse-item__title span')).toHaveText(['产地习性', '环保用途', '植物文化', '植物形态特征', '植物分别', '花期', '花茶', '药用'])
    await expect(sections.first()).toContainText('原产中国湖北、四川')
    // The two counts work together: one open section in the whole list, and one inside the first,
    // so the first is the open one and the rest are closed.
    await expect(sections.locator('.van-collapse-item__title--expanded')).toHaveCount(1)
    await expect(sections.first().locator('.van-collapse-item__title--expanded')).toHaveCount(1)
  })
})

test.describe('reading a card aloud', () => {
  test('the loudspeaker shows the loading text, polls each second until the speech is done and plays it; again stops it', async ({ page }) => {
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await openApp(page, `${EXPLORE_PAGE}?id=1001`)
    const speak = (field: string) => card(page, field).locator('[data-role="speak"]').click()

    // Taken before the tap, so the measured time covers the creation request and both polls.
    const asked = Date.now()
    await speak('description')
    await expect(loadingIndicator(page)).toHaveText('首次加载中，稍候即听~')
    // The log must hold exactly one entry. The longer timeout leaves room for the polls that come
    // before playback.
    await expect.poll(heard, { timeout: 8000 }).toEqual([expect.stringMatching(/^play .*\/files\/tts\/speech\.mp3$/)])
    const took = Date.now() - asked
    await expect(loadingIndicator(page)).toBeHidden()

    const created = await stub.requests('/common/createTts')
    expect(created.map((request) => request.body)).toEqual([{ text: ROSE.description }])
    const polls = await stub.requests('/common/describeTts')
    // the stand-in's task is done at its second look: two polls a second apart
    expect(polls).toHaveLength(2)
    expect(polls.every((request) => String((request.body as { TaskId?: string }).TaskId).startsWith('tts-'))).toBe(true)
    // Two polls, each after a wait of a second, cannot finish in under 2 × 1000 ms.
    expect(took).toBeGreaterThanOrEqual(2000)

    await speak('description')
    // The log is cumulative: the second tap adds 'pause' after the earlier play entry. The next
    // check shows that stopping asks for no new speech.
    await expect.poll(heard).toEqual([expect.stringContaining('speech.mp3'), 'pause'])
    expect(await stub.requests('/common/createTts')).toHaveLength(1)
  })

  test('a second text asked before the first is ready plays alone; the Latin name is spoken without its link', async ({ page }) => {
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await openApp(page, `${EXPLORE_PAGE}?id=1001`)
    const speak = (field: string) => card(page, field).locator('[data-role="speak"]').click()

    await speak('description')
    await speak('scientific_name_latin')
    await expect.poll(heard, { timeout: 8000 }).toHaveLength(1)
    // Long enough for two more polls a second apart, so a first task still being followed would
    // have had time to play as a second entry.
    await page.waitForTimeout(2500)
    expect(await heard()).toHaveLength(1)
    const texts = (await stub.requests('/common/createTts')).map((request) => (request.body as { text: string }).text)
    expect(texts).toEqual([ROSE.description, 'Rosa chinensis'])
    // only the second task was followed
    const tasks = new Set((await stub.requests('/common/describeTts')).map((request) => (request.body as { TaskId: string }).TaskId))
    // Both texts were sent for creation, but the set of task ids in the polls has a single member,
    // so the polling for the other task never started.
    expect(tasks.size).toBe(1)
  })

  test('a refused speech request plays nothing and polls nothing', async ({ page }) => {
    const heard = await listenToPlayers(page)
    const stub = await useStub(page)
    await stub.answer('/common/createTts', { code: 1, msg: '语音服务繁忙' })
    await openApp(page, `${EXPLORE_PAGE}?id=1001`)
    await card(page, 'scientific_name_cn').locator('[data-role="speak"]').click()
    await expect(page.locator('.app-toast')).toHaveText('语音服务繁忙')
    await expect(loadingIndicator(page)).toBeHidden()
    // Longer than the one-second poll interval, so a poll started in spite of the refusal would be
    // in the stub's record by now.
    await page.waitForTimeout(1500)
    expect(await stub.requests('/common/describeTts')).toEqual([])
    expect(await heard()).toEqual([])
  })
})
