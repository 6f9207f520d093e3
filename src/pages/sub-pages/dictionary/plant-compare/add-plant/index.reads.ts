// What the compare list asks for as it opens: the whole list (a plant handed over is added by the page).
import { plantPkList } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const compareListRead = () => plantPkList({ loading: true })

export default defineFirstReads(() => void compareListRead())
