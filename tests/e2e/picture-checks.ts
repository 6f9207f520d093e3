/**
 * What can be wrong with the pictures of the page in view: pictures that failed, and pictures whose
 * box depends on their pixels, so that the page moves when they arrive. Each finding names the
 * picture by its nearest marked ancestor, its class and its address.
 */
import type { Page } from '@playwright/test'
import { topPage } from './app'

const PICTURES_LIMIT_MS = 3000
const FOUND = 'data-picture-finding'

/** The names of the pictures marked by a check, the marks taken off again. */
function namesOfMarked(page: Page): Promise<string[]> {
  return topPage(page)
    .locator(`img[${FOUND}]`)
    .evaluateAll((shown: HTMLImageElement[], found: string) =>
      shown.map((img) => {
        img.removeAttribute(found)
        const marked = img.closest('[data-role]')?.getAttribute('data-role')
        const classes = img.className.trim().split(/\s+/).filter(Boolean)
        return `${marked ? `[data-role="${marked}"] ` : ''}img${classes.map((name: string) => `.${name}`).join('')} src="${img.getAttribute('src') ?? ''}"`
      }),
    FOUND,
  )
    .then((names) => [...new Set(names)])
}

/**
 * The pictures of the page in view that failed, once those under way have settled. Lazy pictures
 * further down are asked for at once, so that the whole page is checked.
 */
export async function brokenPictures(page: Page): Promise<string[]> {
  const scan = () =>
    topPage(page).evaluate((frame, found) => {
      const shown = [...frame.querySelectorAll('img')].filter((img) => img.checkVisibility())
      for (const img of shown) if (img.loading === 'lazy') img.loading = 'eager'
      const loading = shown.some((img) => !img.complete)
      if (!loading) for (const img of shown) if (img.naturalWidth === 0) img.setAttribute(found, '')
      return loading
    }, FOUND)
  const start = Date.now()
  while ((await scan()) && Date.now() - start < PICTURES_LIMIT_MS) await page.waitForTimeout(100)
  // what is still loading after the limit is not counted; what has failed by then is
  await topPage(page).evaluate((frame, found) => {
    for (const img of frame.querySelectorAll('img')) if (img.checkVisibility() && img.complete && img.naturalWidth === 0) img.setAttribute(found, '')
  }, FOUND)
  return namesOfMarked(page)
}

/**
 * The pictures in view whose box is not known before their pixels arrive: each is drawn in turn
 * with two stand-in contents of no shape in common (7 px wide with no height, 3 px high with no
 * width, neither with a ratio), and counts as sized only when both boxes are the box it has now.
 * A width and height, an aspect ratio, or the width and height attributes with a width pass; a
 * side left to the picture does not. Pictures shown in their own shape, which no record gives
 * beforehand (`data-own-shape`: rich texts, a post's one picture), are left out.
 */
export function unsizedPictures(page: Page): Promise<string[]> {
  return topPage(page)
    .evaluate(async (frame, found) => {
      const shown = [...frame.querySelectorAll('img')].filter((img) => img.checkVisibility() && !img.closest('[data-own-shape]'))
      const boxOf = (img: HTMLImageElement) => {
        const box = img.getBoundingClientRect()
        return `${Math.round(box.width * 4)}×${Math.round(box.height * 4)}`
      }
      const drawn = shown.map(boxOf)
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const standIn = document.createElement('style')
      document.head.append(standIn)
      const unsized = new Set<HTMLImageElement>()
      for (const shape of ["width='7'", "height='3'"]) {
        standIn.textContent = `img { content: url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' ${shape}/%3E") !important }`
        await frames()
        shown.forEach((img, index) => boxOf(img) !== drawn[index] && unsized.add(img))
      }
      standIn.remove()
      for (const img of unsized) img.setAttribute(found, '')
    }, FOUND)
    .then(() => namesOfMarked(page))
}
