/** The five leaderboards: tab name, endpoint, column names and the page a row opens. */
import {
  getActivityRankList,
  getGardenRankList,
  getGardenerRankList,
  getMasterRankList,
  getQuestionRankList,
} from '@/vzTemp/request'
import type { RankItem, RankList } from '@/vzTemp/request/api/records'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import type { PageQuery } from '@/platform/page'

export interface RankTab {
  name: string
  picture: string
  fetch: (paging: RequestParams) => Promise<ApiResponse<RankList>>
  middle: string
  right: string
  /** the avatar column; the questions have none */
  avatars: boolean
  open: (row: RankItem) => { path: string; query: PageQuery }
}

const FACTORY = '/pages/sub-pages/shop/factory/detail'
const byId = (path: string) => (row: RankItem) => ({ path, query: { id: row.id } })

export const RANK_TABS: readonly RankTab[] = [
  { name: '花园', fetch: getGardenRankList, middle: '花园名称', right: '植物数', avatars: true, open: byId('/pages/sub-pages/garden/his-garden/index') },
  { name: '达人', fetch: getMasterRankList, middle: '达人名称', right: '粉丝数', avatars: true, open: byId('/pages/sub-pages/personal/his-home/index') },
  {
    name: '问答',
    fetch: getQuestionRankList,
    middle: '标题',
    right: '回答数',
    avatars: false,
    open: (row: RankItem) => ({ path: '/pages/sub-pages/circle/release-detail/QA/index', query: { id: row.id, circle_id: row.circle_id } }),
  },
  { name: '服务', fetch: getGardenerRankList, middle: '公司名称', right: '回答数', avatars: true, open: byId(FACTORY) },
  { name: '共赏', fetch: getActivityRankList, middle: '公司名称', right: '活动次数', avatars: true, open: byId(FACTORY) },
].map((tab, at) => ({ ...tab, picture: `/static/images/rank/btn-${at + 1}.png` }))

/** The tab of a `rankType` query: 0 to 4, anything else is 0. */
export function rankTypeOf(value: unknown): number {
  const index = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(index) && index >= 0 && index < RANK_TABS.length ? index : 0
}

/** places above this read "未上榜" */
export const LAST_LISTED_RANK = 10

/** The own place's text: the number up to 10, else "未上榜". */
export function rankText(rank: unknown): string {
  const place = Number(rank)
  if (rank === null || rank === undefined || rank === '' || !Number.isFinite(place)) return '未上榜'
  return place > LAST_LISTED_RANK ? '未上榜' : String(rank)
}
