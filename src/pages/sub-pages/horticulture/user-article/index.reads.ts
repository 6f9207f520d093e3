import { userArticleFirstReads } from '@/components/user-article/userArticleReads'

export default userArticleFirstReads('horticulture')
