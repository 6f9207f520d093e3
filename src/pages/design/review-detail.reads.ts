// A firm review asks for the review as it opens.
import { decorationCommentInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const reviewRead = (id: unknown) => decorationCommentInfo({ id, loading: true })

export default defineFirstReads((query) => void reviewRead(query.id ?? 0))
