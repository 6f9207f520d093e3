/*
 * Hands the page's opening requests to the shared dynamic reads, for `plant`.
 */
import { dynamicFirstReads } from '@/components/dynamic-detail/dynamicReads'

export default dynamicFirstReads('plant')
