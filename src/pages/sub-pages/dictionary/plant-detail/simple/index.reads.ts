// The simple plant page asks for the plant's record as it opens; its scenes wait for the record.
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { plantIdOf, plantRecordRead } from '../../components/plantReads'

export default defineFirstReads((query) => void plantRecordRead(1, plantIdOf(query)))
