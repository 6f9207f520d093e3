/**
 * Asking the user to sign in: "请登录", then, 1500 ms later, the sign-in page over the page that
 * asked. Once the user has left that page the sign-in page does not open: a page shown later asks
 * for itself. Asks of one page while its sign-in page is due lead to one toast and one page.
 */
import { onceLeft, type PageInstance } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { router } from './index'

export const LOGIN_PAGE = '/pages/sub-pages/login/index'
const LOGIN_DELAY = 1500

/** the page whose sign-in page is due, until that page has opened or the page was left */
let due: PageInstance | undefined

/** Asks for sign-in over `page` (the page in view unless another is named). */
export function promptSignIn(page: PageInstance | undefined = router.currentPage): void {
  if (!page || page.path === LOGIN_PAGE || due === page) return
  due = page
  showToast('请登录')
  const stopWatching = onceLeft(page, () => {
    clearTimeout(timer)
    if (due === page) due = undefined
  })
  const timer = setTimeout(() => {
    stopWatching()
    void router.push(LOGIN_PAGE).finally(() => {
      if (due === page) due = undefined
    })
  }, LOGIN_DELAY)
}
