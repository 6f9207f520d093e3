/*
 * Opens the plant knowledge and notebook pages one after another on a signed-in app and checks
 * what each opening asks of the server. The table gives each page's address, typical query,
 * awaited content and expected reads. The single test signs in and hands the table to
 * checkOpenings, which pushes a page, compares request counts from before and after, and goes
 * back.
 */
import { test } from '@playwright/test'
import { startSignedIn } from './accounts'
import { checkOpenings, type OpeningCase } from './first-reads'
import { useStub } from './server'

const S = '/pages/sub-pages'

const CASES: OpeningCase[] = [
  { path: `${S}/horticulture/index`, content: '[data-role="article"]', reads: ['/horticulture/getCategory'] },
  { path: `${S}/horticulture/article/list`, query: { keyword: '月季' }, content: '[data-role="row"]', reads: ['/horticulture/getOfficialList'] },
  { path: `${S}/plant-health/faq`, content: '[data-role="chip"] >> nth=1', reads: ['/problem/getList', '/problem/getCategoryList'] },
  { path: `${S}/plant-notes/index`, content: '[data-role="book"]', reads: ['/book/getDefault'] },
  { path: `${S}/plant-notes/clock`, content: '[data-role="log-entry"]', reads: ['/book/getStudyLogList'] },
  { path: `${S}/plant-notes/my-notes`, query: { id: 201, tabI: 1 }, content: '[data-role="note-plant"]', reads: ['/book/getPlantList'] },
  { path: `${S}/horticulture/vocabulary/index`, content: '[data-role="entry"]', reads: ['/vocabulary/getList'] },
]

test('the knowledge and notebook pages take the reads they declare for their opening, each sent once', async ({ page }) => {
  const stub = await useStub(page)
  // The app starts on a page that is not in the table, so the first case is a fresh push too.
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  await checkOpenings(page, stub, CASES)
})
