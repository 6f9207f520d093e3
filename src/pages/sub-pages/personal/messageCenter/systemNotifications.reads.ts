/*
 * Hands the system notices' endpoint to the shared notice helper.
 */
import { noticeSys } from '@/vzTemp/request'
import { noticeFirstReads } from './components/noticeReads'

export default noticeFirstReads(noticeSys)
