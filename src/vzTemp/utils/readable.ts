/**
 * Colours that text can be read in. The tables of the app name bright colours for tags, chips and
 * tiles; drawn as text on a light ground, or as the ground of white text, they are darkened (same
 * hue) just enough to reach the contrast ratio that normal text needs (4.5:1).
 */

const TEXT_RATIO = 4.5

function channels(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return undefined
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

export function contrastRatio(a: string, b: string): number {
  const [one, two] = [channels(a), channels(b)]
  if (!one || !two) return 1
  const [light, dark] = [luminance(one), luminance(two)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

const hex = (rgb: number[]) => `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`

/** the colours found so far, by colour, ground and ratio: a list draws the same few many times */
const found = new Map<string, string>()

/**
 * `color` darkened until it reads against `against` (text on a light ground, or the ground under
 * white text: the ratio is the same both ways). A colour that reads already, or that is no plain
 * hex colour, comes back as it is.
 */
export function readableOn<Color extends string | undefined>(color: Color, against = '#ffffff', ratio = TEXT_RATIO): Color | string {
  if (!color) return color
  const key = `${color} ${against} ${ratio}`
  let readable = found.get(key)
  if (readable === undefined) found.set(key, (readable = darkenedUntilReadable(color, against, ratio)))
  return readable
}

function darkenedUntilReadable(color: string, against: string, ratio: number): string {
  const rgb = channels(color)
  if (!rgb || contrastRatio(color, against) >= ratio) return color
  for (let factor = 0.95; factor > 0; factor -= 0.05) {
    const darker = hex(rgb.map((value) => value * factor))
    if (contrastRatio(darker, against) >= ratio) return darker
  }
  return '#000000'
}
