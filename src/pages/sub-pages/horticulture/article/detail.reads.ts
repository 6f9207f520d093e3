import { bookDetailReads } from '@/pages/sub-pages/horticulture/article/components/bookReads'

export default bookDetailReads('horticulture')
