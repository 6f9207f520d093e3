/*
 * Opens comment threads, the item pages around them and the reply pages in one signed-in browser
 * page, and has checkOpenings compare each with its row. A row holds the route, its query, a
 * selector for content of the opened page and the server paths read on opening. ITEMS and REPLIES
 * are plain data joined just before the check, so a new page needs a new row and no new test. The
 * flatMap in ITEMS writes two rows per official book: guide gives id 301 and /guide/ paths,
 * horticulture gives id 401 and /horticulture/ paths.
 */
import { test } from '@playwright/test'
import { startSignedIn } from './accounts'
import { checkOpenings, type OpeningCase } from './first-reads'
import { useStub } from './server'

const S = '/pages/sub-pages'
/**
 * Builds a Playwright text selector that matches part of an element's text, so a row can quote a
 * short piece of a comment: text('讲得很清楚') becomes :text("讲得很清楚"). The words go in unescaped, so
 * they must hold no double quote.
 */
const text = (shown: string) => `:text("${shown}")`

/** The pages whose opening reads are comment threads, and the item pages around them. */
const ITEMS: OpeningCase[] = [
  { path: `${S}/horticulture/vocabulary/detail`, query: { id: 1, type: 2 }, content: text('原来拉丁名是这个意思'), reads: ['/vocabulary/getInfo', '/vocabulary/getCommentOne'] },
  { path: `${S}/plant-health/detail`, query: { id: 1 }, content: text('用稀释的洗洁精水喷了两次'), reads: ['/problem/getInfo', '/problem/getCommentOne'] },
  { path: `${S}/horticulture/user-article/index`, query: { id: 701 }, content: text('新手种月季的第一个月'), reads: ['/horticulture/getCommunityInfo', '/horticulture/getCommunityCommentOne'] },
  { path: `${S}/guide/user-article/index`, query: { id: 801 }, content: text('七月阳台月季的遮阴与补水'), reads: ['/guide/getCommunityInfo', '/guide/getCommunityCommentOne'] },
  // the comments of a post wait for the post
  { path: `${S}/garden/release-detail/dynamic/index`, query: { id: 912 }, content: text('竹影园的绣球开成一片蓝色海洋'), reads: ['/garden/getGardenDynamicInfo'] },
  { path: `${S}/plant-dynamic/index`, query: { id: 813 }, content: '[data-role="plant-name"]:text("桂花")', reads: ['/garden/getGardenPlantDynamicInfo'] },
  // the official books: the record, the first page of rated comments and the catalogue
  ...(['horticulture', 'guide'] as const).flatMap((kind): OpeningCase[] => [
    {
      path: `${S}/${kind}/article/detail`,
      query: { id: kind === 'guide' ? 301 : 401 },
      content: '[data-role="comment-heading"]',
      reads: [`/${kind}/getOfficialInfo`, `/${kind}/getOfficialCommentList`, `/${kind}/getChapterList`],
    },
    { path: `${S}/${kind}/article/release-detail/index`, query: { id: kind === 'guide' ? 301 : 401 }, content: '.rated-comment__stars, .van-empty', reads: [`/${kind}/getOfficialCommentList`] },
  ]),
]

/**
 * Each row names two reads, the comment itself and the replies under it. The vocabulary page
 * stands here twice, so a path alone does not identify a row; its row without comment_id waits for
 * the total instead of a comment's words.
 */
const REPLIES: OpeningCase[] = [
  { path: `${S}/garden/release-detail/dynamic/comment-detail`, query: { id: 912, comment_id: 7101 }, content: text('蓝色的绣球太梦幻了'), reads: ['/garden/getGardenDynamicCommentOneInfo', '/garden/getGardenDynamicCommentTwo'] },
  { path: `${S}/plant-dynamic/comment-detail`, query: { id: 813, comment_id: 8102 }, content: text('修剪之后开得更好了'), reads: ['/garden/getGardenPlantDynamicCommentOneInfo', '/garden/getGardenPlantDynamicCommentTwo'] },
  { path: `${S}/circle/release-detail/article/comment-detail`, query: { id: 5202, comment_id: 301 }, content: text('绣球换盆用的什么土'), reads: ['/circle/getDynamicCommentOneInfo', '/circle/getDynamicCommentTwo'] },
  { path: `${S}/plant-health/comment-detail`, query: { id: 1, comment_id: 101 }, content: text('用稀释的洗洁精水喷了两次'), reads: ['/problem/getCommentOneInfo', '/problem/getCommentTwo'] },
  { path: `${S}/horticulture/vocabulary/comment-detail`, query: { id: 1, comment_id: 6501 }, content: text('原来拉丁名是这个意思'), reads: ['/vocabulary/getCommentOneInfo', '/vocabulary/getCommentTwo'] },
  // without comment_id the vocabulary and problem members ask for comment 0
  { path: `${S}/horticulture/vocabulary/comment-detail`, query: { id: 1 }, content: '[data-role="total"]', reads: ['/vocabulary/getCommentOneInfo', '/vocabulary/getCommentTwo'] },
  { path: `${S}/horticulture/user-article/comment-detail`, query: { id: 1, comment_id: 6101 }, content: text('这篇讲得很实用'), reads: ['/horticulture/getCommunityCommentOneInfo', '/horticulture/getCommunityCommentTwo'] },
  { path: `${S}/guide/user-article/comment-detail`, query: { id: 1, comment_id: 6301 }, content: text('跟着指南种成功了'), reads: ['/guide/getCommunityCommentOneInfo', '/guide/getCommunityCommentTwo'] },
  // the official replies come whole
  { path: `${S}/horticulture/article/release-detail/comment-detail`, query: { id: 401, comment_id: 1 }, content: text('讲得很清楚'), reads: ['/horticulture/getOfficialCommentInfo', '/horticulture/getOfficialCommentSon'] },
  { path: `${S}/guide/article/release-detail/comment-detail`, query: { id: 301, comment_id: 1 }, content: text('讲得很清楚'), reads: ['/guide/getOfficialCommentInfo', '/guide/getOfficialCommentSon'] },
]

test('the comment pages take the reads they declare for their opening, each sent once', async ({ page }) => {
  const stub = await useStub(page)
  // The about page is in neither list, so the first row starts from a different page. The stub
  // comes first because the sign-in is given it.
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  // The spread makes a new array, item pages before reply pages, and leaves both tables as they
  // are.
  await checkOpenings(page, stub, [...ITEMS, ...REPLIES])
})
