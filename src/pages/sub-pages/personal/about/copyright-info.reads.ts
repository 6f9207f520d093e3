import { copyrightList } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { allEntries } from './components/entryReads'

export default defineFirstReads(() => void allEntries(copyrightList))
