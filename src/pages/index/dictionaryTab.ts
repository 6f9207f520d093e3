/** Rules of the dictionary tab: knowledge tiles and their colours, liked rows, whose pick a pick is. */
import type { PageQuery } from '@/platform/page'

/** Colours of the knowledge categories, by position in the server's category list. */
export const horticultureMenu = [
  { id: 1, name: '植物学', color: '#388E3C' },
  { id: 2, name: '植物分类', color: '#009688' },
  { id: 3, name: '景观设计', color: '#FFB74D' },
  { id: 4, name: '绿意生活', color: '#8BC34A' },
  { id: 5, name: '自主种植', color: '#FBC02D' },
  { id: 6, name: '种植指南', color: '#4FC3F7' },
  { id: 7, name: '室内种植', color: '#C0CA33' },
  { id: 8, name: '容器种植', color: '#AB47BC' },
  { id: 9, name: '花园哲学', color: '#455A64' },
  { id: 10, name: '花园园艺', color: '#D81B60' },
  { id: 11, name: '水景园艺', color: '#039BE5' },
  { id: 12, name: '草坪杂草', color: '#AED581' },
  { id: 13, name: '修剪', color: '#FF7043' },
  { id: 14, name: '繁育', color: '#FFEB3B' },
  { id: 15, name: '水 土 肥', color: '#795548' },
  { id: 16, name: '用户发布', color: '#4DD0E1' },
] as const

export interface KnowledgeCategory {
  id: number | string
  name: string
}

export interface KnowledgeTile extends KnowledgeCategory {
  color: string
  position: number
}

export interface Entry {
  /** what its picture says */
  name: string
  picture: string
  /** the picture's own size in px, which gives its box before it arrives */
  width: number
  height: number
  path: string
  query?: Record<string, unknown>
}

const TWO_CARDS: readonly Entry[] = [
  { name: '植物类型', picture: '/static/images/kong-ico1.png', width: 336, height: 160, path: '/pages/sub-pages/plant-type/index' },
  { name: '受欢迎的植物', picture: '/static/images/kong-ico2.png', width: 336, height: 160, path: '/pages/sub-pages/popular-plant/index' },
]
const THREE_CARDS: readonly Entry[] = [
  { name: '植物分类', picture: '/static/images/kong/kong-card1.png', width: 218, height: 150, path: '/pages/sub-pages/plant-classify/index', query: { type: 'search' } },
  { name: '按条件查', picture: '/static/images/kong/kong-card2.png', width: 218, height: 150, path: '/pages/sub-pages/plant-search/by-terms/by-terms' },
  { name: '按场景查', picture: '/static/images/kong/kong-card3.png', width: 218, height: 150, path: '/pages/sub-pages/plant-search/by-scene/by-scene' },
]
const FOUR_CARDS: readonly Entry[] = [
  { name: '植物笔记', picture: '/static/images/kong/kong-card4.png', width: 160, height: 150, path: '/pages/sub-pages/plant-notes/index' },
  { name: '拍照识别', picture: '/static/images/kong/kong-card5.png', width: 160, height: 150, path: '/pages/sub-pages/identify-temp/index', query: { type: 'plant' } },
  { name: '植物词汇', picture: '/static/images/kong/kong-card6.png', width: 160, height: 150, path: '/pages/sub-pages/horticulture/vocabulary/index' },
  { name: '识虫辨病', picture: '/static/images/kong/kong-card7.png', width: 160, height: 150, path: '/pages/sub-pages/plant-health/index' },
]
/** two picture cards, then three, then four */
export const CARD_ROWS = [TWO_CARDS, THREE_CARDS, FOUR_CARDS]

export const TILES_PER_SLIDE = 4

/** Tiles in the server's order, coloured by position; past the sixteenth the colours start over. */
export function buildTiles(categories: KnowledgeCategory[]): KnowledgeTile[] {
  return categories.map((category, position) => ({
    id: category.id,
    name: category.name,
    color: horticultureMenu[position % horticultureMenu.length].color,
    position,
  }))
}

/** The swiper's slides: four tiles each, the last one holding the rest. */
export function toSlides<T>(tiles: T[], size = TILES_PER_SLIDE): T[][] {
  const slides: T[][] = []
  for (let at = 0; at < tiles.length; at += size) slides.push(tiles.slice(at, at + size))
  return slides
}

/**
 * Whether a `checkPlant` pick belongs to the page that asked for it rather than to the tab: a
 * chooser opened in the mode "select" (the plant search result page for the purchase-request
 * form) emits its pick while it is still the top page, and its opener takes the plant.
 */
export function isPickForOpener(openPages: readonly { query: PageQuery }[]): boolean {
  const top = openPages[openPages.length - 1]
  return top?.query.type === 'select'
}
