import { licenseList } from '@/vzTemp/request'
import { entryFirstReads } from './components/entryReads'

export default entryFirstReads(licenseList)
