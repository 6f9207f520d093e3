/**
 * Navigation functions of every page, the tool-grid runner, and the app-wide mixin built from
 * the same functions with the hand-paged list data and the `filtA` view filter.
 */
import type { PageQuery } from '@/platform/page'
import { useStore } from '@/store'
import { router } from '@/vzTemp/router'
import { tools } from '@/vzTemp/utils/tools'

/** An entry of a tool grid or menu, as `clickTool` reads it. */
export interface ToolItem {
  custom?: () => void
  url?: string
  urlTab?: string
  urlRedirect?: string
  urlTabAll?: string
  urlquery?: PageQuery
  [key: string]: unknown
}

const MY_HOME = '/pages/sub-pages/personal/my-home/index'
const HIS_HOME = '/pages/sub-pages/personal/his-home/index'
const AGREEMENT = '/pages/sub-pages/personal/agreement/index'

async function toPage(path?: string, query: PageQuery = {}): Promise<void> {
  if (path) await router.push({ path, query })
}

async function toPageRedirect(path?: string, query: PageQuery = {}): Promise<void> {
  if (path) await router.replace({ path, query })
}

async function toPageTab(path?: string, query: PageQuery = {}): Promise<void> {
  if (path) await router.pushTab({ path, query })
}

async function toPageTabAll(path?: string, query: PageQuery = {}): Promise<void> {
  if (path) await router.replaceAll({ path, query })
}

async function toPageBack(count = 1): Promise<void> {
  await router.back(count)
}

/** The signed-in user's own home for their own id (2 and "2" alike), else the other user's home. */
async function toUserHome(id: number | string): Promise<void> {
  await toPage(useStore().isMe(id) ? MY_HOME : HIS_HOME, { id })
}

async function toAgreement(title: string): Promise<void> {
  await toPage(AGREEMENT, { title })
}

const TOOL_ROUTES = [
  ['url', toPage],
  ['urlTab', toPageTab],
  ['urlRedirect', toPageRedirect],
  ['urlTabAll', toPageTabAll],
] as const

/** Runs the item's own operation when it has one; otherwise opens each path it names. */
async function clickTool(item: ToolItem): Promise<void> {
  if (typeof item.custom === 'function') {
    item.custom()
    return
  }
  for (const [field, open] of TOOL_ROUTES) {
    if (item[field]) await open(item[field], item.urlquery)
  }
}

const navigation = {
  toPage,
  toPageRedirect,
  toPageTab,
  toPageTabAll,
  toPageBack,
  toUserHome,
  toAgreement,
  clickTool,
}

export type Navigation = typeof navigation

export function useNavigation(): Navigation {
  return navigation
}

const BLOCK_LINE_HEIGHT = 'line-height:1.25;'
const BLOCK_TAGS = ['p', 'div', 'section', 'article', 'blockquote', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table']

/** Tag styles of the rich-text views: full-width media, proportional images, 1.25 line height. */
export const richStyle: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(BLOCK_TAGS.map((tag) => [tag, BLOCK_LINE_HEIGHT])),
  img: 'width:100%;max-width:100%;height:auto;display:block;',
  video: 'width:100%;max-width:100%;',
})

/** The empty text for an empty value, else the text with its link elements unwrapped. */
export function filtA(text?: string | null): string {
  return text ? tools.filHtml(text) : ''
}

export const navigationMixin = {
  data() {
    return {
      page: 1,
      limit: 10,
      initEmpty: true,
      richStyle,
    }
  },
  methods: {
    ...navigation,
    filtA,
  },
}

declare module 'vue' {
  interface ComponentCustomProperties extends Navigation {
    page: number
    limit: number
    initEmpty: boolean
    richStyle: typeof richStyle
    filtA: typeof filtA
  }
}
