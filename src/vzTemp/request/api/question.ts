/** Area /question: questions with point bounties, answers and answer comments. */
import ajax from '../ajax'
import type { PagedList, RequestParams } from '../types'
import type { ServerData } from './records'

export const questionCate = (data?: RequestParams) => ajax<ServerData>({ url: '/question/getQuestionCategoryList', method: 'GET', data })
export const questionList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/question/getQuestionList', method: 'GET', data })
export const questionInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/question/getQuestionInfo', method: 'GET', data })
export const addQuestion = (data?: RequestParams) => ajax<ServerData>({ url: '/question/addQuestion', method: 'POST', data })
export const questionLike = (data?: RequestParams) => ajax<ServerData>({ url: '/question/questionLike', method: 'POST', data })
export const questionCollect = (data?: RequestParams) => ajax<ServerData>({ url: '/question/questionCollect', method: 'POST', data })
export const questionTran = (data?: RequestParams) => ajax<ServerData>({ url: '/question/questionTranspond', method: 'POST', data })
export const answerList = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/question/getAnswerList', method: 'GET', data })
export const answerInfo = (data?: RequestParams) => ajax<ServerData>({ url: '/question/getAnswerInfo', method: 'GET', data })
export const answerComment = (data?: RequestParams) => ajax<PagedList<ServerData>>({ url: '/question/getAnswerComment', method: 'GET', data })
export const addAnswer = (data?: RequestParams) => ajax<ServerData>({ url: '/question/addAnswer', method: 'POST', data })
export const answerLike = (data?: RequestParams) => ajax<ServerData>({ url: '/question/answerLike', method: 'POST', data })
export const answerCancel = (data?: RequestParams) => ajax<ServerData>({ url: '/question/answerCancel', method: 'POST', data })
export const answerCPublish = (data?: RequestParams) => ajax<ServerData>({ url: '/question/answerCommentPublish', method: 'POST', data })
export const answerCDel = (data?: RequestParams) => ajax<ServerData>({ url: '/question/answerCommentDel', method: 'POST', data })
export const questionAccept = (data?: RequestParams) => ajax<ServerData>({ url: '/question/accept', method: 'POST', data })
