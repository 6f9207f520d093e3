/*
 * Starts the request for the first 15 order notices, ignoring its result.
 */
import { noticeOrder } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { firstNotices } from './components/noticeReads'

export default defineFirstReads(() => void firstNotices(noticeOrder))
