/*
 * Hands the follow notices' endpoint to the shared notice helper.
 */
import { noticeFollow } from '@/vzTemp/request'
import { noticeFirstReads } from './components/noticeReads'

export default noticeFirstReads(noticeFollow)
