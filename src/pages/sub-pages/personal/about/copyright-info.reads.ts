import { copyrightList } from '@/vzTemp/request'
import { entryFirstReads } from './components/entryReads'

export default entryFirstReads(copyrightList)
