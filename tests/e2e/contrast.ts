/** Colours and contrast as WCAG reckons them, and a screenshot's pixels, for the looks tests. */
import type { Page } from '@playwright/test'

export type Rgb = readonly [number, number, number]

/** The red, green and blue of a computed colour (`rgb(r, g, b)` or `rgba(r, g, b, a)`). */
export const rgbOf = (css: string): Rgb => {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number)
  return [r, g, b]
}

const channel = (value: number) => {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** The relative luminance of a colour. */
export const luminance = ([r, g, b]: Rgb): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

/** The contrast ratio of two colours, the lighter over the darker. */
export function contrast(one: Rgb, two: Rgb): number {
  const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/** The RGBA pixels of a PNG screenshot, decoded by the page's browser. */
export async function pixelsOf(page: Page, png: Buffer): Promise<Uint8ClampedArray> {
  const values = await page.evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    return Array.from(context.getImageData(0, 0, image.width, image.height).data)
  }, png.toString('base64'))
  return Uint8ClampedArray.from(values)
}
