/**
 * What an official article or guide reads as its pages open: the record, the catalogue and the
 * first page of rated comments. The pages and their first reads both build these requests here.
 * The endpoints are looked up when a read is made, as the start-up code loads this file.
 */
import type { PageQuery } from '@/platform/page'
import { getChapterList, getOfficialInfo, guideChapterList, guideOfficialInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { commentsPage, type CommentKindB } from '@/vzTemp/utils/commentReads'

type Endpoint = (data?: RequestParams) => Promise<ApiResponse<unknown>>

/** how many chapters a catalogue request asks for */
export const CATALOGUE_LIMIT = 100

/** The record and catalogue endpoints of a kind. */
export const bookEndpoints = (kind: CommentKindB): { info: Endpoint; chapters: Endpoint } =>
  kind === 'guide' ? { info: guideOfficialInfo, chapters: guideChapterList } : { info: getOfficialInfo, chapters: getChapterList }

/** The book's id as its pages read it from the query: a number or a text, else ''. */
export const bookIdOf = (query: PageQuery): number | string => (typeof query.id === 'number' || typeof query.id === 'string' ? query.id : '')

export const bookInfo = (kind: CommentKindB, id: number | string) => bookEndpoints(kind).info({ id })

export const bookCatalogue = (kind: CommentKindB, id: number | string) => bookEndpoints(kind).chapters({ id, page: 1, limit: CATALOGUE_LIMIT })

/** The detail page: the record, the first page of rated comments and the catalogue, in that order. */
export const bookDetailReads = (kind: CommentKindB) =>
  defineFirstReads((query) => {
    const id = bookIdOf(query)
    void bookInfo(kind, id)
    void commentsPage(kind, id)(FIRST_PAGE)
    void bookCatalogue(kind, id)
  })

/** The page of every rated comment: their first page. */
export const bookCommentsReads = (kind: CommentKindB) => defineFirstReads((query) => void commentsPage(kind, bookIdOf(query))(FIRST_PAGE))
