/**
 * What a user-written article page asks for as it opens: the article the query names and the first
 * page of its comments. Each route file's reads are `userArticleFirstReads('…')` of its kind.
 */
import type { PageQuery } from '@/platform/page'
import { getCommunityInfo, getGuideCommunityInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { commentsPage } from '@/vzTemp/utils/commentReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export type UserArticleKindName = 'horticulture' | 'guide'

/** the comment kind of each kind of article */
export const ARTICLE_COMMENTS = { horticulture: 'userArticle', guide: 'userGuide' } as const

export const articleId = (query: PageQuery) => queryId(query.id)

export const articleReads = {
  article: (kind: UserArticleKindName, id: unknown) => (kind === 'guide' ? getGuideCommunityInfo : getCommunityInfo)({ id }),
  comments: (kind: UserArticleKindName, id: unknown) => commentsPage(ARTICLE_COMMENTS[kind], id),
}

export const userArticleFirstReads = (kind: UserArticleKindName) =>
  defineFirstReads((query) => {
    const id = articleId(query)
    void articleReads.article(kind, id)
    void articleReads.comments(kind, id)(FIRST_PAGE)
  })
