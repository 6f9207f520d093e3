/*
 * Starts the request for the whole licence list, discarding its result.
 */
import { licenseList } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { allEntries } from './components/entryReads'

export default defineFirstReads(() => void allEntries(licenseList))
