// The city chooser asks for the cities without a keyword (the hot ones and every city) as it opens.
import { commonCity } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const citiesHolding = (keyword: string) => commonCity({ keyword })

export default defineFirstReads(() => void citiesHolding(''))
