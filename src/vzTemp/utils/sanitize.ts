/**
 * The one sanitiser for HTML from the server or from users. Allows text formatting, tables,
 * pictures, links and the `data-obj` attribute of linked terms; scripts, event handlers,
 * frames, forms and `javascript:` addresses never get through. Inline styles keep only
 * properties that format text and boxes: nothing that loads an address or lifts an element
 * out of the text (positions, layers, offsets). Pictures load from http(s) addresses as sent or
 * from relative paths under the resource root; a picture of any other scheme is dropped. A
 * picture sent without a description keeps its place as decoration (`alt=""`), so that a screen
 * reader does not spell out its file name.
 */
import DOMPurify from 'dompurify'
import { imgFormat } from './filters'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'del', 'div', 'em', 'figcaption', 'figure',
  'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's',
  'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'data-obj']

const sides = (name: string) => [name, `${name}-top`, `${name}-right`, `${name}-bottom`, `${name}-left`]
const MARGINS = new Set(sides('margin'))
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'line-height',
  'letter-spacing',
  ...MARGINS,
  ...sides('padding'),
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
])
// Loads an address or reads outside values; escapes and comments could hide either.
const UNSAFE_VALUE = /url\(|expression|var\(|\\|\/\*|[<>@]/i

/** The harmless declarations of an inline style, or '' when none is left. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_VALUE.test(value)) continue
    // a negative margin would pull the text over what stands before it
    if (MARGINS.has(property) && value.includes('-')) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

const WEB_ADDRESS = /^https?:\/\//i
const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** Where a rich-text picture loads from: '' for no picture. */
export function pictureAddress(src: string): string {
  const address = src.trim()
  if (WEB_ADDRESS.test(address)) return address
  return SCHEME.test(address) ? '' : imgFormat(address)
}

const purifier = DOMPurify()
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const style = safeStyle(data.attrValue)
  if (style) data.attrValue = style
  else data.keepAttr = false
})

/** while set, linked terms and pictures come out as controls the keyboard reaches */
let asControls = false

// after the element's own checks: the picture gets its address, or goes
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (asControls && node.nodeName === 'A' && node.hasAttribute('data-obj') && !node.hasAttribute('href')) {
    node.setAttribute('role', 'link')
    node.setAttribute('tabindex', '0')
  }
  if (node.nodeName !== 'IMG') return
  const address = pictureAddress(node.getAttribute('src') ?? '')
  if (!address) return node.remove()
  node.setAttribute('src', address)
  if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (asControls) {
    node.setAttribute('role', 'button')
    node.setAttribute('tabindex', '0')
    if (!node.getAttribute('alt')) node.setAttribute('aria-label', '查看图片')
  }
})

// set once: handed to each call, the settings would be parsed again each time
purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  // a JSON list, never an address
  ADD_URI_SAFE_ATTR: ['data-obj'],
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html)
}

/**
 * Sanitised HTML whose linked terms (`a[data-obj]`) and pictures are tapped: each is made a control
 * that takes the focus (a link, a button), for a container that handles their taps and keys.
 */
export function sanitizeTappableHtml(html: unknown): string {
  asControls = true
  try {
    return sanitizeHtml(html)
  } finally {
    asControls = false
  }
}
