import { replyFirstReads } from '@/components/comment-replies/replyReads'

export default replyFirstReads('userArticle')
