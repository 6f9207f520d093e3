/*
 * Asks for a guide's first page of rated comments on opening.
 */
import { bookCommentsReads } from '@/pages/sub-pages/horticulture/article/components/bookReads'

export default bookCommentsReads('guide')
