/** Area /rank: the five leaderboards, each with the signed-in user's own row `my`. */
import ajax from '../ajax'
import type { RequestParams } from '../types'
import type { RankList } from './records'

export const getGardenRankList = (data?: RequestParams) => ajax<RankList>({ url: '/rank/garden', method: 'POST', data })
export const getMasterRankList = (data?: RequestParams) => ajax<RankList>({ url: '/rank/master', method: 'POST', data })
export const getGardenerRankList = (data?: RequestParams) => ajax<RankList>({ url: '/rank/gardener', method: 'POST', data })
export const getQuestionRankList = (data?: RequestParams) => ajax<RankList>({ url: '/rank/question', method: 'POST', data })
export const getActivityRankList = (data?: RequestParams) => ajax<RankList>({ url: '/rank/activity', method: 'POST', data })
